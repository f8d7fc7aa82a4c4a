/**
 * Sign-in: staff by e-mail and password, students by student ID and phone, each with a fallback
 * for servers that lack the app's own sign-in operations. Login answers carry `token` when the
 * server issues one; the caller keeps it through the session. Every request has the request
 * core's time limit, and none carries the token of a session still held. The centre's time zone
 * a sign-in answer names is kept (`centreZone.ts`).
 */
import { z } from 'zod';

import { findStudentMatch, hasSignInParts, roleSchema } from '../domain';
import { ApiError, answerError, apiFetch, timedFetch } from './apiFetch';
import { readAnswer, staffLoginAnswerSchema, studentLoginAnswerSchema } from './answers';
import { AuthError, type AuthErrorCode } from './authError';
import { storeCentreOf } from './centreZone';
import { getApiBaseUrl } from './config';
import { jsonBody } from './changeRunner';
import { localUserId } from './deviceIds';
import { guardianSignInOf, type GuardianSignIn } from './guardianAccount';
import { authErrorText } from './messages';
import type { AuthUser, Role, Student } from './records';
import { studentsApi } from './studentsApi';
import { getAuthToken, reportRefusedToken } from './tokenHolder';

/** The error of a code, its message in today's words. */
function authError(code: AuthErrorCode, serverMessage?: string): AuthError {
  return new AuthError(serverMessage ?? authErrorText(code, 'en'), code, serverMessage);
}

/** Refusals that no fallback can turn round: too many attempts, or a student who may not sign in. */
const FINAL_REFUSALS: readonly AuthErrorCode[] = [
  'too_many_attempts',
  'admission_pending',
  'admission_cancelled',
  'student_inactive',
];

/** The sign-in's own refusal of a failed request, when it is one; the screen words its code. */
function finalRefusal(err: unknown): AuthError | null {
  if (!(err instanceof ApiError)) return null;
  const code = FINAL_REFUSALS.find((known) => known === err.code);
  if (!code) return null;
  return new AuthError(authErrorText(code, 'en'), code, undefined, err.retryAfterSeconds);
}

export type AdminLoginAnswer = {
  success: true;
  user: AuthUser;
  token?: string;
  [f: string]: unknown;
};
export type StudentLoginAnswer = {
  success: true;
  student: Student;
  token?: string;
  role?: 'STUDENT';
  [f: string]: unknown;
};

/** The fields of the sign-in pages' answers that the exchange reads. */
const exchangeAnswerSchema = z
  .object({
    csrfToken: z.string().optional().catch(undefined),
    url: z.string().optional().catch(undefined),
  })
  .catch({});

async function exchangeAnswer(response: Response): Promise<z.infer<typeof exchangeAnswerSchema>> {
  try {
    return exchangeAnswerSchema.parse(await response.json());
  } catch {
    return {};
  }
}

/** "ab.cd_ef@x" → "Ab Cd Ef". */
export function nameFromEmail(email: string): string {
  return email
    .split('@')[0]
    .replace(/[._-]/g, ' ')
    .split(' ')
    .map((piece) => (piece ? piece[0].toUpperCase() + piece.slice(1).toLowerCase() : piece))
    .join(' ');
}

/** The cookie exchange of a server without the mobile sign-in; throws the user's message. */
async function credentialsExchange(email: string, password: string): Promise<void> {
  const csrfAnswer = await timedFetch(`${getApiBaseUrl()}/api/auth/csrf`);
  const csrfToken = (await exchangeAnswer(csrfAnswer)).csrfToken ?? '';
  const cookie = csrfAnswer.headers.get('set-cookie') ?? '';

  const form = new URLSearchParams();
  form.append('csrfToken', csrfToken);
  form.append('email', email);
  form.append('password', password);
  form.append('json', 'true');
  const callback = await timedFetch(`${getApiBaseUrl()}/api/auth/callback/credentials`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
    body: form.toString(),
  });
  const url = (await exchangeAnswer(callback)).url ?? null;

  const query = url && url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const error = query ? new URLSearchParams(query).get('error') : null;
  if (error) {
    if (error.includes('User not found')) throw authError('user_not_found');
    if (error.includes('mismatch') || error.includes('Credentials')) {
      throw authError('wrong_password');
    }
    throw authError('auth_failed', error);
  }
  if (!callback.ok || url === null) throw authError('auth_failed');
}

type StaffRecord = { id: string; name: string; role: Role; photoUrl: string | null };

/** A listed account: the fields the sign-in takes from it, each read on its own. */
const listedAccountSchema = z.object({
  email: z.string(),
  id: z.union([z.string(), z.number()]).optional().catch(undefined),
  name: z.string().optional().catch(undefined),
  // A role outside the four counts as the default, a teacher.
  role: roleSchema.optional().catch('TEACHER'),
  photoUrl: z.string().nullish().catch(undefined),
});

/** The user's entry in the server's list, with defaults for what it lacks; silent on failure. */
async function lookUpStaff(email: string): Promise<StaffRecord> {
  const found: StaffRecord = { id: localUserId(), name: '', role: 'TEACHER', photoUrl: null };
  try {
    const response = await timedFetch(`${getApiBaseUrl()}/api/users`);
    const list: unknown = await response.json();
    if (!Array.isArray(list)) return found;
    const wanted = email.toLowerCase();
    for (const value of list) {
      const entry = listedAccountSchema.safeParse(value);
      if (!entry.success || entry.data.email.toLowerCase() !== wanted) continue;
      const { id, name, role, photoUrl } = entry.data;
      return {
        id: id ? String(id) : found.id,
        name: name ?? '',
        role: role ?? found.role,
        photoUrl: photoUrl || null,
      };
    }
    return found;
  } catch {
    return found;
  }
}

async function staffFallback(email: string, password: string): Promise<AdminLoginAnswer> {
  try {
    await credentialsExchange(email, password);
  } catch (err) {
    if (err instanceof AuthError) throw err;
    // The exchange could not be made at all (no server, an answer that is not JSON).
    throw authError('auth_failed', err instanceof Error && err.message ? err.message : undefined);
  }
  const staff = await lookUpStaff(email);
  const name =
    staff.name || nameFromEmail(email) || (staff.role === 'TEACHER' ? 'Teacher' : 'Admin');
  return {
    success: true,
    user: { id: staff.id, name, email, role: staff.role, photoUrl: staff.photoUrl },
  };
}

/** The local match of a student: ID by equality or by either end, phone by the last 8 digits. */
export function matchStudent(
  students: Student[],
  typedId: string,
  typedPhone: string,
): Student | undefined {
  if (!hasSignInParts(typedId, typedPhone)) throw authError('student_fields_missing');
  return findStudentMatch(students, typedId, typedPhone);
}

/** The student of the device's list that matches, when the server has no student sign-in. */
async function matchOnDevice(studentId: string, phone: string): Promise<StudentLoginAnswer> {
  const { students } = await studentsApi.getAll();
  const student = matchStudent(students ?? [], studentId, phone);
  if (!student) throw authError('student_no_match');
  return { success: true, student, role: 'STUDENT' };
}

/**
 * A guardian's failed sign-in in its own terms: the standing refusals as for a student, no
 * connection (a guardian has no account on the phone before its first sign-in, so there is no
 * offline way in), else a wrong ID or number.
 */
function guardianRefusal(err: unknown): AuthError {
  const refusal = finalRefusal(err);
  if (refusal) return refusal;
  if (err instanceof ApiError && err.kind === 'unreachable') return authError('needs_connection');
  return authError('guardian_no_match');
}

/**
 * A request under the session given (the one held when none is): the sign-in's chooser of
 * children asks before its session is begun on the device.
 */
async function postAs(path: string, body: unknown, token: string | null): Promise<unknown> {
  const response = await timedFetch(`${getApiBaseUrl()}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: jsonBody(body),
  });
  const text = await response.text();
  if (!response.ok) {
    // The held session has ended: the app asks for a new sign-in, as for any request.
    if (response.status === 401 && token !== null && token === getAuthToken()) {
      reportRefusedToken(token);
    }
    throw answerError(response.status, text, response.headers.get('retry-after'));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw answerError(502, text);
  }
}

export const authApi = {
  async loginAdmin(email: string, password: string): Promise<AdminLoginAnswer> {
    const trimmed = email.trim();
    try {
      const raw = await apiFetch('/api/mobile-auth/login', {
        method: 'POST',
        body: jsonBody({ email: trimmed, password }),
        anonymous: true,
      });
      const answer = readAnswer(staffLoginAnswerSchema, raw);
      const { user } = answer;
      if (answer.success === true && user) {
        await storeCentreOf(raw);
        return { ...answer, success: true, user };
      }
    } catch (err) {
      const refusal = finalRefusal(err);
      if (refusal) throw refusal;
      // Otherwise the fallback chain follows.
    }
    return staffFallback(trimmed, password);
  },

  async loginStudent(studentId: string, phone: string): Promise<StudentLoginAnswer> {
    let answer: z.infer<typeof studentLoginAnswerSchema>;
    try {
      const raw = await apiFetch('/api/students/login', {
        method: 'POST',
        body: jsonBody({ studentId: studentId.trim(), phone: phone.trim() }),
        anonymous: true,
      });
      answer = readAnswer(studentLoginAnswerSchema, raw);
    } catch (err) {
      const refusal = finalRefusal(err);
      if (refusal) throw refusal;
      // Only a server without the student sign-in falls back on the device's student list.
      if (err instanceof ApiError && err.code === 'not_found') {
        return matchOnDevice(studentId, phone);
      }
      throw authError('student_no_match');
    }
    const { student } = answer;
    if (answer.success === true && student) {
      await storeCentreOf(answer);
      return { ...answer, success: true, student };
    }
    throw authError('student_no_match');
  },
  /** A guardian signs in with a child's whole student ID and the guardian's number; online only. */
  async loginGuardian(studentId: string, phone: string): Promise<GuardianSignIn> {
    let raw: unknown;
    try {
      raw = await apiFetch('/api/guardians/login', {
        method: 'POST',
        body: jsonBody({ studentId: studentId.trim(), phone: phone.trim() }),
        anonymous: true,
      });
    } catch (err) {
      throw guardianRefusal(err);
    }
    const signIn = guardianSignInOf(raw);
    if (!signIn) throw authError('guardian_no_match');
    await storeCentreOf(raw);
    return signIn;
  },

  /**
   * A new session for another child of the same guardian number; the server ends the old one.
   * Failures are the request's (`ApiError`); an answer without a session is a bad answer.
   */
  async switchGuardianChild(childId: string, token = getAuthToken()): Promise<GuardianSignIn> {
    const raw = await postAs('/api/guardians/switch', { studentId: childId }, token);
    const signIn = guardianSignInOf(raw);
    if (!signIn) throw answerError(502, '');
    return signIn;
  },

  /** Ends a session given by a sign-in that was left before it began here; never fails. */
  async endUnusedSession(token: string): Promise<void> {
    try {
      await postAs('/api/auth/logout', {}, token);
    } catch {
      // Not reached: the session ends on the server with its time limit.
    }
  },
};
