/**
 * Money as the centre handles it: whole taka, grouped the Bangladeshi way (১,২৫,০০০ / 1,25,000),
 * written out in words for receipts, and the receipt numbers of a year.
 */

import { groupWhole } from './grouping';
import { bengaliDigits } from './localDates';

export type MoneyLanguage = 'bn' | 'en';

const BENGALI_ZERO = 0x09e6;

function asciiDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));
}

const groupers = new Map<MoneyLanguage, Intl.NumberFormat>();

/** Lakh and crore grouping in either script; made on first use (building one is the costly part). */
function grouper(lang: MoneyLanguage): Intl.NumberFormat {
  let format = groupers.get(lang);
  if (!format) {
    format = new Intl.NumberFormat(lang === 'bn' ? 'bn-BD' : 'en-IN', {
      maximumFractionDigits: 0,
    });
    groupers.set(lang, format);
  }
  return format;
}

/** A whole amount grouped the Bangladeshi way: "১,২৫,০০০" in Bengali, "1,25,000" in English. */
export function groupTaka(amount: number, lang: MoneyLanguage): string {
  const whole = Math.trunc(amount);
  const grouped = groupWhole(whole, 'lakh');
  if (grouped === null) return grouper(lang).format(whole);
  return lang === 'bn' ? bengaliDigits(grouped) : grouped;
}

/** An amount with the taka sign: "৳১,২৫,০০০" / "৳1,25,000". */
export function formatTaka(amount: number, lang: MoneyLanguage): string {
  return `৳${groupTaka(amount, lang)}`;
}

/**
 * An amount to the poisha with the taka sign, as an SMS's cost reads: "৳০.৭০" / "৳1,234.50".
 * The poisha are counted whole first, so 0.1 + 0.2 reads ৳0.30.
 */
export function formatTakaCost(amount: number, lang: MoneyLanguage): string {
  const poisha = Math.round(amount * 100);
  const taka = groupTaka(Math.floor(poisha / 100), lang);
  const rest = String(poisha % 100).padStart(2, '0');
  const fraction =
    lang === 'bn'
      ? rest.replace(/\d/g, (d) => String.fromCharCode(BENGALI_ZERO + Number(d)))
      : rest;
  return `৳${taka}.${fraction}`;
}

export type AmountProblem = 'missing' | 'not_number' | 'not_whole' | 'not_positive' | 'too_large';

/** The most one collection may take when the centre sets no other limit. */
export const DEFAULT_MAX_AMOUNT = 1_000_000;

/**
 * A typed amount: whole taka, positive, at most `max`; Bengali digits, spaces, group commas and a
 * leading taka sign are accepted ("৳ ১,২৫০" is 1250).
 */
export function parseAmount(
  typed: unknown,
  max: number = DEFAULT_MAX_AMOUNT,
): { amount: number } | { problem: AmountProblem } {
  if (typeof typed === 'number') return checkAmount(typed, max);
  if (typeof typed !== 'string') return { problem: 'missing' };
  const text = asciiDigits(typed).replace(/^\s*৳/, '').replace(/[\s,]/g, '');
  if (text === '') return { problem: 'missing' };
  if (!/^-?\d+(\.\d+)?$/.test(text)) return { problem: 'not_number' };
  return checkAmount(Number(text), max);
}

function checkAmount(amount: number, max: number): { amount: number } | { problem: AmountProblem } {
  if (!Number.isFinite(amount)) return { problem: 'not_number' };
  if (!Number.isInteger(amount)) return { problem: 'not_whole' };
  if (amount <= 0) return { problem: 'not_positive' };
  if (amount > max) return { problem: 'too_large' };
  return { amount };
}

/** Bengali has a word of its own for every number below a hundred. */
const BENGALI_BELOW_HUNDRED = [
  'শূন্য', 'এক', 'দুই', 'তিন', 'চার', 'পাঁচ', 'ছয়', 'সাত', 'আট', 'নয়',
  'দশ', 'এগারো', 'বারো', 'তেরো', 'চৌদ্দ', 'পনেরো', 'ষোলো', 'সতেরো', 'আঠারো', 'উনিশ',
  'বিশ', 'একুশ', 'বাইশ', 'তেইশ', 'চব্বিশ', 'পঁচিশ', 'ছাব্বিশ', 'সাতাশ', 'আটাশ', 'ঊনত্রিশ',
  'ত্রিশ', 'একত্রিশ', 'বত্রিশ', 'তেত্রিশ', 'চৌত্রিশ', 'পঁয়ত্রিশ', 'ছত্রিশ', 'সাঁইত্রিশ', 'আটত্রিশ', 'ঊনচল্লিশ',
  'চল্লিশ', 'একচল্লিশ', 'বিয়াল্লিশ', 'তেতাল্লিশ', 'চুয়াল্লিশ', 'পঁয়তাল্লিশ', 'ছেচল্লিশ', 'সাতচল্লিশ', 'আটচল্লিশ', 'ঊনপঞ্চাশ',
  'পঞ্চাশ', 'একান্ন', 'বাহান্ন', 'তিপ্পান্ন', 'চুয়ান্ন', 'পঞ্চান্ন', 'ছাপ্পান্ন', 'সাতান্ন', 'আটান্ন', 'ঊনষাট',
  'ষাট', 'একষট্টি', 'বাষট্টি', 'তেষট্টি', 'চৌষট্টি', 'পঁয়ষট্টি', 'ছেষট্টি', 'সাতষট্টি', 'আটষট্টি', 'ঊনসত্তর',
  'সত্তর', 'একাত্তর', 'বাহাত্তর', 'তিয়াত্তর', 'চুয়াত্তর', 'পঁচাত্তর', 'ছিয়াত্তর', 'সাতাত্তর', 'আটাত্তর', 'ঊনআশি',
  'আশি', 'একাশি', 'বিরাশি', 'তিরাশি', 'চুরাশি', 'পঁচাশি', 'ছিয়াশি', 'সাতাশি', 'আটাশি', 'ঊননব্বই',
  'নব্বই', 'একানব্বই', 'বিরানব্বই', 'তিরানব্বই', 'চুরানব্বই', 'পঁচানব্বই', 'ছিয়ানব্বই', 'সাতানব্বই', 'আটানব্বই', 'নিরানব্বই',
]; // prettier-ignore

const ENGLISH_ONES = [
  'Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten',
  'Eleven', 'Twelve', 'Thirteen', 'Fourteen', 'Fifteen', 'Sixteen', 'Seventeen', 'Eighteen',
  'Nineteen',
]; // prettier-ignore
const ENGLISH_TENS = [
  '',
  '',
  'Twenty',
  'Thirty',
  'Forty',
  'Fifty',
  'Sixty',
  'Seventy',
  'Eighty',
  'Ninety',
];

function englishBelowHundred(n: number): string {
  if (n < 20) return ENGLISH_ONES[n];
  const ones = n % 10;
  return ones ? `${ENGLISH_TENS[Math.floor(n / 10)]}-${ENGLISH_ONES[ones]}` : ENGLISH_TENS[n / 10];
}

/** The places of the Bangladeshi count, largest first, with their words. */
const PLACES = [
  { size: 10_000_000, bn: 'কোটি', en: 'Crore' },
  { size: 100_000, bn: 'লক্ষ', en: 'Lakh' },
  { size: 1_000, bn: 'হাজার', en: 'Thousand' },
  { size: 100, bn: 'শত', en: 'Hundred' },
] as const;

function numberWords(n: number, lang: MoneyLanguage): string[] {
  const below = (part: number) =>
    lang === 'bn' ? BENGALI_BELOW_HUNDRED[part] : englishBelowHundred(part);
  const words: string[] = [];
  let rest = n;
  for (const place of PLACES) {
    const count = Math.floor(rest / place.size);
    if (count === 0) continue;
    rest %= place.size;
    // Past a thousand crore the crores are counted in the same places again.
    const counted = count < 100 ? [below(count)] : numberWords(count, lang);
    if (lang === 'bn' && place.size === 100) words.push(`${counted.join(' ')}${place.bn}`);
    else words.push(...counted, place[lang]);
  }
  if (rest > 0 || words.length === 0) words.push(below(rest));
  return words;
}

/**
 * A whole amount in words, as a receipt writes it: "এক লক্ষ পঁচিশ হাজার পাঁচশত টাকা মাত্র",
 * "One Lakh Twenty-Five Thousand Five Hundred Taka Only".
 */
export function takaInWords(amount: number, lang: MoneyLanguage): string {
  const words = numberWords(Math.abs(Math.trunc(amount)), lang).join(' ');
  return lang === 'bn' ? `${words} টাকা মাত্র` : `${words} Taka Only`;
}

/** The number of a year's receipt: R-2026-000123 (sequential within the year). */
export function receiptNumber(year: number, sequence: number): string {
  return `R-${year}-${String(sequence).padStart(6, '0')}`;
}

/** Reads a receipt number back into its year and place in the year; null for any other text. */
export function parseReceiptNumber(text: string): { year: number; sequence: number } | null {
  const match = /^R-(\d{4})-(\d{6,})$/.exec(text.trim());
  return match ? { year: Number(match[1]), sequence: Number(match[2]) } : null;
}
