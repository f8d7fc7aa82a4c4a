/**
 * The login screen's rules: which kind of sign-in the identifier asks for, what the form checks
 * before a request, and the signed-in user made from a student record.
 */
import type { AuthUser, Student } from '../../../services/records';

export type LoginMode = 'email' | 'student' | 'none';

/** An "@" anywhere means staff; otherwise three characters (spaces counted) mean a student ID. */
export function detectMode(identifier: string): LoginMode {
  if (identifier.includes('@')) return 'email';
  if (identifier.length >= 3) return 'student';
  return 'none';
}

export type ModeLook = {
  identifierIcon: 'mail' | 'hash' | 'user';
  badge: string | null;
  secretLabel: string;
  secretPlaceholder: string;
  secretIcon: 'lock' | 'phone' | null;
};

export const MODE_LOOKS: Record<LoginMode, ModeLook> = {
  email: {
    identifierIcon: 'mail',
    badge: 'Staff / Teacher Mode',
    secretLabel: 'Password',
    secretPlaceholder: 'Password',
    secretIcon: 'lock',
  },
  student: {
    identifierIcon: 'hash',
    badge: 'Student Mode',
    secretLabel: 'Phone Number',
    secretPlaceholder: 'Registered phone number',
    secretIcon: 'phone',
  },
  none: {
    identifierIcon: 'user',
    badge: null,
    secretLabel: '',
    secretPlaceholder: '',
    secretIcon: null,
  },
};

export const LOGIN_TEXTS = {
  noIdentifier: 'Please enter your email or Student ID',
  noPassword: 'Please enter your password',
  noPhone: 'Please enter your phone number',
  staffRefused: 'Invalid email or password',
  studentRefused: 'Invalid Student ID or phone number',
  failed: 'Login failed. Please check your credentials.',
} as const;

/** The banner text for a form that must not be sent, or null when it may be. */
export function validateLogin(identifier: string, secret: string, mode: LoginMode): string | null {
  if (identifier.trim() === '') return LOGIN_TEXTS.noIdentifier;
  if (secret.trim() === '') {
    return mode === 'email' ? LOGIN_TEXTS.noPassword : LOGIN_TEXTS.noPhone;
  }
  return null;
}

/** The user a student sign-in stores: the student record's own fields, role "STUDENT". */
export function studentUser(student: Student): AuthUser {
  return {
    id: student.id,
    name: student.name ?? '',
    phone: student.phone,
    role: 'STUDENT',
    photoUrl: student.photoUrl ?? null,
    studentId: student.studentId,
    className: student.className,
    batch: student.batch,
  };
}

export function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : LOGIN_TEXTS.failed;
}
