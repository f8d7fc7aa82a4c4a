import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db';

export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

/** A guardian's session has its child's record id as its subject. */
export type SubjectKind = 'user' | 'student' | 'guardian';

/** Only this hash of a token is stored; the token itself lives on the client alone. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session and gives its token (an opaque random value). */
export function createSession(db: Db, kind: SubjectKind, subjectId: string, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM sessions WHERE expiresAt <= ?').run(now.getTime());
  db.prepare(
    'INSERT INTO sessions (tokenHash, subjectKind, subjectId, createdAt, expiresAt) VALUES (?, ?, ?, ?, ?)',
  ).run(tokenHash(token), kind, subjectId, now.toISOString(), now.getTime() + SESSION_MS);
  return token;
}

/** Ends the session of a token; an unknown or already ended one is no error. */
export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE tokenHash = ?').run(tokenHash(token));
}

/** Ends every session of an account: its credentials or its standing changed. */
export function revokeSessionsOf(db: Db, kind: SubjectKind, subjectId: string): number {
  return db
    .prepare('DELETE FROM sessions WHERE subjectKind = ? AND subjectId = ?')
    .run(kind, subjectId).changes;
}
