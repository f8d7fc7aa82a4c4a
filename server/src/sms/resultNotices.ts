/*
 * Tells guardians an exam's results, either as a plan of the messages or by queueing them. Both
 * paths build their messages from the marks as stored at the time of the call, so a mark saved
 * between plan and queueing appears only in the latter.
 */
import type { MessagePlan, MessagesQueued } from '../../../src/domain';
import type { ExamWithCount } from '../exams/store';
import { prepared } from '../store/statements';
import { findStudentRow } from '../store/students';
import {
  compose,
  planOf,
  queueAll,
  type Composed,
  type Draft,
  type MessageContext,
} from './compose';
import { dayText, digitsIn } from './render';

/**
 * markVersion defaults to 0 and a table trigger adds one when score or absent changes: correcting
 * 40 to 45 turns a dedupe key ending in :0 into one ending in :1.
 */
type MarkRow = { studentId: string; score: number; grade: string; markVersion: number };

/** One message per active student with a saved mark of the exam (absent ones are not told). */
function resultMessages(ctx: MessageContext, exam: ExamWithCount): Composed[] {
  const rows = prepared(
    ctx.db,
    `SELECT r.studentId, r.score, r.grade, r.markVersion FROM results r
     JOIN students s ON s.id = r.studentId
     WHERE r.examId = ? AND r.absent = 0 AND s.status = 'ACTIVE'
     ORDER BY s.name`,
  ).all(exam.id) as MarkRow[];
  const drafts = rows.flatMap((row): Draft[] => {
    const student = findStudentRow(ctx.db, row.studentId);
    if (!student) return [];
    return [
      {
        student,
        // A corrected mark has a new version: told again; an unchanged one never twice.
        dedupeKey: `RESULT:${exam.id}:${row.studentId}:${row.markVersion}`,
        // The score is written against the full marks, as "45 / 100", with Bengali digits in a
        // Bengali message.
        values: (language) => ({
          subject: exam.subject,
          grade: row.grade,
          date: dayText(exam.date, language),
          score: `${digitsIn(row.score, language)} / ${digitsIn(exam.fullMarks, language)}`,
        }),
      },
    ];
  });
  return compose(ctx, 'RESULT', drafts);
}

export const resultPlan = (ctx: MessageContext, exam: ExamWithCount): MessagePlan =>
  planOf(ctx, 'RESULT', resultMessages(ctx, exam));

export const queueResults = (ctx: MessageContext, exam: ExamWithCount): MessagesQueued =>
  queueAll(ctx, 'RESULT', resultMessages(ctx, exam), ctx.now.getTime());
