/**
 * Collecting a fee against a server that takes it, one that cannot be reached, and one that
 * refuses it on the replay: the month's amounts on the device, the receipt with its number (or
 * pending until the replay's answer), and the waiting collection laid over every load.
 */
import { setAccount } from './account';
import { wasQueued } from './changeRunner';
import { feesApi } from './feesApi';
import { syncList } from './listSync';
import { getQueue, getRejected } from './offlineStore';
import { replayOutbox } from './outboxReplay';
import { paymentsApi } from './paymentsApi';
import { receiptsApi } from './receiptsApi';
import type { Payment, Receipt } from './records';
import { fail, ok, resetStore, stubFetch, type StubRequest } from './testing/fetchStub';
import { pagedServer, type PagedServer } from './testing/pagedServer';
import { fixClock } from '../testing/clock';

const ADMIN = { id: 'u1', role: 'ADMIN' as const, name: 'Admin User' };
const MONTH = 'August 2026';

const student = {
  id: 'stu_1',
  studentId: 'KRVL-26-0001',
  name: 'Rahim',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  status: 'ACTIVE' as const,
  createdAt: '2026-01-01T00:00:00.000Z',
};
const august: Payment = {
  id: 'pay_8',
  studentId: 'stu_1',
  student: { id: 'stu_1', name: 'Rahim', className: 'দশম শ্রেণী', batch: 'সকাল ব্যাচ' },
  month: MONTH,
  status: 'DUE',
  amountDue: 1500,
  amountPaid: 0,
};

let server: PagedServer;
let requests: StubRequest[];
const collectRequests = () => requests.filter((r) => r.path.endsWith('/collect'));
/** What the fake server does with a collect: take it, be away, or refuse it. */
const collects = { mode: 'take' as 'take' | 'down' | 'refuse' };
let numbered = 0;
/** Answers by idempotency key, as the server keeps them. */
let answers: Map<string, unknown>;

/** The server's side of a collect: the month's paid amount grows, a receipt is numbered. */
function collect(request: StubRequest) {
  const key = request.headers['Idempotency-Key'];
  if (answers.has(key)) return ok(answers.get(key), 201);
  if (collects.mode === 'down') return 'down' as const;
  if (collects.mode === 'refuse') {
    return fail(400, { error: 'More than is due', code: 'over_due' });
  }
  const body = request.body as { amount: number; method: Receipt['method'] };
  const amountPaid = (held.amountPaid ?? 0) + body.amount;
  const changed = { ...held, amountPaid, status: amountPaid >= 1500 ? 'PAID' : 'PARTIAL' } as const;
  hold(changed);
  numbered += 1;
  const receipt: Receipt = {
    number: `R-2026-${String(numbered).padStart(6, '0')}`,
    studentId: 'stu_1',
    studentName: 'Rahim',
    studentCode: 'KRVL-26-0001',
    className: 'দশম শ্রেণী',
    batch: 'সকাল ব্যাচ',
    months: [{ month: MONTH, amount: body.amount }],
    amount: body.amount,
    method: body.method,
    receivedBy: 'Admin User',
    receivedAt: new Date().toISOString(),
    centre: { name: 'KRVL Coaching Center', address: 'Dhaka', phone: '01700-000000' },
  };
  const answer = { success: true, receipt, payments: [changed] };
  answers.set(key, answer);
  return ok(answer, 201);
}

/** The month record as the server holds it now. */
let held: Payment;

function hold(record: Payment) {
  held = record;
  server.put('payments', record);
}

beforeEach(async () => {
  await resetStore();
  setAccount(ADMIN);
  fixClock(new Date('2026-08-20T06:00:00Z'));
  server = pagedServer();
  collects.mode = 'take';
  numbered = 0;
  answers = new Map();
  server.put('students', student);
  hold(august);
  ({ requests } = stubFetch((request) => {
    const paged = server.route(request);
    if (paged) return paged;
    if (request.path === `/api/payments?month=${encodeURIComponent(MONTH)}`) {
      return ok({ payments: [held] });
    }
    if (request.method === 'POST' && request.path === '/api/payments/pay_8/collect') {
      return collect(request);
    }
    if (request.path.startsWith('/api/receipts')) return 'down';
    return fail(404, { error: 'Not found' });
  }));
  await syncList('students');
  await syncList('payments');
});

afterEach(() => jest.useRealTimers());
afterAll(() => setAccount(null));

const storedAugust = async () => (await paymentsApi.getMonth(MONTH)).payments?.[0];

describe('collecting a fee', () => {
  it('sends the amount with its key, keeps the receipt and the month the server answered', async () => {
    const result = await feesApi.collect(august, { amount: 500, method: 'bKash', note: ' Aug ' });

    expect(wasQueued(result)).toBe(false);
    const [sent] = collectRequests();
    expect(sent.body).toEqual({
      amount: 500,
      method: 'bKash',
      note: 'Aug',
      studentId: 'stu_1',
      month: MONTH,
    });
    expect(sent.headers['Idempotency-Key']).toMatch(/^\d{13}/);
    expect(result.receipt?.number).toBe('R-2026-000001');
    expect(result.payments.map((p) => [p.amountPaid, p.status])).toEqual([[500, 'PARTIAL']]);
    expect(await storedAugust()).toMatchObject({ amountPaid: 500, status: 'PARTIAL' });
    // The server away, the receipt is read from the device.
    expect((await receiptsApi.get('R-2026-000001'))?.amount).toBe(500);
    expect(await receiptsApi.list('stu_1')).toHaveLength(1);
    expect(await getQueue()).toEqual([]);
  });

  it('kept offline: the month shows the amount at once, the receipt its number pending, then its number', async () => {
    collects.mode = 'down';
    const result = await feesApi.collect(august, { amount: 500, method: 'cash' });

    expect(wasQueued(result)).toBe(true);
    const pending = result.receipt!;
    expect(pending).toMatchObject({
      number: null,
      studentName: 'Rahim',
      studentCode: 'KRVL-26-0001',
      className: 'দশম শ্রেণী',
      months: [{ month: MONTH, amount: 500 }],
      amount: 500,
      method: 'cash',
      receivedBy: 'Admin User',
    });
    expect(await storedAugust()).toMatchObject({ amountPaid: 500, status: 'PARTIAL' });
    const [entry] = await getQueue();
    expect(entry).toMatchObject({ type: 'COLLECT_PAYMENT', id: pending.changeKey });
    expect(entry.payload).toEqual({
      paymentId: 'pay_8',
      studentId: 'stu_1',
      month: MONTH,
      amount: 500,
      method: 'cash',
    });
    expect((await receiptsApi.ofCollection(pending.changeKey!))?.number).toBeNull();

    // The server sends the month again, changed elsewhere: the waiting amount stays on top.
    hold({ ...august, updatedAt: '2026-08-20T07:00:00.000Z' });
    await syncList('payments');
    expect(await storedAugust()).toMatchObject({
      amountPaid: 500,
      updatedAt: '2026-08-20T07:00:00.000Z',
    });

    collects.mode = 'take';
    expect(await replayOutbox()).toEqual({ sent: 1, kept: 0, rejected: 0 });
    expect(collectRequests().map((r) => r.headers['Idempotency-Key'])).toEqual([
      pending.changeKey,
      pending.changeKey,
    ]);
    const numberedReceipt = await receiptsApi.ofCollection(pending.changeKey!);
    expect(numberedReceipt).toMatchObject({ number: 'R-2026-000001', amount: 500 });
    expect(await storedAugust()).toMatchObject({ amountPaid: 500, status: 'PARTIAL' });
    // Read again after the sync, the month is the server's alone: nothing doubled.
    await syncList('payments');
    expect(await storedAugust()).toMatchObject({ amountPaid: 500, status: 'PARTIAL' });
  });

  it('a collection taken while an earlier one waits keeps the waiting one on top', async () => {
    collects.mode = 'down';
    await feesApi.collect(august, { amount: 500, method: 'cash' });
    collects.mode = 'take';
    const taken = await feesApi.collect((await storedAugust())!, { amount: 300, method: 'Nagad' });

    // The server counts 300 so far; the 500 still waiting is shown on top of it.
    expect(taken.payments.map((p) => p.amountPaid)).toEqual([300]);
    expect(await storedAugust()).toMatchObject({ amountPaid: 800, status: 'PARTIAL' });
    expect((await receiptsApi.list('stu_1')).map((r) => [r.number, r.amount])).toEqual([
      [null, 500],
      ['R-2026-000001', 300],
    ]);

    expect(await replayOutbox()).toEqual({ sent: 1, kept: 0, rejected: 0 });
    expect(await storedAugust()).toMatchObject({ amountPaid: 800, status: 'PARTIAL' });
    expect((await receiptsApi.list('stu_1')).map((r) => r.number).sort()).toEqual([
      'R-2026-000001',
      'R-2026-000002',
    ]);
  });

  it('an advance kept offline pays the month up and names the rest as advance', async () => {
    collects.mode = 'down';
    const result = await feesApi.collect(august, { amount: 2000, method: 'cash', advance: true });
    expect(result.receipt).toMatchObject({
      months: [{ month: MONTH, amount: 1500 }],
      advance: 500,
    });
    expect(await storedAugust()).toMatchObject({ amountPaid: 1500, status: 'PAID' });
  });

  it('a collection the server refuses on its replay shows as refused, and leaves the month', async () => {
    collects.mode = 'down';
    const { receipt } = await feesApi.collect(august, { amount: 500, method: 'cash' });
    collects.mode = 'refuse';
    expect(await replayOutbox()).toEqual({ sent: 0, kept: 0, rejected: 1 });
    expect((await getRejected())[0]).toMatchObject({ code: 'over_due' });
    expect(await receiptsApi.ofCollection(receipt!.changeKey!)).toMatchObject({
      number: null,
      refused: true,
    });
    expect(await storedAugust()).toMatchObject({ amountPaid: 0, status: 'DUE' });
  });
});
