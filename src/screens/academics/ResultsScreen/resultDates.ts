/**
 * Calendar keys of results: ISO weeks ("2026-W33") and months ("2026-08") in the device's local
 * time, their pill labels, and the exam date typed into the entry form.
 */
import { addWeeks, format, getISOWeek, getISOWeekYear, startOfISOWeek } from 'date-fns';

import type { ExamResult } from '../../../services/records';

/** Key of a result without a usable date, in both the week and the month pills. */
export const UNSET = 'unset';

const NO_DATE_LABEL = 'No Date';

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Reads a date text; an unusable text gives null ("YYYY-MM-DD" alone reads as midnight UTC). */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date text of a result: its exam date, else the moment it was entered. */
export function resultDateText(result: Pick<ExamResult, 'examDate' | 'createdAt'>): unknown {
  return result.examDate || result.createdAt;
}

// Many results share a day, and the week rule is the costly part: keep one key per local day.
const weekKeyByDay = new Map<number, string>();
const DAY_CACHE_LIMIT = 20_000;

/** ISO 8601 week of the local calendar day of a date: "YYYY-Www", or "unset" without a date. */
export function getWeekKey(value: Date | string | null | undefined): string {
  const date = readDate(value);
  if (!date) return UNSET;
  const day = date.getFullYear() * 512 + date.getMonth() * 32 + date.getDate();
  const cached = weekKeyByDay.get(day);
  if (cached) return cached;
  const key = `${getISOWeekYear(date)}-W${pad2(getISOWeek(date))}`;
  if (weekKeyByDay.size >= DAY_CACHE_LIMIT) weekKeyByDay.clear();
  weekKeyByDay.set(day, key);
  return key;
}

/** Local year and month: "YYYY-MM", or "unset" without a date. */
export function getMonthKey(value: Date | string | null | undefined): string {
  const date = readDate(value);
  if (!date) return UNSET;
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

const WEEK_KEY = /^(\d{4})-W(\d{2})$/;
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/** "29 Dec (Week 1)": the Monday that opens the week, and its number. */
export function labelForWeek(key: string): string {
  const match = WEEK_KEY.exec(key);
  if (!match) return key === UNSET ? NO_DATE_LABEL : key;
  const week = Number(match[2]);
  // The week holding 4 January is week 1 of its week-numbering year.
  const monday = addWeeks(startOfISOWeek(new Date(Number(match[1]), 0, 4)), week - 1);
  return `${format(monday, 'd MMM')} (Week ${week})`;
}

/** "August 2026". */
export function labelForMonth(key: string): string {
  const match = MONTH_KEY.exec(key);
  if (!match) return key === UNSET ? NO_DATE_LABEL : key;
  return format(new Date(Number(match[1]), Number(match[2]) - 1, 1), 'MMMM yyyy');
}

/** Today's date in UTC, as the entry form first shows it. */
export function todayUtcKey(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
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
 * null for a text that is neither a real "YYYY-MM-DD" day nor an ISO timestamp.
 */
export function parseExamDate(text: string, now: Date = new Date()): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return now.toISOString();
  if (!DATE_ONLY.test(trimmed) && !TIMESTAMP.test(trimmed)) return null;
  if (!isRealDay(trimmed.slice(0, 10))) return null;
  const date = readDate(trimmed);
  return date ? date.toISOString() : null;
}
