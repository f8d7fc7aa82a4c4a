import {
  getMonthKey,
  getWeekKey,
  labelForMonth,
  labelForWeek,
  parseExamDate,
  UNSET,
} from './resultDates';

describe('week keys and labels', () => {
  it.each([
    ['Monday 29 December 2025', new Date(2025, 11, 29), '2026-W01', '29 Dec (Week 1)'],
    ['Wednesday 31 December 2025', new Date(2025, 11, 31), '2026-W01', '29 Dec (Week 1)'],
    ['Thursday 1 January 2026', new Date(2026, 0, 1), '2026-W01', '29 Dec (Week 1)'],
    ['Friday 14 August 2026', new Date(2026, 7, 14), '2026-W33', '10 Aug (Week 33)'],
    ['Friday 1 January 2027', new Date(2027, 0, 1), '2026-W53', '28 Dec (Week 53)'],
    [
      'Sunday 3 January 2027, late evening',
      new Date(2027, 0, 3, 23, 59),
      '2026-W53',
      '28 Dec (Week 53)',
    ],
    [
      'Monday 4 January 2027, just after midnight',
      new Date(2027, 0, 4, 0, 1),
      '2027-W01',
      '4 Jan (Week 1)',
    ],
  ])('%s', (_day, date, key, label) => {
    expect(getWeekKey(date)).toBe(key);
    expect(getWeekKey(date.toISOString())).toBe(key);
    expect(labelForWeek(key)).toBe(label);
  });

  it('a day the cache has seen keeps its own key across years', () => {
    // The same day of the month in different months and years must not share a cached key.
    expect(getWeekKey(new Date(2026, 0, 4))).toBe('2026-W01');
    expect(getWeekKey(new Date(2026, 1, 4))).toBe('2026-W06');
    expect(getWeekKey(new Date(2027, 0, 4))).toBe('2027-W01');
  });

  it.each([[undefined], [null], [''], ['not a date'], ['2026-13-45']])(
    'no usable date (%p) keys and labels as unset',
    (value) => {
      expect(getWeekKey(value)).toBe(UNSET);
      expect(getMonthKey(value)).toBe(UNSET);
    },
  );

  it('labels "unset" as No Date in both pill rows', () => {
    expect(labelForWeek(UNSET)).toBe('No Date');
    expect(labelForMonth(UNSET)).toBe('No Date');
  });
});

describe('month keys and labels', () => {
  it.each([
    [new Date(2027, 0, 1), '2027-01', 'January 2027'],
    [new Date(2026, 7, 14), '2026-08', 'August 2026'],
    [new Date(2026, 11, 31, 23, 59), '2026-12', 'December 2026'],
  ])('%s', (date, key, label) => {
    expect(getMonthKey(date)).toBe(key);
    expect(labelForMonth(key)).toBe(label);
  });
});

describe('parseExamDate', () => {
  const now = new Date('2026-08-14T09:30:00.000Z');

  it.each([
    ['2026-08-10', '2026-08-10T00:00:00.000Z'],
    [' 2026-08-10 ', '2026-08-10T00:00:00.000Z'],
    ['2026-08-10T10:15:00.000Z', '2026-08-10T10:15:00.000Z'],
    ['2026-08-10T10:15:00+06:00', '2026-08-10T04:15:00.000Z'],
    ['', now.toISOString()],
    ['   ', now.toISOString()],
  ])('reads %p as %p', (text, iso) => {
    expect(parseExamDate(text, now)).toBe(iso);
  });

  it.each([['2026-02-30'], ['2026-13-01'], ['10/08/2026'], ['tomorrow'], ['2026-8-1']])(
    'refuses %p',
    (text) => {
      expect(parseExamDate(text, now)).toBeNull();
    },
  );
});
