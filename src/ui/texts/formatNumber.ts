import { groupWhole } from '../../domain';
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

/** A number for reading: Bengali digits (১,২৩৪) in Bengali, ASCII digits (1,234) in English. */
export function formatNumber(n: number, lang: Lang): string {
  const language = lang === 'en' ? 'en' : 'bn';
  const grouped = groupWhole(n, language === 'bn' ? 'lakh' : 'thousands');
  if (grouped === null) return formatterOf(language).format(n);
  return language === 'bn' ? bengaliDigits(grouped) : grouped;
}
