/**
 * The student home's own figures: the latest result, this month's attendance, the months of
 * fees due and the newest notice, in the words of `t`. Each takes what has been loaded so far; a
 * part that has not been loaded yet is undefined and shows as `t.unknown`. The rules are those of
 * the screens the tiles lead to (`shared/`), so that a tile and its screen agree. Days and
 * months are the centre's (`timeZone`), and the student's records are found by id alone.
 */
import { DEFAULT_FULL_MARKS, FAIL_GRADE, gradeOnFullMarks } from '../../../domain';
import type { AuthUser, ExamResult, Notice, Payment } from '../../../services';
import { monthCalendar, recordFigures } from '../../shared/attendanceRecord';
import type { StudentMarks } from '../../shared/attendanceRecord';
import { centreDateText, centreDaysBefore, centreTimeText } from '../../shared/centreTime';
import { namesOwnStudent, ownIdsOf } from '../../shared/ownRecords';
import { studentRows } from '../../shared/paymentRows';
import { text } from '../../shared/recordText';
import type { StudentHomeTexts } from './texts';

export type Tile = { value: string; label: string };

function stamp(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The student's own results (by id, never by name): what the trend chart draws. */
export function ownResults(
  results: readonly ExamResult[] | undefined,
  user: AuthUser,
): ExamResult[] {
  if (!results) return [];
  const ids = ownIdsOf(user);
  return results.filter((result) => namesOwnStudent(result, ids));
}

/** The student's own result with the newest exam date (else entry time); the first wins a tie. */
export function latestOwnResult(
  results: readonly ExamResult[],
  user: AuthUser,
): ExamResult | undefined {
  const ids = ownIdsOf(user);
  let latest: ExamResult | undefined;
  let latestTime = -Infinity;
  for (const result of results) {
    if (!namesOwnStudent(result, ids)) continue;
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

/** The latest result as "score / full marks" (100 for older results) and its grade. */
export function resultTile(
  results: readonly ExamResult[] | undefined,
  user: AuthUser,
  t: StudentHomeTexts,
): Tile {
  const latest = results ? latestOwnResult(results, user) : undefined;
  if (latest?.absent === true) {
    return { value: t.grade(text(latest.grade) || FAIL_GRADE), label: t.latestScore(t.absent) };
  }
  const score = scoreNumber(latest?.score);
  if (!latest || score === null) return { value: t.unknown, label: t.latestScore(t.unknown) };
  const full =
    typeof latest.fullMarks === 'number' && latest.fullMarks > 0
      ? latest.fullMarks
      : DEFAULT_FULL_MARKS;
  const grade = text(latest.grade) || gradeOnFullMarks(score, full);
  return { value: t.grade(grade), label: t.latestScore(`${score} / ${full}`) };
}

/** The centre's month up to its today: Fridays are holidays, the rest count when marked. */
export function attendanceTile(
  marks: StudentMarks | undefined,
  now: Date,
  timeZone: string,
  t: StudentHomeTexts,
): Tile {
  if (!marks) return { value: t.unknown, label: t.attendanceDays(t.unknown) };
  const { present, absent, rate } = recordFigures(monthCalendar(now, marks, timeZone).days);
  const marked = present + absent;
  return {
    value: rate === null ? t.unknown : `${rate}%`,
    label: t.attendanceDays(`${present}/${marked}`),
  };
}

export type FeeFigures = { tile: Tile; pill: string; dueMonths: number | null };

/** The months of the centre's year so far without a paid record of the student's. */
export function feeFigures(
  payments: readonly Payment[] | undefined,
  user: AuthUser,
  now: Date,
  timeZone: string,
  t: StudentHomeTexts,
): FeeFigures {
  if (!payments) {
    return {
      tile: { value: t.unknown, label: t.tuitionFees(t.unknown) },
      pill: t.feesPill(t.unknown),
      dueMonths: null,
    };
  }
  const due = studentRows(payments, [], user, now, timeZone).filter((row) => !row.paid).length;
  if (due === 0) {
    return {
      tile: { value: t.nothingDue, label: t.tuitionFees(t.paidState) },
      pill: t.feesPill(t.paidState),
      dueMonths: 0,
    };
  }
  return {
    tile: { value: t.monthsDue(due), label: t.tuitionFees(t.dueState) },
    pill: t.feesPill(t.dueState),
    dueMonths: due,
  };
}

/** A notice is new for a week of the centre's days after it was posted (today is day 0). */
export const NEW_NOTICE_DAYS = 7;

/** Whether a notice was posted in the last week; one without a posting time never is. */
export function isNewNotice(notice: Notice, now: Date, timeZone: string): boolean {
  const posted = stamp(notice.createdAt);
  if (!posted) return false;
  const age = centreDaysBefore(posted, now, timeZone);
  return age >= 0 && age < NEW_NOTICE_DAYS;
}

export function noticesTile(
  notices: readonly Notice[] | undefined,
  now: Date,
  timeZone: string,
  t: StudentHomeTexts,
): Tile {
  if (!notices) return { value: t.unknown, label: t.newNotices };
  const fresh = notices.filter((notice) => isNewNotice(notice, now, timeZone)).length;
  return { value: t.items(fresh), label: t.newNotices };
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

function badgeOf(type: unknown, t: StudentHomeTexts): string {
  if (type === 'urgent') return t.urgentNotice;
  if (type === 'event') return t.eventNotice;
  return t.generalNotice;
}

export type Announcement = { badge: string; time: string; title: string; body: string };

/**
 * "Today, 3:30 PM", "Yesterday, 9:05 AM", else "12 Jun 2024, 10:00 AM", on the centre's clock;
 * the board's date text without a time.
 */
export function noticeTime(
  notice: Notice,
  now: Date,
  timeZone: string,
  t: StudentHomeTexts,
): string {
  const posted = stamp(notice.createdAt);
  if (!posted) return text(notice.date) || t.unknown;
  const time = centreTimeText(posted, timeZone);
  const age = centreDaysBefore(posted, now, timeZone);
  if (age === 0) return t.today(time);
  if (age === 1) return t.yesterday(time);
  return t.postedOn(centreDateText(posted, timeZone), time);
}

export function announcement(
  notices: readonly Notice[] | undefined,
  now: Date,
  timeZone: string,
  t: StudentHomeTexts,
): Announcement {
  const notice = notices ? newestNotice(notices) : undefined;
  if (!notice) return { badge: t.noticeBadge, time: t.unknown, title: t.unknown, body: '' };
  return {
    badge: badgeOf(notice.type, t),
    time: noticeTime(notice, now, timeZone, t),
    title: text(notice.title) || t.unknown,
    body: text(notice.body),
  };
}
