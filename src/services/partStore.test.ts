/** Lists kept in parts: whose they are, what a refused or broken write leaves, and what leaves at sign-out. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAccount } from './account';
import { syncList } from './listSync';
import { KEYS, clearAccountData, getCachedStudents, saveCachedStudents } from './offlineStore';
import { PART_LIMIT_BYTES, StoredPartTooLarge } from './partStore';
import { ok, resetStore, stubFetch } from './testing/fetchStub';
import { pagedServer } from './testing/pagedServer';
import { studentList } from './storedLists';

const ADMIN = { id: 'u1', role: 'ADMIN' as const, name: 'Admin' };
const STAFF = { id: 'u2', role: 'STAFF' as const, name: 'Staff' };

/**
 * Students made without a class share one, so they land in a single part; a test that needs
 * several parts names the classes itself.
 */
const student = (n: number, className = 'দশম শ্রেণী') => ({
  id: `stu_${n}`,
  name: `Student ${n}`,
  className,
  address: `Village ${n}`,
});

/**
 * Sorted, so two readings of an unchanged store compare equal whatever order the keys come back
 * in.
 */
const allKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  await resetStore();
  setAccount(ADMIN);
});

afterAll(() => setAccount(null));

describe('parts belong to their account', () => {
  it('reads as empty for another account, and leaves with the index and any stray part', async () => {
    await saveCachedStudents([student(1, 'A'), student(2, 'B')]);
    const keys = await allKeys();
    // The index, and per class its list fields and the rest.
    expect(keys.filter((key) => key.startsWith(KEYS.STUDENTS))).toHaveLength(5);

    // The entries stay in storage under the first account's stamp; only the comparison of stamps
    // on reading hides them, so switching back finds both students again.
    setAccount(STAFF);
    expect(await getCachedStudents()).toEqual([]);
    setAccount(ADMIN);
    expect(await getCachedStudents()).toHaveLength(2);

    // A part written by a change that stopped before its index.
    await AsyncStorage.setItem(`${KEYS.STUDENTS}/99`, '{"v":1,"account":"user:u1","data":{}}');
    // The account named here is the one whose entries stay: the five keys and the stray part make
    // six. Naming the other account removes them all, the stray one by its key prefix, since no
    // index lists it.
    await clearAccountData('user:u1');
    expect((await allKeys()).filter((key) => key.startsWith(KEYS.STUDENTS))).toHaveLength(6);
    await clearAccountData('user:u2');
    expect((await allKeys()).filter((key) => key.startsWith(KEYS.STUDENTS))).toEqual([]);
  });
});

describe('a write', () => {
  it('is refused whole before anything is written when one part would pass the limit', async () => {
    await saveCachedStudents([student(1, 'A')]);
    const before = await AsyncStorage.multiGet(await allKeys());
    // The letter takes three bytes in UTF-8, so 349,526 of them make 1,048,578 bytes, two past the
    // limit, though the character count is only a third of it.
    const long = 'ঠ'.repeat(Math.ceil(PART_LIMIT_BYTES / 3));
    await expect(
      studentList.store.transact(async (tx) => {
        // This small part comes first and would fit; it must stay unwritten too, because commit
        // checks every text before its first write.
        tx.put({ period: '', group: 'B' }, [{ ...student(2, 'B') }]);
        tx.put({ period: '', group: 'C' }, [{ ...student(3, 'C'), name: long }]);
      }),
    ).rejects.toBeInstanceOf(StoredPartTooLarge);
    expect(await AsyncStorage.multiGet(await allKeys())).toEqual(before);
  });

  it('that stops before its index keeps the old cursor, and the pages are applied again', async () => {
    const server = pagedServer();
    stubFetch((request) => server.route(request) ?? ok({}));
    server.put('students', ...Array.from({ length: 30 }, (_, n) => student(n + 1)));
    const setItem = AsyncStorage.setItem as jest.Mock;
    const write = setItem.getMockImplementation()!;
    // Part writes go through and only the index write fails, which leaves parts that no index
    // names.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === KEYS.STUDENTS) throw new Error('disk full');
      return write(key, value);
    });
    await expect(syncList('students')).rejects.toThrow('disk full');
    setItem.mockImplementation(write);
    expect(await getCachedStudents()).toEqual([]);

    // With no index stored the cursor is still null, so paging starts over and numbers its parts
    // from 1 again, overwriting the leftovers: 30 students, not 60.
    await syncList('students');
    expect(await getCachedStudents()).toHaveLength(30);
  });
});
