/** The dates a student's record shows: when the admission was made and when it was approved. */
import { formatDate } from '../../domain';
import type { Student } from '../../domain';
import { text } from './recordText';

/** "Aug 5, 2026" for a text that reads as a date; any other text unchanged. */
export function formatDisplayDate(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : formatDate(date, 'MMM d, yyyy');
}

/** The admission's date, or `unknown` for a record without one. */
export function admissionDateText(student: Student, unknown: string): string {
  const createdAt = text(student.createdAt);
  return createdAt ? formatDisplayDate(createdAt) : unknown;
}

/** The words shown in place of an approval date. */
export type ApprovalWords = { pending: string; unknown: string };

/** An approved record's last change (else its admission) is its approval date. */
export function approvalDateText(student: Student, words: ApprovalWords): string {
  if (student.status !== 'ACTIVE') return words.pending;
  const stamp = text(student.updatedAt) || text(student.createdAt);
  return stamp ? formatDisplayDate(stamp) : words.unknown;
}
