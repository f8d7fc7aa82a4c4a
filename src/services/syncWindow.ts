/**
 * The months the device keeps of fees, results and attendance: the current month and the twelve
 * before it, on the centre's clock (a phone set to another zone keeps the same months). Students
 * and notices are kept whole. Older months are read from the server when a screen opens them,
 * and not kept.
 */
import { MONTH_NAMES, parseMonth } from '../domain';
import { centreDayKey, centreMonth, daysInMonth } from '../domain/centreDay';
import { centreTimeZone } from './centreZone';

export const WINDOW_MONTHS = 13;

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "2026-08" of a year and month number. */
export const periodOf = (year: number, monthNo: number) => `${year}-${pad2(monthNo)}`;

export type WindowStart = {
  /** "2025-09": parts of earlier months are not kept. */
  period: string;
  /** "September 2025": the first fee month asked for. */
  month: string;
  /** "2025-09-01": the first attendance day asked for. */
  day: string;
  /** "2025-08-31": the first exam day asked for (a day early, for exams near midnight in another zone). */
  examDay: string;
};

/** The month `back` months before the given one (1–12). */
function monthsBefore(year: number, monthNo: number, back: number): [number, number] {
  const index = year * 12 + (monthNo - 1) - back;
  return [Math.floor(index / 12), (index % 12) + 1];
}

export function windowStart(now: Date = new Date(), zone: string = centreTimeZone()): WindowStart {
  const current = centreMonth(now, zone);
  const [year, monthNo] = monthsBefore(current.year, current.monthNo, WINDOW_MONTHS - 1);
  const [beforeYear, beforeMonth] = monthsBefore(year, monthNo, 1);
  return {
    period: periodOf(year, monthNo),
    month: `${MONTH_NAMES[monthNo - 1]} ${year}`,
    day: `${periodOf(year, monthNo)}-01`,
    examDay: `${periodOf(beforeYear, beforeMonth)}-${pad2(daysInMonth(beforeYear, beforeMonth))}`,
  };
}

/** The months kept, latest first ("2026-08", "2026-07", … "2025-08"). */
export function keptPeriods(now: Date = new Date(), zone: string = centreTimeZone()): string[] {
  const current = centreMonth(now, zone);
  return Array.from({ length: WINDOW_MONTHS }, (_, back) =>
    periodOf(...monthsBefore(current.year, current.monthNo, back)),
  );
}

/** Whether a part of this month is kept; a part without a month ("") always is. */
export function isKept(period: string, start: WindowStart): boolean {
  return period === '' || period >= start.period;
}

/** The month of a fee month's text ("August 2026" → "2026-08"); "" when it is not one. */
export function paymentPeriod(month: unknown): string {
  const ref = typeof month === 'string' ? parseMonth(month) : null;
  return ref ? periodOf(ref.year, ref.monthNo) : '';
}

/**
 * The centre's month of an exam date ("" when it is not a date): a day "2026-08-01" is of its
 * own month, a time stamp of the month the centre was in at that instant.
 */
export function examPeriod(examDate: unknown, zone: string = centreTimeZone()): string {
  if (typeof examDate !== 'string' || examDate === '') return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(examDate)) return examDate.slice(0, 7);
  const date = new Date(examDate);
  if (Number.isNaN(date.getTime())) return '';
  return centreDayKey(date, zone).slice(0, 7);
}

/** The fee month's text of a period ("2026-08" → "August 2026"). */
export function monthTextOf(period: string): string | null {
  const match = /^(\d{4})-(\d{2})$/.exec(period);
  if (!match) return null;
  const monthNo = Number(match[2]);
  return monthNo >= 1 && monthNo <= 12 ? `${MONTH_NAMES[monthNo - 1]} ${match[1]}` : null;
}
