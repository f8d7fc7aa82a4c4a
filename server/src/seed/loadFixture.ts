import { MONTH_NAMES, calcGrade } from '../../../src/domain';
import type { Db } from '../db';
import { SUBJECTS_JUNIOR, SUBJECTS_SENIOR } from './demoData';
import { createRandom } from './prng';
import { DEMO_STUDENT_COUNT } from './seed';
import { insertStudents, makeStudents } from './students';

const DAY = 24 * 60 * 60 * 1000;

/** The size of a centre for load figures: students in all, and the months of records each has. */
export type LoadSize = {
  students: number;
  months: number;
  resultsPerMonth: number;
  /** Class days a week with a mark for every student (at most 7). */
  classDaysPerWeek: number;
};

export type LoadCounts = { students: number; payments: number; results: number; marks: number };

/** The first day (UTC) of the month `back` months before the one `now` is in. */
const monthStart = (now: Date, back: number) =>
  Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1);

/**
 * Fills a demo database up to `size.students` active students, each with a fee record per month,
 * results and attendance marks over the last `size.months` months (the current one included).
 * For benchmarks: fixed random seed, ids of their own ("pay_l…", "rsl_l…"), one transaction.
 */
export function addLoadFixture(db: Db, size: LoadSize, now: Date): LoadCounts {
  const random = createRandom(7);
  const students = makeStudents(size.students, random, now).slice(DEMO_STUDENT_COUNT);
  const counts: LoadCounts = { students: students.length, payments: 0, results: 0, marks: 0 };
  const payment = db.prepare(
    `INSERT INTO payments (id, studentId, month, year, monthNo, status, receiver, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const result = db.prepare(
    `INSERT INTO results (id, studentId, subject, score, grade, examType, examDate, createdAt, createdBy)
     VALUES (?, ?, ?, ?, ?, 'WEEKLY', ?, ?, 'load')`,
  );
  const mark = db.prepare(
    'INSERT INTO attendance (date, studentId, present, updatedAt) VALUES (?, ?, ?, ?)',
  );
  const days: string[] = [];
  for (let at = monthStart(now, size.months - 1); at < now.getTime(); at += DAY) {
    if (new Date(at).getUTCDay() < size.classDaysPerWeek) days.push(new Date(at).toISOString());
  }

  db.transaction(() => {
    insertStudents(db, students);
    for (const student of students) {
      const subjects = student.className.includes('শ্রেণী') ? SUBJECTS_JUNIOR : SUBJECTS_SENIOR;
      for (let back = size.months - 1; back >= 0; back -= 1) {
        const first = new Date(monthStart(now, back));
        const year = first.getUTCFullYear();
        const monthNo = first.getUTCMonth() + 1;
        const paid = random.chance(back === 0 ? 0.45 : 0.92);
        const stamp = new Date(first.getTime() + random.int(0, 9) * DAY + 5 * 3600_000);
        counts.payments += 1;
        payment.run(
          `pay_l${counts.payments}`,
          student.id,
          `${MONTH_NAMES[monthNo - 1]} ${year}`,
          year,
          monthNo,
          paid ? 'PAID' : 'DUE',
          paid ? 'অফিস' : null,
          stamp.toISOString(),
          stamp.toISOString(),
        );
        for (let exam = 0; exam < size.resultsPerMonth; exam += 1) {
          const score = random.int(35, 100);
          const date = new Date(first.getTime() + (exam * 7 + random.int(0, 6)) * DAY);
          if (date > now) continue;
          counts.results += 1;
          result.run(
            `rsl_l${counts.results}`,
            student.id,
            random.pick(subjects),
            score,
            calcGrade(score),
            date.toISOString(),
            new Date(date.getTime() + 6 * 3600_000).toISOString(),
          );
        }
      }
      for (const day of days) {
        counts.marks += 1;
        mark.run(day.slice(0, 10), student.id, random.chance(0.88) ? 1 : 0, day);
      }
    }
  })();
  return counts;
}
