/**
 * The student home's own figures: the latest result, this month's attendance, the months of
 * fees due and the newest notice. Each takes what has been loaded so far; a part that has not
 * been loaded yet is undefined and shows as "—". The rules are those of the screens the tiles
 * lead to, so that a tile and its screen agree.
 */
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { subDays } from 'date-fns/subDays';

import { calcGrade } from '../../../services/labels';
import type { AuthUser, ExamResult, Notice, Payment } from '../../../services/records';
import { monthCalendar, recordFigures } from '../../academics/AttendanceScreen/attendanceRecord';
import type { StudentMarks } from '../../academics/AttendanceScreen/attendanceRecord';
import { studentRows } from '../../academics/PaymentsScreen/paymentsLogic';

export const UNKNOWN = '—';

export type Tile = { value: string; label: string };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A result names the student by `studentId`, its embedded student's id, or that student's name. */
export function isOwnResult(result: ExamResult, user: AuthUser): boolean {
  const ids = [text(user.id), text(user.studentId)].filter(Boolean);
  if (ids.includes(text(result.studentId)) || ids.includes(text(result.student?.id))) return true;
  const name = text(result.student?.name).toLowerCase();
  return name !== '' && name === text(user.name).toLowerCase();
}

function stamp(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return isValid(date) ? date : null;
}

/** The student's own result with the newest exam date (else entry time); the first wins a tie. */
export function latestOwnResult(
  results: readonly ExamResult[],
  user: AuthUser,
): ExamResult | undefined {
  let latest: ExamResult | undefined;
  let latestTime = -Infinity;
  for (const result of results) {
    if (!isOwnResult(result, user)) continue;
    const time = stamp(result.examDate || result.createdAt)?.getTime() ?? -Infinity;
    if (!latest || time > latestTime) {
      latest = result;
      latestTime = time;
    }
  }
  return latest;
}

function scoreNumber(score: unknown): number | null {
  const value = typeof score === 'number' ? score : typeof score === 'string' ? Number(score) : NaN;
  return Number.isFinite(value) ? value : null;
}

export function resultTile(results: readonly ExamResult[] | undefined, user: AuthUser): Tile {
  const latest = results ? latestOwnResult(results, user) : undefined;
  const score = scoreNumber(latest?.score);
  if (!latest || score === null) return { value: UNKNOWN, label: `Latest Score (${UNKNOWN})` };
  const grade = typeof latest.grade === 'string' && latest.grade ? latest.grade : calcGrade(score);
  return { value: `Grade ${grade}`, label: `Latest Score (${score}%)` };
}

/** This month up to today: Fridays are holidays, the rest count when marked. */
export function attendanceTile(marks: StudentMarks | undefined, today: Date): Tile {
  if (!marks) return { value: UNKNOWN, label: `Attendance (${UNKNOWN} Days)` };
  const { present, absent, rate } = recordFigures(monthCalendar(today, marks).days);
  const marked = present + absent;
  return {
    value: marked === 0 ? UNKNOWN : `${rate}%`,
    label: `Attendance (${present}/${marked} Days)`,
  };
}

export type FeeFigures = { tile: Tile; pill: string; dueMonths: number | null };

/** The months of this year so far without a paid record of the student's. */
export function feeFigures(
  payments: readonly Payment[] | undefined,
  user: AuthUser,
  today: Date,
): FeeFigures {
  if (!payments) {
    return {
      tile: { value: UNKNOWN, label: `Tuition Fees (${UNKNOWN})` },
      pill: `Fees ${UNKNOWN}`,
      dueMonths: null,
    };
  }
  const due = studentRows(payments, [], user, today).filter((row) => !row.paid).length;
  if (due === 0) {
    return {
      tile: { value: '৳0 Due', label: 'Tuition Fees (Paid)' },
      pill: 'Fees Paid',
      dueMonths: 0,
    };
  }
  return {
    tile: { value: `${due} ${due === 1 ? 'Month' : 'Months'} Due`, label: 'Tuition Fees (Due)' },
    pill: 'Fees Due',
    dueMonths: due,
  };
}

export function noticesTile(notices: readonly Notice[] | undefined): Tile {
  if (!notices) return { value: UNKNOWN, label: 'New Notices' };
  const count = notices.length;
  return { value: `${count} ${count === 1 ? 'Item' : 'Items'}`, label: 'New Notices' };
}

/** The notice posted last; without posting times the board's first (its order is newest first). */
export function newestNotice(notices: readonly Notice[]): Notice | undefined {
  let newest: Notice | undefined;
  let newestTime = -Infinity;
  for (const notice of notices) {
    const time = stamp(notice.createdAt)?.getTime() ?? -Infinity;
    if (!newest || time > newestTime) {
      newest = notice;
      newestTime = time;
    }
  }
  return newest;
}

const BADGES: Record<string, string> = {
  urgent: 'Urgent Notice',
  event: 'Event Notice',
};

export type Announcement = { badge: string; time: string; title: string; body: string };

/** "Today, 3:30 PM", "Yesterday, 9:05 AM", else "12 Jun 2024, 10:00 AM"; the board's date text without a time. */
export function noticeTime(notice: Notice, now: Date): string {
  const posted = stamp(notice.createdAt);
  if (!posted) return typeof notice.date === 'string' && notice.date ? notice.date : UNKNOWN;
  const time = format(posted, 'h:mm a');
  if (isSameDay(posted, now)) return `Today, ${time}`;
  if (isSameDay(posted, subDays(now, 1))) return `Yesterday, ${time}`;
  return `${format(posted, 'd MMM yyyy')}, ${time}`;
}

export function announcement(notices: readonly Notice[] | undefined, now: Date): Announcement {
  const notice = notices ? newestNotice(notices) : undefined;
  if (!notice) return { badge: 'Notice', time: UNKNOWN, title: UNKNOWN, body: '' };
  return {
    badge: BADGES[String(notice.type)] ?? 'General Notice',
    time: noticeTime(notice, now),
    title: typeof notice.title === 'string' && notice.title ? notice.title : UNKNOWN,
    body: typeof notice.body === 'string' ? notice.body : '',
  };
}
