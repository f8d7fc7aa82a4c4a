import { MONTH_NAMES, calcGrade } from '../../../src/domain';
import type { Db } from '../db';
import { DEMO_STUDENT, DEMO_USERS, SUBJECTS_JUNIOR, SUBJECTS_SENIOR } from './demoData';
import type { Random } from './prng';
import type { SeededStudent } from './students';

const DAY = 24 * 60 * 60 * 1000;
const SENIOR = /নবম|দশম|এসএসসি|স্পেশাল/;
const MODEL_TEST_CLASSES = /দশম|এসএসসি/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const clampScore = (score: number) => Math.max(0, Math.min(100, Math.round(score)));

/** Months of 2026 up to the current one (all twelve once 2026 is over). */
function seededMonths(now: Date): number {
  if (now.getFullYear() > 2026) return 12;
  if (now.getFullYear() < 2026) return 12;
  return now.getMonth() + 1;
}

/** Fees of 2026: older months mostly paid, the current month about half; the demo student owes the last two. */
export function seedPayments(db: Db, students: SeededStudent[], random: Random, now: Date) {
  const insert = db.prepare(
    `INSERT INTO payments (id, studentId, month, year, monthNo, status, receiver, createdAt, updatedAt)
     VALUES (?, ?, ?, 2026, ?, ?, ?, ?, ?)`,
  );
  const receivers = [DEMO_USERS[0].name, DEMO_USERS[1].name];
  const last = seededMonths(now);
  let n = 0;
  for (const student of students.filter((s) => s.status === 'ACTIVE')) {
    for (let month = 1; month <= last; month += 1) {
      const paid =
        student.id === DEMO_STUDENT.id
          ? month < last - 1
          : random.chance(month === last ? 0.45 : month === last - 1 ? 0.75 : 0.9);
      const stamp = new Date(Date.UTC(2026, month - 1, random.int(1, 10), 5)).toISOString();
      n += 1;
      insert.run(
        `pay_${pad(n, 6)}`,
        student.id,
        `${MONTH_NAMES[month - 1]} 2026`,
        month,
        paid ? 'PAID' : 'DUE',
        paid ? random.pick(receivers) : null,
        stamp,
        stamp,
      );
    }
  }
}

/** Two weekly exams a week over the last eight weeks, and three model tests for the SSC years. */
export function seedResults(db: Db, students: SeededStudent[], random: Random, now: Date) {
  const insert = db.prepare(
    `INSERT INTO results (id, studentId, subject, score, grade, examType, examDate, createdAt, createdBy)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'seed')`,
  );
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 4);
  let n = 0;
  const add = (studentId: string, subject: string, score: number, type: string, at: number) => {
    n += 1;
    const examDate = new Date(at).toISOString();
    const createdAt = new Date(at + 6 * 3600_000).toISOString();
    insert.run(
      `rsl_${pad(n, 6)}`,
      studentId,
      subject,
      score,
      calcGrade(score),
      type,
      examDate,
      createdAt,
    );
  };
  for (const student of students.filter((s) => s.status === 'ACTIVE')) {
    const ability = random.int(45, 92);
    const subjects = SENIOR.test(student.className) ? SUBJECTS_SENIOR : SUBJECTS_JUNIOR;
    for (let week = 0; week < 8; week += 1) {
      const day = today - (week * 7 + 1) * DAY;
      for (const offset of [0, 1]) {
        const subject = subjects[(week * 2 + offset) % subjects.length];
        add(student.id, subject, clampScore(ability + random.int(-15, 12)), 'WEEKLY', day);
      }
    }
    if (MODEL_TEST_CLASSES.test(student.className)) {
      for (const [i, daysAgo] of [5, 19, 33].entries()) {
        const subject = SUBJECTS_SENIOR[i];
        add(
          student.id,
          subject,
          clampScore(ability + random.int(-10, 8)),
          'MODEL_TEST',
          today - daysAgo * DAY,
        );
      }
    }
  }
}

/** Marks of the last fourteen days (by UTC date, as the app keys them), Fridays off. */
export function seedAttendance(db: Db, students: SeededStudent[], random: Random, now: Date) {
  const insert = db.prepare(
    'INSERT INTO attendance (date, studentId, present, updatedAt) VALUES (?, ?, ?, ?)',
  );
  const active = students.filter((s) => s.status === 'ACTIVE');
  for (let daysAgo = 1; daysAgo <= 14; daysAgo += 1) {
    const day = new Date(now.getTime() - daysAgo * DAY);
    if (day.getUTCDay() === 5) continue;
    const key = day.toISOString().slice(0, 10);
    for (const student of active) {
      insert.run(key, student.id, random.chance(0.88) ? 1 : 0, day.toISOString());
    }
  }
}
