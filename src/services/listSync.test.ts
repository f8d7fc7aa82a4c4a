/** Paged, incremental sync of the lists against a server that pages as the reference server does. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { syncList } from './listSync';
import { KEYS, enqueue, getCachedStudents, saveCachedStudents } from './offlineStore';
import { OfflineSyncService } from './offlineSync';
import { PART_LIMIT_BYTES, StoredPartTooLarge } from './partStore';
import { attendanceApi } from './attendanceApi';
import { paymentsApi } from './paymentsApi';
import { studentsApi } from './studentsApi';
import { ok, resetStore, stored, storedRaw, stubFetch } from './testing/fetchStub';
import { pagedServer, type PagedServer } from './testing/pagedServer';
import { fixClock } from '../testing/clock';

let server: PagedServer;
/**
 * Every request the stub sees, in order; `listRequests` picks one list's requests out of it by the
 * start of their path.
 */
let requests: { path: string; headers: Record<string, string> }[];
/** The whole server away (its lists and its change routes). */
const net = { down: false };

beforeEach(async () => {
  await resetStore();
  // The months kept are counted back from this day.
  fixClock(new Date(2026, 7, 20, 12));
  server = pagedServer();
  net.down = false;
  // While `net.down` is set every request fails. Otherwise the paged server answers what it knows,
  // and anything else gets a plain success, so the app's changes count as accepted.
  ({ requests } = stubFetch((request) =>
    net.down ? 'down' : (server.route(request) ?? ok({ success: true })),
  ));
});

afterEach(() => jest.useRealTimers());

/**
 * Each student is created `n` minutes after the start of 2026 (UTC), so `student(90)` dates from
 * 01:30 and no two numbers share a time.
 */
const student = (n: number, className = 'দশম শ্রেণী') => ({
  id: `stu_${n}`,
  name: `Student ${n}`,
  className,
  status: 'ACTIVE' as const,
  createdAt: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
});

/**
 * The base address only serves to make the path a full URL that can be parsed.
 */
const sinceOf = (path: string) => new URL(path, 'http://x').searchParams.get('since');
const listRequests = (prefix: string) => requests.filter((r) => r.path.startsWith(prefix));

describe('paging a list', () => {
  it('pages through every record the first time, then asks only for what changed', async () => {
    // One change per record, so the cursor runs from 0 to 2500, and pages of 1000 start at 0, 1000
    // and 2000.
    server.put('students', ...Array.from({ length: 2500 }, (_, n) => student(n + 1)));
    const first = await syncList('students');
    expect(first).toMatchObject({ pages: 3, records: 2500, fromStart: true });
    expect(listRequests('/api/admissions').map((r) => sinceOf(r.path))).toEqual([
      '0',
      '1000',
      '2000',
    ]);
    expect(await getCachedStudents()).toHaveLength(2500);

    // One record changed, one new and one removed: two records and one deletion in a single page,
    // asked for from cursor 2500. The list stays at 2500 students, one more and one less.
    server.put('students', { ...student(7), name: 'Renamed' }, student(2501));
    server.remove('students', 'stu_9');
    const delta = await syncList('students');
    expect(delta).toMatchObject({ pages: 1, records: 2, deleted: 1, fromStart: false });
    expect(sinceOf(listRequests('/api/admissions')[3].path)).toBe('2500');
    const list = await getCachedStudents();
    expect(list).toHaveLength(2500);
    expect(list.find((s) => s.id === 'stu_7')?.name).toBe('Renamed');
    expect(list.some((s) => s.id === 'stu_9')).toBe(false);
  });

  it('resumes from the last page kept when the connection drops half-way', async () => {
    server.put('students', ...Array.from({ length: 2500 }, (_, n) => student(n + 1)));
    // The server answers two pages and then goes away, so the third request, from 2000, is the one
    // that fails.
    server.state.downAfter = 2;
    await expect(syncList('students')).rejects.toMatchObject({ code: 'network' });
    // The two pages that arrived are kept, with the cursor of the second.
    expect(await getCachedStudents()).toHaveLength(2000);
    expect(await storedRaw(KEYS.STUDENTS)).toMatchObject({
      data: { sync: { cursor: '2000', complete: false } },
    });

    // With the server back, the sync starts from the stored cursor: 2000 appears twice below, once
    // for the failed request and once for its repeat.
    server.state.downAfter = Infinity;
    await syncList('students');
    // The page that did not arrive is asked for again, and nothing before it.
    expect(listRequests('/api/admissions').map((r) => sinceOf(r.path))).toEqual([
      '0',
      '1000',
      '2000',
      '2000',
    ]);
    expect(await getCachedStudents()).toHaveLength(2500);
    expect(await storedRaw(KEYS.STUDENTS)).toMatchObject({
      data: { sync: { cursor: '2500', complete: true } },
    });
  });

  it('pages again from the start after a 410, keeping what the outbox still needs', async () => {
    server.put('students', student(1), student(2), student(3));
    await syncList('students');
    // Sent while the server is up, so nothing of it waits in the outbox. That is why the list ends
    // with the server's "Student 2" and not with this edit.
    await studentsApi.update('stu_2', { name: 'Edited here' });
    // Made while the server was away: offline entries wait for it.
    net.down = true;
    await studentsApi.create({
      studentName: 'New here',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      mobile: '01711000099',
    });
    await studentsApi.update('stu_3', { name: 'Waiting edit' });
    net.down = false;

    // The app is not told of this removal by a delta, since its cursor is refused. `stu_1` has to
    // go because the fresh paging no longer contains it.
    server.remove('students', 'stu_1');
    // Moves the oldest cursor the server accepts past the app's 3, so `since=3` gets the 410 and
    // the next request starts at 0.
    server.state.floor = server.head;
    await syncList('students');
    const paths = listRequests('/api/admissions').map((r) => sinceOf(r.path));
    expect(paths.slice(-2)).toEqual(['3', '0']);
    const names = (await getCachedStudents()).map((s) => s.name).sort();
    // "New here" and "Waiting edit" are still queued, so the restart must not lose them: the first
    // is unknown to the server, and the second is laid over the server's "Student 3".
    expect(names).toEqual(['New here', 'Student 2', 'Waiting edit']);
  });

  it('names the last answer with If-None-Match, and keeps the list as it is on a 304', async () => {
    server.put('students', student(1));
    await syncList('students');
    await syncList('students');
    expect(await syncList('students')).toMatchObject({ unchanged: true });
    // The first request asks from 0 and the second from 1, a different question, so the second
    // cannot name the earlier answer. The third repeats the second and can, which is what allows
    // the 304.
    const [, second, third] = listRequests('/api/admissions');
    expect(second.headers['If-None-Match']).toBeUndefined();
    expect(third.headers['If-None-Match']).toBe(`"1-1-0-0"`);
    expect(await getCachedStudents()).toHaveLength(1);
  });

  it('lays the waiting changes over the records that arrive', async () => {
    server.put('payments', {
      id: 'pay_1',
      studentId: 'stu_1',
      month: 'August 2026',
      status: 'DUE',
    });
    // The queued payment has no id, so it has to find `pay_1` by student and month. The record
    // keeps the server's id and takes the waiting status and receiver.
    await enqueue('SAVE_PAYMENT', {
      studentId: 'stu_1',
      month: 'August 2026',
      status: 'PAID',
      receiver: 'Office',
    });
    // Contradicts the server's mark for the same day; the waiting `false` must win over the `true`
    // that arrives.
    await enqueue('SAVE_ATTENDANCE', { date: '2026-08-19', attendance: { stu_1: false } });
    server.put('marks', {
      id: '2026-08-19:stu_1',
      date: '2026-08-19',
      studentId: 'stu_1',
      present: true,
    });
    await syncList('payments');
    await syncList('attendance');
    expect((await paymentsApi.getMonth('August 2026')).payments).toEqual([
      expect.objectContaining({ id: 'pay_1', status: 'PAID', receiver: 'Office' }),
    ]);
    expect(await attendanceApi.getDay('2026-08-19')).toEqual({ stu_1: false });
  });
});

describe('the months kept', () => {
  const fee = (id: string, month: string) => ({ id, studentId: 'stu_1', month, status: 'PAID' });

  it('asks for the months kept and drops the parts of months that have left them', async () => {
    // On 20 August 2026 the months kept run from August 2025, thirteen with the current one, so
    // both payments are inside.
    server.put('payments', fee('p1', 'September 2025'), fee('p2', 'August 2026'));
    await syncList('payments');
    expect(listRequests('/api/payments')[0].path).toContain('&from=August%202025');
    expect((await stored<{ id: string }[]>(KEYS.PAYMENTS))?.map((p) => p.id)).toEqual(['p2', 'p1']);

    // A month later, September 2025 is the first month kept: August 2025 leaves.
    jest.setSystemTime(new Date(2026, 8, 20, 12));
    // The server offers a payment of the month that has just left. It must not be stored, while
    // September 2025, now the first month kept, stays.
    server.put('payments', fee('p0', 'August 2025'));
    await syncList('payments');
    expect(listRequests('/api/payments')[1].path).toContain('&from=September%202025');
    expect((await stored<{ id: string }[]>(KEYS.PAYMENTS))?.map((p) => p.id)).toEqual(['p2', 'p1']);
  });
});

describe('marks follow their students', () => {
  it('moves the marks of a student who changed class to the parts of the new class', async () => {
    server.put('students', student(1, 'A'), student(2, 'A'));
    // Two dates in two months, so that more than one stored part has to move. A mark names its
    // student but not the class, which is why the students are synced first.
    server.put(
      'marks',
      ...['2026-08-10', '2026-07-10'].map((date) => ({
        id: `${date}:stu_1`,
        date,
        studentId: 'stu_1',
        present: true,
      })),
    );
    await syncList('students');
    await syncList('attendance');
    server.put('students', student(1, 'B'));
    // Attendance is not synced again after this, so the move has to happen as part of syncing the
    // students.
    await syncList('students');
    const ofB = await attendanceApi.getCachedOf({ id: 'stu_1', className: 'B' });
    expect(ofB).toEqual({ '2026-08-10': { stu_1: true }, '2026-07-10': { stu_1: true } });
    expect(await attendanceApi.getCachedOf({ id: 'stu_2', className: 'A' })).toEqual({});
  });
});

describe('a part too large to keep', () => {
  it('is refused before anything is written, and the sync says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await saveCachedStudents([student(1)]);
    server.put('students', student(2));
    await syncList('students');
    // A picture of the whole store, so that the comparison after the refusal also covers the
    // cursor and every other entry, not just the students.
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());

    // One class whose list no longer fits one entry (names that differ: no two alike to share).
    const big = 'ক'.repeat(Math.ceil(PART_LIMIT_BYTES / 3 / 40));
    server.put(
      'students',
      ...Array.from({ length: 45 }, (_, n) => ({ ...student(100 + n), name: `${n}${big}` })),
    );
    await expect(syncList('students')).rejects.toBeInstanceOf(StoredPartTooLarge);
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);

    // `syncList` throws, but the service turns the same failure into an answer with a code and a
    // readable detail.
    const answer = await new OfflineSyncService().syncAllData();
    expect(answer).toMatchObject({ success: false, code: 'failed' });
    expect(answer.detail).toMatch(/students list is too large to keep on this phone/);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/too large to keep/));
  });
});
