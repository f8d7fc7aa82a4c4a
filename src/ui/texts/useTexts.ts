import { useCallback } from 'react';

import { useLang } from '../LanguageProvider';
import { textsFor } from './defineTexts';
import type { Lang, TextCatalogue, Texts, TextShape } from './defineTexts';
import { formatNumber } from './formatNumber';

/** The texts of a catalogue in the current language: `t.title`, `t.count(3)`. */
export function useTexts<E extends TextShape>(
  catalogue: TextCatalogue<E>,
): { t: Texts<E>; lang: Lang } {
  const { lang } = useLang();
  return { t: textsFor(catalogue, lang), lang };
}

/** `formatNumber` bound to the current language. */
export function useFormatNumber(): (n: number) => string {
  const { lang } = useLang();
  return useCallback((n: number) => formatNumber(n, lang), [lang]);
}
