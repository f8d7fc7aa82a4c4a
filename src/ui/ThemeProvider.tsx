/*
 * Holds the active theme id, derives the theme from it and shares both through context. The first
 * render uses the default theme; a saved id replaces it once the stored preference has been read.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { readPreference, writePreference } from '../services';
import { DEFAULT_THEME_ID, isThemeId, themeFor, THEMES } from './themes';
import type { Theme } from './themes';

export const THEME_KEY = '@korvalen_app_theme';

type ThemeContextValue = {
  activeThemeId: string;
  theme: Theme;
  setTheme: (id: string) => void;
};

const fallback: ThemeContextValue = {
  activeThemeId: DEFAULT_THEME_ID,
  theme: THEMES[DEFAULT_THEME_ID],
  setTheme: () => {},
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [activeThemeId, setActiveThemeId] = useState<string>(DEFAULT_THEME_ID);

  useEffect(() => {
    let cancelled = false;
    readPreference(THEME_KEY).then((saved) => {
      // The read may finish after unmount, and storage may hold nothing or an id that is not a
      // theme; in those cases the current theme stays.
      if (!cancelled && saved && isThemeId(saved)) setActiveThemeId(saved);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // The screen changes at once, without waiting for the write to storage.
  const setTheme = useCallback((id: string) => {
    setActiveThemeId(id);
    void writePreference(THEME_KEY, id);
  }, []);

  // Memoised so that consumers re-render when the theme changes, not whenever the provider
  // renders.
  const value = useMemo(
    () => ({ activeThemeId, theme: themeFor(activeThemeId), setTheme }),
    [activeThemeId, setTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The active theme; outside the provider the default theme and a no-op `setTheme`. */
export function useAppTheme(): ThemeContextValue {
  return useContext(ThemeContext) ?? fallback;
}
