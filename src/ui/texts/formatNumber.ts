import type { Lang } from './defineTexts';
import { bengaliDigits } from './localDigits';

const LOCALES: Record<Lang, string> = { bn: 'bn-BD', en: 'en-US' };

const formatters = new Map<Lang, Intl.NumberFormat>();

/** The formatter of a language, made on first use: building one is slow on phones. */
function formatterOf(lang: Lang): Intl.NumberFormat {
  let formatter = formatters.get(lang);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALES[lang]);
    formatters.set(lang, formatter);
  }
  return formatter;
}

/**
 * A whole number grouped as the language's number format groups it: by threes in English
 * (1,234,567); in Bengali the last three digits, then by twos (১২,৩৪,৫৬৭). Counts are whole
 * numbers, and the first screen's counts then do without the platform's number formats, whose
 * first use costs some 10 ms.
 */
function groupedWhole(n: number, lang: Lang): string {
  const digits = String(Math.abs(n));
  const groups: string[] = [];
  let end = digits.length;
  let size = 3;
  while (end > size) {
    groups.unshift(digits.slice(end - size, end));
    end -= size;
    if (lang === 'bn') size = 2;
  }
  groups.unshift(digits.slice(0, end));
  const text = `${n < 0 ? '-' : ''}${groups.join(',')}`;
  return lang === 'bn' ? bengaliDigits(text) : text;
}

/** A number for reading: Bengali digits (১,২৩৪) in Bengali, ASCII digits (1,234) in English. */
export function formatNumber(n: number, lang: Lang): string {
  const language = lang === 'en' ? 'en' : 'bn';
  if (Number.isSafeInteger(n) && !Object.is(n, -0)) return groupedWhole(n, language);
  return formatterOf(language).format(n);
}
