/**
 * What stays on the device between runs for the signed-in user: the user record and its bearer
 * token. The token's store depends on the platform (`tokenStore.ts`, `tokenStore.web.ts`).
 */
import { authUserSchema } from '../domain';
import { getKeyValueStore } from './kvStore';
import type { AuthUser } from './records';
import { UNAVAILABLE, readStored, valueFormat, writeStored } from './storedEntry';
import { getAuthToken, holdAuthToken, onSessionChange } from './tokenHolder';
import { tokenStore } from './tokenStore';

export const AUTH_USER_KEY = '@korvalen_auth_user';
export { AUTH_TOKEN_KEY } from './tokenKeys';

export { getAuthToken, onSessionChange };

/** Keeps the token for this run at once, then persists it (null removes it). */
export async function setAuthToken(token: string | null): Promise<void> {
  holdAuthToken(token);
  try {
    if (token) await tokenStore.write(token);
    else await tokenStore.remove();
  } catch {
    // The token still serves this run; the next start asks for a new sign-in when it is missing.
  }
}

export async function restoreAuthToken(): Promise<string | null> {
  try {
    holdAuthToken(await tokenStore.read());
  } catch {
    // No stored token is readable: this run keeps what it holds.
  }
  return getAuthToken();
}

const savedUserFormat = valueFormat<AuthUser | null>(authUserSchema, () => null);

/** The saved user, or null when none is saved or the entry is not a user record. */
export async function loadSavedUser(): Promise<AuthUser | null> {
  const user = await readStored(AUTH_USER_KEY, savedUserFormat);
  return user === UNAVAILABLE ? null : user;
}

/** A failed write reaches the caller. */
export async function saveUser(user: AuthUser): Promise<void> {
  await writeStored(AUTH_USER_KEY, user);
}

export async function removeSavedUser(): Promise<void> {
  try {
    await getKeyValueStore().removeItem(AUTH_USER_KEY);
  } catch {
    // A failed removal is silent.
  }
}
