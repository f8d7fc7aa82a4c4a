/**
 * The one request routine: base address, JSON, time limit, credentials, idempotency key,
 * and every failure turned into an `ApiError` with a kind (what to do) and a code (what happened).
 */
import { ApiError, codeOfAnswer, kindOfStatus, userMessage } from './apiError';
import { getApiBaseUrl } from './config';
import { apiErrorText, apiErrorWords } from './messages';
import { getAuthToken } from './tokenHolder';

export {
  ApiError,
  isUnreachable,
  kindOfStatus,
  userMessage,
  type ApiErrorCode,
  type ApiErrorKind,
} from './apiError';

export const REQUEST_TIMEOUT_MS = 6000;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function bodyFields(bodyText: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return Object.fromEntries(Object.entries(parsed));
    }
  } catch {
    // Not JSON: the status decides.
  }
  return {};
}

/** The error of an answer: its code, and the server's own `error`, else its `message`. */
export function answerError(status: number, bodyText: string): ApiError {
  const body = bodyFields(bodyText);
  const serverMessage = nonEmptyText(body.error) ?? nonEmptyText(body.message);
  const code = codeOfAnswer(status, body.code);
  const message = serverMessage ?? apiErrorText(code, status, 'en') ?? `HTTP ${status}`;
  return new ApiError(message, { kind: kindOfStatus(status), code, status, serverMessage });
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

const NETWORK_FAILED = 'Network request failed';

/** The parsed JSON answer, not yet checked: the caller reads it with its schema (`answers.ts`). */
export async function apiFetch(path: string, options: ApiFetchOptions = {}): Promise<unknown> {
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
    if (timedOut) {
      throw new ApiError(apiErrorWords('timeout', 'en'), { kind: 'unreachable', code: 'timeout' });
    }
    throw new ApiError(userMessage(err, String(err)), { kind: 'unreachable', code: 'network' });
  } finally {
    // The limit covers the wait for the answer's head; reading the body is not bounded.
    clearTimeout(timer);
  }

  const text = await readBody(response);
  if (!response.ok) throw answerError(response.status, text);
  try {
    return JSON.parse(text);
  } catch (err) {
    // The server answered; sending it again would get the same body.
    throw new ApiError(userMessage(err, 'Invalid JSON'), {
      kind: 'refused',
      code: 'bad_answer',
      status: response.status,
    });
  }
}

async function readBody(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (err) {
    // The answer broke off while it was read.
    throw new ApiError(userMessage(err, NETWORK_FAILED), { kind: 'unreachable', code: 'network' });
  }
}
