/**
 * The centre's calendar: every "today", day key, month and week is read on the centre's clock,
 * not the device's or the server's. A phone set to another zone, or a server running in UTC,
 * still files a Saturday 05:30 mark in Dhaka under Saturday.
 */
import { MONTH_NAMES, type MonthRef } from './months';

/** The centre's zone when none is configured. */
export const DEFAULT_CENTRE_TIME_ZONE = 'Asia/Dhaka';

/** The centre's weekly holiday, numbered as `Date.getUTCDay()` numbers days (Sunday 0). */
export const WEEKLY_HOLIDAY = 5;

export type CentreClock = {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  /** Sunday 0 … Saturday 6 */
  weekday: number;
  hour: number;
  minute: number;
};

/** What this calendar reads of the platform's `Temporal`, where there is one. */
type TemporalClock = {
  Instant: {
    fromEpochMilliseconds(ms: number): {
      toZonedDateTimeISO(timeZone: string): Omit<CentreClock, 'weekday'>;
    };
  };
};

/**
 * A browser with `Temporal` reads a zone's wall clock without loading the platform's date
 * formats, which its first `Intl` date costs (some 10 ms, on the first screen's way); phones and
 * Node read it through `Intl`. Both follow the platform's zone data.
 */
function platformTemporal(): TemporalClock | undefined {
  return (globalThis as { Temporal?: TemporalClock }).Temporal;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Made on first use per zone: building one costs far more than using it. */
function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall clock of a zone at an instant, without the weekday; throws for a zone not known. */
function wallClock(instant: Date, timeZone: string): Omit<CentreClock, 'weekday'> {
  const temporal = platformTemporal();
  if (temporal) {
    const { year, month, day, hour, minute } = temporal.Instant.fromEpochMilliseconds(
      instant.getTime(),
    ).toZonedDateTimeISO(timeZone);
    return { year, month, day, hour, minute };
  }
  const parts: Record<string, number> = {};
  for (const part of formatterFor(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
  };
}

const knownZones = new Set<string>();

/** A zone name the platform knows; anything else falls back to the default zone. */
export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name.trim() === '') return false;
  if (knownZones.has(name)) return true;
  try {
    wallClock(new Date(0), name);
  } catch {
    return false;
  }
  knownZones.add(name);
  return true;
}

/** The wall clock in the centre at an instant. */
export function centreClock(instant: Date, timeZone = DEFAULT_CENTRE_TIME_ZONE): CentreClock {
  const clock = wallClock(instant, timeZone);
  const weekday = new Date(Date.UTC(clock.year, clock.month - 1, clock.day)).getUTCDay();
  return { ...clock, weekday };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD" of a calendar date (month 1–12). */
export function dayKeyOf(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The centre's day at an instant, "YYYY-MM-DD". */
export function centreDayKey(instant: Date, timeZone = DEFAULT_CENTRE_TIME_ZONE): string {
  const { year, month, day } = centreClock(instant, timeZone);
  return dayKeyOf(year, month, day);
}

/** The fee month the centre is in at an instant ("December 2026"). */
export function centreMonth(instant: Date, timeZone = DEFAULT_CENTRE_TIME_ZONE): MonthRef {
  const { year, month } = centreClock(instant, timeZone);
  return { label: `${MONTH_NAMES[month - 1]} ${year}`, year, monthNo: month };
}

/**
 * The instant the centre's clock shows `hour:minute` on a day: a record dated "10:00 on the
 * centre's Saturday" wherever the code runs. Found by correcting a first guess with the zone's
 * offset at it; an hour skipped by a clock change reads as a time next to it.
 */
export function centreInstant(
  dayKey: string,
  hour: number,
  minute = 0,
  timeZone = DEFAULT_CENTRE_TIME_ZONE,
): Date {
  const [year, month, day] = dayKey.split('-').map(Number);
  const wanted = Date.UTC(year, month - 1, day, hour, minute);
  let instant = wanted;
  for (let step = 0; step < 2; step += 1) {
    const shown = centreClock(new Date(instant), timeZone);
    instant += wanted - Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute);
  }
  return new Date(instant);
}

/** A day key's calendar date as midnight UTC: calendar arithmetic without any zone. */
function utcDate(dayKey: string): Date {
  return new Date(`${dayKey}T00:00:00Z`);
}

/** The weekday of a day key (Sunday 0), the same in every zone. */
export function weekdayOf(dayKey: string): number {
  return utcDate(dayKey).getUTCDay();
}

/** Whether the day is the centre's weekly holiday. */
export function isWeeklyHoliday(dayKey: string): boolean {
  return weekdayOf(dayKey) === WEEKLY_HOLIDAY;
}

/** The day key `days` later (earlier when negative). */
export function addDays(dayKey: string, days: number): string {
  const date = utcDate(dayKey);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The ISO 8601 week of a day, "YYYY-Www" (weeks start on Monday; week 1 holds 4 January). */
export function isoWeekKey(dayKey: string): string {
  const date = utcDate(dayKey);
  // The Thursday of the day's week decides the week-numbering year.
  date.setUTCDate(date.getUTCDate() + 3 - ((date.getUTCDay() + 6) % 7));
  const weekYear = date.getUTCFullYear();
  const week = 1 + Math.floor((date.getTime() - Date.UTC(weekYear, 0, 1)) / (7 * 86_400_000));
  return `${weekYear}-W${pad(week)}`;
}

/** Days in a month (1–12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
