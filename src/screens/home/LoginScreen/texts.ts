import type { AuthErrorCode } from '../../../services';
import { defineTexts } from '../../../ui';

/** The sign-in screen speaks English in both languages for now. */
const english = {
  logo: 'KRVL logo',
  title: 'KRVL',
  subtitle: 'Coaching Management Portal',
  footer: 'Secured KRVL Authentication',
  identifier: 'Email or Student ID',
  identifierPlaceholder: 'admin@krvl.example or STU1234',
  clear: 'Clear',
  closeError: 'Close error',
  staffMode: 'Staff / Teacher Mode',
  studentMode: 'Student Mode',
  password: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  phone: 'Phone Number',
  phonePlaceholder: 'Registered phone number',
  signIn: 'Sign In',
  noIdentifier: 'Please enter your email or Student ID',
  noPassword: 'Please enter your password',
  noPhone: 'Please enter your phone number',
  failed: 'Login failed. Please check your credentials.',
  auth_failed: 'Authentication failed. Please check your email and password.',
  user_not_found: 'User not found. Please check your email.',
  wrong_password: 'Incorrect password. Please try again.',
  student_no_match: 'Incorrect Student ID or phone number.',
  student_fields_missing: 'Please enter both Student ID and registered phone number.',
  too_many_attempts: 'Too many sign-in attempts. Please try again later.',
  admission_pending: 'Your admission is waiting for approval. You can sign in once it is approved.',
  admission_cancelled: 'Your admission has been cancelled. Please contact the centre for details.',
  student_inactive: 'Your student account is inactive. Please contact the centre for details.',
} satisfies Record<AuthErrorCode, string> & Record<string, string>;

export const loginTexts = defineTexts({ en: english, bn: english });

export type LoginTexts = (typeof loginTexts)['en'];
export type LoginTextKey = keyof LoginTexts;
