/*
 * Checks what outlives a run for the signed-in user: the user record in the key-value store and
 * the token in a store chosen by platform. A token passes through two places, the holder in memory
 * and the persistent store, and the tests empty the first to prove the second. The secure store is
 * replaced by a map, which is cleared with the other two before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  AUTH_TOKEN_KEY,
  AUTH_USER_KEY,
  getAuthToken,
  loadSavedUser,
  removeSavedUser,
  restoreAuthToken,
  saveUser,
  setAuthToken,
} from './session';
import { holdAuthToken } from './tokenHolder';
import { tokenStore as webTokenStore } from './tokenStore.web';
import { resetStore, store, stored, storedRaw } from './testing/fetchStub';

// Jest lifts this call above the imports, so the factory builds its own map and hands it out as
// `entries` instead of using a variable of the file.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const secureEntries = (SecureStore as unknown as { entries: Map<string, string> }).entries;

beforeEach(async () => {
  await resetStore();
  secureEntries.clear();
  // The held token is module state and would otherwise pass from one test to the next.
  holdAuthToken(null);
});

describe('saved user', () => {
  it('round-trips the user and removes it', async () => {
    const user = {
      id: 's1',
      name: 'Nadia',
      role: 'STUDENT' as const,
      studentId: 'KRVL-26-0001',
      batch: 'Morning',
    };
    await saveUser(user);
    expect(await loadSavedUser()).toEqual(user);
    await removeSavedUser();
    expect(await stored(AUTH_USER_KEY)).toBeNull();
    expect(await loadSavedUser()).toBeNull();
  });

  // Broken JSON, a plain string and an array: none is a user record. Reading must not delete or
  // rewrite the entry.
  it.each(['not json', '"a text"', '[1,2]'])(
    'reads %p as no saved user and leaves it',
    async (text) => {
      await store(AUTH_USER_KEY, text);
      expect(await loadSavedUser()).toBeNull();
      expect(await AsyncStorage.getItem(AUTH_USER_KEY)).toBe(text);
    },
  );

  it('reads the user an older version saved without a version, and saves with one', async () => {
    await store(AUTH_USER_KEY, { id: 'u1', name: 'Rina', role: 'PRINCIPAL', extra: 1 });
    // A role outside the four is read as the one that may do least.
    expect(await loadSavedUser()).toEqual({ id: 'u1', name: 'Rina', role: 'STUDENT', extra: 1 });
    await saveUser({ id: 'u2', name: 'Karim', role: 'ADMIN' });
    expect(await storedRaw(AUTH_USER_KEY)).toEqual({
      v: 1,
      data: { id: 'u2', name: 'Karim', role: 'ADMIN' },
    });
  });
});

describe('token', () => {
  it('keeps the token in the secure store on a phone, never in the key-value store', async () => {
    await setAuthToken('tok-1');
    expect(getAuthToken()).toBe('tok-1');
    expect(secureEntries.get('korvalen_auth_token')).toBe('tok-1');
    expect(await stored(AUTH_TOKEN_KEY)).toBeNull();
    // Emptying the holder stands for a new start, so the restored token can only come from the
    // secure store.
    holdAuthToken(null);
    expect(await restoreAuthToken()).toBe('tok-1');
    await setAuthToken(null);
    expect(getAuthToken()).toBeNull();
    expect(secureEntries.size).toBe(0);
  });

  it('keeps the token under "@korvalen_auth_token" on the web', async () => {
    // The web store is called directly because `setAuthToken` writes to the secure store here.
    await webTokenStore.write('tok-web');
    expect(await AsyncStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-web');
    expect(await webTokenStore.read()).toBe('tok-web');
    await webTokenStore.remove();
    expect(await stored(AUTH_TOKEN_KEY)).toBeNull();
    expect(secureEntries.size).toBe(0);
  });
});
