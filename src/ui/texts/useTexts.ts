import { useCallback } from 'react';

import { useLang } from '../LanguageProvider';
import { textsFor } from './defineTexts';
import type { Lang, TextCatalogue, Texts, TextShape } from './defineTexts';
import { failureText, failureTexts } from './failureTexts';
import type { FailureWords } from './failureTexts';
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

/**
 * The current language's words for failures. `worded(action, words)` is the same action whose
 * failure carries those words as its message, for `useAsyncAction` to tell.
 */
export function useFailureText() {
  const { lang } = useLang();
  const t = textsFor(failureTexts, lang);
  const word = useCallback((err: unknown, words?: FailureWords) => failureText(t, err, words), [t]);
  const worded = useCallback(
    <A extends unknown[], R>(action: (...args: A) => Promise<R>, words?: FailureWords) =>
      async (...args: A): Promise<R> => {
        try {
          return await action(...args);
        } catch (err) {
          throw new Error(word(err, words), { cause: err });
        }
      },
    [word],
  );
  return { word, worded };
}
