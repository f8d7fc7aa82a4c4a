import type { Db } from '../db';
import { nextStamp } from './fieldStamps';
import { prepared } from './statements';

export type DayMarks = Record<string, boolean>;
export type MarkStamps = Record<string, string>;
/** Per student, the stamp of the mark a device saw when it loaded the day (null: none). */
export type MarkBases = Record<string, string | null>;

type MarkRow = { studentId: string; present: number; updatedAt: string };

function dayRows(db: Db, date: string): MarkRow[] {
  return prepared(
    db,
    'SELECT studentId, present, updatedAt FROM attendance WHERE date = ? ORDER BY studentId',
  ).all(date) as MarkRow[];
}

/** A day's marks and when each was written. */
export function dayMarks(db: Db, date: string): { attendance: DayMarks; updatedAt: MarkStamps } {
  const rows = dayRows(db, date);
  return {
    attendance: Object.fromEntries(rows.map((row) => [row.studentId, row.present === 1])),
    updatedAt: Object.fromEntries(rows.map((row) => [row.studentId, row.updatedAt])),
  };
}

/**
 * Merges marks into a day: given students get the given value, others keep theirs. Marks for ids
 * the server does not know (a record still waiting on a device) are skipped and listed in
 * `ignored`. A student given a base whose stored mark is no longer that one (another device
 * marked it after this one loaded the day) keeps the stored mark and is listed in `kept`.
 */
export function mergeDay(db: Db, date: string, marks: DayMarks, bases: MarkBases, now: Date) {
  return db.transaction(() => {
    const known = prepared(db, 'SELECT 1 FROM students WHERE id = ?');
    const stored = prepared(
      db,
      'SELECT updatedAt FROM attendance WHERE date = ? AND studentId = ?',
      'pluck',
    );
    const upsert = prepared(
      db,
      `INSERT INTO attendance (date, studentId, present, updatedAt) VALUES (?, ?, ?, ?)
       ON CONFLICT (date, studentId) DO UPDATE SET present = excluded.present, updatedAt = excluded.updatedAt`,
    );
    const ignored: string[] = [];
    const kept: string[] = [];
    for (const [studentId, present] of Object.entries(marks)) {
      if (!known.get(studentId)) {
        ignored.push(studentId);
        continue;
      }
      const previous = (stored.get(date, studentId) as string | undefined) ?? null;
      if (Object.prototype.hasOwnProperty.call(bases, studentId) && bases[studentId] !== previous) {
        kept.push(studentId);
        continue;
      }
      // Later than the mark it replaces, so that a device that saw that one can tell them apart.
      upsert.run(date, studentId, present ? 1 : 0, nextStamp(previous, now));
    }
    return { ...dayMarks(db, date), ignored, kept };
  })();
}
