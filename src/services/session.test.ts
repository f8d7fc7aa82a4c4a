import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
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
import { resetStore, store, stored } from './testing/fetchStub';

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
  holdAuthToken(null);
});

describe('saved user', () => {
  it('round-trips the user and removes it', async () => {
    const user = {
      id: 's1',
      name: 'Nadia',
      role: 'STUDENT',
      studentId: 'KRVL-26-0001',
      batch: 'Morning',
    };
    await saveUser(user);
    expect(await loadSavedUser()).toEqual(user);
    await removeSavedUser();
    expect(await stored(AUTH_USER_KEY)).toBeNull();
    expect(await loadSavedUser()).toBeNull();
  });

  it.each(['not json', '"a text"', '[1,2]'])(
    'reads %p as no saved user and leaves it',
    async (text) => {
      await store(AUTH_USER_KEY, text);
      expect(await loadSavedUser()).toBeNull();
    },
  );
});

describe('token', () => {
  it('keeps the token in the secure store on a phone, never in the key-value store', async () => {
    await setAuthToken('tok-1');
    expect(getAuthToken()).toBe('tok-1');
    expect(secureEntries.get('korvalen_auth_token')).toBe('tok-1');
    expect(await stored(AUTH_TOKEN_KEY)).toBeNull();
    holdAuthToken(null);
    expect(await restoreAuthToken()).toBe('tok-1');
    await setAuthToken(null);
    expect(getAuthToken()).toBeNull();
    expect(secureEntries.size).toBe(0);
  });

  it('keeps the token under "@korvalen_auth_token" on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await setAuthToken('tok-web');
    expect(await AsyncStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-web');
    holdAuthToken(null);
    expect(await restoreAuthToken()).toBe('tok-web');
    await setAuthToken(null);
    expect(await stored(AUTH_TOKEN_KEY)).toBeNull();
  });
});
