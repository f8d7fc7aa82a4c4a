/**
 * The login screen's rules: which kind of sign-in the identifier asks for (a student ID is a
 * student's or, when chosen, a guardian's), what the form checks before a request, and a
 * failure's words.
 */
import { AuthError, userMessage } from '../../../services';
import type { AuthErrorCode } from '../../../services';
import type { IconName } from '../../../ui';
import type { LoginTextKey, LoginTexts } from './texts';

export type LoginMode = 'email' | 'student' | 'guardian' | 'none';

/** Who signs in with a student ID: the student, or a guardian with the guardian's number. */
export type IdHolder = 'student' | 'guardian';
export const ID_HOLDERS: readonly IdHolder[] = ['student', 'guardian'];

/**
 * An "@" anywhere means staff; otherwise three characters (spaces counted) mean a student ID,
 * signed in with by the student or by its guardian, as chosen.
 */
export function detectMode(identifier: string, holder: IdHolder = 'student'): LoginMode {
  if (identifier.includes('@')) return 'email';
  if (identifier.length >= 3) return holder;
  return 'none';
}

/** What the form shows for a mode; the second field is there only when `secret` is. */
export type ModeLook = {
  identifierIcon: IconName;
  badge: { text: LoginTextKey; icon: IconName } | null;
  secret: { label: LoginTextKey; placeholder: LoginTextKey; icon: IconName } | null;
};

export const MODE_LOOKS: Record<LoginMode, ModeLook> = {
  email: {
    identifierIcon: 'mail',
    badge: { text: 'staffMode', icon: 'shield' },
    secret: { label: 'password', placeholder: 'password', icon: 'lock' },
  },
  student: {
    identifierIcon: 'hash',
    badge: { text: 'studentMode', icon: 'user' },
    secret: { label: 'phone', placeholder: 'phonePlaceholder', icon: 'phone' },
  },
  guardian: {
    identifierIcon: 'hash',
    badge: { text: 'guardianMode', icon: 'users' },
    secret: { label: 'guardianPhone', placeholder: 'guardianPhonePlaceholder', icon: 'phone' },
  },
  none: { identifierIcon: 'user', badge: null, secret: null },
};

export type LoginProblem = Extract<LoginTextKey, 'noIdentifier' | 'noPassword' | 'noPhone'>;

/** What keeps the form from being sent, or null when it may be. */
export function validateLogin(
  identifier: string,
  secret: string,
  mode: LoginMode,
): LoginProblem | null {
  if (identifier.trim() === '') return 'noIdentifier';
  if (secret.trim() === '') return mode === 'email' ? 'noPassword' : 'noPhone';
  return null;
}

/** The whole minutes of a wait, at least one. */
export function waitMinutes(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / 60));
}

/**
 * The words of a failure: the screen's own for the refusals it knows (a throttled sign-in with
 * its wait, a student who may not sign in, told to a guardian about the child), else the sign-in
 * server's own reason, then the words of the failure's code or message.
 */
export function failureText(error: unknown, t: LoginTexts, mode: LoginMode = 'student'): string {
  if (!(error instanceof AuthError)) return userMessage(error, t.failed);
  if (error.code === 'too_many_attempts') {
    return error.retryAfterSeconds === undefined
      ? t.too_many_attempts
      : t.tryAgainIn(waitMinutes(error.retryAfterSeconds));
  }
  const standing = STANDING_WORDS[error.code];
  if (standing) return t[mode === 'guardian' ? standing : error.code];
  return error.serverMessage || t[error.code];
}

/** The refusals of a student who may not sign in, and their words to the child's guardian. */
const STANDING_WORDS: Partial<Record<AuthErrorCode, LoginTextKey>> = {
  admission_pending: 'childAdmissionPending',
  admission_cancelled: 'childAdmissionCancelled',
  student_inactive: 'childInactive',
};
