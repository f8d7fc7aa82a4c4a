/**
 * @jest-environment node
 *
 * The data layer against the reference server: changes made while the server is down reach it
 * exactly once when it comes back, and an answer lost on the way back doubles nothing.
 */
import { authApi } from '../authApi';
import { attendanceApi } from '../attendanceApi';
import { setApiBaseUrl } from '../config';
import { calcGrade } from '../labels';
import { OfflineSyncService } from '../offlineSync';
import {
  getCachedPayments,
  getCachedResults,
  getCachedStudents,
  getQueue,
  getRejected,
} from '../offlineStore';
import { paymentsApi } from '../paymentsApi';
import type { ExamResult, Payment, Student } from '../records';
import { resultsApi } from '../resultsApi';
import { studentsApi } from '../studentsApi';
import { resetStore } from '../testing/fetchStub';
import { holdAuthToken } from '../tokenHolder';
import { startLossyProxy } from './lossyProxy';
import { useNodeFetch } from './nodeFetch';
import { DEMO_PASSWORD, ServerProcess, freePort, serverGet } from './serverProcess';

// Longer than the 60 seconds `ServerProcess.start` may wait, so a server that does not come up
// fails with its own log and not with a bare Jest timeout.
jest.setTimeout(120_000);

const DAY = '2026-08-14';
const MONTH = 'August 2026';

let server: ServerProcess;
let token: string;

beforeAll(async () => {
  useNodeFetch();
  server = new ServerProcess(await freePort());
  await server.start();
});

afterAll(async () => {
  // `server` is still unset when `beforeAll` failed while looking for a port.
  await server?.dispose();
});

// The app's store starts empty for each test, but the server and its database are shared, which is
// why the tests put the time into the names they create. The base URL is set again each time
// because the lossy test points it at its proxy. Signing in needs a running server, so a test that
// stops it has to start it again.
beforeEach(async () => {
  await resetStore();
  setApiBaseUrl(server.url);
  const { token: issued } = await authApi.loginAdmin('admin@krvl.example', DEMO_PASSWORD);
  token = issued!;
  holdAuthToken(token);
});

/**
 * Finds the student by name, since the id the server gave is not known to the test beforehand,
 * then picks that id's records. Without such a student the payments and results come back empty
 * and the mark undefined. All of it is read straight from the server, past the app's cache and
 * queue.
 */
async function serverState(name: string) {
  const { students } = await serverGet<{ students: Student[] }>(
    server.url,
    token,
    '/api/admissions?limit=10000',
  );
  const mine = students.filter((student) => student.name === name);
  const id = mine[0]?.id;
  const { payments } = await serverGet<{ payments: Payment[] }>(server.url, token, '/api/payments');
  const { results } = await serverGet<{ results: ExamResult[] }>(server.url, token, '/api/results');
  const { attendance } = await serverGet<{ attendance: Record<string, boolean> }>(
    server.url,
    token,
    `/api/attendance?date=${DAY}`,
  );
  return {
    students: mine,
    // The server also bills active students for the current month; the drill's payment is MONTH.
    payments: payments.filter((p) => p.studentId === id && p.month === MONTH),
    results: results.filter((r) => r.studentId === id),
    mark: id ? attendance[id] : undefined,
  };
}

/**
 * The mobile number is 017 and the last eight digits of the clock: at 1786700000123 ms it is
 * 01700000123, eleven digits that differ between admissions made at different moments of a run.
 */
const admission = (name: string) => ({
  studentName: name,
  className: '১০ম শ্রেণি',
  batch: 'সকাল ব্যাচ',
  mobile: `017${String(Date.now()).slice(-8)}`,
  fatherName: 'মোঃ করিম',
});

it('sends changes made while the server was down exactly once, after one sync', async () => {
  const name = `Offline Admission ${Date.now()}`;
  // Stopped before the first change, so that none of the changes below can reach the server
  // directly.
  await server.stop();

  const { student: local } = await studentsApi.create(admission(name));
  expect(local!.id).toMatch(/^off_/);
  // From here on the changes name the student by the local `off_` id, which the server has never
  // seen. They can only land on the right student if the sync puts the server's id in its place.
  await studentsApi.approve(local!.id, 'ACTIVE');
  await studentsApi.update(local!.id, { address: 'মিরপুর, ঢাকা', batch: 'বিকাল ব্যাচ' });
  await paymentsApi.save({ studentId: local!.id, month: MONTH, status: 'PAID', receiver: 'Admin' });
  await resultsApi.save({
    studentId: local!.id,
    subject: 'Physics',
    score: 85,
    grade: calcGrade(85),
  });
  await attendanceApi.save(DAY, { [local!.id]: true });
  // The order matters: the admission has to be first, because the five changes after it refer to
  // the student it creates.
  expect((await getQueue()).map((item) => item.type)).toEqual([
    'CREATE_STUDENT',
    'APPROVE_STUDENT',
    'UPDATE_STUDENT',
    'SAVE_PAYMENT',
    'SAVE_RESULT',
    'SAVE_ATTENDANCE',
  ]);

  const sync = new OfflineSyncService();
  // A sync against the stopped server must fail without losing a queued change; the next one, with
  // the same service object, depends on the whole queue still being there.
  expect((await sync.syncAllData()).success).toBe(false);

  await server.start();
  expect(await sync.syncAllData()).toEqual({ success: true, code: 'done' });

  const held = await serverState(name);
  expect(held.students).toHaveLength(1);
  expect(held.students[0]).toMatchObject({
    status: 'ACTIVE',
    address: 'মিরপুর, ঢাকা',
    batch: 'বিকাল ব্যাচ',
  });
  expect(held.payments).toEqual([expect.objectContaining({ month: MONTH, status: 'PAID' })]);
  expect(held.results).toEqual([
    expect.objectContaining({ subject: 'Physics', score: 85, grade: 'A+' }),
  ]);
  // The mark was saved under the `off_` id and is looked up here under the server's.
  expect(held.mark).toBe(true);

  expect(await getQueue()).toEqual([]);
  expect(await getRejected()).toEqual([]);
  const serverId = held.students[0].id;
  const cachedStudents = await getCachedStudents();
  // The local copy must have been replaced, not joined, by the server's record: one student of
  // this name, under the server's id.
  expect(cachedStudents.filter((s) => s.name === name).map((s) => s.id)).toEqual([serverId]);
  expect(cachedStudents.some((s) => s.id.startsWith('off_'))).toBe(false);
  const cachedPayments = await getCachedPayments();
  expect(cachedPayments.filter((p) => p.studentId === serverId && p.month === MONTH)).toHaveLength(
    1,
  );
  const cachedResults = await getCachedResults();
  expect(cachedResults.filter((r) => r.studentId === serverId)).toHaveLength(1);
  expect(cachedResults.some((r) => r.id.startsWith('res_'))).toBe(false);
  expect((await attendanceApi.getDay(DAY))[serverId]).toBe(true);
});

it('doubles nothing when the answer of a processed request is lost on the way back', async () => {
  const name = `Lost Answer ${Date.now()}`;
  // One rule for each kind of change. The paths are compared whole and only for POST, so reads,
  // and addresses with a query, pass untouched.
  const proxy = await startLossyProxy(server.url, [
    (method, path) => method === 'POST' && path === '/api/admissions',
    (method, path) => method === 'POST' && path === '/api/payments',
    (method, path) => method === 'POST' && path === '/api/results',
  ]);
  try {
    setApiBaseUrl(proxy.url);
    const { student: local } = await studentsApi.create(admission(name));
    expect(local!.id).toMatch(/^off_/);
    // The server has taken the admission although the app never heard back.
    expect((await serverState(name)).students).toHaveLength(1);

    // The payment and the result go to a student the server already holds, so they do not depend
    // on the admission whose answer was lost.
    const { students } = await serverGet<{ students: Student[] }>(
      server.url,
      token,
      '/api/admissions?limit=1',
    );
    const existing = students[0].id;
    await paymentsApi.save({
      studentId: existing,
      month: 'March 2027',
      status: 'PAID',
      receiver: 'Admin',
    });
    // A subject of its own lets the check below count this result by subject alone.
    const subject = `Lost ${Date.now()}`;
    await resultsApi.save({ studentId: existing, subject, score: 41, grade: calcGrade(41) });
    // Shows that all three requests were answered by the server and cut afterwards; without this,
    // a request that never arrived would look the same to the app.
    expect(proxy.dropped).toEqual([
      'POST /api/admissions',
      'POST /api/payments',
      'POST /api/results',
    ]);
    // The app cannot tell a lost answer from a lost request, so all three changes have to stay
    // queued.
    expect(await getQueue()).toHaveLength(3);

    // The proxy's rules are used up by now, so the repeats get through and the server receives
    // each change a second time. The counts of one below therefore show that a repeat is not
    // stored as a new record.
    expect((await new OfflineSyncService().syncAllData()).success).toBe(true);

    const held = await serverState(name);
    expect(held.students).toHaveLength(1);
    const { payments } = await serverGet<{ payments: Payment[] }>(
      server.url,
      token,
      '/api/payments?month=March%202027',
    );
    expect(payments.filter((p) => p.studentId === existing)).toHaveLength(1);
    const { results } = await serverGet<{ results: ExamResult[] }>(
      server.url,
      token,
      '/api/results',
    );
    expect(results.filter((r) => r.subject === subject)).toHaveLength(1);
    expect(await getQueue()).toEqual([]);
    expect(await getRejected()).toEqual([]);
    const cached = (await getCachedStudents()).filter((s) => s.name === name);
    expect(cached.map((s) => s.id)).toEqual([held.students[0].id]);
  } finally {
    // Closed even when an expectation fails, so the proxy does not keep listening after the test.
    await proxy.close();
  }
});
