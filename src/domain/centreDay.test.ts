/*
 * Checks that days, weekdays, months and weeks follow the centre's clock, and that arithmetic on
 * day keys needs no zone at all. The first two groups call the functions directly, with instants
 * written in UTC. The last group feeds the same two tables to a script run under several TZ
 * settings, so a case added to a table is tested both ways.
 */
import { inTimeZone } from '../testing/inTimeZone';
import {
  addDays,
  centreClock,
  centreDayKey,
  centreInstant,
  centreMonth,
  isoWeekKey,
  isTimeZone,
  isWeeklyHoliday,
  weekdayOf,
} from './centreDay';

// Dhaka is UTC+6 all year.
const DAY_CASES: [string, string, string, number][] = [
  ['Saturday 05:30 in Dhaka', '2026-12-25T23:30:00Z', '2026-12-26', 6],
  ['Saturday 00:30 in Dhaka', '2026-12-25T18:30:00Z', '2026-12-26', 6],
  ['Friday 23:30 in Dhaka', '2026-12-25T17:30:00Z', '2026-12-25', 5],
  ['new year 00:30 in Dhaka', '2026-12-31T18:30:00Z', '2027-01-01', 5],
  ['last of February 23:30', '2028-02-29T17:30:00Z', '2028-02-29', 2],
];

/**
 * Days around the new year, where the ISO year can differ from the calendar year. Sunday
 * 2021-01-03 moves back three days to its Thursday, 2020-12-31; that is 365 days after 1 January
 * 2020, and 1 + floor(365 / 7) gives week 53 of 2020.
 */
const WEEK_CASES: [string, string][] = [
  ['2020-12-31', '2020-W53'],
  ['2021-01-03', '2020-W53'],
  ['2021-01-04', '2021-W01'],
  ['2024-12-30', '2025-W01'],
  ['2026-01-01', '2026-W01'],
  ['2026-12-24', '2026-W52'],
  ['2026-12-28', '2026-W53'],
  ['2027-01-03', '2026-W53'],
  ['2027-01-04', '2027-W01'],
];

describe('the centre day', () => {
  it.each(DAY_CASES)('%s', (_name, instant, dayKey, weekday) => {
    expect(centreDayKey(new Date(instant))).toBe(dayKey);
    expect(centreClock(new Date(instant)).weekday).toBe(weekday);
  });

  it('reads another centre zone when one is configured', () => {
    // 03:30 UTC on 1 January is still 31 December evening in New York.
    const instant = new Date('2027-01-01T03:30:00Z');
    // New York is five hours behind UTC in winter, so its clock shows 22:30 on the day before, in
    // another month and year.
    expect(centreDayKey(instant, 'America/New_York')).toBe('2026-12-31');
    expect(centreMonth(instant, 'America/New_York').label).toBe('December 2026');
    expect(centreMonth(instant).label).toBe('January 2027');
  });

  it.each([
    ['Asia/Dhaka', '2026-12-26', 5, 30, '2026-12-25T23:30:00.000Z'],
    ['Asia/Dhaka', '2027-01-01', 0, 30, '2026-12-31T18:30:00.000Z'],
    ['America/New_York', '2026-07-01', 10, 0, '2026-07-01T14:00:00.000Z'],
    ['America/New_York', '2026-12-31', 23, 30, '2027-01-01T04:30:00.000Z'],
  ])('finds the instant the clock in %s shows on %s at %d:%d', (zone, day, hour, minute, at) => {
    // For 05:30 in Dhaka the first guess is 05:30 UTC, at which the centre's clock shows 11:30.
    // The six hours too many are taken off, giving 23:30 UTC on the day before, and the second
    // pass finds nothing left to correct.
    const instant = centreInstant(day, hour, minute, zone);
    expect(instant.toISOString()).toBe(at);
    expect(centreDayKey(instant, zone)).toBe(day);
    expect(centreClock(instant, zone)).toMatchObject({ hour, minute });
  });

  it('tells a usable zone name from anything else', () => {
    expect(isTimeZone('Asia/Dhaka')).toBe(true);
    expect(isTimeZone('Mars/Olympus')).toBe(false);
    expect(isTimeZone('')).toBe(false);
    expect(isTimeZone(6)).toBe(false);
  });
});

describe('calendar arithmetic on day keys', () => {
  it('counts days across month, year and leap-day ends', () => {
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
    expect(addDays('2026-03-29', 1)).toBe('2026-03-30');
    expect(weekdayOf('2026-12-25')).toBe(5);
    expect(isWeeklyHoliday('2026-12-25')).toBe(true);
    expect(isWeeklyHoliday('2026-12-26')).toBe(false);
  });

  it.each(WEEK_CASES)('puts %s in ISO week %s', (day, week) => {
    expect(isoWeekKey(day)).toBe(week);
  });

  it('keeps Monday to Sunday in one week and moves on each Monday', () => {
    let day = '2026-12-28';
    // The key is taken before the day moves on, so the list starts with Monday 28 December itself
    // and covers exactly two weeks.
    const weeks = Array.from({ length: 14 }, () => {
      const key = isoWeekKey(day);
      day = addDays(day, 1);
      return key;
    });
    expect(weeks).toEqual([...Array(7).fill('2026-W53'), ...Array(7).fill('2027-W01')]);
  });
});

describe('whatever zone the device or server clock is in', () => {
  // The table values are written into the script as JSON text, since the script cannot see this
  // module's constants. It prints a single JSON object whose keys must match those of `expected`
  // below.
  const script = `
    const c = require('./src/domain/centreDay.ts');
    const days = ${JSON.stringify(DAY_CASES.map((row) => row[1]))}.map((t) => [
      c.centreDayKey(new Date(t)), c.centreClock(new Date(t)).weekday,
    ]);
    const weeks = ${JSON.stringify(WEEK_CASES.map((row) => row[0]))}.map(c.isoWeekKey);
    const instant = c.centreInstant('2026-12-26', 5, 30).toISOString();
    console.log(JSON.stringify({ days, weeks, next: c.addDays('2026-03-28', 1), instant }));
  `;
  const expected = {
    days: DAY_CASES.map((row) => [row[2], row[3]]),
    weeks: WEEK_CASES.map((row) => row[1]),
    next: '2026-03-29',
    instant: '2026-12-25T23:30:00.000Z',
  };

  it.each(['UTC', 'Asia/Dhaka', 'America/New_York'])(
    'gives the same answers under TZ=%s',
    (zone) => {
      expect(inTimeZone(zone, script)).toEqual(expected);
    },
  );
});
