/** The web has no secure store: the token is a plain key-value entry of the browser. */
import { getKeyValueStore } from './kvStore';
import { AUTH_TOKEN_KEY, type TokenStore } from './tokenKeys';

export const tokenStore: TokenStore = {
  read: () => getKeyValueStore().getItem(AUTH_TOKEN_KEY),
  write: (token) => getKeyValueStore().setItem(AUTH_TOKEN_KEY, token),
  remove: () => getKeyValueStore().removeItem(AUTH_TOKEN_KEY),
};
