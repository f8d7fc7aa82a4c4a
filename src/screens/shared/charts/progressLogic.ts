/**
 * The figures of the progress charts, in plain TypeScript: a student's percentage per exam over
 * time by subject, their attendance per month, and a class's average per exam. Percentages are
 * of each result's full marks (100 for results entered one by one); an absent result counts as
 * 0, as the report card and the merit list count it.
 */
import { DEFAULT_FULL_MARKS, percentOf, roundPercent, type ExamResult } from '../../../domain';

/** One exam's point: its centre day ("2026-08-10") and the percentage scored. */
export type TrendPoint = { day: string; percent: number };

export type SubjectTrend = { subject: string; points: TrendPoint[] };

/** The result's percentage of its full marks; null when it has no usable score. */
export function resultPercent(result: ExamResult): number | null {
  if (result.absent === true) return 0;
  const full =
    typeof result.fullMarks === 'number' && result.fullMarks > 0
      ? result.fullMarks
      : DEFAULT_FULL_MARKS;
  if (typeof result.score !== 'number') return null;
  const percent = percentOf(result.score, full);
  return percent === null ? null : roundPercent(percent);
}

/** The day a result was sat: the exam's date, else the day it was entered; "" when neither reads. */
export function resultDay(result: ExamResult): string {
  const stamp = typeof result.examDate === 'string' ? result.examDate : result.createdAt;
  return typeof stamp === 'string' && /^\d{4}-\d{2}-\d{2}/.test(stamp) ? stamp.slice(0, 10) : '';
}

/**
 * Each subject's results in date order, subjects in order of their first exam. Results without
 * a usable score or a day are left out (a line cannot place them).
 */
export function scoreTrends(results: readonly ExamResult[]): SubjectTrend[] {
  const points = results
    .map((result) => ({
      subject: typeof result.subject === 'string' ? result.subject.trim() : '',
      day: resultDay(result),
      percent: resultPercent(result),
    }))
    .filter((point) => point.subject && point.day && point.percent !== null)
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const bySubject = new Map<string, TrendPoint[]>();
  for (const { subject, day, percent } of points) {
    const line = bySubject.get(subject) ?? [];
    line.push({ day, percent: percent ?? 0 });
    bySubject.set(subject, line);
  }
  return [...bySubject].map(([subject, line]) => ({ subject, points: line }));
}

export type AttendanceMonth = { month: string; present: number; marked: number; rate: number };

/** Day key → present, as months in order ("2026-08"), each with its rate of days present. */
export function attendanceMonths(
  marks: Readonly<Record<string, boolean>>,
  last = 6,
): AttendanceMonth[] {
  const months = new Map<string, { present: number; marked: number }>();
  for (const [day, present] of Object.entries(marks)) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) continue;
    const month = day.slice(0, 7);
    const figures = months.get(month) ?? { present: 0, marked: 0 };
    figures.marked += 1;
    if (present) figures.present += 1;
    months.set(month, figures);
  }
  return [...months]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .slice(-last)
    .map(([month, { present, marked }]) => ({
      month,
      present,
      marked,
      rate: roundPercent((present * 100) / marked),
    }));
}

export type ExamAverage = {
  key: string;
  subject: string;
  day: string;
  average: number;
  count: number;
};

/**
 * A class's average percentage per exam, oldest first: results of one sheet share its exam;
 * those entered one by one are one exam per subject and day.
 */
export function examAverages(results: readonly ExamResult[], last = 8): ExamAverage[] {
  const exams = new Map<string, { subject: string; day: string; sum: number; count: number }>();
  for (const result of results) {
    const percent = resultPercent(result);
    const day = resultDay(result);
    const subject = typeof result.subject === 'string' ? result.subject.trim() : '';
    if (percent === null || !day) continue;
    const key =
      typeof result.examId === 'string' && result.examId ? result.examId : `${subject}|${day}`;
    const exam = exams.get(key) ?? { subject, day, sum: 0, count: 0 };
    exam.sum += percent;
    exam.count += 1;
    exams.set(key, exam);
  }
  return [...exams]
    .map(([key, exam]) => ({
      key,
      subject: exam.subject,
      day: exam.day,
      average: roundPercent(exam.sum / exam.count),
      count: exam.count,
    }))
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.key < b.key ? -1 : 1))
    .slice(-last);
}
