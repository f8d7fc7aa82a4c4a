import { format } from 'date-fns/format';
import { getISOWeek } from 'date-fns/getISOWeek';
import { getISOWeekYear } from 'date-fns/getISOWeekYear';

import { inTimeZone } from '../../../testing/inTimeZone';

import {
  calendarKeysOf,
  getMonthKey,
  getWeekKey,
  isoTimeValue,
  labelForMonth,
  labelForWeek,
  parseExamDate,
  readDate,
  UNSET,
} from './resultDates';
import { resultsTexts } from './texts';

const words = resultsTexts.en;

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
    expect(labelForWeek(key, words)).toBe(label);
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
    expect(labelForWeek(UNSET, words)).toBe('No Date');
    expect(labelForMonth(UNSET, words)).toBe('No Date');
  });
});

describe('month keys and labels', () => {
  it.each([
    [new Date(2027, 0, 1), '2027-01', 'January 2027'],
    [new Date(2026, 7, 14), '2026-08', 'August 2026'],
    [new Date(2026, 11, 31, 23, 59), '2026-12', 'December 2026'],
  ])('%s', (date, key, label) => {
    expect(getMonthKey(date)).toBe(key);
    expect(labelForMonth(key, words)).toBe(label);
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

describe('ISO date texts read by hand', () => {
  it.each([
    '2026-08-14',
    '2000-02-29',
    '2024-02-29T12:00:00Z',
    '2025-12-31T23:59:59.999Z',
    '2027-01-01T00:00:00.000Z',
    '2026-12-31T22:30:00.000-05:30',
    '2027-01-03T23:59:59+06:00',
    '2026-01-01T00:15:00.000+14:00',
    '2026-08-14T10:15:30.123-00:00',
    '2026-03-29T01:30:00+23:59',
    '1969-12-31T23:59:59.999Z',
    '0050-06-15T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
  ])('%s reads as the general parser reads it', (text) => {
    expect(isoTimeValue(text)).toBe(new Date(text).getTime());
  });

  it.each([
    '2026-02-29',
    '2026-02-30',
    '2026-04-31T10:00:00Z',
    '1900-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-08-00',
    '2026-08-14T24:00:00Z',
    '2026-08-14T10:60:00Z',
    '2026-08-14T10:15:60Z',
    '2026-08-14 10:15:30Z',
    '2026-08-14t10:15:30z',
    '2026-08-14T10:15:30',
    '2026-08-14T10:15Z',
    '2026-08-14T10:15:30.12Z',
    '2026-08-14T10:15:30.1234Z',
    '2026-08-14T10:15:30+0600',
    '2026-08-14T10:15:30+24:00',
    '+002026-08-14T00:00:00Z',
    '2026-8-14',
    '14/08/2026',
    'Aug 14 2026',
    '২০২৬-০৮-১৪',
  ])('leaves %s to the general parser', (text) => {
    expect(isoTimeValue(text)).toBeNaN();
    const parsed = new Date(text).getTime();
    expect(readDate(text)?.getTime()).toBe(Number.isNaN(parsed) ? undefined : parsed);
  });
});

describe('calendar keys of many moments', () => {
  const HOUR = 3_600_000;
  // The turn of every year from 1999 to 2033, and the whole of 2026, at times that walk
  // through every hour of the day.
  const moments: number[] = [];
  for (let year = 1999; year <= 2033; year += 1) {
    for (
      let time = Date.UTC(year - 1, 11, 24);
      time < Date.UTC(year, 0, 9);
      time += 3 * HOUR + 7_001
    ) {
      moments.push(time);
    }
  }
  for (let time = Date.UTC(2026, 0, 1); time < Date.UTC(2027, 0, 1); time += 5 * HOUR + 13_001) {
    moments.push(time);
  }

  it('match date-fns in the local zone, read from dates and from ISO texts', () => {
    const mismatches: string[] = [];
    for (const time of moments) {
      const date = new Date(time);
      const week = `${getISOWeekYear(date)}-W${String(getISOWeek(date)).padStart(2, '0')}`;
      const expected = `${week} ${format(date, 'yyyy-MM')}`;
      for (const value of [date, date.toISOString()]) {
        const { weekKey, monthKey } = calendarKeysOf(value);
        if (`${weekKey} ${monthKey}` !== expected) mismatches.push(date.toISOString());
      }
    }
    expect(mismatches).toEqual([]);
  });

  // The local day comes from the zone's offset at each moment: zones either side of UTC, with
  // summer time (New York; Lord Howe moves by half an hour) and without.
  it.each(['Asia/Dhaka', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Kiritimati'])(
    'match date-fns with the clock in %s',
    (zone) => {
      const mismatches = inTimeZone<string[]>(
        zone,
        `
        const { calendarKeysOf } = require('./src/screens/academics/ResultsScreen/resultDates');
        const { format } = require('date-fns/format');
        const { getISOWeek } = require('date-fns/getISOWeek');
        const { getISOWeekYear } = require('date-fns/getISOWeekYear');
        const moments = ${JSON.stringify(moments)};
        const mismatches = [];
        for (const time of moments) {
          const date = new Date(time);
          const week = getISOWeekYear(date) + '-W' + String(getISOWeek(date)).padStart(2, '0');
          const expected = week + ' ' + format(date, 'yyyy-MM');
          for (const value of [date, date.toISOString()]) {
            const { weekKey, monthKey } = calendarKeysOf(value);
            if (weekKey + ' ' + monthKey !== expected) mismatches.push(date.toISOString());
          }
        }
        console.log(JSON.stringify(mismatches));
      `,
      );
      expect(mismatches).toEqual([]);
    },
  );
});
