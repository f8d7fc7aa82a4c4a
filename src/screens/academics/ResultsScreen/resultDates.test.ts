/*
 * Checks the date keys, pill labels and exam date parsing of results by comparing them with fixed
 * tables and with date-fns. The tables pin cases where the UTC day and the centre's day differ,
 * since a week or month key depends on which one is read. The last suite builds one shared list of
 * moments and derives its expected keys from date-fns, first in the running process and then
 * through scripts run under other time zones. Most cases pass the zone explicitly, so the result
 * does not hang on the machine's clock.
 */
import { format } from 'date-fns/format';
import { getISOWeek } from 'date-fns/getISOWeek';
import { getISOWeekYear } from 'date-fns/getISOWeekYear';

import { inTimeZone } from '../../../testing/inTimeZone';

import {
  calendarKeysOf,
  formDayKey,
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

/** A moment given as the wall clock in UTC. */
const utc = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(Date.UTC(year, month - 1, day, hour, minute));

// A week belongs to the year that holds its 4 January, so the year in the key can differ from the
// date's own. 4 January 2026 is a Sunday, which puts Monday 29 December 2025 in 2026-W01.
describe('week keys and labels', () => {
  it.each([
    ['Monday 29 December 2025', utc(2025, 12, 29), '2026-W01', '29 Dec (Week 1)'],
    ['Wednesday 31 December 2025', utc(2025, 12, 31), '2026-W01', '29 Dec (Week 1)'],
    ['Thursday 1 January 2026', utc(2026, 1, 1), '2026-W01', '29 Dec (Week 1)'],
    ['Friday 14 August 2026', utc(2026, 8, 14), '2026-W33', '10 Aug (Week 33)'],
    ['Friday 1 January 2027', utc(2027, 1, 1), '2026-W53', '28 Dec (Week 53)'],
    [
      'Sunday 3 January 2027, late evening',
      utc(2027, 1, 3, 23, 59),
      '2026-W53',
      '28 Dec (Week 53)',
    ],
    [
      'Monday 4 January 2027, just after midnight',
      utc(2027, 1, 4, 0, 1),
      '2027-W01',
      '4 Jan (Week 1)',
    ],
  ])('%s (a centre on UTC)', (_day, date, key, label) => {
    expect(getWeekKey(date, 'UTC')).toBe(key);
    // The text form goes through the hand-written ISO reader while the Date skips it, so both
    // routes must end on the same key.
    expect(getWeekKey(date.toISOString(), 'UTC')).toBe(key);
    // The label is worked out from the key alone. For 2026-W53 the Monday is day 4 - 6 + 52 * 7 =
    // 362 of 2026, which is 28 December.
    expect(labelForWeek(key, words)).toBe(label);
  });

  it('a day the cache has seen keeps its own key across years', () => {
    // The same day of the month in different months and years must not share a cached key.
    expect(getWeekKey(utc(2026, 1, 4), 'UTC')).toBe('2026-W01');
    // The key cache lives as long as the module and is indexed by days since 1970, so 4 January
    // and 4 February are separate entries.
    expect(getWeekKey(utc(2026, 2, 4), 'UTC')).toBe('2026-W06');
    expect(getWeekKey(utc(2027, 1, 4), 'UTC')).toBe('2027-W01');
  });

  it.each([[undefined], [null], [''], ['not a date'], ['2026-13-45']])(
    'no usable date (%p) keys and labels as unset',
    (value) => {
      // No zone is needed here, because an unreadable value returns the unset keys before any
      // offset is looked up. "2026-13-45" has the shape of a date but no such month, so it ends
      // there too.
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
    [utc(2027, 1, 1), '2027-01', 'January 2027'],
    [utc(2026, 8, 14), '2026-08', 'August 2026'],
    [utc(2026, 12, 31, 23, 59), '2026-12', 'December 2026'],
  ])('%s (a centre on UTC)', (date, key, label) => {
    // The last row is one minute before the year turns: an offset wrongly applied for UTC would
    // move it to 2027-01.
    expect(getMonthKey(date, 'UTC')).toBe(key);
    expect(labelForMonth(key, words)).toBe(label);
  });
});

describe("keys on the centre's calendar, whatever the phone's zone", () => {
  it.each([
    // Saturday 1 August 2026, 00:30 and 05:30 in Dhaka: still Friday 31 July in UTC.
    ['2026-07-31T18:30:00Z', 'Asia/Dhaka', '2026-W31', '2026-08'],
    ['2026-07-31T23:30:00Z', 'Asia/Dhaka', '2026-W31', '2026-08'],
    ['2026-07-31T23:30:00Z', 'UTC', '2026-W31', '2026-07'],
    // 23:30 on Sunday 2 August in New York is Monday 3 August in Dhaka: another week.
    ['2026-08-03T03:30:00Z', 'America/New_York', '2026-W31', '2026-08'],
    ['2026-08-03T03:30:00Z', 'Asia/Dhaka', '2026-W32', '2026-08'],
    // The year's end: 00:30 on 1 January 2027 in Dhaka is 2026 in UTC and in New York.
    ['2026-12-31T18:30:00Z', 'Asia/Dhaka', '2026-W53', '2027-01'],
    ['2026-12-31T18:30:00Z', 'UTC', '2026-W53', '2026-12'],
    ['2027-01-01T04:30:00Z', 'America/New_York', '2026-W53', '2026-12'],
    // Monday 4 January 2027, 05:30 in Dhaka opens week 1; in UTC it is still Sunday, week 53.
    ['2027-01-03T23:30:00Z', 'Asia/Dhaka', '2027-W01', '2027-01'],
    ['2027-01-03T23:30:00Z', 'UTC', '2026-W53', '2027-01'],
  ])('%s in %s is in %s and %s', (instant, zone, week, month) => {
    // The zone's offset is added before the day is cut off: 18:30Z on 31 July plus six hours is
    // 00:30 on 1 August, so the month changes while the week stays W31.
    expect(calendarKeysOf(instant, zone)).toEqual({ weekKey: week, monthKey: month });
    expect(calendarKeysOf(new Date(instant), zone)).toEqual({ weekKey: week, monthKey: month });
  });

  it.each(['Asia/Dhaka', 'UTC', 'America/New_York'])('a day alone is that day in %s', (zone) => {
    // A bare day skips the zone offset. If its midnight UTC were shifted to New York it would
    // become the evening of 31 July and give the month 2026-07.
    expect(calendarKeysOf('2026-08-01', zone)).toEqual({
      weekKey: '2026-W31',
      monthKey: '2026-08',
    });
  });
});

describe('the entry form', () => {
  it.each([
    ['2026-08-14T18:30:00Z', 'Asia/Dhaka', '2026-08-15'], // 00:30 on the 15th in Dhaka
    ['2026-08-14T23:30:00Z', 'Asia/Dhaka', '2026-08-15'], // 05:30 on the 15th in Dhaka
    ['2026-08-14T23:30:00Z', 'UTC', '2026-08-14'],
    ['2026-08-15T03:30:00Z', 'America/New_York', '2026-08-14'], // 23:30 on the 14th
  ])("at %s in %s it opens on the centre's day %s", (instant, zone, day) => {
    expect(formDayKey(new Date(instant), zone)).toBe(day);
  });

  it.each([
    ['Asia/Dhaka', '2026-08-10T06:00:00.000Z'],
    ['UTC', '2026-08-10T12:00:00.000Z'],
    ['America/New_York', '2026-08-10T16:00:00.000Z'],
    ['Pacific/Kiritimati', '2026-08-09T22:00:00.000Z'],
  ])('in %s a typed day is sent as its midday, read back as that day', (zone, iso) => {
    const sent = parseExamDate('2026-08-10', new Date(), zone);
    // Midday in Kiritimati, 14 hours ahead of UTC, falls at 22:00Z on the day before, so the date
    // part of the sent text may differ from the typed day.
    expect(sent).toBe(iso);
    expect(getMonthKey(sent, zone)).toBe('2026-08');
    // 10 August 2026 is a Monday, so reading the sent moment even one day early would give week 32
    // instead of 33.
    expect(getWeekKey(sent, zone)).toBe(getWeekKey('2026-08-10', zone));
  });
});

describe('parseExamDate', () => {
  // Fixed so that the blank texts, which resolve to the current moment, have an exact expected
  // value.
  const now = new Date('2026-08-14T09:30:00.000Z');

  it.each([
    ['2026-08-10', '2026-08-10T06:00:00.000Z'],
    [' 2026-08-10 ', '2026-08-10T06:00:00.000Z'],
    ['2026-08-10T10:15:00.000Z', '2026-08-10T10:15:00.000Z'],
    ['2026-08-10T10:15:00+06:00', '2026-08-10T04:15:00.000Z'],
    ['', now.toISOString()],
    ['   ', now.toISOString()],
  ])('reads %p as %p', (text, iso) => {
    // No zone is passed, so a bare day becomes midday in the default zone, 06:00Z. A full
    // timestamp keeps its own time and is only rewritten in UTC: 10:15+06:00 becomes 04:15Z.
    expect(parseExamDate(text, now)).toBe(iso);
  });

  it.each([['2026-02-30'], ['2026-13-01'], ['10/08/2026'], ['tomorrow'], ['2026-8-1']])(
    'refuses %p',
    (text) => {
      // The first two have the right shape but fail the real-day check, where 30 February rolls
      // over to 2 March and no longer matches. The others fail the patterns.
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
    // Year 0050 matters because Date.UTC maps years 0 to 99 onto 1900 to 1999, while the reader's
    // own day count takes them literally.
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
    // The expected value comes from the engine's own parser, as its answer for loose forms may
    // vary. When that parser fails, readDate gives null, which the optional chaining turns into
    // undefined.
    expect(readDate(text)?.getTime()).toBe(Number.isNaN(parsed) ? undefined : parsed);
  });
});

describe('calendar keys of many moments', () => {
  const HOUR = 3_600_000;
  // The turn of every year from 1999 to 2033, and the whole of 2026, at times that walk
  // through every hour of the day.
  const moments: number[] = [];
  // Thirty-five successive years include both leap and common years starting on each weekday, so
  // each way a week can straddle New Year occurs. Each pass runs from 24 December to 8 January.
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

  // Keeps the order of the moments and the "week month" format, both of which the script below
  // must reproduce for the lists to compare equal.
  const dhakaKeys = () =>
    moments.map((time) => {
      const { weekKey, monthKey } = calendarKeysOf(new Date(time), 'Asia/Dhaka');
      return `${weekKey} ${monthKey}`;
    });

  it("match date-fns in this process's zone, read from dates and from ISO texts", () => {
    // date-fns reads a Date on the process's local clock, so the keys are comparable only when
    // asked for in that same zone.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const mismatches: string[] = [];
    for (const time of moments) {
      const date = new Date(time);
      const week = `${getISOWeekYear(date)}-W${String(getISOWeek(date)).padStart(2, '0')}`;
      // The week carries its ISO year and the month its calendar year, so 29 December 2025 is
      // expected as "2026-W01 2025-12".
      const expected = `${week} ${format(date, 'yyyy-MM')}`;
      for (const value of [date, date.toISOString()]) {
        const { weekKey, monthKey } = calendarKeysOf(value, zone);
        // Mismatches are collected rather than asserted one by one, so a failure lists all the
        // moments that differ.
        if (`${weekKey} ${monthKey}` !== expected) mismatches.push(date.toISOString());
      }
    }
    expect(mismatches).toEqual([]);
  });

  // The centre's day comes from its zone's offset at each moment: zones either side of UTC,
  // with summer time (New York; Lord Howe moves by half an hour) and without. In a process on
  // the centre's clock the keys are date-fns' local ones; a centre in Dhaka reads the same keys
  // whatever clock the process (the phone) is on.
  it.each(['Asia/Dhaka', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Kiritimati'])(
    'match date-fns for a centre in %s, with the phone on that clock',
    (zone) => {
      // The script is plain text and cannot see this file's variables or imports: it requires its
      // own modules, and the moments and zone are written in as JSON. It asks for keys in two
      // zones against one cache, which works because entries depend on the centre's day number and
      // not on the zone.
      const { mismatches, dhaka } = inTimeZone<{ mismatches: string[]; dhaka: string[] }>(
        zone,
        `
        const { calendarKeysOf } = require('./src/screens/academics/ResultsScreen/resultDates');
        const { format } = require('date-fns/format');
        const { getISOWeek } = require('date-fns/getISOWeek');
        const { getISOWeekYear } = require('date-fns/getISOWeekYear');
        const moments = ${JSON.stringify(moments)};
        const mismatches = [];
        const dhaka = [];
        for (const time of moments) {
          const date = new Date(time);
          const week = getISOWeekYear(date) + '-W' + String(getISOWeek(date)).padStart(2, '0');
          const expected = week + ' ' + format(date, 'yyyy-MM');
          for (const value of [date, date.toISOString()]) {
            const { weekKey, monthKey } = calendarKeysOf(value, ${JSON.stringify(zone)});
            if (weekKey + ' ' + monthKey !== expected) mismatches.push(date.toISOString());
          }
          const keys = calendarKeysOf(date, 'Asia/Dhaka');
          dhaka.push(keys.weekKey + ' ' + keys.monthKey);
        }
        console.log(JSON.stringify({ mismatches, dhaka }));
      `,
      );
      expect(mismatches).toEqual([]);
      // Compares keys computed under the other clock with those of this process, so any use of the
      // local zone in the key calculation would show up here.
      expect(dhaka).toEqual(dhakaKeys());
    },
  );
});
