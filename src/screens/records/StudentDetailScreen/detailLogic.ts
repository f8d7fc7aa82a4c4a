/** One student's profile: matching records to the student, attendance marks, calendar, forms. */
import {
  calcGrade,
  daysInMonthOf,
  formatDate,
  MONTH_NAMES,
  monthStart,
  readScore,
} from '../../../domain';
import type { ExamResult, Payment, ResultInput, Student } from '../../../domain';
import { text } from '../../shared/recordText';

export const DETAIL_TABS = ['PROFILE', 'ATTENDANCE', 'PAYMENTS', 'RESULTS'] as const;

export type DetailTab = (typeof DETAIL_TABS)[number];

function isDetailTab(value: unknown): value is DetailTab {
  return DETAIL_TABS.some((tab) => tab === value);
}

export function tabOf(initialTab: unknown): DetailTab {
  return isDetailTab(initialTab) ? initialTab : 'PROFILE';
}

/** Every look-up uses this key: the route's `studentId`, else the passed record's `id`. */
export function studentKeyOf(studentId: unknown, student: Student | undefined): string {
  return text(studentId) || text(student?.id);
}

export function findStudent(students: readonly Student[], key: string): Student | undefined {
  return students.find((student) => student.id === key || student.studentId === key);
}

/** Payments and results name their student directly or through the nested summary. */
export function belongsTo(record: Payment | ExamResult, key: string): boolean {
  return record.studentId === key || record.student?.id === key;
}

export type AttendanceMark = { date: string; present: boolean };

/** One mark per day of the student's marks (day → present); only `true` is present. Newest first. */
export function marksNewestFirst(days: Readonly<Record<string, unknown>>): AttendanceMark[] {
  return Object.entries(days ?? {})
    .map(([date, mark]) => ({ date, present: mark === true }))
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export function isPaid(payment: Payment): boolean {
  return text(payment.status).toUpperCase() === 'PAID';
}

/** "August 2026": the month as fee months are written. */
export function monthTitle(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;
}

/** Blank cells (null) for the weekdays before the 1st, then the day numbers; weeks start on Sunday. */
export function calendarCells(month: Date): (number | null)[] {
  const first = monthStart(month);
  const blanks: null[] = Array.from({ length: first.getDay() }, () => null);
  const days = Array.from({ length: daysInMonthOf(first) }, (_, index) => index + 1);
  return [...blanks, ...days];
}

/** The day key the attendance store writes: "YYYY-MM-DD". */
export function dayKeyOf(month: Date, day: number): string {
  return formatDate(new Date(month.getFullYear(), month.getMonth(), day), 'yyyy-MM-dd');
}

export function markForDay(
  marks: readonly AttendanceMark[],
  dayKey: string,
): AttendanceMark | undefined {
  return marks.find((mark) => mark.date.startsWith(dayKey));
}

export type MarkState = 'present' | 'absent' | 'unmarked';

export function markState(mark: AttendanceMark | undefined): MarkState {
  if (!mark) return 'unmarked';
  return mark.present ? 'present' : 'absent';
}

/** Why the result form may not be sent: no subject, or a score that is not one from 0 to 100. */
export type ResultProblems = { subject?: 'missing'; score?: 'score' };

/** The form's problems, and the result it sends when it has none (Bengali digits read as digits). */
export function checkResult(
  studentRecordId: string,
  subject: string,
  scoreText: string,
): { problems: ResultProblems; input: ResultInput | null } {
  const problems: ResultProblems = {};
  if (!subject.trim()) problems.subject = 'missing';
  const score = readScore(scoreText);
  if (score === null) problems.score = 'score';
  if (score === null || problems.subject) return { problems, input: null };
  return { problems, input: resultInputOf(studentRecordId, subject, score) };
}

export function resultInputOf(
  studentRecordId: string,
  subject: string,
  score: number,
): ResultInput {
  return { studentId: studentRecordId, subject: subject.trim(), score, grade: calcGrade(score) };
}

export type SmsRecipient = 'STUDENT' | 'GUARDIAN';

export function recipientPhone(student: Student, recipient: SmsRecipient): string {
  return text(recipient === 'STUDENT' ? student.phone : student.guardianPhone).trim();
}

/** The form opens on the student when the student has a phone, else on the guardian. */
export function defaultRecipient(student: Student): SmsRecipient {
  return text(student.phone) ? 'STUDENT' : 'GUARDIAN';
}

/** The ID shown on the pill and copied: the public `studentId`, else the record `id`. */
export function shownId(student: Student): string {
  return text(student.studentId) || text(student.id);
}
