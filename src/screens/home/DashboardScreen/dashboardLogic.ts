/**
 * The admin dashboard's figures: the greeting by hour, the date line, the head counts by
 * admission status and the recent-admission rows.
 */
import { getInit } from '../../../services/labels';
import type { AuthUser, Student } from '../../../services/records';

export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning ☀️';
  if (hour >= 12 && hour <= 16) return 'Good afternoon 🌤️';
  if (hour >= 17 && hour <= 20) return 'Good evening 🌇';
  return 'Good night 🌙';
}

/** "Sat, 15 Aug 2026"-like, in the order and punctuation of the language's locale. */
export function dateLine(date: Date, lang: string): string {
  return date.toLocaleDateString(lang === 'bn' ? 'bn-BD' : 'en-US', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
}

export function displayName(user: Pick<AuthUser, 'name'> | null | undefined): string {
  const name = user?.name;
  return typeof name === 'string' && name !== '' ? name : 'User';
}

export type HeadCounts = { total: number; pending: number; approved: number; rejected: number };

/** Over the whole loaded list; a status outside the four counts in the total only. */
export function headCounts(students: readonly Student[]): HeadCounts {
  const counts = { total: students.length, pending: 0, approved: 0, rejected: 0 };
  for (const { status } of students) {
    if (status === 'PENDING') counts.pending += 1;
    else if (status === 'ACTIVE') counts.approved += 1;
    else if (status === 'CANCELLED' || status === 'INACTIVE') counts.rejected += 1;
  }
  return counts;
}

export const RECENT_COUNT = 4;

export type RowTone = 'sage' | 'gold' | 'rose';

export type RecentRow = {
  student: Student;
  key: string;
  initial: string;
  name: string;
  detail: string;
  tone: RowTone;
};

function toneOf(status: unknown): RowTone {
  if (status === 'ACTIVE') return 'sage';
  if (status === 'PENDING') return 'gold';
  return 'rose';
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The first four students in the order loaded (not sorted here). */
export function recentRows(students: readonly Student[]): RecentRow[] {
  return students.slice(0, RECENT_COUNT).map((student, index) => {
    const name = asText(student.name);
    const batch = asText(student.batch);
    return {
      student,
      key: `${asText(student.id)}_${index}`,
      initial: getInit(name),
      name,
      detail: `${asText(student.className)} ${batch ? `• ${batch}` : ''}`.trimEnd(),
      tone: toneOf(student.status),
    };
  });
}
