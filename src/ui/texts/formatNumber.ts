import type { Lang } from './defineTexts';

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

/** A number for reading: Bengali digits (১,২৩৪) in Bengali, ASCII digits (1,234) in English. */
export function formatNumber(n: number, lang: Lang): string {
  return formatterOf(lang === 'en' ? 'en' : 'bn').format(n);
}
