/** The signed-in user's bearer token, held in memory for the request core. */

type TokenListener = (token: string | null) => void;

let token: string | null = null;
const listeners = new Set<TokenListener>();

export function getAuthToken(): string | null {
  return token;
}

/** Sets the token for this run only; `setAuthToken` of the session also persists it. */
export function holdAuthToken(next: string | null): void {
  token = next || null;
  listeners.forEach((listener) => listener(token));
}

export function onSessionChange(listener: TokenListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type RefusedListener = (token: string | null) => void;
const refusedListeners = new Set<RefusedListener>();

/**
 * The server answered 401 to a request that carried `token` (or none, for a user signed in
 * without one): that session has ended.
 */
export function reportRefusedToken(refused: string | null): void {
  refusedListeners.forEach((listener) => listener(refused));
}

export function onRefusedToken(listener: RefusedListener): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}
