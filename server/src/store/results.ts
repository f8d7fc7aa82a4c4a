/*
 * Stores a student's exam score and answers it in the shape clients read. The insert is followed
 * by a select joined to the student, and that row is reshaped into a result with a nested student
 * summary.
 */
import { calcGrade, type ExamType } from '../../../src/domain';
import type { Db } from '../db';
import { newId } from '../ids';
import { compact } from './rows';
import { prepared } from './statements';

type ResultRow = {
  id: string;
  studentId: string;
  subject: string;
  score: number;
  grade: string;
  examType: ExamType;
  examDate: string;
  createdAt: string;
  /**
   * When null, `compact` drops it, so the answer has no `examId` field.
   */
  examId: string | null;
  fullMarks: number;
  absent: number;
  sName: string;
  sClassName: string;
};

const SELECT = `
  SELECT r.id, r.studentId, r.subject, r.score, r.grade, r.examType, r.examDate, r.createdAt,
         r.examId, r.fullMarks, r.absent,
         s.name AS sName, s.className AS sClassName
  FROM results r JOIN students s ON s.id = r.studentId`;

function toResult(row: ResultRow) {
  const { sName, sClassName, absent, ...result } = row;
  // `score` must follow the spread: `compact` removes nulls, so an absent student's null score has
  // to be set afterwards to stay in the answer.
  return {
    ...compact(result),
    id: row.id,
    // An absent student's score is null, as the lists answer it.
    score: absent ? null : row.score,
    absent: absent === 1,
    student: { id: row.studentId, name: sName, className: sClassName },
  };
}

export type NewResult = {
  studentId: string;
  subject: string;
  score: number;
  examType: ExamType;
  examDate: string;
  createdBy: string;
};

/** Stores one score; the grade is always worked out here from the score. */
export function addResult(db: Db, input: NewResult, now: Date) {
  const id = newId('rsl');
  prepared(
    db,
    `INSERT INTO results (id, studentId, subject, score, grade, examType, examDate, createdAt, createdBy)
     VALUES (@id, @studentId, @subject, @score, @grade, @examType, @examDate, @createdAt, @createdBy)`,
  ).run({ ...input, id, grade: calcGrade(input.score), createdAt: now.toISOString() });
  // Reading back picks up the columns the insert leaves out (`examId`, `fullMarks`, `absent`); the
  // inner join finds the row only if the student exists.
  return toResult(prepared(db, `${SELECT} WHERE r.id = ?`).get(id) as ResultRow);
}
