import type { Db } from '../db';
import { prepared } from './statements';

export type DayMarks = Record<string, boolean>;

export function dayMarks(db: Db, date: string): DayMarks {
  const rows = prepared(
    db,
    'SELECT studentId, present FROM attendance WHERE date = ? ORDER BY studentId',
  ).all(date) as { studentId: string; present: number }[];
  return Object.fromEntries(rows.map((row) => [row.studentId, row.present === 1]));
}

/**
 * Merges marks into a day: given students get the given value, others keep theirs. Marks for ids
 * the server does not know (a record still waiting on a device) are skipped and reported.
 */
export function mergeDay(db: Db, date: string, marks: DayMarks, now: Date) {
  return db.transaction(() => {
    const known = prepared(db, 'SELECT 1 FROM students WHERE id = ?');
    const upsert = prepared(
      db,
      `INSERT INTO attendance (date, studentId, present, updatedAt) VALUES (?, ?, ?, ?)
       ON CONFLICT (date, studentId) DO UPDATE SET present = excluded.present, updatedAt = excluded.updatedAt`,
    );
    const ignored: string[] = [];
    const stamp = now.toISOString();
    for (const [studentId, present] of Object.entries(marks)) {
      if (known.get(studentId)) upsert.run(date, studentId, present ? 1 : 0, stamp);
      else ignored.push(studentId);
    }
    return { attendance: dayMarks(db, date), ignored };
  })();
}
