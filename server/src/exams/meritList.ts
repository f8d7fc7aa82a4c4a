/*
 * Builds merit lists in one of two shapes, chosen by whether the query names an exam. Both read
 * rows in roll order, hand them to `rankWithTies` with a figure for each row, and shape the ranked
 * entries for the answer. A null figure means there is nothing to rank on. Nothing is written
 * here.
 */
import { calcGrade, rankWithTies, type MeritListQuery } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { averagesOf, markPercent, type MarkFigure } from './figures';
import { getExam, gradeOfMark } from './store';

type Listed = { id: string; studentId: string; name: string; rollNo: string | null; batch: string };

/**
 * The row's `id` goes out as `studentId`, and its own `studentId` column as `code`; swapping them
 * would break lookups by record id.
 */
const student = (row: Listed) => ({
  studentId: row.id,
  code: row.studentId,
  name: row.name,
  rollNo: row.rollNo,
  batch: row.batch,
});

/** One exam's marks, best first (ties shared); absent students after, with no rank. */
function examMerit(db: Db, examId: string) {
  const exam = getExam(db, examId);
  // Roll numbers are text, so the cast puts "9" before "10"; `IS NULL` is 1 for a missing one,
  // which puts it last. Status is not filtered, so a student no longer active stays on an exam's
  // list.
  const rows = prepared(
    db,
    `SELECT s.id, s.studentId, s.name, s.rollNo, s.batch, r.score, r.absent, r.examId
     FROM results r JOIN students s ON s.id = r.studentId WHERE r.examId = ?
     ORDER BY s.rollNo IS NULL, CAST(s.rollNo AS INTEGER), s.name`,
  ).all(exam.id) as (Listed & MarkFigure)[];
  // An absent row is stored with score 0, so it must become null here, or it would rank like a
  // present student who scored 0.
  const ranked = rankWithTies(rows, (row) =>
    row.absent ? null : markPercent(row, exam.fullMarks),
  );
  return {
    exam,
    className: exam.className,
    rows: ranked.map(({ entry, rank }) => ({
      ...student(entry),
      rank,
      score: entry.absent ? null : entry.score,
      absent: entry.absent === 1,
      fullMarks: exam.fullMarks,
      percent: markPercent(entry, exam.fullMarks),
      grade: gradeOfMark(entry.score, entry.absent === 1, exam.fullMarks),
    })),
  };
}

/** A class's month: each active student's average over the month's exams, best first. */
function monthMerit(db: Db, className: string, month: string) {
  const exams = prepared(
    db,
    `SELECT id, name, subject, date, fullMarks, batch FROM exams
     WHERE className = ? AND substr(date, 1, 7) = ? ORDER BY date, createdAt`,
  ).all(className, month) as { id: string; fullMarks: number }[];
  const fullMarksOf = new Map(exams.map((exam) => [exam.id, exam.fullMarks]));
  // The same class and month filter as the exams query, so each mark's exam has its full marks in
  // `fullMarksOf`.
  const marks = prepared(
    db,
    `SELECT r.examId, r.studentId, r.score, r.absent FROM results r
     JOIN exams e ON e.id = r.examId WHERE e.className = ? AND substr(e.date, 1, 7) = ?`,
  ).all(className, month) as MarkFigure[];
  const students = prepared(
    db,
    `SELECT id, studentId, name, rollNo, batch FROM students
     WHERE status = 'ACTIVE' AND className = ?
     ORDER BY rollNo IS NULL, CAST(rollNo AS INTEGER), rollNo, name, seq`,
  ).all(className) as Listed[];
  const averages = averagesOf(marks, fullMarksOf);
  const counts = new Map<string, number>();
  // Absent rows count too: two scores and one absence give `marked` 3.
  for (const mark of marks) counts.set(mark.studentId, (counts.get(mark.studentId) ?? 0) + 1);
  return {
    className,
    month,
    exams,
    rows: rankWithTies(students, (row) => averages.get(row.id) ?? null).map(({ entry, rank }) => {
      // An active student with no marks this month is still listed, with `marked` 0 and a null
      // average and grade.
      const average = averages.get(entry.id) ?? null;
      return {
        ...student(entry),
        rank,
        marked: counts.get(entry.id) ?? 0,
        average,
        grade: average === null ? null : calcGrade(average),
      };
    }),
  };
}

/** The merit list of an exam, or of a class's exams in a month. */
export function meritList(db: Db, query: MeritListQuery) {
  // An exam id takes precedence: any class or month sent with it is ignored.
  if (query.examId !== undefined) return examMerit(db, query.examId);
  return monthMerit(db, query.className ?? '', query.month ?? '');
}
