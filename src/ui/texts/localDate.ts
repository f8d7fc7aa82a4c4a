/**
 * Dates written by the shared date helpers ("Aug 5, 2026", "Fri, Aug 14, 2026", "9:05 AM",
 * "August 2026") or by the server in Bengali ("১২ জুন, ২০২৪", "আজ"), told in either language:
 * month and weekday names, the half of the day and the digits follow the language.
 */
import { MONTH_NAMES, MONTH_NAMES_BN } from '../../domain';
import type { Lang } from './defineTexts';
import { digitsIn } from './localDigits';

const WEEKDAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WEEKDAYS_BN = ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'];

/** English words and their Bengali ones, longest English first so "August" wins over "Aug". */
const TO_BENGALI: [RegExp, string][] = [
  ...MONTH_NAMES.map((name, index): [RegExp, string] => [
    new RegExp(`\\b${name}\\b`, 'g'),
    MONTH_NAMES_BN[index],
  ]),
  ...MONTH_NAMES.map((name, index): [RegExp, string] => [
    new RegExp(`\\b${name.slice(0, 3)}\\b`, 'g'),
    MONTH_NAMES_BN[index],
  ]),
  ...WEEKDAYS_EN.map((name, index): [RegExp, string] => [
    new RegExp(`\\b${name}\\b`, 'g'),
    WEEKDAYS_BN[index],
  ]),
  [/\bAM\b/g, 'পূর্বাহ্ণ'],
  [/\bPM\b/g, 'অপরাহ্ণ'],
];

const TO_ENGLISH: [RegExp, string][] = [
  ...MONTH_NAMES_BN.map((name, index): [RegExp, string] => [
    new RegExp(name, 'g'),
    MONTH_NAMES[index],
  ]),
  [/আজ/g, 'Today'],
  [/গতকাল/g, 'Yesterday'],
];

/** A written date in the language; a text without date words keeps its words. */
export function dateIn(text: string, lang: Lang): string {
  const table = lang === 'en' ? TO_ENGLISH : TO_BENGALI;
  const words = table.reduce(
    (written, [word, replacement]) => written.replace(word, replacement),
    text,
  );
  return digitsIn(words, lang);
}
