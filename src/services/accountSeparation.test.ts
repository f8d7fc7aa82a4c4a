/**
 * One phone, several accounts: every change reaches the server under its author's session and no
 * one else's, no account reads another's records, and an ended session asks for a new sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  beginSession,
  onSessionEnded,
  restoreSession,
  signOut,
  unsentChangesOf,
  type EndedSession,
} from './accountSession';
import { institutionApi } from './institutionApi';
import {
  KEYS,
  dismissRejected,
  enqueue,
  getQueue,
  getRejected,
  readOutboxView,
} from './offlineStore';
import { offlineSync } from './offlineSync';
import type { AuthUser } from './records';
import { smsApi } from './smsApi';
import { studentsApi } from './studentsApi';
import {
  fail,
  ok,
  resetStore,
  store,
  stored,
  stubFetch,
  type StubRequest,
} from './testing/fetchStub';

// An in-memory store that answers null for a key it lacks. The map is created inside the factory
// because jest lifts this call above the imports, before the file's own constants exist.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const STAFF: AuthUser = { id: 'u2', name: 'Rina', email: 'staff@krvl.example', role: 'STAFF' };
const TEACHER: AuthUser = { id: 'u3', name: 'Karim', email: 't@krvl.example', role: 'TEACHER' };
const STUDENT: AuthUser = {
  id: 'stu_1',
  name: 'Nadia',
  role: 'STUDENT',
  studentId: 'KRVL-26-0001',
  phone: '01711000001',
};
/**
 * The sessions the stub server accepts: a bearer token that is not a key here is answered with
 * 401.
 */
const TOKENS = new Map([
  ['tok-staff', STAFF],
  ['tok-teacher', TEACHER],
  ['tok-student', STUDENT],
]);

/** A server that knows the three sessions; `down` takes it away; `ended` tokens answer 401. */
function centre() {
  // Tests change `state` after the stub is installed, and the handler reads it anew on each
  // request, so one server can go down and come back within a test.
  const state = { down: false, ended: new Set<string>() };
  const reached: StubRequest[] = [];
  const stub = stubFetch((request) => {
    if (state.down) return 'down';
    // Recorded after the `down` check but before the token check: a request refused with 401 still
    // counts as having reached the server.
    reached.push(request);
    const token = (request.headers.Authorization ?? '').replace('Bearer ', '');
    // Answered before the token is looked at, so signing out works for an ended session too.
    if (request.path === '/api/auth/logout') return ok({ success: true });
    if (!TOKENS.has(token) || state.ended.has(token)) {
      return fail(401, { error: 'Please sign in again.', code: 'sign_in_required' });
    }
    if (request.method !== 'GET') return ok({ success: true });
    if (request.path.startsWith('/api/admissions')) {
      const who = TOKENS.get(token);
      // The id and phone carry the reader's id, which lets a test trace whose list is on the
      // device: a read by STAFF leaves the phone '017u2'.
      return ok({ students: [{ id: `seen-by-${who?.id}`, name: 'X', phone: `017${who?.id}` }] });
    }
    return ok({ payments: [], results: [], marks: [], notices: [] });
  });
  /** The changes that reached the server (not the tries that met it down). */
  const changes = () => reached.filter((r) => r.method !== 'GET' && !isLogout(r));
  // `requests`, from the stub, also holds tries that met the server down or were logouts;
  // `changes` leaves both out.
  return { state, ...stub, changes };
}

const isLogout = (request: StubRequest) => request.path === '/api/auth/logout';
const bearer = (request: StubRequest) => request.headers.Authorization;

beforeEach(async () => {
  await resetStore();
  // The signed-in account is held in a module variable, so a test that left someone signed in
  // would pass that account on to the next one without this.
  await signOut();
});

describe('changes belong to their author', () => {
  it('sends a change made offline only under its author, after the others have come and gone', async () => {
    const server = centre();
    await beginSession(STAFF, 'tok-staff');
    // Taken down after the sign-in and before the delete, so the change stays in the queue with
    // its author's stamp.
    server.state.down = true;
    await studentsApi.delete('s9');
    const [entry] = await getQueue();
    expect(entry.author).toEqual({ id: 'u2', role: 'STAFF', name: 'Rina' });
    await signOut();

    server.state.down = false;
    for (const [next, token] of [
      [STUDENT, 'tok-student'],
      [TEACHER, 'tok-teacher'],
    ] as const) {
      await beginSession(next, token);
      // The sync succeeds with nothing sent: the entry is not pending for these accounts but waits
      // under Rina's name, which the view can show them.
      expect(await offlineSync.syncAllData()).toEqual({ success: true, code: 'done' });
      expect(server.changes()).toEqual([]);
      expect(await readOutboxView()).toMatchObject({
        pending: 0,
        waiting: [{ author: { id: 'u2', name: 'Rina' }, count: 1 }],
        rejected: [],
      });
      await signOut();
    }

    await beginSession(STAFF, 'tok-staff');
    await offlineSync.syncAllData();
    // One request, under the author's token, with the queue entry's id as its key. The key stays
    // the same from the first try to the replay, so a repeat can be recognised.
    expect(server.changes().map((r) => [r.path, bearer(r), r.headers['Idempotency-Key']])).toEqual([
      ['/api/admissions/s9', 'Bearer tok-staff', entry.id],
    ]);
    expect(await getQueue()).toEqual([]);
  });

  it('holds entries an earlier version kept without an author, whoever signs in', async () => {
    await store(KEYS.OFFLINE_QUEUE, [
      {
        id: 'k1',
        type: 'DELETE_STUDENT',
        payload: { id: 's1' },
        createdAt: '2026-08-01T09:00:00Z',
      },
    ]);
    const server = centre();
    await beginSession(STAFF, 'tok-staff');
    await offlineSync.syncAllData();
    // Once an account is set, `isOwnAuthor` is false for a missing author. The entry is therefore
    // neither sent nor listed as someone's waiting change, but counted as `unattributed`.
    expect(server.changes()).toEqual([]);
    expect(await readOutboxView()).toMatchObject({ pending: 0, waiting: [], unattributed: 1 });
    expect(await unsentChangesOf(STAFF)).toBe(0);
  });

  it('shows a refused change to its author only, who alone can dismiss it', async () => {
    // A 404 is a refusal of the change itself, so the entry moves from the queue to the rejected
    // list instead of being tried again.
    stubFetch((request) =>
      request.method === 'DELETE' ? fail(404, { error: 'Student not found' }) : ok({}),
    );
    await beginSession(STAFF, 'tok-staff');
    await enqueue('DELETE_STUDENT', { id: 'gone' });
    await offlineSync.processQueue();
    const [refused] = await getRejected();
    expect(refused).toMatchObject({ message: 'Student not found', author: { id: 'u2' } });

    await beginSession(TEACHER, 'tok-teacher');
    expect(await getRejected()).toEqual([]);
    // The teacher passes the right id, yet the dismissal must have no effect; the check under the
    // staff session below proves that it had none.
    await dismissRejected(refused.item.id);

    await beginSession(STAFF, 'tok-staff');
    expect(await getRejected()).toEqual([refused]);
    await dismissRejected(refused.item.id);
    expect(await getRejected()).toEqual([]);
  });
});

describe('records belong to their account', () => {
  it("removes the account's records at sign-out and keeps the device's own settings", async () => {
    centre();
    await AsyncStorage.setItem('@korvalen_language', 'en');
    await beginSession(STAFF, 'tok-staff');
    await institutionApi.save({ name: 'Centre', phone: '0170', address: 'Dhaka' });
    await offlineSync.syncAllData();
    // Shows that staff records were really stored; without this, finding no keys after the
    // sign-out would prove nothing.
    expect(JSON.stringify(await stored(KEYS.STUDENTS))).toContain('017u2');

    await signOut();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('@korvalen/'))).toEqual([]);
    expect(await AsyncStorage.getItem('@korvalen_language')).toBe('en');
    expect((await institutionApi.get()).name).toBe('Centre');
  });

  it("never shows one account another's records, whatever is left on the device", async () => {
    const server = centre();
    await beginSession(STAFF, 'tok-staff');
    await studentsApi.getAll();
    // Lets work that the read left running finish before the stores are written by hand below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An earlier version's list, kept without an owner, is not the student's either.
    await store(KEYS.PAYMENTS, [{ id: 'p1', studentId: 's1', month: 'August 2026' }]);

    // The student signs in without the staff member having signed out (the app was closed).
    await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify({ v: 1, data: STUDENT }));
    await restoreSession();
    // With the server down the answer can come from the device alone, so an empty list means that
    // the stored one was not accepted.
    server.state.down = true;
    expect((await studentsApi.getAll()).students).toEqual([]);
    // Another tab of the same browser, still signed in as staff, writes its list again.
    await AsyncStorage.setItem(
      KEYS.STUDENTS,
      JSON.stringify({ v: 1, account: 'user:u2', data: [{ id: 's1', phone: '017u2' }] }),
    );
    // The list is stamped 'user:u2' while the student's stamp is 'student:stu_1', so it is passed
    // over at reading time, even though it was written after the session was restored.
    expect((await studentsApi.getAll()).students).toEqual([]);
    // The test planted this list itself, so it is taken away before the sweep, which then looks at
    // what else is left under any key.
    await AsyncStorage.removeItem(KEYS.STUDENTS);
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('017u2');
    expect(everything).not.toContain('"p1"');
  });

  it('drops an answer that arrives after its account signed out, keeping its change for it', async () => {
    // Holds the resolver of the unanswered DELETE, so the test decides when the answer arrives.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    stubFetch((request) =>
      request.method === 'DELETE' ? new Promise((resolve) => (answer = resolve)) : ok({}),
    );
    await beginSession(STAFF, 'tok-staff');
    const change = studentsApi.delete('s1');
    // Gives the delete time to reach the stub; signing out earlier could leave `answer` as the
    // empty placeholder.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await signOut();
    await beginSession(TEACHER, 'tok-teacher');
    answer(ok({ success: true }));
    // The server did answer with success, but the session has changed since the request went out.
    // The caller gets an error, the change waits for its author, and no student list is written.
    await expect(change).rejects.toMatchObject({ code: 'session_changed' });
    expect(await readOutboxView()).toMatchObject({ pending: 0, waiting: [{ count: 1 }] });
    expect(await AsyncStorage.getItem(KEYS.STUDENTS)).toBeNull();
  });
});

describe('sessions', () => {
  it('ends the session on a 401: nobody is signed in, the identifier is given, the change waits', async () => {
    const server = centre();
    const ended: EndedSession[] = [];
    const stop = onSessionEnded((session) => ended.push(session));
    await beginSession(STAFF, 'tok-staff');
    server.state.ended.add('tok-staff');
    await expect(studentsApi.delete('s1')).rejects.toMatchObject({ kind: 'unauthorized' });
    // The session is ended apart from the rejected call, so the listener and the storage are
    // checked a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toEqual([
      { identifier: 'staff@krvl.example', author: expect.objectContaining({ id: 'u2' }) },
    ]);
    expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull();
    expect(await unsentChangesOf(STAFF)).toBe(1);

    // A sync started under the ended session does not call it offline either.
    server.state.ended.delete('tok-staff');
    await beginSession(STAFF, 'tok-staff');
    await offlineSync.syncAllData();
    // Two requests for one change: the first was refused with 401 but had reached the server, the
    // second is the replay after the new sign-in.
    expect(server.changes().map(bearer)).toEqual(['Bearer tok-staff', 'Bearer tok-staff']);
    expect(await getQueue()).toEqual([]);
    stop();
  });

  it('ends the session of a user kept without a token (a damaged store), at its first 401', async () => {
    centre();
    await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify({ v: 1, data: TEACHER }));
    const ended: EndedSession[] = [];
    const stop = onSessionEnded((session) => ended.push(session));
    expect(await restoreSession()).toEqual(TEACHER);
    // Without a token the request matches no known session and meets a 401. The read itself does
    // not reject; the session ends behind it.
    await studentsApi.getAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended.map((session) => session.identifier)).toEqual([TEACHER.email]);
    expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull();
    stop();
  });

  it('answers "session_ended", not "offline", when the probe meets an ended session', async () => {
    const server = centre();
    await beginSession(TEACHER, 'tok-teacher');
    server.state.ended.add('tok-teacher');
    expect(await offlineSync.syncAllData()).toEqual({ success: false, code: 'session_ended' });
    // A 401 is still an answer, so the server counts as reachable.
    expect(offlineSync.getIsOnline()).toBe(true);
  });

  it('asks the server to end the session at sign-out, with a key, and signs out without it too', async () => {
    const server = centre();
    await beginSession(STAFF, 'tok-staff');
    await signOut();
    const logout = server.requests.find(isLogout);
    expect(logout).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer tok-staff' },
    });
    expect(logout?.headers['Idempotency-Key']).toBeTruthy();

    jest.useFakeTimers();
    try {
      stubFetch(() => 'hang');
      await beginSession(STAFF, 'tok-staff');
      const out = signOut();
      // The sign-out is started but not awaited until the clock has moved: the hanging request
      // never answers, and fake time stands still by itself. Three seconds are enough for it to
      // give up waiting.
      await jest.advanceTimersByTimeAsync(3000);
      await out;
      expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull();
    } finally {
      // Restored even when a check fails, because other tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('signs the first account out before a second one signs in, keeping its changes', async () => {
    const server = centre();
    await beginSession(STAFF, 'tok-staff');
    server.state.down = true;
    await studentsApi.delete('s1');
    // Back up before the teacher signs in, so the logout sent for the staff session gets an
    // answer. The queued delete is not sent on the way and still waits.
    server.state.down = false;
    await beginSession(TEACHER, 'tok-teacher');
    expect(server.requests.filter(isLogout).map(bearer)).toEqual(['Bearer tok-staff']);
    expect(await unsentChangesOf(STAFF)).toBe(1);
  });
});

describe('changes that are never queued', () => {
  it('sends an SMS with a key, and its retry after a lost answer with the same key', async () => {
    centre();
    await beginSession(STAFF, 'tok-staff');
    const lost = stubFetch(() => 'down');
    await expect(smsApi.send('01711000001', 'Hello')).rejects.toThrow();
    const answered = stubFetch(() => ok({ success: true }));
    await smsApi.send('01711000001', 'Hello');
    await smsApi.send('01711000001', 'Hello');
    // In order: the lost send, its retry, and a new send of the same text to the same number. The
    // first two share a key; the answered retry ends its use, so the third gets its own and counts
    // as a separate message.
    const keys = [...lost.requests, ...answered.requests].map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
