/*
 * Builds student records in memory from a seeded generator, then writes them to the database.
 * `makeStudents` touches no database, so a caller can drop part of the list before storing it, as
 * the load fixture does with the first 60. `insertStudents` must run before `recordApprovals`,
 * which only updates rows already there. The order of the random draws is part of the result:
 * adding, removing or moving one changes the data that follows.
 */
import { DEFAULT_CENTRE_TIME_ZONE, centreClock, type AdmissionStatus } from '../../../src/domain';
import type { Db } from '../db';
import {
  BATCHES,
  BENGALI_FIRST,
  BENGALI_LAST,
  CLASSES,
  DEMO_STUDENT,
  ENGLISH_FIRST,
  ENGLISH_LAST,
  FATHER_OCCUPATIONS,
  MOTHER_OCCUPATIONS,
  PLACES,
  SCHOOLS,
} from './demoData';
import type { Random } from './prng';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Pads but never cuts: 12345 at width 4 stays "12345".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Field names match the named parameters of the insert in `insertStudents`, except `approvedAt`,
 * which `recordApprovals` writes.
 */
export type SeededStudent = {
  id: string;
  studentId: string;
  name: string;
  className: string;
  batch: string;
  phone: string;
  guardianPhone: string;
  fatherName: string;
  motherName: string;
  schoolName: string;
  address: string;
  dateOfBirth: string;
  fatherOccupation: string;
  motherOccupation: string;
  rollNo: string;
  status: AdmissionStatus;
  createdAt: string;
  updatedAt: string;
  /** Admitted students were approved the day after they applied. */
  approvedAt: string | null;
};

/** Of the 60 demo students: 44 admitted, 4 former, 4 cancelled and the 8 newest still pending. */
function statusOf(n: number): AdmissionStatus {
  // Higher numbers are newer because `makeStudents` dates them later: number 53 applied about 24
  // days before `now`, number 60 about 3.
  if (n <= 44) return 'ACTIVE';
  if (n <= 48) return 'INACTIVE';
  if (n <= 52) return 'CANCELLED';
  return 'PENDING';
}

/**
 * Draws again until the name is free. Each try costs two draws, so a clash also shifts the draws
 * after it.
 */
function uniqueName(n: number, random: Random, taken: Set<string>): string {
  for (;;) {
    const name =
      n % 2 === 1
        ? `${random.pick(BENGALI_FIRST)} ${random.pick(BENGALI_LAST)}`
        : `${random.pick(ENGLISH_FIRST)} ${random.pick(ENGLISH_LAST)}`;
    // Beyond the demo set (load tests) names may repeat: there are not enough combinations.
    if (n > 60 || !taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/**
 * Students numbered 1..count: stable ids ("stu_0001"), student IDs ("KRVL-26-0001") and phones
 * ("01711000001"), so that sign-in details are the same in every seeded database.
 */
export function makeStudents(
  count: number,
  random: Random,
  now: Date,
  timeZone = DEFAULT_CENTRE_TIME_ZONE,
): SeededStudent[] {
  const year = centreClock(now, timeZone).year;
  // Reserved from the start, so that no other student up to number 60 gets the demo student's
  // name.
  const taken = new Set<string>([DEMO_STUDENT.name]);
  const rolls = new Map<string, number>();
  const students: SeededStudent[] = [];
  for (let n = 1; n <= count; n += 1) {
    // Classes go round in turn: numbers 1, 8 and 15 all give index 4, class ten, which is also the
    // demo student's class.
    const classIndex = (n + 3) % CLASSES.length;
    const className = n === 1 ? DEMO_STUDENT.className : CLASSES[classIndex];
    const batch = n === 1 ? DEMO_STUDENT.batch : random.pick(BATCHES);
    const name = n === 1 ? DEMO_STUDENT.name : uniqueName(n, random, taken);
    const status = n > 60 ? 'ACTIVE' : statusOf(n);
    // Rolls count up within a class across both batches: students 1, 8 and 15 get rolls 1, 2 and
    // 3.
    const roll = (rolls.get(className) ?? 0) + 1;
    rolls.set(className, roll);
    // Three days apart per number: student 1 applied about 180 days ago, student 60 about 3. Later
    // numbers stay at 3 days, so `updated`, one day on, is still in the past.
    const created = new Date(
      now.getTime() - Math.max(61 - n, 1) * 3 * DAY - random.int(0, 8) * 3600_000,
    );
    const updated = status === 'PENDING' ? created : new Date(created.getTime() + DAY);
    // Sixth class gives `year` - 12, and one year earlier per class down to `year` - 16 for class
    // ten and the two special batches.
    const birthYear = year - 12 - Math.min(classIndex, 4);
    // The properties are evaluated in written order and many of them draw, so reordering them
    // changes the seeded data.
    students.push({
      id: `stu_${pad(n, 4)}`,
      studentId: `KRVL-26-${pad(n, 4)}`,
      name,
      className,
      batch,
      phone: `01711${pad(n, 6)}`,
      // The first two are siblings: one guardian number for both.
      guardianPhone: `01811${pad(n === 2 ? 1 : n, 6)}`,
      fatherName: `মোঃ ${random.pick(BENGALI_FIRST)} ${random.pick(BENGALI_LAST)}`,
      motherName: `${random.pick(BENGALI_FIRST)} ${random.pick(['খাতুন', 'বেগম', 'আক্তার'])}`,
      schoolName: random.pick(SCHOOLS),
      address: random.pick(PLACES),
      dateOfBirth: `${birthYear}-${pad(random.int(1, 12), 2)}-${pad(random.int(1, 28), 2)}`,
      fatherOccupation: random.pick(FATHER_OCCUPATIONS),
      motherOccupation: random.pick(MOTHER_OCCUPATIONS),
      rollNo: String(roll),
      status,
      createdAt: created.toISOString(),
      updatedAt: updated.toISOString(),
      approvedAt: status === 'ACTIVE' ? updated.toISOString() : null,
    });
  }
  return students;
}

export function insertStudents(db: Db, students: SeededStudent[]): void {
  const insert = db.prepare(
    `INSERT INTO students (id, studentId, name, className, batch, phone, guardianPhone, fatherName,
       motherName, schoolName, address, dateOfBirth, fatherOccupation, motherOccupation, rollNo,
       status, createdAt, updatedAt)
     VALUES (@id, @studentId, @name, @className, @batch, @phone, @guardianPhone, @fatherName,
       @motherName, @schoolName, @address, @dateOfBirth, @fatherOccupation, @motherOccupation, @rollNo,
       @status, @createdAt, @updatedAt)`,
  );
  // Rows and counter are stored together, so the counter cannot lag behind the IDs in use.
  db.transaction(() => {
    // `approvedAt` is left out because the insert has no parameter for it.
    for (const { approvedAt: _approvedAt, ...student } of students) insert.run(student);
    // Reads the number from the last four digits, "KRVL-26-0060" giving 60; an empty list gives 0.
    const highest = students.reduce((max, s) => Math.max(max, Number(s.studentId.slice(-4))), 0);
    // Only ever raises the counter: with 75 stored and 60 inserted it stays at 75.
    db.prepare(
      `INSERT INTO counters (name, value) VALUES ('studentId:26', ?)
       ON CONFLICT (name) DO UPDATE SET value = max(value, excluded.value)`,
    ).run(highest);
  })();
}

/** The approval times of admitted students (a column later than the first schema's). */
export function recordApprovals(db: Db, students: SeededStudent[]): void {
  const update = db.prepare('UPDATE students SET approvedAt = ? WHERE id = ?');
  for (const student of students) {
    // Students without an approval time are skipped, and their column is left as it was.
    if (student.approvedAt) update.run(student.approvedAt, student.id);
  }
}
