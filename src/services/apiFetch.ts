/**
 * The one request routine: base address, JSON, time limit, credentials, idempotency key,
 * and every failure turned into an `ApiError` whose message is meant for the user.
 */
import { getApiBaseUrl } from './config';
import { ApiError, kindOfStatus, userMessage } from './apiError';
import { getAuthToken } from './tokenHolder';

export { ApiError, isUnreachable, kindOfStatus, userMessage, type ApiErrorKind } from './apiError';

export const REQUEST_TIMEOUT_MS = 6000;
export const TIMEOUT_MESSAGE = 'Network timeout. Please check your internet connection.';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Invalid input or missing fields.',
  401: 'Incorrect email, Student ID, or password.',
  404: 'API endpoint not found on server.',
};

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The server's own `error`, else its `message`, else the fixed text of the status. */
export function errorMessageOf(status: number, bodyText: string): string {
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: the status decides the text.
  }
  return (
    nonEmptyText(body.error) ??
    nonEmptyText(body.message) ??
    STATUS_MESSAGES[status] ??
    `Server error (HTTP ${status})`
  );
}

/** Headers every request carries: JSON, and the bearer token when there is one. */
export function authHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const token = getAuthToken();
  return token ? { ...extra, Authorization: `Bearer ${token}` } : extra;
}

export interface ApiFetchOptions {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** JSON text. */
  body?: string;
  /** Sent as "Idempotency-Key": a repeat with the same key is answered, not applied again. */
  idempotencyKey?: string;
  timeoutMs?: number;
}

export async function apiFetch<T = unknown>(
  path: string,
  options: ApiFetchOptions = {},
): Promise<T> {
  const { method = 'GET', body, idempotencyKey, timeoutMs = REQUEST_TIMEOUT_MS } = options;
  // A request without a body says nothing of its type: some servers refuse an empty JSON body.
  const headers = authHeaders(body === undefined ? {} : { 'Content-Type': 'application/json' });
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  let response: Response;
  try {
    response = await fetch(`${getApiBaseUrl()}${path}`, {
      method,
      headers,
      body,
      signal: controller.signal,
    });
  } catch (err) {
    const message = timedOut ? TIMEOUT_MESSAGE : userMessage(err, String(err));
    throw new ApiError(message, 'unreachable');
  } finally {
    // The limit covers the wait for the answer's head; reading the body is not bounded.
    clearTimeout(timer);
  }

  const text = await readBody(response);
  if (response.ok) {
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      // The server answered; sending it again would get the same body.
      throw new ApiError(userMessage(err, 'Invalid JSON'), 'refused', response.status);
    }
  }
  throw new ApiError(
    errorMessageOf(response.status, text),
    kindOfStatus(response.status),
    response.status,
  );
}

async function readBody(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (err) {
    // The answer broke off while it was read.
    throw new ApiError(userMessage(err, 'Network request failed'), 'unreachable');
  }
}
