import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { daysInMonthOf, formatDate, isSameLocalDay, monthStart } from './localDates';

// Every pattern the screens write.
const PATTERNS = [
  'MMMM yyyy',
  'MMM dd, yyyy',
  'MMM d, yyyy',
  'yyyy-MM-dd',
  'yyyy-MM',
  'd MMM',
  'd MMM yyyy',
  'EEE, MMM d, yyyy',
  'h:mm a',
];

// Dhaka has no summer time; New York has, with days of 23 and 25 hours.
const ZONES = ['Asia/Dhaka', 'America/New_York', 'UTC'];

/** Runs the body with the process clock in each zone. */
function inEveryZone(body: () => void) {
  const saved = process.env.TZ;
  try {
    for (const zone of ZONES) {
      process.env.TZ = zone;
      body();
    }
  } finally {
    process.env.TZ = saved;
  }
}

const HOUR = 3_600_000;
// Two leap years and the months around them, at times that walk through every hour and minute
// of the day (midnight and noon among them), across the summer-time changes.
const moments: number[] = [];
for (let time = Date.UTC(2027, 10, 20); time < Date.UTC(2028, 11, 5); time += 7 * HOUR + 61_001) {
  moments.push(time);
}
moments.push(Date.UTC(2026, 0, 1), Date.UTC(2024, 1, 29, 12), Date.UTC(2026, 11, 31, 23, 59));

describe('local date texts', () => {
  it('write every pattern as date-fns does, in every zone', () => {
    inEveryZone(() => {
      const mismatches: string[] = [];
      for (const time of moments) {
        const date = new Date(time);
        for (const pattern of PATTERNS) {
          const expected = format(date, pattern);
          const written = formatDate(date, pattern);
          if (written !== expected) mismatches.push(`${date.toISOString()} ${pattern} ${written}`);
        }
      }
      expect(mismatches).toEqual([]);
    });
  });

  it.each([
    ['midnight', new Date(2026, 7, 5, 0, 7), 'h:mm a', '12:07 AM'],
    ['noon', new Date(2026, 7, 5, 12, 0), 'h:mm a', '12:00 PM'],
    [
      'evening',
      new Date(2026, 7, 14, 21, 5),
      'EEE, MMM d, yyyy h:mm a',
      'Fri, Aug 14, 2026 9:05 PM',
    ],
    ['padded day', new Date(2026, 8, 3), 'MMM dd, yyyy', 'Sep 03, 2026'],
  ])('%s', (_name, date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('refuses an invalid date as date-fns does', () => {
    expect(() => formatDate(new Date('not a date'), 'd MMM')).toThrow(RangeError);
  });
});

describe('month steps and day comparison', () => {
  it('agree with date-fns in every zone', () => {
    inEveryZone(() => {
      for (const time of moments) {
        const date = new Date(time);
        expect(monthStart(date)).toEqual(startOfMonth(date));
        expect(daysInMonthOf(date)).toBe(getDaysInMonth(date));
        const later = new Date(time + 13 * HOUR);
        expect(isSameLocalDay(date, later)).toBe(isSameDay(date, later));
      }
    });
  });

  it.each([
    ['next month', new Date(2026, 0, 31, 18), 1, new Date(2026, 1, 1)],
    ['over the year', new Date(2026, 11, 15), 1, new Date(2027, 0, 1)],
    ['back over the year', new Date(2026, 0, 15), -1, new Date(2025, 11, 1)],
  ])('the first of the month: %s', (_name, date, step, expected) => {
    expect(monthStart(date, step)).toEqual(expected);
  });
});
