/**
 * @jest-environment node
 *
 * Fee plans and reports against the reference server: a plan set whose answer was lost waits on
 * the phone and is sent again by the replay, the server holds the set as sent (no entry twice),
 * the month's dues follow it, and a report read earlier still reads offline.
 */
import { centreMonth, feeMonthOf, type FeePlan } from '../../domain';
import { authApi } from '../authApi';
import { wasQueued } from '../changeRunner';
import { setApiBaseUrl } from '../config';
import { feePlansApi } from '../feePlansApi';
import { getQueue } from '../offlineStore';
import { OfflineSyncService } from '../offlineSync';
import { reportsApi } from '../reportsApi';
import { resetStore } from '../testing/fetchStub';
import { holdAuthToken } from '../tokenHolder';
import { startLossyProxy } from './lossyProxy';
import { useNodeFetch } from './nodeFetch';
import { DEMO_PASSWORD, ServerProcess, freePort, serverGet } from './serverProcess';

jest.setTimeout(120_000);

const SIXTH = 'ষষ্ঠ শ্রেণী';

let server: ServerProcess;

beforeAll(async () => {
  useNodeFetch();
  server = new ServerProcess(await freePort());
  await server.start();
  await resetStore();
  setApiBaseUrl(server.url);
});

afterAll(async () => {
  await server?.dispose();
});

it('keeps a plan set whose answer was lost, sends it again, and prices the month from it', async () => {
  const { token } = await authApi.loginAdmin('admin@krvl.example', DEMO_PASSWORD);
  holdAuthToken(token!);
  const now = centreMonth(new Date(), 'Asia/Dhaka');
  const thisMonth = feeMonthOf(now.year, now.monthNo);

  const { plans, source } = await feePlansApi.get();
  expect(source).toBe('server');
  const raised = { className: SIXTH, batch: null, kind: 'MONTHLY' as const, amount: 875 };
  const sameSlot = (plan: FeePlan) =>
    plan.className === SIXTH &&
    plan.batch === null &&
    plan.kind === 'MONTHLY' &&
    plan.effectiveFrom === thisMonth;
  const next = [
    ...plans
      .filter((plan) => !sameSlot(plan))
      .map(({ className, batch, kind, amount, effectiveFrom }) => ({
        className,
        batch,
        kind,
        amount,
        effectiveFrom,
      })),
    { ...raised, effectiveFrom: thisMonth },
  ];

  const proxy = await startLossyProxy(server.url, [
    (method, path) => method === 'PUT' && path === '/api/fee-plans',
  ]);
  try {
    setApiBaseUrl(proxy.url);
    // The server takes the set, and the answer is lost on the way back: kept for later.
    expect(wasQueued(await feePlansApi.save(next))).toBe(true);
    expect(proxy.dropped).toEqual(['PUT /api/fee-plans']);
    expect((await feePlansApi.get()).source).toBe('waiting');
  } finally {
    await proxy.close();
    setApiBaseUrl(server.url);
  }

  await new OfflineSyncService().processQueue();
  expect(await getQueue()).toEqual([]);
  const held = await serverGet<{ plans: FeePlan[] }>(server.url, token!, '/api/fee-plans');
  expect(held.plans).toHaveLength(next.length);
  expect(held.plans.filter((plan) => plan.amount === 875)).toHaveLength(1);
  expect((await feePlansApi.get()).source).toBe('server');

  // This month's unpaid sixth-class fees are priced from the new fee (less a discount, if any).
  const { report } = await reportsApi.dues();
  const owed = report.students
    .filter((student) => student.className === SIXTH)
    .flatMap((student) => student.months.filter((month) => month.month === now.label));
  expect(owed.length).toBeGreaterThan(0);
  expect(owed.some((month) => month.due === 875)).toBe(true);
  expect(owed.every((month) => month.due <= 875)).toBe(true);

  // Read earlier, the report still reads while the server is away.
  await server.stop();
  try {
    const offline = await reportsApi.dues();
    expect(offline.source).toBe('device');
    expect(offline.report.total).toBe(report.total);
  } finally {
    await server.start();
  }
});
