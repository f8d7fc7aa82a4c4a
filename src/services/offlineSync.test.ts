/*
 * Exercises the sync schedule, the service's status reports and the outbox replay against a
 * stubbed `fetch` and a store that is reset before each test. A typical test fills the store or
 * the outbox, starts a service, runs a sync or a replay, then compares the requests sent with what
 * the store still holds. Order matters: stored state that a service must read at start has to be
 * written before the service is built, and fake timers may be switched on only after it has
 * settled.
 */
import { KEYS, OfflineSyncService } from './offlineSync';
import { enqueue, getQueue, getRejected } from './offlineStore';
import type { PayloadOf, QueueItem, QueueItemType, SyncStatus } from './records';
import { isSyncDue } from './syncSchedule';
import { fail, ok, resetStore, store, stored, stubFetch, type Route } from './testing/fetchStub';

beforeEach(resetStore);
// A test that switches to fake timers would otherwise leave the next `newService` waiting on a
// `setTimeout` that nobody advances.
afterEach(() => jest.useRealTimers());

/** A time in August 2026 on the centre's clock (Dhaka, UTC+6), whatever the test's own zone. */
const at = (day: number, hours: number, minutes: number) =>
  new Date(Date.UTC(2026, 7, day, hours - 6, minutes));

describe('isDailySyncDue', () => {
  // Together the cases pin two rules: a sync falls due once twelve hours have passed (00:10 to
  // 12:10 is due, 12:09 is a minute short), or as soon as the centre's own day changes (23:50 to
  // 00:05). In the last case 05:50 and 06:05 in Dhaka are 23:50 and 00:05 in UTC, so code that
  // compared UTC days would wrongly answer true.
  it.each([
    ['never synchronised', null, at(14, 9, 0), true],
    ['23:50 yesterday, at 00:05', at(13, 23, 50), at(14, 0, 5), true],
    ['00:10 today, at 12:09', at(14, 0, 10), at(14, 12, 9), false],
    ['00:10 today, at 12:10', at(14, 0, 10), at(14, 12, 10), true],
    ['08:00 today, at 19:59', at(14, 8, 0), at(14, 19, 59), false],
    ['05:50 today, at 06:05 (a UTC midnight between)', at(14, 5, 50), at(14, 6, 5), false],
  ])('%s: %p', (_c, last, now, due) => {
    expect(isSyncDue(last ? last.toISOString() : null, now)).toBe(due);
  });
});

/** Lists answer empty; changes go to `change`. */
function server(change: Route = () => ok({ success: true })) {
  return stubFetch((request) => {
    if (request.method === 'GET') {
      if (request.path.startsWith('/api/admissions')) return ok({ students: [] });
      if (request.path.startsWith('/api/payments')) return ok({ payments: [] });
      // One body carries several list keys, so the remaining GET routes, the probe of a sync among
      // them, need no branches of their own.
      return ok({ results: [], marks: [], notices: [] });
    }
    return change(request);
  });
}

/**
 * Drops the GETs of the probe and the list refresh, so that a test of a full sync can compare just
 * the changes, in sending order.
 */
const changesSent = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

async function newService() {
  const service = new OfflineSyncService();
  // The constructor reads the last sync time in a deferred step and then notifies. Waiting for one
  // timer turn lets that finish; otherwise a late notification could reach a test's listener and
  // upset its call count.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return service;
}

describe('status and synchronisation', () => {
  it('calls a new subscriber at once, and no more once it is removed', async () => {
    const service = await newService();
    const listener = jest.fn();
    const remove = service.subscribe(listener);
    expect(listener).toHaveBeenCalledWith({ isSyncing: false, lastSyncTime: null, isOnline: true });
    remove();
    service.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('answers the offline message when the probe times out, after syncing → offline → idle', async () => {
    const service = await newService();
    jest.useFakeTimers();
    stubFetch(() => 'hang');
    const seen: SyncStatus[] = [];
    service.subscribe((status) => seen.push(status));
    // Not awaited here: the probe gets no answer, so the promise settles only once the fake clock
    // has been moved on.
    const answer = service.syncAllData();
    await jest.advanceTimersByTimeAsync(4000);
    expect(await answer).toEqual({ success: false, code: 'offline' });
    // The first status is the immediate call made by `subscribe`. The other three come from the
    // start of the sync, the probe's result and the `finally` block.
    expect(seen.slice(1)).toEqual([
      { isSyncing: true, lastSyncTime: null, isOnline: true },
      { isSyncing: true, lastSyncTime: null, isOnline: false },
      { isSyncing: false, lastSyncTime: null, isOnline: false },
    ]);
    expect(await service.isDailySyncDue()).toBe(true);
  });

  it('refuses a second synchronisation while one runs, then records the end of the first', async () => {
    const service = await newService();
    server();
    // `syncAllData` sets its flag before its first `await`, so the second call is refused even
    // though the first has not yet received any answer.
    const first = service.syncAllData();
    expect(await service.syncAllData()).toEqual({ success: false, code: 'already_running' });
    expect(await first).toEqual({ success: true, code: 'done' });
    const stamp = service.getLastSyncTime();
    expect(stamp).toMatch(/Z$/);
    expect(await service.isDailySyncDue()).toBe(false);
    // A fresh instance shares no memory with the first, so an equal stamp shows that the time was
    // written to the store.
    const restarted = await newService();
    expect(restarted.getLastSyncTime()).toBe(stamp);
  });

  it('does not report success while changes could not reach the server', async () => {
    const service = await newService();
    await enqueue('DELETE_STUDENT', { id: 'a' });
    server((r) => (r.method === 'DELETE' ? fail(503) : ok({ students: [] })));
    // The lists refresh without trouble, but one kept change is enough to withhold the stamp,
    // which is why the sync is still due below.
    expect(await service.syncAllData()).toEqual({ success: false, code: 'pending' });
    expect(await getQueue()).toHaveLength(1);
    expect(await service.isDailySyncDue()).toBe(true);
  });

  it('syncs automatically only when due or with a non-empty outbox', async () => {
    await store(KEYS.LAST_SYNC, new Date().toISOString());
    const service = await newService();
    const { requests } = server();
    await service.checkAndAutoSync();
    // The single request is the probe: with a recent stamp and an empty outbox, the check ends
    // there.
    expect(requests.map((r) => r.path)).toEqual(['/api/admissions?limit=1']);
    await enqueue('DELETE_STUDENT', { id: 's1' });
    await service.checkAndAutoSync();
    expect(changesSent(requests)).toEqual(['DELETE /api/admissions/s1']);
  });
});

describe('processQueue', () => {
  // Indexing the mapped type gives a union of tuples, so each payload is checked against its own
  // kind. The optional third element is the local id.
  type Entry = { [K in QueueItemType]: [K, PayloadOf<K>, string?] }[QueueItemType];

  async function queueOf(...entries: Entry[]) {
    // Entries are added one by one, because the tests rely on the queue keeping the order of the
    // arguments.
    for (const [type, payload, localId] of entries) await enqueue(type, payload, { localId });
    return getQueue();
  }

  const admission = {
    studentName: 'Local',
    className: '১০ম',
    batch: 'Morning',
    mobile: '01711000000',
  };

  it('sends each entry once with its own key; one that cannot reach the server stays, unchanged', async () => {
    const queue = await queueOf(
      ['DELETE_STUDENT', { id: 'a' }],
      ['DELETE_STUDENT', { id: 'b' }],
      ['DELETE_STUDENT', { id: 'c' }],
    );
    const { requests } = server((r) => (r.path.endsWith('/b') ? fail(503) : ok({ success: true })));
    await (await newService()).processQueue();
    expect(requests.map((r) => r.headers['Idempotency-Key'])).toEqual(queue.map((item) => item.id));
    const left = await getQueue();
    // Only the attempt count and the error text are added. The id stays the same, so a later
    // resend carries the same idempotency key.
    expect(left).toEqual([{ ...queue[1], attempts: 1, lastError: 'Server error (HTTP 503)' }]);
  });

  it('keeps an entry appended while the replay runs, and sends it in a further pass', async () => {
    await queueOf(['DELETE_STUDENT', { id: 'a' }], ['DELETE_STUDENT', { id: 'b' }]);
    let appended: QueueItem | null = null;
    const { requests } = server(async (r) => {
      // Enqueues from inside the first request, when the replay is already under way.
      if (r.path.endsWith('/a')) appended = await enqueue('DELETE_STUDENT', { id: 'late' });
      return ok({ success: true });
    });
    await (await newService()).processQueue();
    expect(appended).not.toBeNull();
    expect(changesSent(requests)).toEqual([
      'DELETE /api/admissions/a',
      'DELETE /api/admissions/b',
      'DELETE /api/admissions/late',
    ]);
    expect(await getQueue()).toEqual([]);
  });

  it('moves a refused entry to the rejected list with the message, and stops at an expired session', async () => {
    const queue = await queueOf(
      ['DELETE_STUDENT', { id: 'gone' }],
      ['DELETE_STUDENT', { id: 'x' }],
      ['DELETE_STUDENT', { id: 'y' }],
    );
    // The two answers differ in effect: a 404 concerns one entry, which leaves the queue, while a
    // 401 concerns the whole session, so `x` stays queued and `y` is not tried.
    const { requests } = server((r) =>
      r.path.endsWith('/gone') ? fail(404, { error: 'Student not found' }) : fail(401, {}),
    );
    await (await newService()).processQueue();
    expect(changesSent(requests)).toHaveLength(2);
    expect(await getRejected()).toEqual([
      {
        item: queue[0],
        message: 'Student not found',
        code: 'not_found',
        rejectedAt: expect.stringMatching(/Z$/),
      },
    ]);
    expect((await getQueue()).map((item) => item.id)).toEqual([queue[1].id, queue[2].id]);
  });

  it('replaces an offline admission by the server record and sends later changes with its id', async () => {
    // The local id sits in three places: as a student's id, as a payment's `studentId` and as a
    // key within an attendance day. All must change to the server's id, while `s0` must stay
    // untouched.
    await store(KEYS.STUDENTS, [{ id: 'off_1', name: 'Local' }, { id: 's0' }]);
    await store(KEYS.PAYMENTS, [{ id: 'pay_1', studentId: 'off_1', month: 'August 2026' }]);
    await store(KEYS.ATTENDANCE, { '2026-08-14': { off_1: true } });
    await queueOf(
      ['CREATE_STUDENT', admission, 'off_1'],
      ['APPROVE_STUDENT', { id: 'off_1', status: 'ACTIVE' }],
      ['SAVE_PAYMENT', { studentId: 'off_1', month: 'August 2026', status: 'PAID', receiver: 'A' }],
      ['SAVE_ATTENDANCE', { date: '2026-08-14', attendance: { off_1: true } }],
    );
    const { requests } = server((r) =>
      r.path === '/api/admissions'
        ? ok({ success: true, student: { id: 'srv1', name: 'Local', status: 'PENDING' } }, 201)
        : ok({ success: true }),
    );
    await (await newService()).processQueue();
    const bodies = requests.filter((r) => r.method === 'POST').map((r) => r.body);
    // The admission's own body is skipped; the three that follow were queued with `off_1` and must
    // go out with `srv1`.
    expect(bodies.slice(1)).toEqual([
      { id: 'srv1', status: 'ACTIVE' },
      { studentId: 'srv1', month: 'August 2026', status: 'PAID', receiver: 'A' },
      { date: '2026-08-14', attendance: { srv1: true } },
    ]);
    // The server answered `PENDING`, so `ACTIVE` can only come from the queued approval.
    expect(await stored(KEYS.STUDENTS)).toEqual([
      { id: 'srv1', name: 'Local', status: 'ACTIVE' },
      { id: 's0' },
    ]);
    expect(await stored(KEYS.PAYMENTS)).toEqual([
      { id: 'pay_1', studentId: 'srv1', month: 'August 2026' },
    ]);
    expect(await stored(KEYS.ATTENDANCE)).toEqual({ '2026-08-14': { srv1: true } });
    expect(await getQueue()).toEqual([]);
  });

  it('holds back changes to an admission that could not be sent, keeping their order', async () => {
    const queue = await queueOf(
      ['CREATE_STUDENT', admission, 'off_1'],
      ['APPROVE_STUDENT', { id: 'off_1', status: 'ACTIVE' }],
      ['DELETE_STUDENT', { id: 'other' }],
    );
    const { requests } = server((r) =>
      r.path === '/api/admissions' ? fail(502) : ok({ success: true }),
    );
    await (await newService()).processQueue();
    // The approval needs an id the server has not given yet, so it is held back, while the
    // unrelated deletion still goes out.
    expect(changesSent(requests)).toEqual(['POST /api/admissions', 'DELETE /api/admissions/other']);
    expect((await getQueue()).map((item) => item.id)).toEqual([queue[0].id, queue[1].id]);
    // The held entry was not tried, so it gains neither an attempt count nor an error.
    expect((await getQueue())[1]).toEqual(queue[1]);
  });

  it('runs one replay at a time', async () => {
    await queueOf(['DELETE_STUDENT', { id: 'a' }]);
    const { requests } = server();
    const service = await newService();
    // The second call receives the promise of the replay in progress. Two separate replays could
    // both read the same entry and send the deletion twice.
    await Promise.all([service.processQueue(), service.processQueue()]);
    expect(changesSent(requests)).toEqual(['DELETE /api/admissions/a']);
  });
});
