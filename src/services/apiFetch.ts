/**
 * The one request routine: base address, JSON, time limit, credentials, idempotency key,
 * and every failure turned into an `ApiError` with a kind (what to do) and a code (what happened).
 */
import { sessionGeneration } from './account';
import { ApiError, codeOfAnswer, kindOfStatus, userMessage } from './apiError';
import { getApiBaseUrl } from './config';
import { apiErrorText, apiErrorWords } from './messages';
import { getAuthToken, reportRefusedToken } from './tokenHolder';

export {
  ApiError,
  isSessionEnded,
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

/** Seconds to wait: the body's `retryAfterSeconds`, else a `Retry-After` header of seconds. */
function retryAfter(body: Record<string, unknown>, header: string | null): number | undefined {
  const fromBody = body.retryAfterSeconds;
  if (typeof fromBody === 'number' && Number.isFinite(fromBody) && fromBody >= 0) return fromBody;
  const seconds = header === null ? NaN : Number(header.trim());
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined;
}

/** The error of an answer: its code, and the server's own `error`, else its `message`. */
export function answerError(
  status: number,
  bodyText: string,
  retryAfterHeader: string | null = null,
): ApiError {
  const body = bodyFields(bodyText);
  const serverMessage = nonEmptyText(body.error) ?? nonEmptyText(body.message);
  const code = codeOfAnswer(status, body.code);
  const message = serverMessage ?? apiErrorText(code, status, 'en') ?? `HTTP ${status}`;
  const retryAfterSeconds = retryAfter(body, retryAfterHeader);
  return new ApiError(message, {
    kind: kindOfStatus(status, code),
    code,
    status,
    serverMessage,
    ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
    ...(Object.keys(body).length > 0 ? { details: body } : {}),
  });
}

/** Headers every request carries: JSON, and the bearer token when there is one. */
export function authHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const token = getAuthToken();
  return token ? { ...extra, Authorization: `Bearer ${token}` } : extra;
}

export interface ApiFetchOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** JSON text. */
  body?: string;
  /** Sent as "Idempotency-Key": a repeat with the same key is answered, not applied again. */
  idempotencyKey?: string;
  timeoutMs?: number;
  /** Sent without the bearer token: a sign-in, whose 401 means wrong credentials. */
  anonymous?: boolean;
  /**
   * False for the sign-out's own request: its 401 does not end the session a second time, and
   * its answer is wanted whoever is signed in when it comes.
   */
  sessionCheck?: boolean;
}

const NETWORK_FAILED = 'Network request failed';

/**
 * `fetch` with the request core's time limit and failures: no answer in time is an `ApiError`
 * "timeout", a transport failure one of "network", both unreachable.
 */
export async function timedFetch(
  url: string,
  init: RequestInit = {},
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (err) {
    if (timedOut) {
      throw new ApiError(apiErrorWords('timeout', 'en'), { kind: 'unreachable', code: 'timeout' });
    }
    throw new ApiError(userMessage(err, String(err)), { kind: 'unreachable', code: 'network' });
  } finally {
    // The limit covers the wait for the answer's head; reading the body is not bounded.
    clearTimeout(timer);
  }
}

/** The parsed JSON answer, not yet checked: the caller reads it with its schema (`answers.ts`). */
export async function apiFetch(path: string, options: ApiFetchOptions = {}): Promise<unknown> {
  const answer = await request(path, options);
  if (answer.notModified) throw answerError(304, '');
  return answer.body;
}

/** A list's answer: its body and entity tag, or "not modified" for the tag that was sent. */
export type TaggedAnswer =
  { notModified: true } | { notModified: false; body: unknown; etag: string | null };

/** A GET of a list that sends `If-None-Match` with the tag of the answer kept (when there is one). */
export function apiFetchTagged(path: string, etag?: string): Promise<TaggedAnswer> {
  return request(path, { ifNoneMatch: etag });
}

async function request(
  path: string,
  options: ApiFetchOptions & { ifNoneMatch?: string },
): Promise<TaggedAnswer> {
  const { method = 'GET', body, idempotencyKey, timeoutMs = REQUEST_TIMEOUT_MS } = options;
  const { anonymous = false, sessionCheck = true, ifNoneMatch } = options;
  // A request without a body says nothing of its type: some servers refuse an empty JSON body.
  const baseHeaders: Record<string, string> =
    body === undefined ? {} : { 'Content-Type': 'application/json' };
  const headers = anonymous ? baseHeaders : authHeaders(baseHeaders);
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  if (ifNoneMatch) headers['If-None-Match'] = ifNoneMatch;
  const token = anonymous ? null : getAuthToken();
  const generation = sessionGeneration();

  const response = await timedFetch(
    `${getApiBaseUrl()}${path}`,
    { method, headers, body },
    timeoutMs,
  );

  const text = await readBody(response);
  const notModified = response.status === 304 && ifNoneMatch !== undefined;
  if (!response.ok && !notModified) {
    // The session this token stood for has ended: the app asks for a new sign-in.
    if (response.status === 401 && !anonymous && sessionCheck) reportRefusedToken(token);
    throw answerError(response.status, text, response.headers.get('retry-after'));
  }
  if (sessionCheck && sessionGeneration() !== generation) {
    // Another account signed in (or nobody is) since the request left: its answer is not
    // applied to the device, and a change waits for its author, whose replay is answered the same.
    throw new ApiError('The session changed while the request was on its way', {
      kind: 'unreachable',
      code: 'session_changed',
      status: response.status,
    });
  }
  if (notModified) return { notModified: true };
  try {
    return { notModified: false, body: JSON.parse(text), etag: response.headers.get('etag') };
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
