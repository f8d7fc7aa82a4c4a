import { calcGrade, rankWithTies, roundPercent, type Exam } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import type { StudentRow } from '../store/students';
import { averagesOf, markPercent, type MarkFigure } from './figures';
import { gradeOfMark } from './store';

type CardExam = Pick<
  Exam,
  'id' | 'name' | 'subject' | 'date' | 'type' | 'fullMarks' | 'passMarks' | 'batch'
>;

/** Exams of the student's class (its own batch's or the whole class's) in the months. */
const EXAMS = `SELECT id, name, subject, date, type, fullMarks, passMarks, batch FROM exams
  WHERE className = @className AND (batch IS NULL OR batch = @batch)
    AND substr(date, 1, 7) BETWEEN @from AND @to
  ORDER BY date, createdAt`;

/**
 * A student's report card for the months `from` to `to` ("YYYY-MM"): each exam of its class
 * with its mark and the class's highest score, the average and its grade, the rank in the class
 * on that average (ties shared), the attendance rate and the fee status of each month.
 */
export function reportCard(db: Db, student: StudentRow, from: string, to: string) {
  const scope = { className: student.className, batch: student.batch, from, to };
  const exams = prepared(db, EXAMS).all(scope) as CardExam[];
  const fullMarksOf = new Map(exams.map((exam) => [exam.id, exam.fullMarks]));
  const marks = prepared(
    db,
    `SELECT r.examId, r.studentId, r.score, r.absent FROM results r
     JOIN (${EXAMS}) e ON e.id = r.examId`,
  ).all(scope) as MarkFigure[];

  const own = new Map(
    marks.filter((mark) => mark.studentId === student.id).map((mark) => [mark.examId, mark]),
  );
  const rows = exams.map((exam) => {
    const mark = own.get(exam.id);
    const present = marks.filter((other) => other.examId === exam.id && !other.absent);
    const classHighest = present.length ? Math.max(...present.map((other) => other.score)) : null;
    const absent = mark?.absent === 1;
    const score = mark && !absent ? mark.score : null;
    return {
      examId: exam.id,
      name: exam.name,
      subject: exam.subject,
      date: exam.date,
      type: exam.type,
      fullMarks: exam.fullMarks,
      passMarks: exam.passMarks,
      marked: mark !== undefined,
      score,
      absent,
      percent: mark ? markPercent(mark, exam.fullMarks) : null,
      grade: mark ? gradeOfMark(mark.score, absent, exam.fullMarks) : null,
      passed: mark ? score !== null && score >= exam.passMarks : null,
      classHighest,
    };
  });

  // Ranked among the class's active students, on their marks in these same exams.
  const classmates = prepared(
    db,
    "SELECT id FROM students WHERE status = 'ACTIVE' AND className = ?",
    'pluck',
  ).all(student.className) as string[];
  const averages = averagesOf(marks, fullMarksOf);
  const ranked = rankWithTies(classmates, (id) => averages.get(id) ?? null);
  const average = averages.get(student.id) ?? null;

  const attendance = prepared(
    db,
    `SELECT count(*) AS marked, ifnull(sum(present), 0) AS present FROM attendance
     WHERE studentId = ? AND substr(date, 1, 7) BETWEEN ? AND ?`,
  ).get(student.id, from, to) as { marked: number; present: number };

  const fees = prepared(
    db,
    `SELECT printf('%04d-%02d', year, monthNo) AS month, status, amountDue, amountPaid
     FROM payments WHERE studentId = ? AND printf('%04d-%02d', year, monthNo) BETWEEN ? AND ?
     ORDER BY year, monthNo`,
  ).all(student.id, from, to) as {
    month: string;
    status: string;
    amountDue: number | null;
    amountPaid: number | null;
  }[];

  return {
    student: {
      id: student.id,
      studentId: student.studentId,
      name: student.name,
      className: student.className,
      batch: student.batch,
      rollNo: student.rollNo,
    },
    from,
    to,
    exams: rows,
    average,
    grade: average === null ? null : calcGrade(average),
    rank: ranked.find(({ entry }) => entry === student.id)?.rank ?? null,
    ranked: ranked.filter(({ rank }) => rank !== null).length,
    attendance: {
      marked: attendance.marked,
      present: attendance.present,
      rate: attendance.marked ? roundPercent((attendance.present * 100) / attendance.marked) : null,
    },
    fees,
  };
}
