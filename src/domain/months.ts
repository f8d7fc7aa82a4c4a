/** Fee months, written "August 2026": their names, their parsing and their comparison. */

/** English month names, as payment months are written and stored. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Bengali month names, as the "bn-BD" date format writes them (notice dates, the app's dates). */
export const MONTH_NAMES_BN = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

export type MonthRef = { label: string; year: number; monthNo: number };

/** Reads "August 2026" (trimmed, any case, any run of spaces) into its canonical form. */
export function parseMonth(text: string): MonthRef | null {
  const match = /^([a-z]+)\s+(\d{4})$/i.exec(text.trim());
  if (!match) return null;
  const index = MONTH_NAMES.findIndex((name) => name.toLowerCase() === match[1].toLowerCase());
  if (index < 0) return null;
  const year = Number(match[2]);
  return { label: `${MONTH_NAMES[index]} ${year}`, year, monthNo: index + 1 };
}

/** The month a moment falls in, on the local clock. */
export function monthOf(date: Date): MonthRef {
  const monthNo = date.getMonth() + 1;
  const year = date.getFullYear();
  return { label: `${MONTH_NAMES[monthNo - 1]} ${year}`, year, monthNo };
}

/**
 * One form of a month's text: Unicode-composed (a Bengali letter typed in two code points is the
 * same letter), trimmed, every run of white space one space, lower case. Not text reads as ''.
 */
export function normalMonth(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}

/** Two month texts name the same month when their normal forms are equal. */
export function sameMonth(a: unknown, b: unknown): boolean {
  return normalMonth(a) === normalMonth(b);
}
