/**
 * The admin dashboard's figures: the greeting by hour and the date line (on the centre's clock),
 * the head counts by admission status and the recent-admission rows.
 */
import { bengaliDigits, centreClock, MONTH_NAMES } from '../../../domain';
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

const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The short names of the "bn-BD" date format, weekdays from Sunday.
const WEEKDAYS_BN = ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'];
const MONTHS_BN = [
  'জানু',
  'ফেব',
  'মার্চ',
  'এপ্রি',
  'মে',
  'জুন',
  'জুল',
  'আগ',
  'সেপ',
  'অক্টো',
  'নভে',
  'ডিসে',
];

/** The greeting of the hour it is at the centre. */
export function greetingAt(now: Date, timeZone: string): GreetingKey {
  return greetingFor(centreClock(now, timeZone).hour);
}

/**
 * "Sat, Aug 15, 2026" or "শনি, ১৫ আগ, ২০২৬": the centre's day at `now` in the short date of the
 * "en-US" or "bn-BD" format, written by hand because the first use of the platform's date
 * formats costs a browser some 10 ms, on the dashboard's way to the screen.
 */
export function dateLine(now: Date, lang: string, timeZone: string): string {
  const { year, month, day, weekday } = centreClock(now, timeZone);
  if (lang !== 'bn') {
    return `${WEEKDAYS_EN[weekday]}, ${MONTH_NAMES[month - 1].slice(0, 3)} ${day}, ${year}`;
  }
  return `${WEEKDAYS_BN[weekday]}, ${bengaliDigits(day)} ${MONTHS_BN[month - 1]}, ${bengaliDigits(year)}`;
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
