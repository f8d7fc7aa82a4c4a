/**
 * Calendar keys of results: ISO weeks ("2026-W33") and months ("2026-08") on the centre's
 * calendar (whatever zone the phone is set to), their pill labels, and the exam date typed into
 * the entry form. Screens pass the centre's zone (`centreTimeZone()`); the default is the
 * centre's usual zone, which keeps this module free of the data layer for the benches.
 */
import {
  centreDayKey,
  DEFAULT_CENTRE_TIME_ZONE,
  dayKeyOf,
  formatDate,
  isoWeekKey,
} from '../../../domain';
import type { ExamResult } from '../../../domain';
import { centreMidday, zoneOffsetMs } from './zoneOffset';

/** Key of a result without a usable date, in both the week and the month pills. */
export const UNSET = 'unset';

/** The words of the pill labels, from the screen's texts. */
export type DateWords = {
  noDate: string;
  /** "29 Dec (Week 1)" from "29 Dec" and 1. */
  weekOf: (monday: string, week: number) => string;
};

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

const DAY_MS = 86_400_000;

/** The number written by the two digits at `at`, or -1 when they are not both digits. */
function twoDigits(value: string, at: number): number {
  const tens = value.charCodeAt(at) - 48;
  const ones = value.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 1–12). */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Counted in 400-year eras of years that start in March, so that leap days fall last.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The offset of a time zone suffix ("Z", "+06:00", "-05:30") in minutes, else NaN. */
function zoneMinutes(value: string, at: number): number {
  if (value.length === at + 1) return value.charCodeAt(at) === 90 /* Z */ ? 0 : NaN;
  if (value.length !== at + 6 || value.charCodeAt(at + 3) !== 58 /* : */) return NaN;
  const hours = twoDigits(value, at + 1);
  const minutes = twoDigits(value, at + 4);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return NaN;
  const sign = value.charCodeAt(at);
  if (sign === 43 /* + */) return hours * 60 + minutes;
  return sign === 45 /* - */ ? -(hours * 60 + minutes) : NaN;
}

/**
 * The moment of a text in the ISO forms the server writes, read by hand because the general
 * parser costs several times as much: "YYYY-MM-DD" (midnight UTC) and
 * "YYYY-MM-DDTHH:mm:ss[.sss](Z|±HH:MM)". NaN for any other text, and for a day the calendar
 * lacks, which the general parser then reads as it always has.
 */
export function isoTimeValue(value: string): number {
  const length = value.length;
  if (length !== 10 && length < 20) return NaN;
  if (value.charCodeAt(4) !== 45 /* - */ || value.charCodeAt(7) !== 45) return NaN;
  const century = twoDigits(value, 0);
  const yearOfCentury = twoDigits(value, 2);
  const month = twoDigits(value, 5);
  const day = twoDigits(value, 8);
  if (century < 0 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1) return NaN;
  const year = century * 100 + yearOfCentury;
  if (day > daysInMonth(year, month)) return NaN;
  const midnight = daysFromEpoch(year, month, day) * DAY_MS;
  if (length === 10) return midnight;
  if (value.charCodeAt(10) !== 84 /* T */) return NaN;
  if (value.charCodeAt(13) !== 58 /* : */ || value.charCodeAt(16) !== 58) return NaN;
  const hours = twoDigits(value, 11);
  const minutes = twoDigits(value, 14);
  const seconds = twoDigits(value, 17);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) {
    return NaN;
  }
  let ms = 0;
  let zoneAt = 19;
  if (value.charCodeAt(19) === 46 /* . */) {
    const hundreds = value.charCodeAt(20) - 48;
    const rest = twoDigits(value, 21);
    if (hundreds < 0 || hundreds > 9 || rest < 0) return NaN;
    ms = hundreds * 100 + rest;
    zoneAt = 23;
  }
  const zone = zoneMinutes(value, zoneAt);
  return midnight + ((hours * 60 + minutes - zone) * 60 + seconds) * 1000 + ms;
}

/** The moment of a date or date text, NaN for none or an unusable one. */
function timeValueOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string' || value === '') return NaN;
  const iso = isoTimeValue(value);
  return Number.isNaN(iso) ? new Date(value).getTime() : iso;
}

/** Reads a date text; an unusable text gives null ("YYYY-MM-DD" alone reads as midnight UTC). */
export function readDate(value: unknown): Date | null {
  const time = timeValueOf(value);
  if (Number.isNaN(time)) return null;
  return value instanceof Date ? value : new Date(time);
}

/** The date text of a result: its exam date, else the moment it was entered. */
export function resultDateText(result: Pick<ExamResult, 'examDate' | 'createdAt'>): unknown {
  return result.examDate || result.createdAt;
}

export type CalendarKeys = { weekKey: string; monthKey: string };

const UNSET_KEYS: CalendarKeys = { weekKey: UNSET, monthKey: UNSET };

// Many results share a day, and the week rule is the costly part: keep one pair per day.
const keysByDay = new Map<number, CalendarKeys>();
const DAY_CACHE_LIMIT = 20_000;
// The calendar date of a day number, read from a date at its UTC midnight.
const utcDay = new Date(0);

/** The keys of the day numbered `day` (days since 1970-01-01 on the centre's calendar). */
function keysOfDay(day: number): CalendarKeys {
  utcDay.setTime(day * DAY_MS);
  const year = utcDay.getUTCFullYear();
  const month = utcDay.getUTCMonth() + 1;
  return {
    weekKey: isoWeekKey(dayKeyOf(year, month, utcDay.getUTCDate())),
    monthKey: `${year}-${pad2(month)}`,
  };
}

/**
 * The ISO 8601 week ("YYYY-Www") and the month ("YYYY-MM") of the centre's day of a date or
 * date text; "unset" in both without a usable date. A day alone ("2026-08-10") is that day.
 */
export function calendarKeysOf(
  value: unknown,
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): CalendarKeys {
  const time = timeValueOf(value);
  if (Number.isNaN(time)) return UNSET_KEYS;
  // A day alone reads as its midnight UTC: that is already its day number.
  const dayOnly = typeof value === 'string' && DATE_ONLY.test(value);
  // Else the centre's day from the zone's offset at that moment (looked up once per day).
  const day = Math.floor((dayOnly ? time : time + zoneOffsetMs(time, timeZone)) / DAY_MS);
  let keys = keysByDay.get(day);
  if (!keys) {
    keys = keysOfDay(day);
    if (keysByDay.size >= DAY_CACHE_LIMIT) keysByDay.clear();
    keysByDay.set(day, keys);
  }
  return keys;
}

/** ISO 8601 week of the centre's day of a date: "YYYY-Www", or "unset" without a date. */
export function getWeekKey(
  value: Date | string | null | undefined,
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): string {
  return calendarKeysOf(value, timeZone).weekKey;
}

/** The centre's year and month of a date: "YYYY-MM", or "unset" without a date. */
export function getMonthKey(
  value: Date | string | null | undefined,
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): string {
  return calendarKeysOf(value, timeZone).monthKey;
}

const WEEK_KEY = /^(\d{4})-W(\d{2})$/;
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/** "29 Dec (Week 1)": the Monday that opens the week, and its number. */
export function labelForWeek(key: string, words: DateWords): string {
  const match = WEEK_KEY.exec(key);
  if (!match) return key === UNSET ? words.noDate : key;
  const week = Number(match[2]);
  // The week holding 4 January is week 1 of its week-numbering year; weeks start on Monday.
  const fourth = new Date(Number(match[1]), 0, 4);
  const monday = new Date(
    fourth.getFullYear(),
    0,
    4 - ((fourth.getDay() + 6) % 7) + (week - 1) * 7,
  );
  return words.weekOf(formatDate(monday, 'd MMM'), week);
}

/** "August 2026". */
export function labelForMonth(key: string, words: Pick<DateWords, 'noDate'>): string {
  const match = MONTH_KEY.exec(key);
  if (!match) return key === UNSET ? words.noDate : key;
  return formatDate(new Date(Number(match[1]), Number(match[2]) - 1, 1), 'MMMM yyyy');
}

/** The centre's today, as the entry form first shows it (at 05:30 in Dhaka it is that day). */
export function formDayKey(now: Date, timeZone: string): string {
  return centreDayKey(now, timeZone);
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The parser would roll 30 February over into March; such a day is refused instead. */
function isRealDay(ymd: string): boolean {
  const [year, month, day] = ymd.split('-').map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  return (
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day
  );
}

/**
 * The exam date of a new result as an ISO UTC timestamp: the current moment for an empty text,
 * the centre's midday of a typed day (a moment of that day on the centre's calendar wherever it is
 * read, and in UTC too), null for a text that is neither a real "YYYY-MM-DD" day nor an ISO
 * timestamp.
 */
export function parseExamDate(
  text: string,
  now: Date = new Date(),
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return now.toISOString();
  if (!DATE_ONLY.test(trimmed) && !TIMESTAMP.test(trimmed)) return null;
  if (!isRealDay(trimmed.slice(0, 10))) return null;
  if (DATE_ONLY.test(trimmed)) return new Date(centreMidday(trimmed, timeZone)).toISOString();
  const date = readDate(trimmed);
  return date ? date.toISOString() : null;
}
