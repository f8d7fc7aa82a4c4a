/** The reading operations: cache first or server first, and what each answers without a server. */
import { attendanceApi } from './attendanceApi';
import { BUILT_IN_NOTICES, noticesApi } from './noticesApi';
import { KEYS, enqueue, saveCachedStudents } from './offlineStore';
import { paymentsApi } from './paymentsApi';
import { resultsApi } from './resultsApi';
import { smsApi } from './smsApi';
import { FRESH_WAIT_MS, refreshStudentsFromServer, studentsApi } from './studentsApi';
import { fail, ok, resetStore, store, stored, stubFetch } from './testing/fetchStub';
import { fixClock } from '../testing/clock';

beforeEach(resetStore);

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run, so work
 * that a call left behind can finish before the store is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A last page of a list: its records, no removals, the cursor after it. */
const lastPage = (field: string, records: unknown[], cursor = '9') =>
  ok({ [field]: records, deleted: [], cursor, hasMore: false });

describe('getAll of studentsApi', () => {
  it("answers the server's changes when they come in time, the stored list when they do not", async () => {
    const { requests } = stubFetch(() => lastPage('students', [{ id: 'a', status: 'ACTIVE' }]));
    expect((await studentsApi.getAll()).students).toEqual([{ id: 'a', status: 'ACTIVE' }]);
    // Nothing has been synced yet, so the cursor starts at 0; the page's own cursor, 9 by default,
    // is what the next request must carry.
    expect(requests[0].path).toBe('/api/admissions?since=0&limit=1000');
    // A list shown again shows what another device changed meanwhile.
    const { requests: later } = stubFetch(() =>
      lastPage('students', [{ id: 'a', status: 'CANCELLED' }], '10'),
    );
    // The second page holds the same id with another status. One record comes back, so the change
    // replaced the stored copy instead of being added beside it.
    expect((await studentsApi.getAll()).students).toEqual([{ id: 'a', status: 'CANCELLED' }]);
    // Once paged, a sync asks only for what changed after the cursor kept.
    expect(later[0].path).toBe('/api/admissions?since=9&limit=1000');
    // A server that does not answer: the stored list once the wait is over.
    let answer = () => {};
    // The executor runs at once, so `answer` is already the real resolver when the next line uses
    // it. The stubbed request stays open until `answer()` is called.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    stubFetch(() => answered.then(() => 'down' as const));
    const started = Date.now();
    expect((await studentsApi.getAll()).students).toEqual([{ id: 'a', status: 'CANCELLED' }]);
    // The extra second leaves room for a slow machine. The check is an upper bound only: it fails
    // when the read waits for the server without limit.
    expect(Date.now() - started).toBeLessThan(FRESH_WAIT_MS + 1000);
    // Lets the held request end and then awaits a refresh, so that no sync of this test is still
    // open when the next one starts.
    answer();
    await refreshStudentsFromServer();
  });

  it('answers the stored list at once for a first drawing, and tells when changes came in', async () => {
    stubFetch(() => lastPage('students', [{ id: 'a', status: 'ACTIVE' }]));
    await studentsApi.getAll();
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    stubFetch(() => answered.then(() => lastPage('students', [{ id: 'b' }], '10')));
    // The route is still held here, so this await can only finish if the stored list is answered
    // without waiting for the server. `changes` is a separate promise that settles when the sync
    // does.
    const first = await studentsApi.getStored();
    expect(first.students).toEqual([{ id: 'a', status: 'ACTIVE' }]);
    answer();
    expect(await first.changes).toBe(true);

    const cases: [string, Parameters<typeof stubFetch>[0]][] = [
      ['nothing new', () => lastPage('students', [], '10')],
      ['no server', () => 'down'],
    ];
    // The store now holds `a` and also `b`, which has no status, so asking for ACTIVE leaves `a`
    // alone. An empty page and an unreachable server both settle `changes` to false, not to a
    // rejection. The label sits in the compared value so that a failure names its case.
    for (const [label, route] of cases) {
      stubFetch(route);
      const later = await studentsApi.getStored('ACTIVE');
      expect(later.students).toEqual([{ id: 'a', status: 'ACTIVE' }]);
      expect([label, await later.changes]).toEqual([label, false]);
    }
  });

  it('answers a stored list at once from a server that sends it whole each time', async () => {
    await store(KEYS.STUDENTS, [{ id: 'old', status: 'ACTIVE' }]);
    // This answer has no cursor, `deleted` or `hasMore`, unlike `lastPage`: it is the whole list.
    // The first read therefore gives the stored `old`, even though the server answers at once.
    stubFetch(() => ok({ students: [{ id: 'new', status: 'ACTIVE' }] }));
    expect((await studentsApi.getAll()).students).toEqual([{ id: 'old', status: 'ACTIVE' }]);
    // The sync it started goes on meanwhile; the next read has its list.
    await refreshStudentsFromServer();
    // `old` is gone although no removal was named: a whole list replaces the stored one, where a
    // page is merged into it.
    expect((await studentsApi.getAll()).students).toEqual([{ id: 'new', status: 'ACTIVE' }]);
  });

  it('answers an empty list with no store and no server', async () => {
    stubFetch(() => 'down');
    // Having nothing to show still counts as a success; the failed request does not reach the
    // caller.
    expect(await studentsApi.getAll()).toEqual({ success: true, students: [] });
  });

  it('waits for the pages when the store has none of that status, and keeps the whole list', async () => {
    // The store is not empty, but its one record is PENDING, so for ACTIVE it has nothing to
    // answer with and the read must wait for the page.
    await store(KEYS.STUDENTS, [{ id: 'p', status: 'PENDING' }]);
    stubFetch(() =>
      lastPage('students', [
        { id: 'a', status: 'ACTIVE' },
        { id: 'p', status: 'PENDING' },
      ]),
    );
    expect((await studentsApi.getAll('ACTIVE')).students).toEqual([{ id: 'a', status: 'ACTIVE' }]);
    // The status narrows the answer, not what is stored: `p` must survive a read that asked for
    // ACTIVE. The order of the two is left open.
    expect(await stored(KEYS.STUDENTS)).toEqual(
      expect.arrayContaining([
        { id: 'a', status: 'ACTIVE' },
        { id: 'p', status: 'PENDING' },
      ]),
    );
  });

  it('keeps pending offline records and changes over the pages of a server that has not seen them', async () => {
    // Takes two-digit days only, since the day is not padded. The falling days 20, 13, 12 and 11
    // fix the newest-first order expected at the end.
    const at = (day: number) => `2026-08-${day}T10:00:00.000Z`;
    await store(KEYS.STUDENTS, [
      { id: 'off_1', name: 'Local', createdAt: at(20) },
      { id: 's1', status: 'PENDING', createdAt: at(13) },
    ]);
    // `localId` ties this waiting entry to the stored `off_1`. The server's page does not name
    // that record, and it must stay as long as its creation waits.
    await enqueue(
      'CREATE_STUDENT',
      { studentName: 'Local', className: '১০ম', batch: 'Morning', mobile: '01711000000' },
      { localId: 'off_1' },
    );
    // The page still says PENDING for `s1` and still lists `s3`. The two waiting changes are laid
    // over it, so `s1` is stored as ACTIVE and `s3` is left out.
    await enqueue('APPROVE_STUDENT', { id: 's1', status: 'ACTIVE' });
    await enqueue('DELETE_STUDENT', { id: 's3' });
    stubFetch(() =>
      lastPage('students', [
        { id: 's1', status: 'PENDING', createdAt: at(13) },
        { id: 's2', createdAt: at(12) },
        { id: 's3', createdAt: at(11) },
      ]),
    );
    await studentsApi.getAll();
    await flush();
    expect(await stored(KEYS.STUDENTS)).toEqual([
      { id: 'off_1', name: 'Local', createdAt: at(20) },
      { id: 's1', status: 'ACTIVE', createdAt: at(13) },
      { id: 's2', createdAt: at(12) },
    ]);
  });

  it("gives one student's whole record, reading only its class", async () => {
    const record = { id: 's1', studentId: 'KRVL-1', className: 'X', address: 'Dhaka' };
    await saveCachedStudents([record, { id: 's2', className: 'Y', address: 'Khulna' }]);
    stubFetch(() => 'down');
    // The list carries a summary: the stored address is missing from it, and only `getOne` gives
    // it back.
    expect((await studentsApi.getAll()).students).toContainEqual({
      id: 's1',
      studentId: 'KRVL-1',
      className: 'X',
    });
    // The first lookup goes by `studentId`, the second by `id` with the class given along. Both
    // reach the same record, and an id nobody has gives undefined instead of an error.
    expect(await studentsApi.getOne('KRVL-1')).toEqual(record);
    expect(await studentsApi.getOne('s1', { id: 's1', className: 'X' })).toEqual(record);
    expect(await studentsApi.getOne('s9')).toBeUndefined();
  });
});

describe('reads of paymentsApi and resultsApi', () => {
  // The months kept are counted back from today.
  beforeEach(() => {
    // Months count from 0, so 7 is August. With the clock at 20 August 2026 the window begins in
    // August 2025, which puts July 2025 just outside it.
    fixClock(new Date(2026, 7, 20, 12));
  });
  afterEach(() => jest.useRealTimers());

  it('pages the months kept into the store and reads a month older than them from the server alone', async () => {
    // Only the paged sync sends `since=`, so the path tells it apart from the read of a single
    // month.
    const { requests } = stubFetch((request) =>
      request.path.includes('since=')
        ? lastPage('payments', [{ id: 'p1', month: 'August 2026' }])
        : ok({ payments: [{ id: 'p0', month: 'July 2025' }] }),
    );
    expect(await paymentsApi.getMonth('July 2025')).toEqual({
      payments: [{ id: 'p0', month: 'July 2025' }],
    });
    expect(requests[0].path).toBe('/api/payments?month=July%202025');
    // The older month was answered but not written; storing it would leave a month on the device
    // that the window does not cover.
    expect(await stored(KEYS.PAYMENTS)).toBeNull();
    await paymentsApi.getAll();
    expect(requests[1].path).toBe('/api/payments?since=0&limit=1000&from=August%202025');
    expect(await stored(KEYS.PAYMENTS)).toEqual([{ id: 'p1', month: 'August 2026' }]);
  });

  it('answers a month kept from its part when the server cannot be reached', async () => {
    await store(KEYS.PAYMENTS, [
      { id: 'p1', month: 'August 2026' },
      { id: 'p2', month: 'august 2026' },
      { id: 'p3', month: 'July 2026' },
    ]);
    stubFetch(() => fail(500));
    // `p2` spells its month in lower case and still counts, so months are matched without regard
    // to case. A 500 falls back to the store as well, not only a lost connection.
    expect((await paymentsApi.getMonth('August 2026')).payments?.map((p) => p.id)).toEqual([
      'p1',
      'p2',
    ]);
    expect((await paymentsApi.getAll()).payments).toHaveLength(3);
  });

  it('answers the cached results on failure, and nothing after clearCache', async () => {
    await store(KEYS.RESULTS, [{ id: 'r1', score: 70 }]);
    stubFetch(() => 'down');
    expect(await resultsApi.getAll()).toEqual({ results: [{ id: 'r1', score: 70 }] });
    await resultsApi.clearCache();
    // The server is still down, so the empty list shows that the cached results are really gone.
    expect(await resultsApi.getAll()).toEqual({ results: [] });
  });
});

describe('smsApi', () => {
  it('sends the trimmed phone and message', async () => {
    const { requests } = stubFetch(() => ok({ success: true }));
    expect(await smsApi.send(' 01711 ', ' hello ')).toEqual({ success: true });
    expect(requests[0].body).toEqual({ phone: '01711', message: 'hello' });
  });

  // A 200 answer with an `error` field must fail just like a 400, with the server's own words as
  // the message. The first column only names the case.
  it.each([
    ['an error field in a success answer', ok({ error: 'Gateway busy' }), 'Gateway busy'],
    ['an error answer', fail(400, { error: 'Bad phone' }), 'Bad phone'],
    ['no server', 'down' as const, 'Network request failed'],
  ])('fails on %s', async (_case, answer, message) => {
    stubFetch(() => answer);
    await expect(smsApi.send('01711', 'hi')).rejects.toThrow(message);
  });

  it('hands a group message over, follows it by its id, and keeps the history for when the server is away', async () => {
    const logs = [
      {
        id: 'l1',
        recipient: 'ALL',
        group: 'ALL',
        message: 'hi',
        sentAt: '2026-08-14T00:00:00.000Z',
        count: 3,
      },
    ];
    const progress = { id: 'sms_1', state: 'DONE', total: 4, sent: 3, failed: 1, failures: [] };
    const groups = [{ key: 'CLASS:নবম শ্রেণী', kind: 'CLASS', name: 'নবম শ্রেণী', count: 4 }];
    // The last line serves every path not matched above it, here the sending of the group message,
    // which is answered with 202: accepted, not yet sent.
    const { requests } = stubFetch((request) => {
      if (request.path === '/api/sms-log') return ok({ logs });
      if (request.path === '/api/sms-groups') return ok({ groups });
      if (request.path === '/api/send-sms/group/sms_1') return ok(progress);
      return ok({ success: true, id: 'sms_1', queued: 4 }, 202);
    });
    expect(await smsApi.groups()).toEqual(groups);
    expect(await smsApi.sendGroup('CLASS:নবম শ্রেণী', ' hi ')).toEqual({ id: 'sms_1', queued: 4 });
    // Only the message is trimmed; the group key goes out exactly as `groups` gave it.
    expect(requests.at(-1)?.body).toEqual({ group: 'CLASS:নবম শ্রেণী', message: 'hi' });
    expect(await smsApi.sendProgress('sms_1')).toEqual(progress);
    expect(await smsApi.getLog()).toEqual({ success: true, logs });
    stubFetch(() => 'down');
    // This log can only be the copy kept by the read before it. Sending has no such fallback: it
    // rejects as unreachable.
    expect(await smsApi.getLog()).toEqual({ success: true, logs });
    await expect(smsApi.sendGroup('ALL', 'hi')).rejects.toMatchObject({ kind: 'unreachable' });
  });

  it('refuses a group answer it cannot read instead of counting it sent', async () => {
    // There is a success flag but neither `id` nor `queued`, so the sending could not be followed.
    // The same answer has no `groups` list either.
    stubFetch(() => ok({ success: true, count: 7, failed: 0 }));
    await expect(smsApi.sendGroup('ALL', 'hi')).rejects.toMatchObject({ code: 'bad_answer' });
    await expect(smsApi.groups()).rejects.toMatchObject({ code: 'bad_answer' });
  });
});

describe('noticesApi and attendanceApi', () => {
  it('gives the built-in notices only when neither server nor cache has any', async () => {
    stubFetch(() => 'down');
    expect((await noticesApi.getAll()).notices).toEqual(BUILT_IN_NOTICES);
    const notice = { id: 'n1', title: 'T', type: 'event', date: '১২ জুন, ২০২৪', body: 'B' };
    stubFetch(() => ok({ notices: [notice] }));
    // The server's notice stands alone, with no built-in ones mixed in. This read also fills the
    // cache that the last one, with the server down, depends on.
    expect((await noticesApi.getAll()).notices).toEqual([notice]);
    stubFetch(() => 'down');
    expect((await noticesApi.getAll()).notices).toEqual([notice]);
  });

  it("gives one student's marks as the server holds them, this device's waiting marks on top", async () => {
    // The stored copy is older than the server's; the outbox holds a change not yet sent.
    await store(KEYS.ATTENDANCE, {
      '2026-08-14': { s1: false, s2: true },
      '2026-08-15': { s2: true },
    });
    await enqueue('SAVE_ATTENDANCE', { date: '2026-08-13', attendance: { s1: false, s2: true } });
    const { requests } = stubFetch(() =>
      ok({ attendance: { '2026-08-13': true, '2026-08-14': true } }),
    );
    // For 14 August the server's true wins over the stored false. For 13 August the server says
    // true too, but the waiting false is laid on top, so the user sees the mark made here.
    expect(await attendanceApi.getForStudent('s1')).toEqual({
      '2026-08-13': false,
      '2026-08-14': true,
    });
    expect(requests[0].path).toBe('/api/attendance?studentId=s1');
    stubFetch(() => 'down');
    expect(await attendanceApi.getForStudent('s2')).toEqual({
      '2026-08-14': true,
      '2026-08-15': true,
    });
    expect(await attendanceApi.getDay('2026-08-15')).toEqual({ s2: true });
  });
});
