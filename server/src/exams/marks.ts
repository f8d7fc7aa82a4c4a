import {
  MARKS_REFUSED,
  markProblem,
  type Mark,
  type MarkRowProblem,
  type SheetRow,
} from '../../../src/domain';
import type { Db } from '../db';
import { newId } from '../ids';
import { prepared } from '../store/statements';
import { gradeOfMark, resultDateOf, type ExamWithCount } from './store';

type StudentOfSheet = {
  id: string;
  studentId: string;
  name: string;
  rollNo: string | null;
  batch: string;
};

/** The active students of the exam's class (and its batch when it has one), by roll number. */
function studentsOf(db: Db, exam: ExamWithCount): StudentOfSheet[] {
  return prepared(
    db,
    `SELECT id, studentId, name, rollNo, batch FROM students
     WHERE status = 'ACTIVE' AND className = @className AND (@batch IS NULL OR batch = @batch)
     ORDER BY rollNo IS NULL, CAST(rollNo AS INTEGER), rollNo, name, seq`,
  ).all({ className: exam.className, batch: exam.batch }) as StudentOfSheet[];
}

type SavedMark = { id: string; studentId: string; score: number; absent: number };

const savedMarks = (db: Db, examId: string) =>
  prepared(db, 'SELECT id, studentId, score, absent FROM results WHERE examId = ?').all(
    examId,
  ) as SavedMark[];

/** The sheet as saved: every active student of the class, with their mark or none. */
export function readSheet(db: Db, exam: ExamWithCount): SheetRow[] {
  const saved = new Map(savedMarks(db, exam.id).map((mark) => [mark.studentId, mark]));
  return studentsOf(db, exam).map((student) => {
    const mark = saved.get(student.id);
    return {
      studentId: student.id,
      code: student.studentId,
      name: student.name,
      rollNo: student.rollNo,
      batch: student.batch,
      score: mark && mark.absent === 0 ? mark.score : null,
      absent: mark?.absent === 1,
      marked: mark !== undefined,
    };
  });
}

/** Every row of the sheet the exam cannot take, each named once by its first problem. */
export function sheetProblems(
  db: Db,
  exam: ExamWithCount,
  marks: readonly Mark[],
): MarkRowProblem[] {
  const inClass = new Set(studentsOf(db, exam).map((student) => student.id));
  const seen = new Set<string>();
  const problems: MarkRowProblem[] = [];
  for (const mark of marks) {
    const code = seen.has(mark.studentId)
      ? 'duplicate'
      : !inClass.has(mark.studentId)
        ? 'not_in_class'
        : markProblem(mark, exam.fullMarks);
    seen.add(mark.studentId);
    if (code) problems.push({ studentId: mark.studentId, code });
  }
  return problems;
}

export const marksRefused = (rows: MarkRowProblem[]) => ({
  status: 400,
  body: {
    error: `Invalid input. ${rows.length} row(s) of the sheet cannot be saved; nothing was saved.`,
    code: MARKS_REFUSED,
    rows,
  },
});

/**
 * Saves a checked sheet as results of the exam: a score or absent is written (only where it
 * changed, so that unchanged rows keep their change numbers), a row with neither clears the
 * student's mark. Students the sheet does not name keep theirs.
 */
export function saveSheet(
  db: Db,
  exam: ExamWithCount,
  marks: readonly Mark[],
  createdBy: string,
  now: Date,
): { saved: number; cleared: number } {
  const saved = new Map(savedMarks(db, exam.id).map((mark) => [mark.studentId, mark]));
  const insert = prepared(
    db,
    `INSERT INTO results (id, studentId, subject, score, grade, examType, examDate, createdAt,
                          createdBy, examId, fullMarks, absent)
     VALUES (@id, @studentId, @subject, @score, @grade, @examType, @examDate, @createdAt,
             @createdBy, @examId, @fullMarks, @absent)`,
  );
  const update = prepared(
    db,
    'UPDATE results SET score = @score, absent = @absent, grade = @grade WHERE id = @id',
  );
  const remove = prepared(db, 'DELETE FROM results WHERE id = ?');
  let written = 0;
  let cleared = 0;
  for (const mark of marks) {
    const before = saved.get(mark.studentId);
    if (mark.score === null && !mark.absent) {
      if (before) cleared += remove.run(before.id).changes;
      continue;
    }
    const score = mark.absent ? 0 : (mark.score ?? 0);
    const absent = mark.absent ? 1 : 0;
    const grade = gradeOfMark(score, mark.absent, exam.fullMarks);
    written += 1;
    if (!before) {
      insert.run({
        id: newId('rsl'),
        studentId: mark.studentId,
        subject: exam.subject,
        score,
        grade,
        examType: exam.type,
        examDate: resultDateOf(exam.date),
        createdAt: now.toISOString(),
        createdBy,
        examId: exam.id,
        fullMarks: exam.fullMarks,
        absent,
      });
    } else if (before.score !== score || before.absent !== absent) {
      update.run({ id: before.id, score, absent, grade });
    }
  }
  return { saved: written, cleared };
}
