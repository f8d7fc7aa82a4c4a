import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import {
  loadSavedUser,
  removeSavedUser,
  restoreAuthToken,
  saveUser,
  setAuthToken,
} from '../services';
import type { AuthUser } from '../services';

type AuthContextValue = {
  user: AuthUser | null;
  isLoading: boolean;
  /** Signs a user in; the token, when the server gave one, is kept beside the user. */
  login: (user: AuthUser, token?: string | null) => Promise<void>;
  logout: () => Promise<void>;
  isAdmin: () => boolean;
  isTeacher: () => boolean;
  isStudent: () => boolean;
};

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        const [saved] = await Promise.all([loadSavedUser(), restoreAuthToken()]);
        if (!cancelled && saved) setUser(saved);
      } catch {
        // An unreadable saved user means no saved user.
      } finally {
        if (!cancelled) setIsLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  const login = useCallback(async (next: AuthUser, token?: string | null) => {
    setUser(next);
    await setAuthToken(token ?? null);
    await saveUser(next);
  }, []);

  const logout = useCallback(async () => {
    setUser(null);
    try {
      await Promise.all([removeSavedUser(), setAuthToken(null)]);
    } catch {
      // Signing out never fails.
    }
  }, []);

  const value = useMemo<AuthContextValue>(() => {
    const role = user?.role;
    return {
      user,
      isLoading,
      login,
      logout,
      isAdmin: () => role === 'ADMIN' || role === 'STAFF',
      isTeacher: () => role === 'TEACHER',
      isStudent: () => role === 'STUDENT',
    };
  }, [user, isLoading, login, logout]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
