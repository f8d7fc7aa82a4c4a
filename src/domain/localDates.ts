/**
 * Dates on the device's clock: the English texts the screens write ("Aug 5, 2026", "Fri, Aug 14,
 * 2026", "9:05 AM") and the month steps of their calendars. A few lines instead of a date
 * library, whose general formatter and locale weigh more than every screen's date code.
 */
import { MONTH_NAMES } from './months';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The letters a date pattern may use, with date-fns' meaning: yyyy (2026), MMMM (August), MMM
 * (Aug), MM (08), dd (05), d (5), EEE (Fri), h (9, of a 12-hour clock), mm (07), a (AM/PM).
 * Anything else is copied as it stands.
 */
const FIELDS = /yyyy|MMMM|MMM|MM|dd|d|EEE|h|mm|a/g;

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

function field(date: Date, letters: string): string {
  switch (letters) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MMMM':
      return MONTH_NAMES[date.getMonth()];
    case 'MMM':
      return MONTH_NAMES[date.getMonth()].slice(0, 3);
    case 'MM':
      return pad2(date.getMonth() + 1);
    case 'dd':
      return pad2(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'EEE':
      return WEEKDAYS[date.getDay()];
    case 'h':
      return String(date.getHours() % 12 || 12);
    case 'mm':
      return pad2(date.getMinutes());
    default:
      return date.getHours() < 12 ? 'AM' : 'PM';
  }
}

/** A local date written by `pattern` (see FIELDS); an invalid date throws, as a bug would. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(FIELDS, (letters) => field(date, letters));
}

/** Midnight of the first day of the date's month, or of the month `monthsLater` after it. */
export function monthStart(date: Date, monthsLater = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + monthsLater, 1);
}

/** How many days the date's month has. */
export function daysInMonthOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

const BENGALI_ZERO = 0x09e6;

/** ASCII digits written as Bengali ones ("2026" → "২০২৬"); everything else unchanged. */
export function bengaliDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (digit) =>
    String.fromCharCode(BENGALI_ZERO + digit.charCodeAt(0) - 48),
  );
}

/** Whether two moments fall on one day of the local calendar. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}
