import {
  MONTH_NAMES,
  addDays,
  calcGrade,
  centreClock,
  centreDayKey,
  centreInstant,
  dayKeyOf,
  feeStatus,
  isWeeklyHoliday,
} from '../../../src/domain';
import type { CentreDetails } from '../config';
import type { Db } from '../db';
import { amountDueFor, discountColumn, pricingOf } from '../fees/pricing';
import type { NewReceipt } from '../store/receipts';
import { DEMO_STUDENT, DEMO_USERS, SUBJECTS_JUNIOR, SUBJECTS_SENIOR } from './demoData';
import { demoCollection, demoDiscounts, seedFeePlans, seedReceipts } from './fees';
import { createRandom, type Random } from './prng';
import type { SeededStudent } from './students';

/** The seed of the fee amounts and methods, apart from the rest of the demo data. */
const FEE_SEED = 1600;

const SENIOR = /নবম|দশম|এসএসসি|স্পেশাল/;
const MODEL_TEST_CLASSES = /দশম|এসএসসি/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const clampScore = (score: number) => Math.max(0, Math.min(100, Math.round(score)));

/** The centre's calendar at the moment of seeding: every demo date is laid out from it. */
export type SeedClock = { now: Date; timeZone: string; today: string };

export const seedClock = (now: Date, timeZone: string): SeedClock => ({
  now,
  timeZone,
  today: centreDayKey(now, timeZone),
});

/** The class day `days` before today: the day before when that one is the weekly holiday. */
export function classDayBefore(clock: SeedClock, days: number): string {
  const day = addDays(clock.today, -days);
  return isWeeklyHoliday(day) ? addDays(day, -1) : day;
}

/** An instant at `hour:minute` on a centre day, never later than the moment of seeding. */
export function atHour(clock: SeedClock, day: string, hour: number, minute = 0): Date {
  const instant = centreInstant(day, hour, minute, clock.timeZone);
  return instant > clock.now ? clock.now : instant;
}

/**
 * Fees of this year up to this month (the centre's), priced from the demo plan: older months
 * mostly paid, the current month about half, now and then a month paid in part, each collection
 * with its receipt; the demo student owes the last two. `feeRandom` draws the amounts and methods
 * apart from `random`, so that the rest of the demo data stays as it always was.
 */
export function seedPayments(
  db: Db,
  students: SeededStudent[],
  random: Random,
  clock: SeedClock,
  centre: CentreDetails,
) {
  const insert = db.prepare(
    `INSERT INTO payments (id, studentId, month, year, monthNo, status, amountDue, amountPaid,
       receiver, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const receivers = [DEMO_USERS[0].name, DEMO_USERS[1].name];
  const { year, month: last, day: today } = centreClock(clock.now, clock.timeZone);
  seedFeePlans(db, year, last, clock.now);
  const pricing = pricingOf(db, clock.timeZone);
  const discounts = new Map(demoDiscounts(year).map(([id, d]) => [id, discountColumn(d)]));
  const feeRandom = createRandom(FEE_SEED);
  const receipts: NewReceipt[] = [];
  let n = 0;
  for (const student of students.filter((s) => s.status === 'ACTIVE')) {
    const priced = { ...student, discount: discounts.get(student.id) ?? null };
    for (let month = 1; month <= last; month += 1) {
      const paid =
        student.id === DEMO_STUDENT.id
          ? month < last - 1
          : random.chance(month === last ? 0.45 : month === last - 1 ? 0.75 : 0.9);
      const drawn = random.int(1, 10);
      const day = month === last ? Math.min(drawn, today) : drawn;
      const stamp = atHour(clock, dayKeyOf(year, month, day), 11).toISOString();
      const label = `${MONTH_NAMES[month - 1]} ${year}`;
      const due = amountDueFor(pricing, priced, year, month) ?? 0;
      const collection = paid && due > 0 ? demoCollection(feeRandom, due) : null;
      const amountPaid = collection?.paid ?? 0;
      const receiver = paid ? random.pick(receivers) : null;
      n += 1;
      insert.run(
        `pay_${pad(n, 6)}`,
        student.id,
        label,
        year,
        month,
        feeStatus(due, amountPaid),
        due,
        amountPaid,
        receiver,
        stamp,
        stamp,
      );
      if (collection && receiver) {
        receipts.push({
          studentId: student.id,
          studentName: student.name,
          studentCode: student.studentId,
          className: student.className,
          batch: student.batch,
          months: [{ month: label, amount: collection.paid }],
          amount: collection.paid,
          method: collection.method,
          receivedBy: receiver,
          receivedAt: stamp,
        });
      }
    }
  }
  seedReceipts(db, receipts, centre, clock.timeZone);
}

/** Two weekly exams a week over the last eight weeks, and three model tests for the SSC years. */
export function seedResults(db: Db, students: SeededStudent[], random: Random, clock: SeedClock) {
  const insert = db.prepare(
    `INSERT INTO results (id, studentId, subject, score, grade, examType, examDate, createdAt, createdBy)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'seed')`,
  );
  let n = 0;
  const add = (studentId: string, subject: string, score: number, type: string, day: string) => {
    n += 1;
    // Held at ten on a class day, entered in the afternoon.
    const held = atHour(clock, day, 10);
    const entered = atHour(clock, day, 16);
    insert.run(
      `rsl_${pad(n, 6)}`,
      studentId,
      subject,
      score,
      calcGrade(score),
      type,
      held.toISOString(),
      (entered < held ? held : entered).toISOString(),
    );
  };
  for (const student of students.filter((s) => s.status === 'ACTIVE')) {
    const ability = random.int(45, 92);
    const subjects = SENIOR.test(student.className) ? SUBJECTS_SENIOR : SUBJECTS_JUNIOR;
    for (let week = 0; week < 8; week += 1) {
      const day = classDayBefore(clock, week * 7 + 1);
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
          classDayBefore(clock, daysAgo),
        );
      }
    }
  }
}

/** Marks of the last fourteen days of the centre's calendar, the weekly holidays off. */
export function seedAttendance(
  db: Db,
  students: SeededStudent[],
  random: Random,
  clock: SeedClock,
) {
  const insert = db.prepare(
    'INSERT INTO attendance (date, studentId, present, updatedAt) VALUES (?, ?, ?, ?)',
  );
  const active = students.filter((s) => s.status === 'ACTIVE');
  for (let daysAgo = 1; daysAgo <= 14; daysAgo += 1) {
    const day = addDays(clock.today, -daysAgo);
    if (isWeeklyHoliday(day)) continue;
    // Marked during the morning class.
    const markedAt = atHour(clock, day, 9, 30).toISOString();
    for (const student of active) {
      insert.run(day, student.id, random.chance(0.88) ? 1 : 0, markedAt);
    }
  }
}
