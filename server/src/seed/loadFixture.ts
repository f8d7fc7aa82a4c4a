import {
  DEFAULT_CENTRE_TIME_ZONE,
  MONTH_NAMES,
  addDays,
  calcGrade,
  centreClock,
  centreInstant,
  centreDayKey,
  dayKeyOf,
  weekdayOf,
} from '../../../src/domain';
import type { Db } from '../db';
import { SUBJECTS_JUNIOR, SUBJECTS_SENIOR } from './demoData';
import { createRandom } from './prng';
import { DEMO_STUDENT_COUNT } from './seed';
import { insertStudents, makeStudents, recordApprovals } from './students';

/** The size of a centre for load figures: students in all, and the months of records each has. */
export type LoadSize = {
  students: number;
  months: number;
  resultsPerMonth: number;
  /** Class days a week with a mark for every student (at most 7). */
  classDaysPerWeek: number;
};

export type LoadCounts = { students: number; payments: number; results: number; marks: number };

/**
 * Fills a demo database up to `size.students` active students, each with a fee record per month,
 * results and attendance marks over the last `size.months` months of the centre's calendar (the
 * current one included). For benchmarks: fixed random seed, ids of their own ("pay_l…",
 * "rsl_l…"), one transaction.
 */
export function addLoadFixture(
  db: Db,
  size: LoadSize,
  now: Date,
  timeZone = DEFAULT_CENTRE_TIME_ZONE,
): LoadCounts {
  const random = createRandom(7);
  const students = makeStudents(size.students, random, now, timeZone).slice(DEMO_STUDENT_COUNT);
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
  const at = (day: string, hour: number) => {
    const instant = centreInstant(day, hour, 0, timeZone);
    return instant > now ? now : instant;
  };
  const today = centreDayKey(now, timeZone);
  const current = centreClock(now, timeZone);
  /** The first day of the month `back` months before the current one. */
  const monthStart = (back: number) => {
    const index = current.year * 12 + current.month - 1 - back;
    return dayKeyOf(Math.floor(index / 12), (index % 12) + 1, 1);
  };
  const days: string[] = [];
  for (let day = monthStart(size.months - 1); day <= today; day = addDays(day, 1)) {
    if (weekdayOf(day) < size.classDaysPerWeek) days.push(day);
  }

  db.transaction(() => {
    insertStudents(db, students);
    recordApprovals(db, students);
    for (const student of students) {
      const subjects = student.className.includes('শ্রেণী') ? SUBJECTS_JUNIOR : SUBJECTS_SENIOR;
      for (let back = size.months - 1; back >= 0; back -= 1) {
        const first = monthStart(back);
        const year = Number(first.slice(0, 4));
        const monthNo = Number(first.slice(5, 7));
        const paid = random.chance(back === 0 ? 0.45 : 0.92);
        const stamp = at(addDays(first, random.int(0, 9)), 11).toISOString();
        counts.payments += 1;
        payment.run(
          `pay_l${counts.payments}`,
          student.id,
          `${MONTH_NAMES[monthNo - 1]} ${year}`,
          year,
          monthNo,
          paid ? 'PAID' : 'DUE',
          paid ? 'অফিস' : null,
          stamp,
          stamp,
        );
        for (let exam = 0; exam < size.resultsPerMonth; exam += 1) {
          const score = random.int(35, 100);
          const day = addDays(first, exam * 7 + random.int(0, 6));
          if (day > today) continue;
          const held = at(day, 10);
          counts.results += 1;
          result.run(
            `rsl_l${counts.results}`,
            student.id,
            random.pick(subjects),
            score,
            calcGrade(score),
            held.toISOString(),
            new Date(Math.min(held.getTime() + 6 * 3600_000, now.getTime())).toISOString(),
          );
        }
      }
      for (const day of days) {
        counts.marks += 1;
        mark.run(day, student.id, random.chance(0.88) ? 1 : 0, at(day, 9).toISOString());
      }
    }
  })();
  return counts;
}
