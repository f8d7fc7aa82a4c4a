import { inTimeZone } from '../testing/inTimeZone';
import { bengaliDigits, formatDate, monthStart } from './localDates';

// Dhaka has no summer time; New York has, with days of 23 and 25 hours; Lord Howe moves by half
// an hour; Kiritimati is 14 hours ahead of UTC.
const ZONES = ['Asia/Dhaka', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Kiritimati'];

// Every pattern the screens write, and the month steps of their calendars, beside date-fns over
// two leap years and the months around them, at times that walk through every hour and minute
// of the day (midnight and noon among them) and across the summer-time changes.
const AGAINST_DATE_FNS = `
  const { daysInMonthOf, formatDate, isSameLocalDay, monthStart } = require('./src/domain/localDates');
  const { format } = require('date-fns/format');
  const { getDaysInMonth } = require('date-fns/getDaysInMonth');
  const { isSameDay } = require('date-fns/isSameDay');
  const { startOfMonth } = require('date-fns/startOfMonth');
  const PATTERNS = ['MMMM yyyy', 'MMM dd, yyyy', 'MMM d, yyyy', 'yyyy-MM-dd', 'yyyy-MM', 'd MMM',
    'd MMM yyyy', 'EEE, MMM d, yyyy', 'h:mm a'];
  const HOUR = 3600000;
  const moments = [Date.UTC(2026, 0, 1), Date.UTC(2024, 1, 29, 12), Date.UTC(2026, 11, 31, 23, 59)];
  for (let t = Date.UTC(2027, 10, 20); t < Date.UTC(2028, 11, 5); t += 7 * HOUR + 61001) moments.push(t);
  const mismatches = [];
  for (const time of moments) {
    const date = new Date(time);
    for (const pattern of PATTERNS) {
      if (formatDate(date, pattern) !== format(date, pattern)) mismatches.push(date.toISOString() + ' ' + pattern);
    }
    if (monthStart(date).getTime() !== startOfMonth(date).getTime()) mismatches.push(date.toISOString() + ' month start');
    if (daysInMonthOf(date) !== getDaysInMonth(date)) mismatches.push(date.toISOString() + ' days');
    const later = new Date(time + 13 * HOUR);
    if (isSameLocalDay(date, later) !== isSameDay(date, later)) mismatches.push(date.toISOString() + ' same day');
  }
  console.log(JSON.stringify({ checked: moments.length, mismatches }));
`;

describe('local dates', () => {
  it.each(ZONES)('write every pattern and step months as date-fns does (%s)', (zone) => {
    const { checked, mismatches } = inTimeZone<{ checked: number; mismatches: string[] }>(
      zone,
      AGAINST_DATE_FNS,
    );
    expect(checked).toBeGreaterThan(1000);
    expect(mismatches).toEqual([]);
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

  it.each([
    ['next month', new Date(2026, 0, 31, 18), 1, new Date(2026, 1, 1)],
    ['over the year', new Date(2026, 11, 15), 1, new Date(2027, 0, 1)],
    ['back over the year', new Date(2026, 0, 15), -1, new Date(2025, 11, 1)],
  ])('the first of the month: %s', (_name, date, step, expected) => {
    expect(monthStart(date, step)).toEqual(expected);
  });

  it('writes Bengali digits', () => {
    expect(bengaliDigits('15 Aug 2026, 9:05')).toBe('১৫ Aug ২০২৬, ৯:০৫');
    expect(bengaliDigits(2000)).toBe('২০০০');
  });
});
