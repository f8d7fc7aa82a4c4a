import type { Principal } from '../auth/principal';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { cursorExpired } from '../sync/sync';

/** The student a list is cut to: its record id, its student ID, its name and its class. */
export type StudentViewer = { id: string; studentId: string; name: string; className: string };

/**
 * The student whose own slice a list is cut to: the student itself, or a guardian's child, who
 * reads exactly what that child reads; null for staff, who see every record.
 */
export const studentViewer = (principal: Principal): StudentViewer | null =>
  principal.kind === 'user' ? null : principal;

/**
 * A student's class lists were synchronised for the class it was in: once it has left that class
 * (moved, or no longer active) after the cursor, the lists start again from nothing (410).
 */
export function refuseAfterClassChange(db: Db, viewer: StudentViewer, since: number): void {
  if (since === 0) return;
  const left = prepared(
    db,
    `SELECT 1 FROM tombstones
     WHERE recordId = ? AND kind = 'students' AND gone = 0 AND changeSeq > ? LIMIT 1`,
    'pluck',
  ).get(viewer.id, since);
  if (left !== undefined) throw cursorExpired();
}

/** Ids out of rows of one column. */
export const ids = (rows: unknown[]) => rows as string[];
