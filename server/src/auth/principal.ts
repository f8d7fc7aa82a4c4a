import { toLocalMobile, type StaffRole } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { tokenHash, type SubjectKind } from './sessions';

export type StaffPrincipal = {
  kind: 'user';
  id: string;
  role: StaffRole;
  name: string;
  email: string | null;
};

export type StudentPrincipal = {
  kind: 'student';
  id: string;
  role: 'STUDENT';
  name: string;
  studentId: string;
  className: string;
};

/**
 * A guardian reading one child's records: the child's, with the guardian number it signed in
 * with (the child's guardian number while the session lasts: a change of it ends the session).
 */
export type GuardianPrincipal = {
  kind: 'guardian';
  id: string;
  role: 'GUARDIAN';
  name: string;
  studentId: string;
  className: string;
  guardianPhone: string;
};

export type Principal = StaffPrincipal | StudentPrincipal | GuardianPrincipal;

/** Identifies the owner of stored answers and counters: one per signed-in account. */
export const ownerKey = (principal: Principal) => `${principal.kind}:${principal.id}`;

/** The token of an "Authorization: Bearer …" header, or null when there is none. */
export function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match ? match[1] : null;
}

/** A signed-in account and the time (ms) its session ends. */
export type Session = { principal: Principal; expiresAt: number };

/**
 * The account behind a "Bearer" token, or null when the token is missing, unknown, ended or
 * expired, and for a student (or a guardian's child) no longer admitted, whose sessions end
 * with that change anyway.
 */
export function resolvePrincipal(
  db: Db,
  authorization: string | undefined,
  now: Date,
): Principal | null {
  return resolveSession(db, authorization, now)?.principal ?? null;
}

export function resolveSession(
  db: Db,
  authorization: string | undefined,
  now: Date,
): Session | null {
  const token = bearerToken(authorization);
  if (!token) return null;
  const session = prepared(
    db,
    'SELECT subjectKind, subjectId, expiresAt FROM sessions WHERE tokenHash = ?',
  ).get(tokenHash(token)) as
    { subjectKind: SubjectKind; subjectId: string; expiresAt: number } | undefined;
  if (!session || session.expiresAt <= now.getTime()) return null;
  const { expiresAt } = session;
  if (session.subjectKind === 'user') {
    const user = prepared(db, 'SELECT id, role, name, email FROM users WHERE id = ?').get(
      session.subjectId,
    ) as Omit<StaffPrincipal, 'kind'> | undefined;
    return user ? { principal: { kind: 'user', ...user }, expiresAt } : null;
  }
  if (session.subjectKind === 'guardian') {
    const guardian = guardianOf(db, session.subjectId);
    return guardian ? { principal: guardian, expiresAt } : null;
  }
  const student = prepared(
    db,
    "SELECT id, name, studentId, className FROM students WHERE id = ? AND status = 'ACTIVE'",
  ).get(session.subjectId) as Omit<StudentPrincipal, 'kind' | 'role'> | undefined;
  return student
    ? { principal: { kind: 'student', role: 'STUDENT', ...student }, expiresAt }
    : null;
}

/** The guardian of an active child that has a guardian number; null for any other. */
function guardianOf(db: Db, childId: string): GuardianPrincipal | null {
  const child = prepared(
    db,
    `SELECT id, name, studentId, className, guardianPhone FROM students
     WHERE id = ? AND status = 'ACTIVE'`,
  ).get(childId) as
    | (Omit<GuardianPrincipal, 'kind' | 'role' | 'guardianPhone'> & {
        guardianPhone: string | null;
      })
    | undefined;
  const guardianPhone = toLocalMobile(child?.guardianPhone ?? '');
  return child && guardianPhone
    ? { ...child, kind: 'guardian', role: 'GUARDIAN', guardianPhone }
    : null;
}
