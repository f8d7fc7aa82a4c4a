/** A sign-in that did not succeed, with a code the screens put into words. */

export type AuthErrorCode =
  | 'auth_failed'
  | 'user_not_found'
  | 'wrong_password'
  | 'student_no_match'
  | 'student_fields_missing'
  // Too many attempts from this device or for this account: `retryAfterSeconds` says how long.
  | 'too_many_attempts'
  // A student whose ID and phone match but who may not sign in (yet, or any more).
  | 'admission_pending'
  | 'admission_cancelled'
  | 'student_inactive'
  // A guardian's student ID and number that match no child.
  | 'guardian_no_match'
  // A sign-in that only the server can answer, and the server could not be reached.
  | 'needs_connection';

export class AuthError extends Error {
  readonly code: AuthErrorCode;
  /** The sign-in server's own text, when it named a reason the app has no code for. */
  readonly serverMessage?: string;
  readonly retryAfterSeconds?: number;

  constructor(
    message: string,
    code: AuthErrorCode,
    serverMessage?: string,
    retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
    this.serverMessage = serverMessage;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}
