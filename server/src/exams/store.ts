import {
  EXAM_HAS_MARKS,
  gradeOnFullMarks,
  type Exam,
  type ExamEdit,
  type ExamListQuery,
} from '../../../src/domain';
import type { Db } from '../db';
import { HttpError, invalidInput, notFound } from '../errors';
import { newId } from '../ids';
import { prepared } from '../store/statements';

export type NewExam = Omit<Exam, 'id' | 'createdAt' | 'updatedAt'> & { createdBy: string };

const COLUMNS = `id, name, className, batch, subject, date, type, fullMarks, passMarks,
  createdAt, updatedAt`;

/** The results saved from an exam's sheet, counted in the exam's answers. */
const MARKED = `(SELECT count(*) FROM results WHERE examId = exams.id) AS marked`;

export type ExamWithCount = Exam & { marked: number };

export function findExam(db: Db, id: string): ExamWithCount | undefined {
  return prepared(db, `SELECT ${COLUMNS}, ${MARKED} FROM exams WHERE id = ?`).get(id) as
    ExamWithCount | undefined;
}

export function getExam(db: Db, id: string): ExamWithCount {
  const exam = findExam(db, id);
  if (!exam) throw notFound('Exam');
  return exam;
}

/** Exams of a class and a month ("YYYY-MM"), either or both; latest first. */
export function listExams(db: Db, query: ExamListQuery): ExamWithCount[] {
  return prepared(
    db,
    `SELECT ${COLUMNS}, ${MARKED} FROM exams
     WHERE (@className IS NULL OR className = @className)
       AND (@month IS NULL OR substr(date, 1, 7) = @month)
     ORDER BY date DESC, createdAt DESC`,
  ).all({ className: query.className ?? null, month: query.month ?? null }) as ExamWithCount[];
}

export function addExam(db: Db, input: NewExam, now: Date): ExamWithCount {
  const id = newId('exm');
  const at = now.toISOString();
  prepared(
    db,
    `INSERT INTO exams (${COLUMNS}, createdBy)
     VALUES (@id, @name, @className, @batch, @subject, @date, @type, @fullMarks, @passMarks,
             @createdAt, @updatedAt, @createdBy)`,
  ).run({ ...input, batch: input.batch ?? null, id, createdAt: at, updatedAt: at });
  return getExam(db, id);
}

/** A result's exam date: the exam's day, as results have always kept a day (midnight UTC). */
export const resultDateOf = (day: string) => `${day}T00:00:00.000Z`;

/**
 * Edits an exam; its results follow its subject, type, day and full marks (graded again). The
 * class and batch of an exam with marks stay: its marks belong to that class's students. Full
 * marks below a saved score are refused.
 */
export function editExam(db: Db, id: string, edit: ExamEdit, now: Date): ExamWithCount {
  const before = getExam(db, id);
  const next = { ...before, ...edit, batch: edit.batch === undefined ? before.batch : edit.batch };
  if (next.passMarks > next.fullMarks)
    throw invalidInput('Invalid input. passMarks: Must not be above full marks');
  if (before.marked > 0 && (next.className !== before.className || next.batch !== before.batch))
    throw new HttpError(
      409,
      'This exam has marks: its class and batch cannot change.',
      EXAM_HAS_MARKS,
    );
  const top = prepared(
    db,
    'SELECT max(score) FROM results WHERE examId = ? AND absent = 0',
    'pluck',
  ).get(id) as number | null;
  if (top !== null && top > next.fullMarks)
    throw new HttpError(
      409,
      'A saved score is above these full marks: correct the marks first.',
      'over_full_marks',
    );
  prepared(
    db,
    `UPDATE exams SET name = @name, className = @className, batch = @batch, subject = @subject,
       date = @date, type = @type, fullMarks = @fullMarks, passMarks = @passMarks,
       updatedAt = @updatedAt WHERE id = @id`,
  ).run({ ...next, id, updatedAt: now.toISOString() });

  const followed =
    next.subject !== before.subject ||
    next.type !== before.type ||
    next.date !== before.date ||
    next.fullMarks !== before.fullMarks;
  if (followed) {
    const results = prepared(db, 'SELECT id, score, absent FROM results WHERE examId = ?').all(
      id,
    ) as { id: string; score: number; absent: number }[];
    const update = prepared(
      db,
      `UPDATE results SET subject = @subject, examType = @examType, examDate = @examDate,
         fullMarks = @fullMarks, grade = @grade WHERE id = @id`,
    );
    for (const result of results)
      update.run({
        id: result.id,
        subject: next.subject,
        examType: next.type,
        examDate: resultDateOf(next.date),
        fullMarks: next.fullMarks,
        grade: gradeOfMark(result.score, result.absent === 1, next.fullMarks),
      });
  }
  return getExam(db, id);
}

/** An absent student earns no grade above a fail. */
export const gradeOfMark = (score: number, absent: boolean, fullMarks: number) =>
  gradeOnFullMarks(absent ? 0 : score, fullMarks);

/**
 * Removes an exam. One with marks is refused unless `withMarks`, which removes its results in
 * the same transaction (each leaves its removal for the synced lists).
 */
export function deleteExam(db: Db, id: string, withMarks: boolean): { removedResults: number } {
  const exam = getExam(db, id);
  if (exam.marked > 0 && !withMarks)
    throw new HttpError(
      409,
      `This exam has ${exam.marked} saved marks: delete it with its marks, or keep it.`,
      EXAM_HAS_MARKS,
      { marked: exam.marked },
    );
  const removed = prepared(db, 'DELETE FROM results WHERE examId = ?').run(id).changes;
  prepared(db, 'DELETE FROM exams WHERE id = ?').run(id);
  return { removedResults: removed };
}
