/** The failure of a request, as the request core reports it, and the text a user is shown for any failure. */

/**
 * unreachable: no answer (transport failure, time-out) or 408, 429, 5xx;
 * unauthorized: 401, the session has expired; refused: any other error answer.
 */
export type ApiErrorKind = 'unreachable' | 'unauthorized' | 'refused';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;

  constructor(message: string, kind: ApiErrorKind, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
  }
}

/** True when the change should wait in the outbox: the server was not reached or the session expired. */
export function isUnreachable(err: unknown): boolean {
  return err instanceof ApiError && (err.kind === 'unreachable' || err.kind === 'unauthorized');
}

export function kindOfStatus(status: number): ApiErrorKind {
  if (status === 401) return 'unauthorized';
  if (status === 408 || status === 429 || status >= 500) return 'unreachable';
  return 'refused';
}

/** The failure's own message when it has one (an `ApiError` or any `Error`), else the fallback. */
export function userMessage(err: unknown, fallback: string): string {
  return err instanceof Error && err.message !== '' ? err.message : fallback;
}
