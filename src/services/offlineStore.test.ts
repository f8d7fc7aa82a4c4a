import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  KEYS,
  enqueue,
  getCachedAttendance,
  getCachedStudents,
  getQueue,
  saveCachedAttendance,
  saveCachedStudents,
  updateCachedStudents,
} from './offlineStore';
import { resetStore, store, stored } from './testing/fetchStub';

beforeEach(resetStore);

describe('outbox', () => {
  it('keeps every one of 50 concurrent enqueue calls, in call order', async () => {
    await Promise.all(Array.from({ length: 50 }, (_, n) => enqueue('SAVE_PAYMENT', { n })));
    const queue = await getQueue();
    expect(queue).toHaveLength(50);
    expect(queue.map((item) => item.payload.n)).toEqual(Array.from({ length: 50 }, (_, n) => n));
    expect(new Set(queue.map((item) => item.id)).size).toBe(50);
    expect(queue[0].id).toMatch(/^\d{13}[0-9a-z]{0,4}$/);
    expect(queue[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('reads an entry that is not JSON as empty; the next enqueue replaces it with one item', async () => {
    await store(KEYS.OFFLINE_QUEUE, '{broken');
    expect(await getQueue()).toEqual([]);
    await enqueue('DELETE_STUDENT', { id: 's1' }, { id: 'key-1' });
    expect(await stored(KEYS.OFFLINE_QUEUE)).toEqual([
      expect.objectContaining({ id: 'key-1', type: 'DELETE_STUDENT', payload: { id: 's1' } }),
    ]);
  });

  it('does not overwrite the outbox when the store cannot be read, and says so', async () => {
    await enqueue('DELETE_STUDENT', { id: 's1' });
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
    await Promise.all([
      updateCachedStudents((list) => [...list, { id: 's2' }]),
      updateCachedStudents((list) => [...list, { id: 's3' }]),
    ]);
    const list = await getCachedStudents();
    expect(list.map((s) => s.id)).toEqual(['s1', 's2', 's3']);
    expect(list[0].extra).toEqual({ nested: 1 });
  });

  it('reads a list that is not a JSON list as empty', async () => {
    await store(KEYS.STUDENTS, '{"id":"s1"}');
    expect(await getCachedStudents()).toEqual([]);
  });
});
