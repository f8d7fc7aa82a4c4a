import { MESSAGE_REASONS, centreDayKey } from '../../../src/domain';
import { prepared } from '../store/statements';
import { findStudentRow } from '../store/students';
import { readSettings, readTemplate } from '../store/smsTemplates';
import { compose, queueAll, type MessageContext } from './compose';
import { cancelQueued, messageByKey, requeueCancelled } from './queue';
import { dayText } from './render';

export const MARKED_PRESENT = MESSAGE_REASONS.markedPresent;

const absenceKey = (studentId: string, day: string) => `ABSENCE:${studentId}:${day}`;

/**
 * After a save of today's sheet: each of its students now absent has one absence message for
 * the day, sent after the grace period (one already queued keeps its time); one now present
 * whose message still waits has it cancelled, and absent again later gets it queued anew. A
 * day other than the centre's today tells no one: an absence told days later helps nobody.
 * Answers how many of the students have a message waiting or being sent.
 */
export function queueAbsences(
  ctx: MessageContext,
  day: string,
  studentIds: readonly string[],
): number {
  const { db } = ctx;
  if (day !== centreDayKey(ctx.now, ctx.timeZone)) return 0;
  if (!readTemplate(db, 'ABSENCE').enabled) return 0;
  const sendAfter = ctx.now.getTime() + readSettings(db).graceMinutes * 60_000;
  const mark = prepared(
    db,
    'SELECT present FROM attendance WHERE date = ? AND studentId = ?',
    'pluck',
  );
  let told = 0;
  for (const studentId of studentIds) {
    const present = mark.get(day, studentId) as number | undefined;
    if (present === undefined) continue;
    const key = absenceKey(studentId, day);
    const existing = messageByKey(db, key);
    if (present === 1) {
      if (existing?.status === 'QUEUED') cancelQueued(db, existing.id, MARKED_PRESENT, ctx.now);
      continue;
    }
    const student = findStudentRow(db, studentId);
    if (!student) continue;
    const [message] = compose(ctx, 'ABSENCE', [
      { student, dedupeKey: key, values: (language) => ({ date: dayText(day, language) }) },
    ]);
    if (!existing) queueAll(ctx, 'ABSENCE', [message], sendAfter);
    else if (existing.status === 'CANCELLED') {
      requeueCancelled(db, existing.id, message.text, sendAfter, ctx.now);
    }
    const status = messageByKey(db, key)?.status;
    if (status === 'QUEUED' || status === 'SENDING') told += 1;
  }
  return told;
}
