/**
 * The admin dashboard's figures: the greeting by hour, the date line, the head counts by
 * admission status and the recent-admission rows.
 */
import type { AuthUser, Student } from '../../../services';
import type { Tone } from '../../../ui';
import type { DashboardTextKey } from './texts';

export type GreetingKey = Extract<DashboardTextKey, `greeting${string}`>;

export function greetingFor(hour: number): GreetingKey {
  if (hour >= 5 && hour <= 11) return 'greetingMorning';
  if (hour >= 12 && hour <= 16) return 'greetingAfternoon';
  if (hour >= 17 && hour <= 20) return 'greetingEvening';
  return 'greetingNight';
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

export function displayName(user: Pick<AuthUser, 'name'> | null | undefined, unnamed: string) {
  return user?.name ? user.name : unnamed;
}

export type HeadCounts = { total: number; pending: number; approved: number; rejected: number };

/** Over the whole loaded list; a student without a status counts in the total only. */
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

export type RecentRow = {
  student: Student;
  key: string;
  name: string;
  detail: string;
  tone: Tone;
};

function toneOf(status: Student['status']): Tone {
  if (status === 'ACTIVE') return 'success';
  if (status === 'PENDING') return 'warning';
  return 'danger';
}

/** The first four students in the order loaded (not sorted here). */
export function recentRows(students: readonly Student[]): RecentRow[] {
  return students.slice(0, RECENT_COUNT).map((student, index) => {
    const batch = student.batch ?? '';
    return {
      student,
      key: `${student.id}_${index}`,
      name: student.name ?? '',
      detail: `${student.className ?? ''} ${batch ? `• ${batch}` : ''}`.trimEnd(),
      tone: toneOf(student.status),
    };
  });
}
