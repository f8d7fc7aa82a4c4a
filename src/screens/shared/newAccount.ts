/**
 * A teacher's or staff member's account as the centre makes it, shared by the profile's account
 * sheet and the teachers screen: what the form needs before it is sent, the request, and what a
 * failure means for the form (the values are always kept).
 */
import { toLocalMobile, type TeacherRole } from '../../domain';
import { ApiError, isSessionEnded, isUnreachable } from '../../services';
import type { NewAccount, TeacherData } from '../../services';

/** The first password: typed by the administrator, or made by the server and shown once. */
export type PasswordMode = 'generated' | 'typed';

export const PASSWORD_MODES: readonly PasswordMode[] = ['generated', 'typed'];

/** The server's shortest password; checked here first so the form can say so in either language. */
export const MIN_PASSWORD_LENGTH = 8;

export type AccountFields = {
  role: TeacherRole;
  name: string;
  phone: string;
  email: string;
  passwordMode: PasswordMode;
  password: string;
};

export const EMPTY_ACCOUNT_FIELDS: AccountFields = {
  role: 'TEACHER',
  name: '',
  phone: '',
  email: '',
  passwordMode: 'generated',
  password: '',
};

export type AccountProblem = 'missingFields' | 'badEmail' | 'badPhone' | 'shortPassword';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What keeps the account from being sent, or null. */
export function accountProblem(fields: AccountFields): AccountProblem | null {
  if (!fields.name.trim() || !fields.phone.trim() || !fields.email.trim()) return 'missingFields';
  if (!EMAIL.test(fields.email.trim())) return 'badEmail';
  if (toLocalMobile(fields.phone) === null) return 'badPhone';
  if (fields.passwordMode === 'typed' && fields.password.length < MIN_PASSWORD_LENGTH) {
    return 'shortPassword';
  }
  return null;
}

/** The request: the trimmed fields, the profile's own, and the password (never trimmed) or the ask for one. */
export function newAccountRequest(fields: AccountFields, profile: TeacherData = {}): NewAccount {
  const base = {
    ...profile,
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    email: fields.email.trim(),
    role: fields.role,
  };
  return fields.passwordMode === 'typed'
    ? { ...base, password: fields.password }
    : { ...base, generatePassword: true };
}

/** Why an account was not made: the server away, the session over, or the server's refusal. */
export type AccountFailure =
  { kind: 'unreachable' } | { kind: 'sessionEnded' } | { kind: 'refused'; message: string | null };

export function accountFailure(err: unknown): AccountFailure {
  if (isSessionEnded(err)) return { kind: 'sessionEnded' };
  if (isUnreachable(err)) return { kind: 'unreachable' };
  const message = err instanceof ApiError ? (err.serverMessage ?? null) : null;
  return { kind: 'refused', message };
}
