/** The stored entries of a signed-in administrator whose device holds many cached students. */
import { createRandom } from '../../server/src/seed/prng';
import { makeStudents } from '../../server/src/seed/students';
import { authorOf, setAccount } from '../../src/services/account';
import { setApiBaseUrl } from '../../src/services/config';
import { createMemoryStore, setKeyValueStore } from '../../src/services/kvStore';
import { LIST_ORDER, syncList } from '../../src/services/listSync';
import type { AuthUser, Student } from '../../src/services/records';
import { replaceRecords, studentList } from '../../src/services/storedLists';
import { holdAuthToken } from '../../src/services/tokenHolder';
import type { BenchServer } from './referenceServer';

const ADMIN_USER: AuthUser = {
  id: 'u1',
  name: 'Admin',
  email: 'admin@krvl.example',
  role: 'ADMIN',
  photoUrl: null,
};

/** `count` students as the list endpoint gives them, the same on every run. */
export function cachedStudents(count: number): Student[] {
  return makeStudents(count, createRandom(8), new Date('2026-08-01T09:00:00Z')).map(
    ({ id, studentId, name, className, batch, phone, status, createdAt }) => ({
      id,
      studentId,
      name,
      className,
      batch,
      phone,
      status,
      createdAt,
    }),
  );
}

/**
 * The stored entries of a signed-in administrator whose device holds `studentCount` students,
 * written by the app's own store code in the form the app keeps them in (parts by class), and
 * never synced: for a device that cannot reach its server.
 */
export async function signedInAdminStorage(
  token: string,
  studentCount: number,
): Promise<Record<string, string>> {
  const store = createMemoryStore();
  setKeyValueStore(store);
  setAccount(authorOf(ADMIN_USER));
  await replaceRecords(studentList, cachedStudents(studentCount));
  setAccount(null);
  return {
    '@korvalen_auth_user': JSON.stringify(ADMIN_USER),
    '@korvalen_auth_token': token,
    ...Object.fromEntries(store.entries),
  };
}

/**
 * The stored entries of the server's administrator on a device that has synced every list with
 * it (the app's own data layer paging them into its store, as a first sync does): a phone opened
 * again, its lists and their cursors kept.
 */
export async function syncedAdminStorage(server: BenchServer): Promise<Record<string, string>> {
  const { token, user } = await server.adminSignIn();
  const store = createMemoryStore();
  setKeyValueStore(store);
  setApiBaseUrl(server.url);
  holdAuthToken(token);
  // The server's user record, as the sign-in keeps it.
  setAccount(authorOf(user as AuthUser));
  try {
    for (const name of LIST_ORDER) await syncList(name);
  } finally {
    setAccount(null);
    holdAuthToken(null);
  }
  return {
    '@korvalen_auth_user': JSON.stringify(user),
    '@korvalen_auth_token': token,
    ...Object.fromEntries(store.entries),
  };
}
