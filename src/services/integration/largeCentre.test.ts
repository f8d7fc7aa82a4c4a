/**
 * @jest-environment node
 *
 * A centre of 1,500 students on the reference server, read through the data layer as the screens
 * read it: every list comes whole, a connection lost half-way through the pages is resumed from
 * the last page kept, a cursor the server cannot answer pages the list again, and removals arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { monthOf } from '../../domain';
import { attendanceApi } from '../attendanceApi';
import { authApi } from '../authApi';
import { setApiBaseUrl } from '../config';
import { syncList } from '../listSync';
import { KEYS, getCachedStudents } from '../offlineStore';
import { OfflineSyncService } from '../offlineSync';
import { paymentsApi } from '../paymentsApi';
import type { ExamResult, Payment, Student } from '../records';
import { resultsApi } from '../resultsApi';
import { studentsApi } from '../studentsApi';
import { resetStore } from '../testing/fetchStub';
import { holdAuthToken } from '../tokenHolder';
import { startLossyProxy } from './lossyProxy';
import { nodeFetch, useNodeFetch } from './nodeFetch';
import { DEMO_PASSWORD, ServerProcess, freePort, serverGet } from './serverProcess';

// Longer than usual, since the setup fills a database with 1,500 students before the server
// starts.
jest.setTimeout(180_000);

const STUDENTS = 1500;

let server: ServerProcess;
let token: string;

beforeAll(async () => {
  useNodeFetch();
  server = new ServerProcess(await freePort());
  // The database is filled before the start, so the server opens with all the students already in
  // it.
  server.fill(STUDENTS);
  await server.start();
});

afterAll(async () => {
  await server?.dispose();
});

// Each test begins with an empty device and a new token, but the server's data carries over. The
// test that deletes a student therefore comes last; the others count on all 1,500.
beforeEach(async () => {
  await resetStore();
  setApiBaseUrl(server.url);
  const { token: issued } = await authApi.loginAdmin('admin@krvl.example', DEMO_PASSWORD);
  token = issued!;
  holdAuthToken(token);
});

/**
 * Sorted ids without repeats, so two lists compare equal whatever their order. Because repeats
 * vanish here, the directory's length is checked separately. A missing list counts as empty.
 */
const idsOf = (records: readonly { id: string }[] | undefined) =>
  [...new Set((records ?? []).map((record) => record.id))].sort();

/**
 * Asks the server directly, past the data layer, to have something to compare the device's lists
 * with. The token is read at each call, so it is the current test's.
 */
const onServer = <T>(pathAndQuery: string) => serverGet<T>(server.url, token, pathAndQuery);

describe('a centre of 1,500 students', () => {
  it('is shown whole in the directory, the attendance sheet, the fee cards and the results', async () => {
    expect(await new OfflineSyncService().syncAllData()).toEqual({ success: true, code: 'done' });

    // The high limit brings the whole list in one answer, without paging.
    const all = await onServer<{ students: Student[] }>('/api/admissions?limit=10000');
    expect(all.students).toHaveLength(STUDENTS);
    const directory = (await studentsApi.getAll()).students;
    expect(directory).toHaveLength(STUDENTS);
    expect(idsOf(directory)).toEqual(idsOf(all.students));

    const active = await onServer<{ students: Student[] }>('/api/admissions?status=ACTIVE');
    // A page holds 1,000 students, as the resume test below shows, so a longer list proves that
    // more than the first page arrived.
    expect(active.students.length).toBeGreaterThan(1000);
    expect(idsOf((await studentsApi.getAll('ACTIVE')).students)).toEqual(idsOf(active.students));

    // The centre's class day: every Sunday (UTC) has a mark for each of its students.
    const now = new Date();
    // Goes back to the latest Sunday in UTC: on a Wednesday getUTCDay gives 3, so three days are
    // taken off, and on a Sunday none. The first ten characters of the ISO text are the date.
    const date = new Date(now.getTime() - now.getUTCDay() * 86_400_000).toISOString().slice(0, 10);
    const marks = await onServer<{ attendance: Record<string, boolean> }>(
      `/api/attendance?date=${date}`,
    );
    expect(Object.keys(marks.attendance).length).toBeGreaterThan(1000);
    expect(await attendanceApi.getDay(date)).toEqual(marks.attendance);

    const month = monthOf(new Date()).label;
    const fees = await onServer<{ payments: Payment[] }>(
      `/api/payments?month=${encodeURIComponent(month)}`,
    );
    expect(fees.payments.length).toBeGreaterThan(1000);
    expect(idsOf((await paymentsApi.getMonth(month)).payments)).toEqual(idsOf(fees.payments));

    // Two months of records: every result is within the months the device keeps.
    const results = await onServer<{ results: ExamResult[] }>('/api/results');
    expect(results.results.length).toBeGreaterThan(1000);
    expect(idsOf((await resultsApi.getMonths(resultsApi.keptMonths())).results)).toEqual(
      idsOf(results.results),
    );
  });

  it('resumes its pages from the last one kept when the connection drops half-way', async () => {
    // The count goes up only for requests that pass the first two checks, so exactly the second
    // page of students loses its answer. Page one gets through, and so does everything after the
    // loss.
    let pages = 0;
    const proxy = await startLossyProxy(server.url, [
      (method, path) =>
        method === 'GET' && path.startsWith('/api/admissions?since=') && ++pages === 2,
    ]);
    try {
      setApiBaseUrl(proxy.url);
      await expect(syncList('students')).rejects.toMatchObject({ kind: 'unreachable' });
      expect(proxy.dropped).toHaveLength(1);
      // The first page was stored before the second was asked for, so its 1,000 students survive
      // the failure.
      expect(await getCachedStudents()).toHaveLength(1000);

      const asked: string[] = [];
      const upstream = global.fetch;
      // Wraps the current fetch to note each request's query and then passes the request on. The
      // inner finally puts the old one back, so later tests are not recorded.
      global.fetch = ((url: string, init?: RequestInit) => {
        asked.push(new URL(url).search);
        return upstream(url, init);
      }) as typeof fetch;
      try {
        await syncList('students');
      } finally {
        global.fetch = upstream;
      }
      // A cursor of 0 would mean starting over. The first request after the loss must carry the
      // cursor kept with page one.
      expect(asked[0]).not.toContain('since=0&');
      expect(await getCachedStudents()).toHaveLength(STUDENTS);
    } finally {
      await proxy.close();
    }
  });

  it('pages a list again from the start when the server cannot answer its cursor, and takes removals', async () => {
    await syncList('students');
    // A cursor this database never handed out (kept from a database restored from a backup).
    const index = JSON.parse((await AsyncStorage.getItem(KEYS.STUDENTS))!);
    // The cursor is changed inside the stored entry, where the next sync picks it up; the student
    // records stay as they were.
    index.data.sync.cursor = '999999999';
    await AsyncStorage.setItem(KEYS.STUDENTS, JSON.stringify(index));
    const again = await syncList('students');
    // All 1,500 records come again, yet the device still holds 1,500, so the second pass replaces
    // students and does not double them.
    expect(again).toMatchObject({ fromStart: true, records: STUDENTS });
    expect(await getCachedStudents()).toHaveLength(STUDENTS);

    const gone = (await getCachedStudents())[0];
    // Deleted on the server directly, so the device can learn of it only through its next sync.
    const removed = await nodeFetch(`${server.url}/api/admissions/${gone.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': `test-${gone.id}` },
    });
    expect(removed.status).toBe(200);
    // The full pass above left a cursor the server accepts, so this sync asks only for changes and
    // receives the one removal.
    expect(await syncList('students')).toMatchObject({ fromStart: false, deleted: 1 });
    const left = await getCachedStudents();
    expect(left).toHaveLength(STUDENTS - 1);
    expect(left.some((student) => student.id === gone.id)).toBe(false);
  });
});
