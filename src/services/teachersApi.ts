/**
 * Teacher and staff accounts. The list is the server's, kept on the device for the signed-in
 * account to read offline; when neither is there the list is empty (no account is ever made up).
 * Account changes are never queued: making, changing or removing an account needs the server,
 * and each carries an idempotency key (`sendChange`).
 */
import { z } from 'zod';

import { teacherSchema, type TeacherRole } from '../domain';
import { ApiError, apiFetch, isUnreachable } from './apiFetch';
import { jsonBody, seg } from './changeRunner';
import { getCachedTeachers, saveCachedTeachers, updateCachedTeachers } from './offlineStore';
import type { Teacher } from './records';
import { sendChange } from './sendChange';

/** The profile fields of an account, as the teachers screen sends them. */
export type TeacherData = {
  name?: string;
  email?: string;
  phone?: string;
  role?: TeacherRole;
  subject?: string;
  qualification?: string;
  institution?: string;
  address?: string;
  salary?: number | null;
  designation?: string;
  status?: string;
};

/**
 * A new account someone can sign in with at once: name, phone, e-mail and role, and either the
 * first password typed by the administrator or `generatePassword` (the server makes one).
 */
export type NewAccount = TeacherData & {
  name: string;
  phone: string;
  email: string;
  role: TeacherRole;
} & ({ password: string; generatePassword?: never } | { generatePassword: true; password?: never });

/** Where a list came from: the server now, or the device's copy of its last answer. */
export type ListSource = 'server' | 'device';

/** A server record, or null when the answer is not one. */
function readTeacher(value: unknown): Teacher | null {
  const parsed = teacherSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** Teachers and office staff of the server's list; administrators and other entries are left out. */
function listedTeachers(list: unknown[]): Teacher[] {
  return list.flatMap((entry) => {
    const role = isRecord(entry) ? entry.role : undefined;
    const teacher = role === 'TEACHER' || role === 'STAFF' ? readTeacher(entry) : null;
    return teacher ? [teacher] : [];
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The password the server made for a new account: in this one answer only, never kept. */
const generatedPasswordSchema = z
  .object({ generatedPassword: z.string().min(1).optional().catch(undefined) })
  .catch({});

export const teachersApi = {
  /** The server's list (kept on the device), else the kept one; empty when there is none. */
  async getAll(): Promise<{ success: true; teachers: Teacher[]; source: ListSource }> {
    try {
      const answer = await apiFetch('/api/users');
      if (Array.isArray(answer)) {
        const teachers = listedTeachers(answer);
        await saveCachedTeachers(teachers);
        return { success: true, teachers, source: 'server' };
      }
    } catch {
      // The kept list stands in.
    }
    return { success: true, teachers: await getCachedTeachers(), source: 'device' };
  },

  /**
   * Makes the account on the server; nothing is made on the device alone, so an unreachable
   * server reaches the caller as the error (`isUnreachable`), as does a refusal. A password the
   * server made is given here once.
   */
  async create(account: NewAccount): Promise<{ teacher: Teacher; generatedPassword?: string }> {
    const answer = await sendChange('/api/users', { method: 'POST', body: jsonBody(account) });
    const { generatedPassword } = generatedPasswordSchema.parse(answer);
    const parsed = readTeacher(answer);
    if (!parsed) {
      throw new ApiError('The server did not answer with the account', {
        kind: 'refused',
        code: 'bad_answer',
      });
    }
    // The record as kept and shown: without the password.
    const { generatedPassword: _shownOnce, ...teacher } = parsed;
    await updateCachedTeachers((list) => [teacher, ...list.filter((t) => t.id !== teacher.id)]);
    return generatedPassword ? { teacher, generatedPassword } : { teacher };
  },

  /** The server's record after the change; `offline` when it could not be reached (nothing is kept). */
  async update(
    id: string,
    data: TeacherData,
  ): Promise<{ success: true; teacher?: Teacher; offline?: boolean }> {
    try {
      const answer = await sendChange(`/api/users/${seg(id)}`, {
        method: 'PATCH',
        body: jsonBody(data),
      });
      const saved = readTeacher(answer);
      if (!saved) return { success: true };
      await updateCachedTeachers((list) => list.map((t) => (t.id === id ? saved : t)));
      return { success: true, teacher: saved };
    } catch (err) {
      if (isUnreachable(err)) return { success: true, offline: true };
      throw err;
    }
  },

  async delete(id: string): Promise<{ success: true; offline?: boolean }> {
    try {
      await sendChange(`/api/users/${seg(id)}`, { method: 'DELETE' });
      await updateCachedTeachers((list) => list.filter((t) => t.id !== id));
      return { success: true };
    } catch (err) {
      if (isUnreachable(err)) return { success: true, offline: true };
      throw err;
    }
  },
};
