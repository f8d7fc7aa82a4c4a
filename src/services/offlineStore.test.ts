/*
 * Checks that the offline store loses nothing when calls overlap, when an entry is damaged or
 * cannot be read, and when the stored data has an older form. Overlapping calls are started
 * together with Promise.all and the stored result is compared afterwards. The getters show what a
 * caller sees, while stored and storedRaw look at what the entries themselves hold. Each test
 * begins with a reset store, because the tests write to the same keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  KEYS,
  enqueue,
  getCachedAttendance,
  getCachedStudents,
  getQueue,
  readLastSync,
  saveCachedAttendance,
  saveCachedStudents,
  updateCachedStudents,
  writeLastSync,
} from './offlineStore';
import { resetStore, store, stored, storedRaw } from './testing/fetchStub';

beforeEach(resetStore);

/**
 * Only the student id varies, so it tells which call an entry came from.
 */
const payment = (studentId: string) => ({
  studentId,
  month: 'August 2026',
  status: 'PAID' as const,
  receiver: 'Admin',
});

describe('outbox', () => {
  it('keeps every one of 50 concurrent enqueue calls, in call order', async () => {
    // All the calls start before any is awaited. enqueue takes its key before it waits for the
    // lock, so the queue follows the order of the calls, s0 to s49.
    await Promise.all(
      Array.from({ length: 50 }, (_, n) => enqueue('SAVE_PAYMENT', payment(`s${n}`))),
    );
    const queue = await getQueue();
    expect(queue).toHaveLength(50);
    // Checking the type first narrows the union to the payment payload; an entry of another type
    // would give false and fail the comparison.
    expect(queue.map((item) => item.type === 'SAVE_PAYMENT' && item.payload.studentId)).toEqual(
      Array.from({ length: 50 }, (_, n) => `s${n}`),
    );
    expect(new Set(queue.map((item) => item.id)).size).toBe(50);
    expect(queue[0].id).toMatch(/^\d{13}[0-9a-z]{0,4}$/);
    expect(queue[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reads an entry that is not JSON as empty; the next enqueue replaces it with one item', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await store(KEYS.OFFLINE_QUEUE, '{broken');
    expect(await getQueue()).toEqual([]);
    await enqueue('DELETE_STUDENT', { id: 's1' }, { id: 'key-1' });
    expect(await stored(KEYS.OFFLINE_QUEUE)).toEqual([
      expect.objectContaining({ id: 'key-1', type: 'DELETE_STUDENT', payload: { id: 's1' } }),
    ]);
  });

  it('does not overwrite the outbox when the store cannot be read, and says so', async () => {
    await enqueue('DELETE_STUDENT', { id: 's1' });
    // Only the next read fails, so enqueue stops before its write and gives null. The getQueue
    // afterwards reads normally and finds the entry for s1 alone.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(await enqueue('DELETE_STUDENT', { id: 's2' })).toBeNull();
    expect(await getQueue()).toHaveLength(1);
  });
});

describe('attendance', () => {
  it('keeps every mark of concurrent saves for the same day', async () => {
    await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        saveCachedAttendance('2026-08-14', { [`s${n}`]: n % 2 === 0 }),
      ),
    );
    const day = (await getCachedAttendance())['2026-08-14'];
    expect(Object.keys(day)).toHaveLength(20);
    expect(day.s0).toBe(true);
    expect(day.s1).toBe(false);
  });

  it('overlays the given marks and never removes stored ones', async () => {
    await saveCachedAttendance('2026-08-14', { a: true, b: false });
    // b turns from false to true and c is added, while a keeps its mark although it is not named
    // here.
    await saveCachedAttendance('2026-08-14', { b: true, c: false });
    await saveCachedAttendance('2026-08-15', { a: false });
    expect(await getCachedAttendance()).toEqual({
      '2026-08-14': { a: true, b: true, c: false },
      '2026-08-15': { a: false },
    });
  });
});

describe('cached lists', () => {
  it('keeps fields the server added, and serialises updates under the lock', async () => {
    await saveCachedStudents([{ id: 's1', name: 'A', extra: { nested: 1 } }]);
    // If both changes started from the list with s1 alone, the later write would lose the student
    // the other one added.
    await Promise.all([
      updateCachedStudents((list) => [...list, { id: 's2' }]),
      updateCachedStudents((list) => [...list, { id: 's3' }]),
    ]);
    // The second argument asks for the side fields as well; without it extra is left out, as the
    // last check of this test shows.
    const list = await getCachedStudents(undefined, true);
    expect(list.map((s) => s.id)).toEqual(['s1', 's2', 's3']);
    expect(list[0].extra).toEqual({ nested: 1 });
    // A list read carries the fields lists show; the rest waits for the one student's read.
    expect((await getCachedStudents())[0]).toEqual({ id: 's1', name: 'A' });
  });

  it('reads a list that is not a JSON list as empty', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This is valid JSON and looks like a record, yet it is not taken as a list of one.
    await store(KEYS.STUDENTS, '{"id":"s1"}');
    expect(await getCachedStudents()).toEqual([]);
  });
});

describe('entries of an app from before versions', () => {
  const student = { id: 's1', name: 'Nadia', phone: '01711000001', status: 'ACTIVE' };
  const entry = {
    id: 'k1',
    type: 'DELETE_STUDENT',
    payload: { id: 's1' },
    createdAt: '2026-08-14T00:00:00.000Z',
  };

  it('are read as they were, and written back in the current form at the next write', async () => {
    await store(KEYS.STUDENTS, [student]);
    await store(KEYS.OFFLINE_QUEUE, [entry]);
    await store(KEYS.ATTENDANCE, { '2026-08-14': { s1: true } });
    await store(KEYS.LAST_SYNC, '2026-08-14T09:00:00.000Z');

    expect(await getCachedStudents()).toEqual([student]);
    expect(await getQueue()).toEqual([entry]);
    expect(await getCachedAttendance()).toEqual({ '2026-08-14': { s1: true } });
    expect(await readLastSync()).toBe('2026-08-14T09:00:00.000Z');

    // A change that gives the list back as it is still writes, and that write brings the entry
    // into the current form.
    await updateCachedStudents((list) => list);
    await enqueue('DELETE_STUDENT', { id: 's2' }, { id: 'k2' });
    await saveCachedAttendance('2026-08-15', { s1: false });
    await writeLastSync('2026-08-15T09:00:00.000Z');
    // A list of an earlier version is kept in parts from its first change on.
    expect(await storedRaw(KEYS.STUDENTS)).toEqual({
      v: 1,
      data: expect.objectContaining({ format: 'parts' }),
    });
    expect(await stored(KEYS.STUDENTS)).toEqual([student]);
    // The outbox of an earlier version moves into one entry per change, each in the current form.
    expect(await storedRaw(KEYS.OFFLINE_QUEUE)).toBeNull();
    // The store promises no order of its keys, so they are sorted. k1, moved out of the old list,
    // then comes before k2, which was added after it.
    const outboxKeys = (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(`${KEYS.OFFLINE_QUEUE}/`))
      .sort();
    expect(await Promise.all(outboxKeys.map(storedRaw))).toEqual([
      { v: 1, data: entry },
      { v: 1, data: expect.objectContaining({ id: 'k2' }) },
    ]);
    expect(await stored(KEYS.ATTENDANCE)).toEqual({
      '2026-08-14': { s1: true },
      '2026-08-15': { s1: false },
    });
    // No account shows in the entry, so currentStamp gave undefined here; null would have made
    // writeLastSync throw. For a named account, readFor would have read the unstamped last sync
    // above as null.
    expect(await storedRaw(KEYS.LAST_SYNC)).toEqual({ v: 1, data: '2026-08-15T09:00:00.000Z' });
  });
});
