/**
 * The dates a student's record shows: when the admission was made and when it was approved, as
 * the centre's day (whatever zone the phone is set to).
 */
import { centreClock, MONTH_NAMES } from '../../domain';
import type { Student } from '../../domain';
import { centreTimeZone } from '../../services';
import { text } from './recordText';

/** "Aug 5, 2026": the centre's day of a text that reads as a moment; any other text unchanged. */
export function formatDisplayDate(value: string, timeZone: string = centreTimeZone()): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  const { year, month, day } = centreClock(date, timeZone);
  return `${MONTH_NAMES[month - 1].slice(0, 3)} ${day}, ${year}`;
}

/** The admission's date, or `unknown` for a record without one. */
export function admissionDateText(student: Student, unknown: string): string {
  const createdAt = text(student.createdAt);
  return createdAt ? formatDisplayDate(createdAt) : unknown;
}

/** The words shown in place of an approval date. */
export type ApprovalWords = { pending: string; unknown: string };

/**
 * The day the record last became ACTIVE (`approvedAt`, kept by the server); a pending record
 * says so, and any other without that day (never approved, or approved before the server kept
 * it) shows `unknown`. No other time stands in for it: a later edit is not an approval.
 */
export function approvalDateText(student: Student, words: ApprovalWords): string {
  const approvedAt = text(student.approvedAt);
  if (approvedAt) return formatDisplayDate(approvedAt);
  return student.status === 'PENDING' ? words.pending : words.unknown;
}
