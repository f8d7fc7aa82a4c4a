/*
 * Drives apiFetch against a stubbed fetch, checking both what goes out (method, path, headers,
 * body) and what comes back. Each test installs its stub first, then sets a token if it needs one,
 * then sends. Failures are collected through failureOf, so their message, status, kind and code
 * can be compared. The held token is shared by the tests and is reset after each one.
 */
import { ApiError, apiFetch, isUnreachable } from './apiFetch';
import { fail, ok, stubFetch } from './testing/fetchStub';
import { holdAuthToken, onRefusedToken } from './tokenHolder';

afterEach(() => {
  // The token outlives a test, so a leftover one would add an Authorization header to the next
  // test's requests.
  holdAuthToken(null);
  jest.useRealTimers();
});

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (err) {
    return err as ApiError;
  }
  // Stands after the try block, so a request that unexpectedly succeeds fails the test instead of
  // being caught and returned as its error.
  throw new Error('expected a failure');
}

describe('apiFetch', () => {
  it('sends JSON with the token and idempotency key and gives the parsed answer', async () => {
    const { requests } = stubFetch(() => ok({ success: true, id: 7 }));
    holdAuthToken('tok-1');

    const answer = await apiFetch('/api/results', {
      method: 'POST',
      body: '{"a":1}',
      idempotencyKey: 'k1',
    });

    expect(answer).toEqual({ success: true, id: 7 });
    expect(requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/results',
      body: { a: 1 },
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
        'Idempotency-Key': 'k1',
      },
    });
  });

  it('sends no credentials when nobody is signed in', async () => {
    const { requests } = stubFetch(() => ok({}));
    await apiFetch('/api/results');
    // With no token, authHeaders adds no header at all, rather than "Bearer null".
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  // An empty error counts as absent, so the 409 row falls through to message. With neither, the
  // words come from the code the status maps to; 418 has no entry, so it becomes server_error.
  it.each([
    [
      'the error field first',
      401,
      { error: 'Session expired', message: 'ignored' },
      'Session expired',
    ],
    ['the message field next', 409, { error: '', message: 'Already there' }, 'Already there'],
    ['400 text', 400, {}, 'Invalid input or missing fields.'],
    ['401 text', 401, {}, 'Incorrect email, Student ID, or password.'],
    ['404 text', 404, { other: 1 }, 'API endpoint not found on server.'],
    ['any other status', 418, {}, 'Server error (HTTP 418)'],
  ])('fails with %s', async (_case, status, body, message) => {
    stubFetch(() => fail(status, body));
    const err = await failureOf(apiFetch('/api/x'));
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe(message);
    expect(err.status).toBe(status);
  });

  it('reads a non-JSON error body by its status', async () => {
    stubFetch(() => ({ status: 503, text: '<html>Service Unavailable</html>' }));
    const err = await failureOf(apiFetch('/api/x'));
    expect(err.message).toBe('Server error (HTTP 503)');
  });

  it.each([
    [408, undefined, 'unreachable'],
    [429, undefined, 'unreachable'],
    [500, undefined, 'unreachable'],
    [503, undefined, 'unreachable'],
    [401, undefined, 'unauthorized'],
    [400, undefined, 'refused'],
    [403, undefined, 'refused'],
    [404, undefined, 'refused'],
    [409, undefined, 'refused'],
    // The same key is still being worked on (another tab sent it): answered later, not refused.
    [409, 'idempotency_in_progress', 'unreachable'],
    [422, 'idempotency_key_reused', 'refused'],
  ])('classes status %p (code %p) as %p', async (status, code, kind) => {
    stubFetch(() => fail(status, { error: 'x', code }));
    const err = await failureOf(apiFetch('/api/x'));
    expect(err.kind).toBe(kind);
    // A 401 counts as unreachable here although its kind is unauthorized, so only refused rows
    // expect false.
    expect(isUnreachable(err)).toBe(kind !== 'refused');
  });

  it("reports a 401 to the token it carried as that session's end, and a sign-in's as nothing", async () => {
    const refused: (string | null)[] = [];
    const stop = onRefusedToken((token) => refused.push(token));
    stubFetch(() => fail(401, { error: 'Please sign in again.', code: 'sign_in_required' }));
    holdAuthToken('tok-1');
    await expect(apiFetch('/api/x')).rejects.toMatchObject({ code: 'session_ended' });
    await failureOf(apiFetch('/api/login', { method: 'POST', anonymous: true }));
    await failureOf(apiFetch('/api/auth/logout', { method: 'POST', sessionCheck: false }));
    // A user kept without a token (a damaged store) has no session either.
    holdAuthToken(null);
    await failureOf(apiFetch('/api/x'));
    // Four requests get a 401 but two are reported: the first with tok-1 and the last with null.
    // The anonymous one and the one with sessionCheck false stay silent.
    expect(refused).toEqual(['tok-1', null]);
    stop();
  });

  it('passes a transport failure on with its own message, as unreachable', async () => {
    stubFetch(() => 'down');
    const err = await failureOf(apiFetch('/api/x'));
    expect(err).toMatchObject({
      message: 'Network request failed',
      kind: 'unreachable',
      code: 'network',
    });
  });

  it('abandons a request after 6000 ms', async () => {
    // Must come before the request, because timedFetch sets its timer as soon as it is called.
    jest.useFakeTimers();
    const { fetchMock } = stubFetch(() => 'hang');
    const pending = failureOf(apiFetch('/api/x'));
    await Promise.resolve();
    jest.advanceTimersByTime(5999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Reaches 6000 ms: the timer marks the request as timed out before aborting it, which makes
    // the code timeout instead of network.
    jest.advanceTimersByTime(1);
    const err = await pending;
    expect(err).toMatchObject({
      message: 'Network timeout. Please check your internet connection.',
      kind: 'unreachable',
      code: 'timeout',
    });
  });

  it('fails on a success answer that is not JSON, as a refusal', async () => {
    // Status 200 passes the ok check, so the failure comes from JSON.parse.
    stubFetch(() => ({ status: 200, text: 'not json' }));
    const err = await failureOf(apiFetch('/api/x'));
    expect(err).toMatchObject({ kind: 'refused', code: 'bad_answer' });
  });
});
