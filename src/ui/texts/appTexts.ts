/** The app-wide text table: the texts more than one screen shows. Screens keep their own. */
import { defineTexts } from './defineTexts';
import type { Lang } from './defineTexts';

export const en = {
  tabHome: 'Home',
  tabStudents: 'Students',
  tabAttendance: 'Attendance',
  tabPayments: 'Payments',
  tabResults: 'Results',
  tabProfile: 'Profile',
  actionFailed: 'Something went wrong. Please try again.',
};

export type TextKey = keyof typeof en;

export type TextTable = { [K in TextKey]: string };

export const bn: TextTable = {
  tabHome: 'হোম',
  tabStudents: 'শিক্ষার্থী',
  tabAttendance: 'উপস্থিতি',
  tabPayments: 'পেমেন্ট',
  tabResults: 'ফলাফল',
  tabProfile: 'প্রোফাইল',
  actionFailed: 'কিছু একটা ভুল হয়েছে। আবার চেষ্টা করুন।',
};

/** The same table for `useTexts(appTexts)`. */
export const appTexts = defineTexts({ en, bn });

export const TABLES: Record<Lang, Partial<TextTable>> = { bn, en };

function lookup(table: Partial<TextTable> | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key as TextKey];
}

/** Text of a key in a language: that language's text, else the English one, else the key. */
export function translate(lang: string, key: string): string {
  return lookup(TABLES[lang as Lang], key) ?? lookup(en, key) ?? key;
}

/** Lookup used outside the provider: Bengali unless empty or missing, then English, else none. */
export function translateOutsideProvider(key: string): string {
  const bengali = lookup(bn, key);
  if (bengali) return bengali;
  return lookup(en, key) ?? '';
}
