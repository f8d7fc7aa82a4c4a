/** A sign-in that did not succeed, with a code the screens put into words. */

export type AuthErrorCode =
  | 'auth_failed'
  | 'user_not_found'
  | 'wrong_password'
  | 'student_no_match'
  | 'student_fields_missing';

export class AuthError extends Error {
  readonly code: AuthErrorCode;
  /** The sign-in server's own text, when it named a reason the app has no code for. */
  readonly serverMessage?: string;

  constructor(message: string, code: AuthErrorCode, serverMessage?: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
    this.serverMessage = serverMessage;
  }
}
