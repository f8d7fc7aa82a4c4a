/*
 * Stores user accounts in the `users` table and hands them back in the shape the interface shows.
 * Reads select a fixed column list that leaves out the password hash, and the public results pass
 * through one row converter. Creating and updating write first, turn a clash of emails into a 409,
 * then read the row again for the answer. Deleting a user or setting a password also revokes that
 * user's sessions, in the same transaction.
 */
import type { StaffRole } from '../../../src/domain';
import { revokeSessionsOf } from '../auth/sessions';
import type { Db } from '../db';
import { CODES, HttpError, notFound } from '../errors';
import { newId } from '../ids';
import { compact, type Compact } from './rows';

export type UserProfile = {
  name: string;
  email?: string;
  phone?: string;
  subject?: string;
  qualification?: string;
  institution?: string;
  address?: string;
  /**
   * On update, null clears the stored salary while an absent value keeps it; on create both store
   * null.
   */
  salary?: number | null;
  designation?: string;
  status?: string;
  photoUrl?: string;
};

/** The profile fields, in a fixed list: SQL column names never come from a request. */
const PROFILE_FIELDS = [
  'name',
  'email',
  'phone',
  'subject',
  'qualification',
  'institution',
  'address',
  'salary',
  'designation',
  'status',
  'photoUrl',
] as const;

/**
 * Must stay in step with UserRow: the rows read are cast to that type, so the compiler cannot
 * notice a column missing here.
 */
const PUBLIC_COLUMNS = `id, name, email, role, phone, subject, qualification, institution, address,
  salary, designation, status, photoUrl, createdAt, updatedAt`;

type UserRow = {
  id: string;
  name: string;
  email: string | null;
  role: StaffRole;
  phone: string | null;
  subject: string | null;
  qualification: string | null;
  institution: string | null;
  address: string | null;
  salary: number | null;
  designation: string | null;
  status: string;
  photoUrl: string | null;
  createdAt: string;
  updatedAt: string;
};

/** Null columns left out, except the photo, which is always there (null when none). */
export type User = Omit<Compact<UserRow>, 'photoUrl'> &
  Pick<UserRow, 'id' | 'name' | 'role' | 'photoUrl'>;

/** A user as the interface shows it: never its password hash. */
function toUser(row: UserRow): User {
  // The spread comes first so that the named fields win: a row with null `phone` and null
  // `photoUrl` keeps `photoUrl: null` but has no `phone`.
  return { ...compact(row), id: row.id, name: row.name, role: row.role, photoUrl: row.photoUrl };
}

/**
 * Relies on SQLite's message naming table and column, so renaming either would turn the 409 into
 * an unhandled constraint error.
 */
function isUniqueEmailError(err: unknown): boolean {
  return err instanceof Error && /UNIQUE constraint failed: users\.email/.test(err.message);
}

/**
 * Never returns, so callers reach their final read only when the write succeeded; other errors
 * pass through unchanged.
 */
function rethrowDuplicate(err: unknown): never {
  if (isUniqueEmailError(err)) {
    throw new HttpError(409, 'A user with this email already exists.', CODES.emailTaken);
  }
  throw err;
}

export function listUsers(db: Db) {
  return (db.prepare(`SELECT ${PUBLIC_COLUMNS} FROM users ORDER BY seq`).all() as UserRow[]).map(
    toUser,
  );
}

/**
 * Gives the raw row, nulls included, and undefined for an unknown id, where getUser throws.
 */
export function findUserRow(db: Db, id: string): UserRow | undefined {
  return db.prepare(`SELECT ${PUBLIC_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

export function getUser(db: Db, id: string) {
  const row = findUserRow(db, id);
  if (!row) throw notFound('User');
  return toUser(row);
}

export function createUser(
  db: Db,
  input: UserProfile & { role: StaffRole; id?: string; passwordHash?: string },
  now: Date,
) {
  const id = input.id ?? newId('usr');
  // One stamp fills both dates, so a new user starts with `createdAt` equal to `updatedAt`.
  const stamp = now.toISOString();
  try {
    db.prepare(
      `INSERT INTO users (id, name, email, role, passwordHash, phone, subject, qualification,
         institution, address, salary, designation, status, photoUrl, createdAt, updatedAt)
       VALUES (@id, @name, @email, @role, @passwordHash, @phone, @subject, @qualification,
         @institution, @address, @salary, @designation, @status, @photoUrl, @stamp, @stamp)`,
    ).run({
      id,
      name: input.name,
      email: input.email ?? null,
      role: input.role,
      passwordHash: input.passwordHash ?? null,
      phone: input.phone ?? null,
      subject: input.subject ?? null,
      qualification: input.qualification ?? null,
      institution: input.institution ?? null,
      address: input.address ?? null,
      salary: input.salary ?? null,
      designation: input.designation ?? null,
      status: input.status ?? 'ACTIVE',
      photoUrl: input.photoUrl ?? null,
      stamp,
    });
  } catch (err) {
    rethrowDuplicate(err);
  }
  return getUser(db, id);
}

export function updateUser(
  db: Db,
  id: string,
  changes: Partial<UserProfile> & { role?: StaffRole },
  now: Date,
) {
  const fields = [...PROFILE_FIELDS, 'role' as const].filter((f) => changes[f] !== undefined);
  // `updatedAt` is always set, so the statement stays valid SQL even with no field to change.
  const sets = [...fields.map((field) => `${field} = @${field}`), 'updatedAt = @updatedAt'];
  try {
    db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = @id`).run({
      ...Object.fromEntries(fields.map((field) => [field, changes[field]])),
      updatedAt: now.toISOString(),
      id,
    });
  } catch (err) {
    rethrowDuplicate(err);
  }
  // An unknown id updates no row without an error; this read is what then reports it as not found.
  return getUser(db, id);
}

export function deleteUser(db: Db, id: string): void {
  // Both steps commit or neither does; an unknown id deletes nothing and raises no error.
  db.transaction(() => {
    revokeSessionsOf(db, 'user', id);
    db.prepare('DELETE FROM users WHERE id = ?').run(id);
  })();
}

/** Sets a user's password; every session the user had open ends with it. */
export function setPasswordHash(
  db: Db,
  email: string,
  passwordHash: string,
  now: Date,
): { id: string; endedSessions: number } {
  return db.transaction(() => {
    // Ignores the case of ASCII letters, so `Ann@x` finds `ann@x`.
    const row = db.prepare('SELECT id FROM users WHERE email = ? COLLATE NOCASE').get(email) as
      { id: string } | undefined;
    if (!row) throw notFound('User');
    db.prepare('UPDATE users SET passwordHash = ?, updatedAt = ? WHERE id = ?').run(
      passwordHash,
      now.toISOString(),
      row.id,
    );
    return { id: row.id, endedSessions: revokeSessionsOf(db, 'user', row.id) };
  })();
}
