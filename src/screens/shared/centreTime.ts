/**
 * Moments written on the centre's clock ("3:30 PM", "12 Jun 2024") and counted in the centre's
 * days, whatever zone the phone is set to. English words and ASCII digits: the texts put them
 * into the language (`dateIn`).
 */
import { centreClock, centreDayKey, MONTH_NAMES } from '../../domain';

const DAY_MS = 86_400_000;

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "3:30 PM" at the centre. */
export function centreTimeText(instant: Date, timeZone: string): string {
  const { hour, minute } = centreClock(instant, timeZone);
  return `${hour % 12 || 12}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "12 Jun 2024": the centre's day at the instant. */
export function centreDateText(instant: Date, timeZone: string): string {
  const { year, month, day } = centreClock(instant, timeZone);
  return `${day} ${MONTH_NAMES[month - 1].slice(0, 3)} ${year}`;
}

/** How many of the centre's days `earlier` lies before `later` (0 on the same day). */
export function centreDaysBefore(earlier: Date, later: Date, timeZone: string): number {
  const from = Date.parse(centreDayKey(earlier, timeZone));
  const to = Date.parse(centreDayKey(later, timeZone));
  return Math.round((to - from) / DAY_MS);
}
