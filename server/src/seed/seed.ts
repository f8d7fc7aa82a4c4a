import { hashPassword } from '../auth/passwords';
import type { StaffRole } from '../../../src/domain';
import type { CentreDetails } from '../config';
import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import { insertNotice } from '../store/notices';
import { recordSms } from '../store/smsLog';
import { createUser } from '../store/users';
import {
  addDays,
  DEFAULT_MESSAGE_SETTINGS,
  DEFAULT_TEMPLATES,
  MESSAGE_KINDS,
  smsParts,
} from '../../../src/domain';
import { partCostPoisha, readSettings, writeSettings, writeTemplate } from '../store/smsTemplates';
import { atHour, seedAttendance, seedClock, seedPayments, seedResults } from './activity';
import { DEMO_NOTICES, DEMO_STUDENT, DEMO_USERS } from './demoData';
import { createRandom } from './prng';
import { insertStudents, makeStudents, recordApprovals } from './students';

const DAY = 24 * 60 * 60 * 1000;

/** The centre the demo receipts name when no other is given. */
const DEMO_CENTRE: CentreDetails = {
  name: 'KRVL Coaching Center',
  address: 'KRVL Main Branch, Dhaka',
  phone: '01700-000000',
};
const SEED = 2026;
export const DEMO_STUDENT_COUNT = 60;

export type SeedSummary = {
  accounts: string[];
  students: number;
  demoStudent: { studentId: string; phone: string };
};

/** True once the database has been set up (seeded or left empty on purpose); never seeded twice. */
export const isInitialised = (db: Db) => readMeta(db, 'initialised') !== undefined;

/** The demo centre tells guardians of every kind, with the default texts and settings. */
function seedMessageSettings(db: Db, now: Date): void {
  writeSettings(db, DEFAULT_MESSAGE_SETTINGS, now);
  for (const kind of MESSAGE_KINDS) {
    writeTemplate(db, kind, { enabled: true, ...DEFAULT_TEMPLATES[kind] }, now);
  }
}

export function markEmpty(db: Db, now: Date): void {
  writeMeta(db, 'initialised', `empty ${now.toISOString()}`);
}

/**
 * Fills a fresh database with the demo centre. The same seed gives the same records; dates are
 * laid out backwards from `now` on the centre's calendar (`timeZone`), so that a demo seeded on
 * any day holds this year's fees, the last weeks' results, attendance and notices.
 */
export async function seedDemo(
  db: Db,
  password: string,
  now: Date,
  timeZone: string,
  centre: CentreDetails = DEMO_CENTRE,
): Promise<SeedSummary> {
  const hashes = await Promise.all(DEMO_USERS.map(() => hashPassword(password)));
  const random = createRandom(SEED);
  const clock = seedClock(now, timeZone);
  const students = makeStudents(DEMO_STUDENT_COUNT, random, now, timeZone);
  db.transaction(() => {
    DEMO_USERS.forEach((user, i) =>
      createUser(db, { ...user, role: user.role as StaffRole, passwordHash: hashes[i] }, now),
    );
    insertStudents(db, students);
    recordApprovals(db, students);
    seedPayments(db, students, random, clock, centre);
    seedResults(db, students, random, clock);
    seedAttendance(db, students, random, clock);
    for (const { daysAgo, ...notice } of DEMO_NOTICES) {
      insertNotice(db, notice, atHour(clock, addDays(clock.today, -daysAgo), 10), timeZone);
    }
    const active = students.filter((s) => s.status === 'ACTIVE');
    const tenth = active.filter((s) => s.className === DEMO_STUDENT.className);
    const history = [
      {
        recipient: 'ALL',
        group: 'ALL',
        list: active,
        message: 'আগামীকাল ক্লাস বন্ধ থাকবে।',
        daysAgo: 5,
      },
      {
        recipient: DEMO_STUDENT.className,
        group: `CLASS:${DEMO_STUDENT.className}`,
        list: tenth,
        message: 'পরীক্ষার সময়সূচি পাঠানো হয়েছে।',
        daysAgo: 3,
      },
    ];
    seedMessageSettings(db, now);
    const poisha = partCostPoisha(readSettings(db));
    for (const entry of history) {
      const numbers = entry.list.map((s) => `88${s.phone}`);
      const parts = smsParts(entry.message).parts * numbers.length;
      recordSms(
        db,
        {
          ...entry,
          count: numbers.length,
          failed: 0,
          numbers,
          driver: 'log',
          sentBy: 'user:usr_admin',
          parts,
          costPoisha: parts * poisha,
        },
        new Date(now.getTime() - entry.daysAgo * DAY),
      );
    }
    writeMeta(db, 'initialised', `demo ${now.toISOString()}`);
  })();
  return {
    accounts: DEMO_USERS.map((user) => `${user.email} (${user.role})`),
    students: students.length,
    demoStudent: { studentId: DEMO_STUDENT.studentId, phone: DEMO_STUDENT.phone },
  };
}
