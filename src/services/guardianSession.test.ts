/**
 * A guardian on the phone: the sign-in with a child's ID and the guardian's number, its failures,
 * and the move to another child, whose records replace the first child's on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeSession, beginSession, restoreSession, signOut } from './accountSession';
import { getAccount } from './account';
import { authApi } from './authApi';
import { guardianChildrenOf } from './guardianAccount';
import { KEYS } from './offlineStore';
import { offlineSync } from './offlineSync';
import { getAuthToken } from './session';
import {
  fail,
  ok,
  resetStore,
  stored,
  stubFetch,
  type StubAnswer,
  type StubRequest,
} from './testing/fetchStub';

// Jest moves this call above the imports, so the Map has to be made inside the factory. A key that
// was never set reads as null.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const NADIA = {
  id: 'stu_1',
  studentId: 'KRVL-26-0001',
  name: 'Nadia',
  className: 'Class 9',
  batch: 'Morning',
  phone: '01711000001',
  guardianPhone: '01911000000',
};
/**
 * Rafi shares Nadia's guardianPhone through the spread, which is what makes the two children of
 * one guardian. His own phone is empty.
 */
const RAFI = { ...NADIA, id: 'stu_2', studentId: 'KRVL-26-0002', name: 'Rafi', phone: '' };
/**
 * The children list carries five fields and neither phone number.
 */
const CHILDREN = [NADIA, RAFI].map(({ id, studentId, name, className, batch }) => ({
  id,
  studentId,
  name,
  className,
  batch,
}));
const answerFor = (student: typeof NADIA, token: string) => ({
  success: true,
  student,
  role: 'GUARDIAN',
  token,
  children: CHILDREN,
});
/** Each session reads its own child's fee months. */
const CHILD_OF_TOKEN: Record<string, string> = { 'tok-nadia': 'stu_1', 'tok-rafi': 'stu_2' };

/**
 * Answers by path first and by bearer token second. A test can replace the login answer alone; the
 * other routes stay the same. The stub holds no state, so what a request gets depends only on its
 * own path and token.
 */
function centre(
  login: (request: StubRequest) => StubAnswer = () => ok(answerFor(NADIA, 'tok-nadia')),
) {
  return stubFetch((request) => {
    if (request.path === '/api/guardians/login') return login(request);
    // "Bearer tok-nadia" becomes "tok-nadia". A request without the header gives an empty text,
    // which matches no child and ends in the 401 below.
    const token = (request.headers.Authorization ?? '').replace('Bearer ', '');
    if (request.path === '/api/guardians/switch') {
      return token === 'tok-nadia'
        ? ok(answerFor(RAFI, 'tok-rafi'))
        : fail(401, { error: 'Please sign in again.', code: 'sign_in_required' });
    }
    // Answered before the token is looked up, so a sign-out succeeds whatever token it carries.
    if (request.path === '/api/auth/logout') return ok({ success: true });
    const child = CHILD_OF_TOKEN[token];
    if (!child) return fail(401, { error: 'Please sign in again.', code: 'sign_in_required' });
    if (request.path.startsWith('/api/payments')) {
      // The payment's id is built from the child the token belongs to, for example pay_stu_1. The
      // tests can then tell whose records are on the device by searching the stored text.
      return ok({
        payments: [{ id: `pay_${child}`, studentId: child, month: 'December 2026', status: 'DUE' }],
      });
    }
    // One body with every list empty serves all the remaining paths of a sync.
    return ok({ students: [], results: [], marks: [], notices: [] });
  });
}

// Modules stay loaded between tests, so clearing the store is not enough: a session begun in one
// test has to be signed out before the next, where some tests expect that no token is held.
beforeEach(async () => {
  await resetStore();
  await signOut();
});

describe('loginGuardian', () => {
  it("signs in as the child's guardian: the child's fields, its children, no token sent", async () => {
    const { requests } = centre();
    const signIn = await authApi.loginGuardian(' KRVL-26-0001 ', ' ০১৯১১০০০০০০ ');
    // Both values go out without their surrounding spaces, but the Bengali digits are sent as
    // typed; they are not converted on the phone.
    expect(requests[0].body).toEqual({ studentId: 'KRVL-26-0001', phone: '০১৯১১০০০০০০' });
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(signIn.token).toBe('tok-nadia');
    // The phone is the guardian's number, 01911000000, although the student in the answer also has
    // a number of its own, 01711000001.
    expect(signIn.user).toMatchObject({
      id: 'stu_1',
      role: 'GUARDIAN',
      name: 'Nadia',
      studentId: 'KRVL-26-0001',
      className: 'Class 9',
      batch: 'Morning',
      phone: '01911000000',
    });
    expect(signIn.children.map((child) => child.id)).toEqual(['stu_1', 'stu_2']);
  });

  // Each row gives the case, the server's answer and the fields the error must have. The server's
  // bad_credentials turns into guardian_no_match, and so does a successful answer that lacks a
  // student and token. The Retry-After header, the text "300", arrives as the number 300.
  it.each<[string, StubAnswer, object]>([
    [
      'a wrong ID or number',
      fail(401, {
        error: 'Incorrect Student ID or guardian phone number.',
        code: 'bad_credentials',
      }),
      { code: 'guardian_no_match' },
    ],
    ['no connection', 'down', { code: 'needs_connection' }],
    [
      'too many attempts',
      {
        status: 429,
        body: { error: 'Too many sign-in attempts.', code: 'too_many_attempts' },
        headers: { 'Retry-After': '300' },
      },
      { code: 'too_many_attempts', retryAfterSeconds: 300 },
    ],
    [
      'a child who is not admitted yet',
      fail(403, { error: 'Waiting for approval.', code: 'admission_pending' }),
      { code: 'admission_pending' },
    ],
    ['an answer without a session', ok({ success: true }), { code: 'guardian_no_match' }],
  ])('refuses %s', async (_case, answer, expected) => {
    centre(() => answer);
    await expect(authApi.loginGuardian('KRVL-26-0001', '01911000000')).rejects.toMatchObject(
      expected,
    );
  });
});

describe("a guardian's session", () => {
  it('is kept across a restart under its own stamp, with the children to switch between', async () => {
    centre();
    const { user, token } = await authApi.loginGuardian('KRVL-26-0001', '01911000000');
    // The session has to begin before the sync, because the stub gives records only to a token it
    // knows.
    await beginSession(user, token);
    await offlineSync.syncAllData();
    expect(JSON.stringify(await stored(KEYS.PAYMENTS))).toContain('pay_stu_1');
    // The whole store is searched as text, so the check does not depend on which entry holds the
    // stamp.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).toContain('guardian:stu_1');

    // The restart is played by restoring from what the device kept; nothing is passed in from the
    // sign-in above.
    const restored = await restoreSession();
    expect(restored).toMatchObject({ id: 'stu_1', role: 'GUARDIAN' });
    expect(guardianChildrenOf(restored).map((child) => child.name)).toEqual(['Nadia', 'Rafi']);
    // The child's records stay: they belong to the account restored.
    expect(JSON.stringify(await stored(KEYS.PAYMENTS))).toContain('pay_stu_1');
  });

  it("moves to another child: the first child's records leave, the second's come", async () => {
    const { requests } = centre();
    const first = await authApi.loginGuardian('KRVL-26-0001', '01911000000');
    await beginSession(first.user, first.token);
    await offlineSync.syncAllData();

    // No token is given here, so the one held by the current session is sent, as the header check
    // below shows. The new token is held only after changeSession.
    const next = await authApi.switchGuardianChild('stu_2');
    const switchRequest = requests.find((request) => request.path === '/api/guardians/switch');
    // A switch names the child by its id, stu_2, while the sign-in uses the printed student ID
    // such as KRVL-26-0002.
    expect(switchRequest?.body).toEqual({ studentId: 'stu_2' });
    expect(switchRequest?.headers.Authorization).toBe('Bearer tok-nadia');
    await changeSession(next.user, next.token);

    expect(getAuthToken()).toBe('tok-rafi');
    expect(getAccount()).toMatchObject({ id: 'stu_2', role: 'GUARDIAN' });
    // Nothing may be stored at this point. The empty list then gives the matcher a text to search,
    // since JSON.stringify(undefined) returns no string.
    expect(JSON.stringify((await stored(KEYS.PAYMENTS)) ?? [])).not.toContain('pay_stu_1');
    // The server ended the first session itself: it is not asked to again.
    expect(requests.some((request) => request.path === '/api/auth/logout')).toBe(false);
    // This sync runs under tok-rafi, so the stub answers with pay_stu_2.
    await offlineSync.syncAllData();
    const kept = JSON.stringify(await stored(KEYS.PAYMENTS));
    expect(kept).toContain('pay_stu_2');
    expect(kept).not.toContain('pay_stu_1');
  });

  it('switches under the token given, before any session is held (the sign-in chooser)', async () => {
    const { requests } = centre();
    const next = await authApi.switchGuardianChild('stu_2', 'tok-nadia');
    expect(requests[0].headers.Authorization).toBe('Bearer tok-nadia');
    expect(next.user).toMatchObject({ id: 'stu_2', name: 'Rafi', role: 'GUARDIAN' });
    // The stub knows no tok-old and answers 401. The status reaches the caller, unlike a refused
    // sign-in, which is checked by its code.
    await expect(authApi.switchGuardianChild('stu_2', 'tok-old')).rejects.toMatchObject({
      status: 401,
    });
  });
});
