/*
 * Runs the staff and student sign-ins against a stubbed network and checks which answers end an
 * attempt and which lead on to a fallback. A staff sign-in goes from the mobile operation to the
 * csrf request, the credentials form and then the user list, while a student's goes from the
 * server to the list stored on the device. The stub's record of requests shows how far an attempt
 * went and what it sent, so a refusal is judged by the missing follow-up requests as well as by
 * its error. The store is reset before each test, since the local student match reads from it.
 */
import { authApi, matchStudent, nameFromEmail } from './authApi';
import { KEYS } from './offlineStore';
import { holdAuthToken } from './tokenHolder';
import {
  fail,
  ok,
  resetStore,
  store,
  stubFetch,
  type StubAnswer,
  type StubRequest,
} from './testing/fetchStub';

beforeEach(resetStore);
// Restores real timers even when the test that fakes them fails; later tests would otherwise wait
// on a clock nobody advances.
afterEach(() => jest.useRealTimers());

describe('refusals no fallback can turn round', () => {
  const tooMany = {
    status: 429,
    body: {
      error: 'Too many sign-in attempts.',
      code: 'too_many_attempts',
      retryAfterSeconds: 600,
    },
    headers: { 'Retry-After': '600' },
  };
  // The server text sits beside the code on purpose: `finalRefusal` goes by the code alone and
  // drops the text, which the `serverMessage` check below relies on.
  const standing = (code: string) => fail(403, { error: 'আপনার ভর্তি…', code });

  it.each<[string, () => Promise<unknown>, StubAnswer, object]>([
    [
      'a throttled staff sign-in',
      () => authApi.loginAdmin('a@b.c', 'pw'),
      tooMany,
      { code: 'too_many_attempts', retryAfterSeconds: 600 },
    ],
    [
      'a throttled student sign-in',
      () => authApi.loginStudent('KRVL-26-0001', '01711000001'),
      tooMany,
      { code: 'too_many_attempts', retryAfterSeconds: 600 },
    ],
    [
      'a pending admission',
      () => authApi.loginStudent('KRVL-26-0001', '01711000001'),
      standing('admission_pending'),
      { code: 'admission_pending' },
    ],
    [
      'a cancelled admission',
      () => authApi.loginStudent('KRVL-26-0001', '01711000001'),
      standing('admission_cancelled'),
      { code: 'admission_cancelled' },
    ],
    [
      'an inactive student',
      () => authApi.loginStudent('KRVL-26-0001', '01711000001'),
      standing('student_inactive'),
      { code: 'student_inactive' },
    ],
  ])(
    'names %s by its code, asking nothing more of the server',
    async (_c, signIn, answer, error) => {
      const { requests } = stubFetch(() => answer);
      await expect(signIn()).rejects.toMatchObject({ name: 'AuthError', ...error });
      // One request means neither the csrf exchange nor the device match was begun. The count has
      // to come before the second `signIn()`, which adds a request of its own.
      expect(requests).toHaveLength(1);
      // The screen words these codes itself, in either language.
      await expect(signIn()).rejects.toMatchObject({ serverMessage: undefined });
    },
  );

  it('reads the wait from Retry-After when the body does not say it', async () => {
    // The body has no `code` either, so `too_many_attempts` has to come from the 429 status, and
    // the 120 seconds from the header.
    stubFetch(() => ({
      status: 429,
      body: { error: 'Slow down' },
      headers: { 'Retry-After': '120' },
    }));
    await expect(authApi.loginAdmin('a@b.c', 'pw')).rejects.toMatchObject({
      code: 'too_many_attempts',
      retryAfterSeconds: 120,
    });
  });

  it('sends no sign-in request with the token of a session still held', async () => {
    holdAuthToken('old-token');
    // A 404 on everything drives both sign-ins to the end of their fallbacks, so each sign-in
    // request gets made. Both then fail, which is why the errors are swallowed.
    const { requests } = stubFetch(() => fail(404, {}));
    await authApi.loginStudent('KRVL-26-0001', '01711000001').catch(() => undefined);
    await authApi.loginAdmin('a@b.c', 'pw').catch(() => undefined);
    // The csrf request is a GET and has to be picked by its path; other GETs, such as one for the
    // student list, are not sign-in requests and are left out.
    const signIns = requests.filter((r) => r.method === 'POST' || r.path === '/api/auth/csrf');
    expect(signIns.map((r) => `${r.path} ${r.headers.Authorization}`)).toEqual([
      '/api/students/login undefined',
      '/api/mobile-auth/login undefined',
      '/api/auth/csrf undefined',
      '/api/auth/callback/credentials undefined',
    ]);
    holdAuthToken(null);
  });
});

// The matching rule itself is the shared one (src/domain/studentMatch.ts) and is tested there.
describe('matchStudent (the local student match)', () => {
  const students = [
    { id: 'a', studentId: 'KRVL-26-0042', phone: '01711-223344' },
    { id: 'c', studentId: 'X9', guardianPhone: '01911000000' },
  ];

  // In the second row both numbers end in 11223344, so the prefix +880 in place of the leading 0
  // makes no difference.
  it.each([
    ['the ID and phone as written', 'KRVL-26-0042', '01711-223344', 'a'],
    ['case, separators and the country prefix differ', 'krvl260042', '+880 1711223344', 'a'],
    ['the guardian phone stands in for a missing phone', 'x9', '01911000000', 'c'],
    ['a wrong ID', 'KRVL-26-0043', '01711223344', undefined],
  ])('%s', (_case, typedId, typedPhone, expected) => {
    expect(matchStudent(students, typedId, typedPhone)?.id).toBe(expected);
  });

  // Missing fields throw before the list is searched, while a mere mismatch gives undefined;
  // `matchOnDevice` turns that into a different error.
  it('asks for both fields when either normalises to nothing', () => {
    expect(() => matchStudent(students, '--', '0171')).toThrow(
      'Please enter both Student ID and registered phone number.',
    );
    expect(() => matchStudent(students, '--', '0171')).toThrow(
      expect.objectContaining({ code: 'student_fields_missing' }),
    );
  });
});

describe('loginStudent', () => {
  it('gives the server answer (with its token) unchanged, sending trimmed fields', async () => {
    const answer = { success: true, student: { id: 's1' }, token: 'tok' };
    const { requests } = stubFetch(() => ok(answer));
    expect(await authApi.loginStudent(' KRVL-26-0001 ', ' 01711000001 ')).toEqual(answer);
    expect(requests[0].body).toEqual({ studentId: 'KRVL-26-0001', phone: '01711000001' });
  });

  it.each<[string, StubAnswer]>([
    ['a refusal', fail(401, { error: 'Incorrect Student ID or phone number.' })],
    ['an answer without a student', ok({ success: true })],
    ['no server', 'down'],
    ['a server error', fail(500, { error: 'boom' })],
  ])('fails on %s with the one message, without a local match', async (_c, answer) => {
    // This record fits the typed ID and phone exactly, so a local match would let the student in.
    // The rejection therefore proves that none was tried.
    await store(KEYS.STUDENTS, [{ id: 's1', studentId: 'KRVL-26-0001', phone: '01711000001' }]);
    stubFetch(() => answer);
    await expect(authApi.loginStudent('KRVL-26-0001', '01711000001')).rejects.toThrow(
      'Incorrect Student ID or phone number.',
    );
  });

  it('matches locally when the server has no student sign-in', async () => {
    await store(KEYS.STUDENTS, [{ id: 's1', studentId: 'KRVL-26-0001', phone: '01711000001' }]);
    stubFetch(() => fail(404, {}));
    // The student list request gets a 404 as well, so the student comes from the store. No server
    // session exists, hence no token in the answer.
    expect(await authApi.loginStudent('krvl260001', '+8801711000001')).toEqual({
      success: true,
      student: { id: 's1', studentId: 'KRVL-26-0001', phone: '01711000001' },
      role: 'STUDENT',
    });
  });
});

describe('loginAdmin', () => {
  const user = {
    id: 'u1',
    name: 'Admin',
    email: 'admin@krvl.example',
    role: 'ADMIN',
    photoUrl: null,
  };

  // Spaces can be part of a password, so trimming it would send a different one.
  it('gives the mobile sign-in answer unchanged, with the e-mail trimmed and the password as typed', async () => {
    const { requests } = stubFetch(() => ok({ success: true, user, token: 'tok' }));
    expect(await authApi.loginAdmin(' admin@krvl.example ', ' pw ')).toEqual({
      success: true,
      user,
      token: 'tok',
    });
    expect(requests[0].body).toEqual({ email: 'admin@krvl.example', password: ' pw ' });
  });

  /** A server without the mobile sign-in: the cookie exchange answers `callback`. */
  function fallbackServer(callback: StubAnswer, users: StubAnswer = 'down') {
    // The 404 is no final refusal, so `loginAdmin` moves on to the exchange. Paths not named here,
    // the user list among them, get `users`.
    return stubFetch((request: StubRequest) => {
      if (request.path === '/api/mobile-auth/login') return fail(404, {});
      if (request.path === '/api/auth/csrf') {
        return { status: 200, body: { csrfToken: 'c1' }, headers: { 'set-cookie': 'csrf=c1' } };
      }
      if (request.path === '/api/auth/callback/credentials') return callback;
      return users;
    });
  }

  // The error is read from the query of the returned `url`. "CredentialsSignin" counts as a wrong
  // password because it contains "Credentials", and an unknown error such as "Locked out" becomes
  // the message itself. A body that is not JSON reads as one without a `url`.
  it.each<[string, StubAnswer, string]>([
    [
      'user not found',
      ok({ url: 'https://x/login?error=User%20not%20found' }),
      'User not found. Please check your email.',
    ],
    [
      'wrong credentials',
      ok({ url: 'https://x/login?error=CredentialsSignin' }),
      'Incorrect password. Please try again.',
    ],
    ['another error', ok({ url: 'https://x/login?error=Locked%20out' }), 'Locked out'],
    [
      'a body that is not JSON',
      { status: 200, text: '<html>' },
      'Authentication failed. Please check your email and password.',
    ],
    ['no url', ok({}), 'Authentication failed. Please check your email and password.'],
    [
      'an error status',
      fail(500, { url: 'https://x/' }),
      'Authentication failed. Please check your email and password.',
    ],
  ])('fails the cookie exchange on %s', async (_c, callback, message) => {
    fallbackServer(callback);
    await expect(authApi.loginAdmin('a@b.c', 'pw')).rejects.toThrow(message);
  });

  it('sends the form in order with the cookie, and signs in from the user list', async () => {
    const { requests } = fallbackServer(
      ok({ url: 'https://x/' }),
      ok([{ id: 'u7', email: 'Rina@KRVL.example', name: 'Rina', role: 'STAFF', photoUrl: '' }]),
    );
    // The list entry is found regardless of case, but the answer keeps the e-mail as typed; the
    // empty photo address becomes null.
    expect(await authApi.loginAdmin('rina@krvl.example', 'p&w')).toEqual({
      success: true,
      user: { id: 'u7', name: 'Rina', email: 'rina@krvl.example', role: 'STAFF', photoUrl: null },
    });
    const callback = requests.find((r) => r.path === '/api/auth/callback/credentials')!;
    expect(callback.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      Cookie: 'csrf=c1',
    });
    // The `&` in the password must arrive as %26, or the form would break it into two fields.
    expect(callback.rawBody).toBe(
      'csrfToken=c1&email=rina%40krvl.example&password=p%26w&json=true',
    );
  });

  it('gives up on a fallback server that never answers, after the request time limit', async () => {
    jest.useFakeTimers();
    stubFetch((request) => (request.path === '/api/mobile-auth/login' ? fail(404, {}) : 'hang'));
    const attempt = authApi.loginAdmin('a@b.c', 'pw');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Only the csrf request is reached, so a single time limit has to pass.
    const outcome = expect(attempt).rejects.toThrow(
      'Network timeout. Please check your internet connection.',
    );
    await jest.advanceTimersByTimeAsync(6000);
    await outcome;
  });

  it('signs in as a teacher named from the e-mail when the user list is unreachable', async () => {
    // With the user list down, `lookUpStaff` gives its defaults: a local id, the teacher role and
    // an empty name, which `nameFromEmail` then fills.
    fallbackServer(ok({ url: 'https://x/' }));
    const { user: signedIn } = await authApi.loginAdmin('ab.cd_ef@krvl.example', 'pw');
    expect(signedIn).toMatchObject({ name: 'Ab Cd Ef', role: 'TEACHER', photoUrl: null });
    expect(signedIn.id).toMatch(/^u_\d{13}$/);
  });

  it.each([
    ['ab.cd_ef@x', 'Ab Cd Ef'],
    ['JOHN-doe@x', 'John Doe'],
  ])('derives a name from %p', (email, name) => {
    expect(nameFromEmail(email)).toBe(name);
  });
});
