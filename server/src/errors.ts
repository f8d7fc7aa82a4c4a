import { EDIT_CONFLICT, INVALID_INPUT } from '../../src/domain';

/** An error whose status, message, (optional) code and details are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
    /** Further fields of the answer, beside `error` and `code`. */
    readonly details?: Readonly<Record<string, unknown>>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The codes answers carry, so that the app can tell kinds of refusal apart in its own words. */
export const CODES = {
  invalidInput: INVALID_INPUT,
  notFound: 'not_found',
  methodNotAllowed: 'method_not_allowed',
  forbidden: 'forbidden',
  signInRequired: 'sign_in_required',
  badCredentials: 'bad_credentials',
  tooManyAttempts: 'too_many_attempts',
  admissionPending: 'admission_pending',
  admissionCancelled: 'admission_cancelled',
  studentInactive: 'student_inactive',
  emailTaken: 'email_taken',
  editConflict: EDIT_CONFLICT,
  idempotencyKeyReused: 'idempotency_key_reused',
  idempotencyInProgress: 'idempotency_in_progress',
  bodyTooLarge: 'body_too_large',
  unsupportedMediaType: 'unsupported_media_type',
  refused: 'request_refused',
} as const;

export const notFound = (what: string) => new HttpError(404, `${what} not found.`, CODES.notFound);
export const forbidden = (message = 'You are not allowed to do this.') =>
  new HttpError(403, message, CODES.forbidden);
/** A request that passed its schema but still cannot be served as asked. */
export const invalidInput = (message: string) => new HttpError(400, message, INVALID_INPUT);
