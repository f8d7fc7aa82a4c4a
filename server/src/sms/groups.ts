import {
  smsGroupOf,
  type MonthRef,
  type SmsGroup,
  type SmsGroupEntry,
  type SmsGroupKind,
} from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';

export type Recipient = {
  id: string;
  name: string;
  phone: string;
  guardianPhone: string | null;
};

/** Class words in the order of the school years, so that ষষ্ঠ comes before দশম. */
const YEAR_WORDS: readonly [RegExp, number][] = [
  [/ষষ্ঠ|৬|\b6\b|six/i, 6],
  [/সপ্তম|৭|\b7\b|seven/i, 7],
  [/অষ্টম|৮|\b8\b|eight/i, 8],
  [/নবম|৯|\b9\b|nine/i, 9],
  [/দশম|১০|\b10\b|ten/i, 10],
];

const yearOf = (name: string) => YEAR_WORDS.find(([pattern]) => pattern.test(name))?.[1] ?? 99;

const byYearThenName = (a: SmsGroupEntry, b: SmsGroupEntry) =>
  yearOf(a.name) - yearOf(b.name) || a.name.localeCompare(b.name);

/** The students whose fee for the month is marked paid. */
function paidIn(db: Db, month: MonthRef): Set<string> {
  const rows = prepared(
    db,
    "SELECT studentId FROM payments WHERE year = ? AND monthNo = ? AND status = 'PAID'",
  ).all(month.year, month.monthNo) as { studentId: string }[];
  return new Set(rows.map((row) => row.studentId));
}

/**
 * Every group the centre has now: all active students, those with the fee of `month` (the
 * centre's current one) due, and each class and batch any student is in, with its
 * active-student count (a class may have none).
 */
export function listSmsGroups(db: Db, month: MonthRef): SmsGroupEntry[] {
  const active = prepared(
    db,
    "SELECT id, className, batch FROM students WHERE status = 'ACTIVE'",
  ).all() as { id: string; className: string; batch: string }[];
  const paid = paidIn(db, month);
  const named = (kind: SmsGroupKind, column: 'className' | 'batch') => {
    const counts = new Map<string, number>();
    const names = prepared(db, `SELECT DISTINCT ${column} AS name FROM students`).all() as {
      name: string;
    }[];
    for (const { name } of names) if (name.trim() !== '') counts.set(name, 0);
    for (const student of active) {
      const name = student[column];
      if (counts.has(name)) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    return [...counts]
      .map(([name, count]): SmsGroupEntry => ({ key: `${kind}:${name}`, kind, name, count }))
      .sort(byYearThenName);
  };
  return [
    { key: 'ALL', kind: 'ALL', name: '', count: active.length },
    { key: 'DUE', kind: 'DUE', name: '', count: active.filter((s) => !paid.has(s.id)).length },
    ...named('CLASS', 'className'),
    ...named('BATCH', 'batch'),
  ];
}

/**
 * The active students a group message goes to, in the order they were admitted; "fees due" is
 * of `month`, the centre's current one.
 */
export function groupRecipients(db: Db, group: SmsGroup, month: MonthRef): Recipient[] {
  const columns = 'id, name, phone, guardianPhone';
  const { kind, name } = smsGroupOf(group);
  if (kind === 'CLASS' || kind === 'BATCH') {
    const column = kind === 'CLASS' ? 'className' : 'batch';
    return prepared(
      db,
      `SELECT ${columns} FROM students WHERE status = 'ACTIVE' AND ${column} = ? ORDER BY seq`,
    ).all(name) as Recipient[];
  }
  const active = prepared(
    db,
    `SELECT ${columns} FROM students WHERE status = 'ACTIVE' ORDER BY seq`,
  ).all() as Recipient[];
  if (kind === 'ALL') return active;
  const paid = paidIn(db, month);
  return active.filter((student) => !paid.has(student.id));
}
