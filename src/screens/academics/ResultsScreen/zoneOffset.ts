/**
 * A zone's offset from UTC at a moment, found cheaply for many moments: the platform's zone
 * reader is asked twice per UTC day (its start and its end), and only a day on which the zone
 * changes its clock is read moment by moment.
 */
import { centreClock } from '../../../domain';

const DAY_MS = 86_400_000;
const DAY_END_MS = DAY_MS - 60_000;

/** The zone's offset in ms at a moment, from its wall clock then (zones move by whole minutes). */
function readOffset(time: number, timeZone: string): number {
  const minuteStart = time - (((time % 60_000) + 60_000) % 60_000);
  const { year, month, day, hour, minute } = centreClock(new Date(minuteStart), timeZone);
  return Date.UTC(year, month - 1, day, hour, minute) - minuteStart;
}

/** Per zone: UTC day number → the offset all day, or null on a day the clock changes. */
const offsetsByDay = new Map<string, Map<number, number | null>>();
const DAYS_KEPT = 20_000;

/** The offset of `timeZone` from UTC at the moment `time` (ms), e.g. +6 h for Dhaka. */
export function zoneOffsetMs(time: number, timeZone: string): number {
  let days = offsetsByDay.get(timeZone);
  if (!days) {
    days = new Map();
    offsetsByDay.set(timeZone, days);
  }
  const day = Math.floor(time / DAY_MS);
  let offset = days.get(day);
  if (offset === undefined) {
    const start = readOffset(day * DAY_MS, timeZone);
    offset = readOffset(day * DAY_MS + DAY_END_MS, timeZone) === start ? start : null;
    if (days.size >= DAYS_KEPT) days.clear();
    days.set(day, offset);
  }
  return offset ?? readOffset(time, timeZone);
}

/** The moment of 12:00 on the centre's calendar day "YYYY-MM-DD". */
export function centreMidday(dayKey: string, timeZone: string): number {
  const [year, month, day] = dayKey.split('-').map(Number);
  const wallNoon = Date.UTC(year, month - 1, day, 12);
  // The offset at noon UTC of that day, then again at the moment found: a clock change between
  // the two (never at noon in practice) is taken into account.
  const guess = wallNoon - zoneOffsetMs(wallNoon, timeZone);
  return wallNoon - zoneOffsetMs(guess, timeZone);
}
