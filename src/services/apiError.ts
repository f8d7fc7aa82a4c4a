/** The failure of a request, as the request core reports it, and the text a user is shown for any failure. */

/**
 * unreachable: no answer (transport failure, time-out) or 408, 429, 5xx, or a key still being
 * processed, or an answer that came for a session that has since ended;
 * unauthorized: 401, the session has ended; refused: any other error answer.
 */
export type ApiErrorKind = 'unreachable' | 'unauthorized' | 'refused';

/** What went wrong, for the screens to put into words (`messages.ts` has today's words). */
export const API_ERROR_CODES = [
  'timeout',
  'network',
  'invalid_input',
  'bad_credentials',
  'forbidden',
  'not_found',
  'conflict',
  'server_error',
  'bad_answer',
  'sms_failed',
  'unknown_change',
  // The session of the request ended (401), or another account signed in while it was on its way.
  'session_ended',
  'session_changed',
  'too_many_attempts',
  'admission_pending',
  'admission_cancelled',
  'student_inactive',
  'email_taken',
  'idempotency_key_reused',
  'idempotency_in_progress',
  // A student's field was changed elsewhere after the copy the edit was made on.
  'edit_conflict',
  // A collection refused: more than the month still owes, an unknown method, another student's
  // month or another month than the record's, no fee plan for the month, or an amount that is
  // not whole taka within the limit.
  'over_due',
  'unknown_method',
  'wrong_student',
  'wrong_month',
  'no_plan',
  'amount_missing',
  'amount_not_number',
  'amount_not_whole',
  'amount_not_positive',
  'amount_too_large',
] as const;

export type ApiErrorCode = (typeof API_ERROR_CODES)[number];

export interface ApiErrorInit {
  kind: ApiErrorKind;
  code: ApiErrorCode;
  status?: number;
  /** The server's own text (its `error`, else its `message`), when it sent one. */
  serverMessage?: string;
  /** How long the server asked to wait before trying again (a 429's `Retry-After`). */
  retryAfterSeconds?: number;
  /** The fields of a refusal's answer, as the server sent them (read by the service that asked). */
  details?: Readonly<Record<string, unknown>>;
}

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly code: ApiErrorCode;
  readonly status?: number;
  readonly serverMessage?: string;
  readonly retryAfterSeconds?: number;
  readonly details?: Readonly<Record<string, unknown>>;

  /** `message` is for logs and for screens that still show it; screens should word `code`. */
  constructor(message: string, init: ApiErrorInit) {
    super(message);
    this.name = 'ApiError';
    this.kind = init.kind;
    this.code = init.code;
    this.status = init.status;
    this.serverMessage = init.serverMessage;
    this.retryAfterSeconds = init.retryAfterSeconds;
    if (init.details) this.details = init.details;
  }
}

/** True when the change should wait in the outbox: the server was not reached or the session ended. */
export function isUnreachable(err: unknown): boolean {
  return err instanceof ApiError && (err.kind === 'unreachable' || err.kind === 'unauthorized');
}

/**
 * True when the session the request was sent under has ended: the user must sign in again. An
 * error that wraps the request's (as its `cause`, e.g. to carry a screen's words) counts too.
 */
export function isSessionEnded(err: unknown): boolean {
  for (let at = err, depth = 0; at instanceof Error && depth < 5; at = at.cause, depth += 1) {
    if (at instanceof ApiError && at.kind === 'unauthorized') return true;
  }
  return false;
}

/** `code`: the server's own; a key still being processed is answered later, not refused. */
export function kindOfStatus(status: number, code?: ApiErrorCode): ApiErrorKind {
  if (status === 401) return 'unauthorized';
  if (status === 408 || status === 429 || status >= 500) return 'unreachable';
  if (code === 'idempotency_in_progress') return 'unreachable';
  return 'refused';
}

const STATUS_CODES: Partial<Record<number, ApiErrorCode>> = {
  400: 'invalid_input',
  401: 'bad_credentials',
  403: 'forbidden',
  404: 'not_found',
  409: 'conflict',
  429: 'too_many_attempts',
};

/** The server's names for codes the app names otherwise. */
const SERVER_CODES: Record<string, ApiErrorCode> = { sign_in_required: 'session_ended' };

export function isApiErrorCode(value: unknown): value is ApiErrorCode {
  return typeof value === 'string' && (API_ERROR_CODES as readonly string[]).includes(value);
}

/** The server's own code when it is one the app knows, else the code of the status. */
export function codeOfAnswer(status: number, serverCode: unknown): ApiErrorCode {
  if (isApiErrorCode(serverCode)) return serverCode;
  if (typeof serverCode === 'string' && SERVER_CODES[serverCode]) return SERVER_CODES[serverCode];
  return STATUS_CODES[status] ?? 'server_error';
}

/** The failure's own message when it has one (an `ApiError` or any `Error`), else the fallback. */
export function userMessage(err: unknown, fallback: string): string {
  return err instanceof Error && err.message !== '' ? err.message : fallback;
}
