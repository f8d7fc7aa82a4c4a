/** Phones keep the token in the system's secure store. */
import * as SecureStore from 'expo-secure-store';

import { SECURE_TOKEN_KEY, type TokenStore } from './tokenKeys';

export const tokenStore: TokenStore = {
  read: () => SecureStore.getItemAsync(SECURE_TOKEN_KEY),
  write: (token) => SecureStore.setItemAsync(SECURE_TOKEN_KEY, token),
  remove: () => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
};
