/** Digits in the script of the language: "১২" in Bengali, "12" in English. */
import type { Lang } from './defineTexts';

const BENGALI_ZERO = 0x09e6;

/** Every ASCII digit of a text as a Bengali one; everything else stays. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(BENGALI_ZERO + Number(digit)));
}

/** Every Bengali digit of a text as an ASCII one; everything else stays. */
export function englishDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));
}

/** The text with its digits in the language's script (for counts, dates and times, never IDs). */
export function digitsIn(text: string, lang: Lang): string {
  return lang === 'en' ? englishDigits(text) : bengaliDigits(text);
}
