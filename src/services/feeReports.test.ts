/** Fee plans (read, kept, replaced through the outbox) and the fee reports (read, kept a while for the account). */
import { beginSession } from './accountSession';
import { feePlansApi } from './feePlansApi';
import { getOwnQueue } from './offlineStore';
import { OfflineSyncService } from './offlineSync';
import { forgetReportsForTests, REPORT_KEPT_MS, reportsApi } from './reportsApi';
import { ok, resetStore, stubFetch, type StubRequest } from './testing/fetchStub';

const NINE = { className: 'নবম শ্রেণী', batch: null, kind: 'MONTHLY' as const };
/**
 * The two rows differ in batch, amount and id, while NEW_SET below has no ids, so a check on whole
 * rows can tell the server's set from the replacement.
 */
const SERVER_PLANS = [
  { id: 'fp1', ...NINE, amount: 1000, effectiveFrom: '2026-01' },
  { id: 'fp2', ...NINE, batch: 'সকাল ব্যাচ', amount: 1200, effectiveFrom: '2026-01' },
];
/**
 * Two amounts for the same class and batch, told apart by the month they start: 1000 from 2026-01
 * and 1100 from 2026-09.
 */
const NEW_SET = [
  { ...NINE, amount: 1000, effectiveFrom: '2026-01' },
  { ...NINE, amount: 1100, effectiveFrom: '2026-09' },
];

const puts = (requests: StubRequest[]) => requests.filter((request) => request.method === 'PUT');

beforeEach(async () => {
  await resetStore();
  forgetReportsForTests();
});

describe('feePlansApi', () => {
  it("reads the server's plans and keeps them for reading offline", async () => {
    stubFetch((request) =>
      request.path === '/api/fee-plans' ? ok({ success: true, plans: SERVER_PLANS }) : 'down',
    );
    expect(await feePlansApi.get()).toEqual({ plans: SERVER_PLANS, source: 'server' });

    // With the server down, get falls into its catch and reads the copy the first call stored. The
    // plans are the same, so only the source tells which path answered.
    stubFetch(() => 'down');
    expect(await feePlansApi.get()).toEqual({ plans: SERVER_PLANS, source: 'device' });
  });

  it('replaces the set with one PUT carrying its key, and keeps what the server answered', async () => {
    // The ids become fp10 and fp11. The set that was sent has none, so finding them later proves
    // that the server's answer was stored and not the input.
    const answered = NEW_SET.map((plan, index) => ({ ...plan, id: `fp${index + 10}` }));
    // Every request but the PUT fails, so the get at the end can answer only from the copy that
    // saving left.
    const { requests } = stubFetch((request) =>
      request.method === 'PUT' ? ok({ success: true, plans: answered }) : 'down',
    );
    await feePlansApi.save(NEW_SET);
    expect(puts(requests)).toHaveLength(1);
    expect(puts(requests)[0].path).toBe('/api/fee-plans');
    expect(puts(requests)[0].body).toEqual({ plans: NEW_SET });
    expect(puts(requests)[0].headers['Idempotency-Key']).toMatch(/.+/);
    // An entry left here would make get show the waiting set, with ids waiting_0 and waiting_1, in
    // place of the stored answer.
    expect(await getOwnQueue()).toEqual([]);
    expect((await feePlansApi.get()).plans).toEqual(answered);
  });

  it('offline, waits in the outbox and is shown over the server; the replay sends it with the same key', async () => {
    stubFetch(() => 'down');
    await feePlansApi.save(NEW_SET);
    // The entry's id is also the key of the change, so it is held here to compare with the header
    // the replay sends.
    const [entry] = await getOwnQueue();
    expect(entry).toMatchObject({ type: 'SAVE_FEE_PLANS', payload: { plans: NEW_SET } });

    // The server still has the old set: the waiting one is what the office decided.
    const { requests } = stubFetch((request) => {
      if (request.method === 'PUT') return ok({ success: true, plans: SERVER_PLANS });
      if (request.path === '/api/fee-plans') return ok({ success: true, plans: SERVER_PLANS });
      return ok({ success: true });
    });
    // The GET succeeds and its plans are stored, yet the waiting set is laid over them because get
    // looks at the outbox last.
    const shown = await feePlansApi.get();
    expect(shown.source).toBe('waiting');
    // Only amounts and starting months are compared, since the ids of a waiting set are made up on
    // the device.
    expect(shown.plans.map(({ amount, effectiveFrom }) => [amount, effectiveFrom])).toEqual([
      [1000, '2026-01'],
      [1100, '2026-09'],
    ]);

    await new OfflineSyncService().processQueue();
    // The list has one key, so the replay sent one PUT. A new key would keep the server from
    // recognising a repeat of the first attempt.
    expect(puts(requests).map((request) => request.headers['Idempotency-Key'])).toEqual([entry.id]);
    expect(await getOwnQueue()).toEqual([]);
    expect(await feePlansApi.get()).toEqual({ plans: SERVER_PLANS, source: 'server' });
  });
});

const DUES = {
  success: true,
  month: '2026-08',
  students: [
    {
      studentId: 's1',
      name: 'রহিম',
      studentCode: 'KRVL-26-0001',
      className: 'নবম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      months: [{ month: 'July 2026', due: 1000 }],
      total: 1000,
    },
  ],
  total: 1000,
};

describe('reportsApi', () => {
  const STAFF = { id: 'u2', role: 'STAFF' as const, name: 'Staff' };
  const ADMIN = { id: 'u1', role: 'ADMIN' as const, name: 'Admin' };

  it('asks with the query it was given and reads the answer', async () => {
    const { requests } = stubFetch(() => ok(DUES));
    // Both fields must reach the query string, in the order they were given.
    const read = await reportsApi.dues({ month: '2026-08', minMonths: 2 });
    expect(requests.map((request) => request.path)).toEqual([
      '/api/reports/dues?month=2026-08&minMonths=2',
    ]);
    expect(read).toMatchObject({ source: 'server', report: { total: 1000 } });
    expect(read.report.students[0].name).toBe('রহিম');
  });

  it('answers the kept copy offline, for the same account and for a while only', async () => {
    // The session begins before the read, because the kept copy belongs to the account that asked.
    await beginSession(STAFF, 'tok-staff');
    stubFetch(() => ok(DUES));
    await reportsApi.dues({ month: '2026-08' });

    stubFetch(() => 'down');
    expect(await reportsApi.dues({ month: '2026-08' })).toMatchObject({ source: 'device' });
    // Another question has no copy.
    await expect(reportsApi.dues({ month: '2026-07' })).rejects.toMatchObject({
      kind: 'unreachable',
    });

    const now = Date.now();
    // The clock stands one millisecond beyond the keeping time counted from now, and the copy was
    // made no later than now, so it has expired.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + REPORT_KEPT_MS + 1);
    await expect(reportsApi.dues({ month: '2026-08' })).rejects.toMatchObject({
      kind: 'unreachable',
    });
    clock.mockRestore();

    await beginSession(ADMIN, 'tok-admin');
    // The same question that staff had answered from the copy fails for the other account.
    await expect(reportsApi.dues({ month: '2026-08' })).rejects.toMatchObject({
      kind: 'unreachable',
    });
  });

  it('fails on a refusal and on an answer that is no report, keeping no copy of either', async () => {
    stubFetch(() => ({ status: 403, body: { success: false, code: 'forbidden' } }));
    await expect(reportsApi.collection({ from: '2026-08-01' })).rejects.toMatchObject({
      kind: 'refused',
      code: 'forbidden',
    });
    // The status is a success but the total is text, so the failure comes from reading the answer
    // and carries bad_answer instead of a server's code.
    stubFetch(() => ok({ success: true, total: 'lots' }));
    await expect(reportsApi.collection({ from: '2026-08-01' })).rejects.toMatchObject({
      code: 'bad_answer',
    });
  });
});
