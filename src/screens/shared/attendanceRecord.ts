/**
 * A student's own attendance record: the current month's calendar from the student's marks,
 * its figures and the most recent marked days. Marks are keyed by the centre's day
 * "YYYY-MM-DD", and "today" and "this month" are the centre's, whatever zone the phone is set to.
 * The attendance screen draws it; the student home's attendance tile counts it.
 */
import {
  centreClock,
  daysInMonth,
  dayKeyOf,
  formatDate,
  isWeeklyHoliday,
  MONTH_NAMES,
  weekdayOf,
} from '../../domain';
import { centreTimeZone } from '../../services';

/** Day key → present (true) or absent (false). */
export type StudentMarks = { [dayKey: string]: boolean };

export type DayStatus = 'present' | 'absent' | 'holiday' | 'future' | 'unmarked';

export type CalendarDay = { day: number; key: string; status: DayStatus };

export type MonthCalendar = {
  title: string;
  /** Blank cells before day 1, so that day 1 falls under its weekday (Sunday first). */
  blanks: number;
  days: CalendarDay[];
};

/** `rate` is null before any day is marked: a rate over nothing is no figure. */
export type RecordFigures = {
  present: number;
  absent: number;
  holidays: number;
  rate: number | null;
};

export type LogRow = { key: string; dateText: string; status: DayStatus };

/** The centre's weekly holiday, as `Date.getDay()` numbers it (Sunday 0). */
export const FRIDAY = 5;

const LOG_LENGTH = 7;

/** The local calendar date of a day key, or null when the key is not one. */
function dateOfKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Fridays are the centre's holiday; otherwise the day's mark decides. */
function markedStatus(dayKey: string, mark: boolean | undefined): DayStatus {
  if (isWeeklyHoliday(dayKey)) return 'holiday';
  if (mark === true) return 'present';
  if (mark === false) return 'absent';
  return 'unmarked';
}

/** The centre's month at the instant `now`, up to the centre's today. */
export function monthCalendar(
  now: Date,
  marks: StudentMarks,
  timeZone: string = centreTimeZone(),
): MonthCalendar {
  const { year, month, day: today } = centreClock(now, timeZone);
  const days: CalendarDay[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    const key = dayKeyOf(year, month, day);
    days.push({ day, key, status: day > today ? 'future' : markedStatus(key, marks[key]) });
  }
  return {
    title: `${MONTH_NAMES[month - 1]} ${year}`,
    blanks: weekdayOf(dayKeyOf(year, month, 1)),
    days,
  };
}

/** Present over present plus absent, in whole per cent (halves up); 100 with neither. */
export function attendanceRate(present: number, absent: number): number | null {
  const marked = present + absent;
  return marked === 0 ? null : Math.round((present * 100) / marked);
}

export function recordFigures(days: readonly CalendarDay[]): RecordFigures {
  let present = 0;
  let absent = 0;
  let holidays = 0;
  for (const { status } of days) {
    if (status === 'present') present += 1;
    else if (status === 'absent') absent += 1;
    else if (status === 'holiday') holidays += 1;
  }
  return { present, absent, holidays, rate: attendanceRate(present, absent) };
}

/** The most recent marked days, newest first, across every month. */
export function recentLogs(marks: StudentMarks, limit = LOG_LENGTH): LogRow[] {
  const rows: LogRow[] = [];
  const keys = Object.keys(marks)
    .filter((key) => typeof marks[key] === 'boolean')
    .sort()
    .reverse();
  for (const key of keys) {
    if (rows.length >= limit) break;
    const date = dateOfKey(key);
    if (!date) continue;
    rows.push({
      key,
      dateText: formatDate(date, 'MMM dd, yyyy'),
      status: markedStatus(key, marks[key]),
    });
  }
  return rows;
}
