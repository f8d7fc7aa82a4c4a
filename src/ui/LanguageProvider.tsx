/*
 * Holds the chosen language and shares it, with its setter and text lookup, through a context. It
 * starts in Bengali, and a saved choice replaces that once it has been read.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { readPreference, writePreference } from '../services';
import { markDocumentLanguage } from './platform/documentLanguage';
import { translate, translateOutsideProvider } from './texts';
import type { Lang, TextKey } from './texts';

/**
 * The test helper `renderScreen` writes this same key as a literal, so the two must change
 * together.
 */
export const LANGUAGE_KEY = '@korvalen_language';

type LanguageContextValue = {
  lang: Lang;
  setLang: (lang: Lang) => void;
  /** A text of the app-wide table (`src/ui/texts/appTexts.ts`). */
  t: (key: TextKey) => string;
};

const fallback: LanguageContextValue = {
  lang: 'bn',
  setLang: () => {},
  t: translateOutsideProvider,
};

/**
 * The null default is how `useLang` notices that no provider is above it.
 */
const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<Lang>('bn');

  useEffect(() => {
    let cancelled = false;
    readPreference(LANGUAGE_KEY).then((saved) => {
      // Anything but the two known codes is ignored, and so is an answer that arrives after
      // unmounting.
      if (!cancelled && (saved === 'en' || saved === 'bn')) setLangState(saved);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => markDocumentLanguage(lang), [lang]);

  // The screen switches at once; saving is not waited for.
  const setLang = useCallback((next: Lang) => {
    setLangState(next);
    void writePreference(LANGUAGE_KEY, next);
  }, []);

  const value = useMemo(
    () => ({ lang, setLang, t: (key: TextKey) => translate(lang, key) }),
    [lang, setLang],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The current language and its text lookup; outside the provider Bengali and no-op `setLang`. */
export function useLang(): LanguageContextValue {
  return useContext(LanguageContext) ?? fallback;
}
