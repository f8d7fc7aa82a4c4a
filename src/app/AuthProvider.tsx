import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { can, seesOwnRecords, type Action } from '../domain';
import {
  beginSession,
  changeSession,
  loadSavedUser,
  onSessionEnded,
  restoreSession,
  signOut,
} from '../services';
import type { AuthUser, EndedSession } from '../services';
import { useFirstRead } from '../ui';
import { preloadSignedIn } from './onDemand';

type AuthContextValue = {
  user: AuthUser | null;
  isLoading: boolean;
  /**
   * Signs a user in; the token, when the server gave one, is kept beside the user. Another
   * account still signed in is signed out first (its unsent changes wait for it).
   */
  login: (user: AuthUser, token?: string | null) => Promise<void>;
  /**
   * Moves to an account the server has already moved the session to (a guardian's other
   * child): the current account's records leave the device, as at a sign-out.
   */
  changeAccount: (user: AuthUser, token: string) => Promise<void>;
  /** Signs out; this account's unsent changes stay on the device for its next sign-in. */
  logout: () => Promise<void>;
  /** The session the server ended, until the next sign-in: the login screen says so. */
  endedSession: EndedSession | null;
  isAdmin: () => boolean;
  isTeacher: () => boolean;
  /** A student's own actions (a guardian is not a student). */
  isStudent: () => boolean;
  /** Sees one student's records: a student its own, a guardian its child's. */
  seesOwnRecords: () => boolean;
};

const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * The saved user, with the parts of its first screen fetched (web) so that it is drawn whole.
 * The fetch starts as soon as the saved user is read, while the rest of the session is restored.
 */
async function restoreStart(): Promise<AuthUser | null> {
  try {
    const hinted = await loadSavedUser();
    const parts = hinted ? preloadSignedIn(hinted.role) : undefined;
    const saved = await restoreSession();
    if (saved) await (parts && saved.role === hinted?.role ? parts : preloadSignedIn(saved.role));
    return saved;
  } catch {
    // An unreadable saved user means no saved user.
    return null;
  }
}

/** The restore begun by the app's start, before its first drawing; taken by the first provider. */
let begun: Promise<AuthUser | null> | null = null;

/**
 * Begins reading the saved session as the app's code has loaded, before React draws anything:
 * the first screen's parts are then fetched while the app's frame is drawn.
 */
export function beginRestore(): void {
  begun ??= restoreStart();
}

function takeRestore(): Promise<AuthUser | null> {
  const restore = begun ?? restoreStart();
  begun = null;
  return restore;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // Read as the app is first drawn (or before, from the start): an effect would wait for that
  // first, empty frame to be painted.
  const restored = useFirstRead(takeRestore);
  /** The user signed in or out since the start; undefined while the saved one stands. */
  const [chosen, setUser] = useState<AuthUser | null | undefined>(undefined);
  const [endedSession, setEndedSession] = useState<EndedSession | null>(null);
  const isLoading = restored === undefined;
  const user = chosen !== undefined ? chosen : (restored ?? null);

  useEffect(
    // The server ended the session: back to the login screen, which names who to sign in again.
    () =>
      onSessionEnded((ended) => {
        setUser(null);
        setEndedSession(ended);
      }),
    [],
  );

  const login = useCallback(async (next: AuthUser, token?: string | null) => {
    const partsReady = preloadSignedIn(next.role);
    try {
      await beginSession(next, token ?? null);
    } finally {
      await partsReady;
      // Signed in for this run even when the saved user could not be written.
      setEndedSession(null);
      setUser(next);
    }
  }, []);

  const changeAccount = useCallback(async (next: AuthUser, token: string) => {
    try {
      await changeSession(next, token);
    } finally {
      setEndedSession(null);
      setUser(next);
    }
  }, []);

  const logout = useCallback(async () => {
    setUser(null);
    setEndedSession(null);
    await signOut();
  }, []);

  const value = useMemo<AuthContextValue>(() => {
    const role = user?.role;
    return {
      user,
      isLoading,
      login,
      changeAccount,
      logout,
      endedSession,
      isAdmin: () => role === 'ADMIN' || role === 'STAFF',
      isTeacher: () => role === 'TEACHER',
      isStudent: () => role === 'STUDENT',
      seesOwnRecords: () => seesOwnRecords(role),
    };
  }, [user, isLoading, login, changeAccount, logout, endedSession]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

/**
 * Whether the signed-in user may do an action, by the access table the server enforces: a
 * control the server would refuse is not offered.
 */
export function useCan(): (action: Action) => boolean {
  const { user } = useAuth();
  const role = user?.role;
  return useCallback((action: Action) => can(role, action), [role]);
}
