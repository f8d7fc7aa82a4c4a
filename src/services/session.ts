/**
 * What stays on the device between runs for the signed-in user: the user record and its bearer token.
 * The token lives in the phone's secure store; on the web, which has none, in the key-value store.
 */
import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { getKeyValueStore } from './kvStore';
import type { AuthUser } from './records';
import { getAuthToken, holdAuthToken, onSessionChange } from './tokenHolder';

export const AUTH_USER_KEY = '@korvalen_auth_user';
export const AUTH_TOKEN_KEY = '@korvalen_auth_token';
/** The secure store allows only letters, digits, ".", "-" and "_" in its keys. */
const SECURE_TOKEN_KEY = 'korvalen_auth_token';

export { getAuthToken, onSessionChange };

interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

const webTokenStore: TokenStore = {
  read: () => getKeyValueStore().getItem(AUTH_TOKEN_KEY),
  write: (token) => getKeyValueStore().setItem(AUTH_TOKEN_KEY, token),
  remove: () => getKeyValueStore().removeItem(AUTH_TOKEN_KEY),
};

const secureTokenStore: TokenStore = {
  read: () => SecureStore.getItemAsync(SECURE_TOKEN_KEY),
  write: (token) => SecureStore.setItemAsync(SECURE_TOKEN_KEY, token),
  remove: () => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
};

function tokenStore(): TokenStore {
  return Platform.OS === 'web' ? webTokenStore : secureTokenStore;
}

/** Keeps the token for this run at once, then persists it (null removes it). */
export async function setAuthToken(token: string | null): Promise<void> {
  holdAuthToken(token);
  try {
    if (token) await tokenStore().write(token);
    else await tokenStore().remove();
  } catch {
    // The token still serves this run; the next start asks for a new sign-in when it is missing.
  }
}

export async function restoreAuthToken(): Promise<string | null> {
  try {
    const token = await tokenStore().read();
    holdAuthToken(token);
    return getAuthToken();
  } catch {
    return getAuthToken();
  }
}

/** The saved user, or null when none is saved or the entry is not a JSON object. */
export async function loadSavedUser(): Promise<AuthUser | null> {
  try {
    const text = await getKeyValueStore().getItem(AUTH_USER_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as AuthUser)
      : null;
  } catch {
    return null;
  }
}

/** A failed write reaches the caller. */
export async function saveUser(user: AuthUser): Promise<void> {
  await getKeyValueStore().setItem(AUTH_USER_KEY, JSON.stringify(user));
}

export async function removeSavedUser(): Promise<void> {
  try {
    await getKeyValueStore().removeItem(AUTH_USER_KEY);
  } catch {
    // A failed removal is silent.
  }
}
