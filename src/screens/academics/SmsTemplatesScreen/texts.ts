/*
 * Holds the wording of the SMS template screen in English and Bengali, as fixed strings beside
 * functions that fit names, counts and costs into a sentence. Both languages go through
 * defineTexts under the same keys, and the English object also gives the type that other code uses
 * for the words. The functions format and join only: whether a text is empty, too long or uses an
 * unknown placeholder is decided by the caller, who passes in the findings. Limits such as 6 parts
 * or 240 minutes are written into the sentences, so a changed limit has to be changed here in both
 * languages.
 */
import type { MessageKind } from '../../../services';
import { defineTexts, formatNumber } from '../../../ui';

/**
 * Typed as a full Record, so a kind added to MessageKind fails to compile until it has a name here
 * and in the Bengali table.
 */
const EN_KINDS: Record<MessageKind, string> = {
  ABSENCE: 'Absence',
  FEE_DUE: 'Fee due',
  RESULT: 'Result',
  RECEIPT: 'Receipt',
};
const BN_KINDS: Record<MessageKind, string> = {
  ABSENCE: 'অনুপস্থিতি',
  FEE_DUE: 'বকেয়া বেতন',
  RESULT: 'ফলাফল',
  RECEIPT: 'রসিদ',
};
/**
 * Puts each name in braces, as it is typed in a template, and joins them with commas: ['name',
 * 'month'] becomes "{name}, {month}". An empty list gives an empty string.
 */
const list = (names: readonly string[]) => names.map((name) => `{${name}}`).join(', ');

const en = {
  title: 'SMS templates',
  back: 'Back',
  loadFailed: 'The templates could not be read.',
  retry: 'Try again',
  offline: 'No connection: these settings are kept on the server. Try again when online.',
  kind: (kind: MessageKind) => EN_KINDS[kind],
  kindOn: (kind: string) => `${kind} messages on`,
  bnText: 'Bengali text',
  enText: 'English text',
  insert: 'Insert into the text being written',
  insertPlaceholder: (name: string) => `Insert {${name}}`,
  preview: (language: string) => `Preview in ${language}`,
  bengali: 'Bengali',
  english: 'English',
  previewOf: (name: string) => `As ${name}'s guardian would read it`,
  previewSample: 'With sample values (no active student yet)',
  // Only a count of exactly 1 takes the singular, so 0 and 2 both read "parts". The cost arrives
  // as finished text and is not formatted here.
  partsAndCost: (parts: number, encoding: string, cost: string) =>
    `${formatNumber(parts, 'en')} ${parts === 1 ? 'part' : 'parts'} · ${encoding} · ${cost}`,
  empty: (language: string) => `The ${language} text is empty.`,
  // Takes the offending names and the permitted ones apart, so that one sentence tells both what
  // is wrong and what may be used instead.
  unknownPlaceholder: (language: string, names: readonly string[], allowed: readonly string[]) =>
    `Unknown placeholder ${list(names)} in the ${language} text. Use ${list(allowed)}.`,
  tooLong: (language: string, parts: number) =>
    `The ${language} text takes ${formatNumber(parts, 'en')} parts with long names; at most 6.`,
  saveKind: 'Save',
  // Expects the kind already worded, as in t.saved(t.kind('RESULT')), which gives "Template saved:
  // Result"; a bare 'RESULT' would be shown as it is.
  saved: (kind: string) => `Template saved: ${kind}`,
  saveFailed: 'The template could not be saved.',
  settings: 'Settings',
  graceMinutes: 'Grace minutes before an absence message goes',
  graceProblem: 'Whole minutes, 0 to 240.',
  partCost: 'Cost of one SMS part (taka)',
  partCostProblem: 'Taka with up to 2 decimals, 0 to 100.',
  feeDueDay: 'Day of the month fee-due messages go by themselves (1–28; empty for none)',
  feeDueDayProblem: 'A day from 1 to 28, or empty.',
  noFeeDueDay: 'None',
  saveSettings: 'Save settings',
  settingsSaved: 'Settings saved',
  settingsFailed: 'The settings could not be saved.',
  deliveryLog: 'Delivery log',
  deliveryLogSub: 'Every message, its status and cost',
};

/**
 * Derived from the English object, so adding or renaming a key there changes what users of this
 * type may ask for.
 */
export type TemplatesWords = typeof en;

export const templatesTexts = defineTexts({
  en,
  bn: {
    title: 'SMS বার্তা ও টেমপ্লেট',
    back: 'ফিরে যান',
    loadFailed: 'টেমপ্লেটগুলো পড়া যায়নি।',
    retry: 'আবার চেষ্টা করুন',
    offline: 'সংযোগ নেই: এই সেটিংস সার্ভারে রাখা হয়। সংযোগ পেলে আবার চেষ্টা করুন।',
    kind: (kind: MessageKind) => BN_KINDS[kind],
    kindOn: (kind: string) => `${kind}: বার্তা চালু`,
    bnText: 'বাংলা বার্তা',
    enText: 'ইংরেজি বার্তা',
    insert: 'লেখা হচ্ছে এমন বার্তায় যোগ করুন',
    insertPlaceholder: (name: string) => `{${name}} যোগ করুন`,
    preview: (language: string) => `${language} নমুনা`,
    bengali: 'বাংলা',
    english: 'ইংরেজি',
    previewOf: (name: string) => `${name}-এর অভিভাবক যেমন পড়বেন`,
    previewSample: 'নমুনা তথ্যে (এখনও কোনো সক্রিয় শিক্ষার্থী নেই)',
    // Needs no singular case, unlike the English one: the same word follows 1 and any other count.
    partsAndCost: (parts: number, encoding: string, cost: string) =>
      `${formatNumber(parts, 'bn')} অংশ · ${encoding} · ${cost}`,
    empty: (language: string) => `${language} বার্তাটি খালি।`,
    unknownPlaceholder: (language: string, names: readonly string[], allowed: readonly string[]) =>
      `${language} বার্তায় অজানা স্থানধারক ${list(names)}। ব্যবহার করুন ${list(allowed)}।`,
    // The limit also goes through formatNumber, so that both numbers in the sentence are written
    // in the same digits.
    tooLong: (language: string, parts: number) =>
      `লম্বা নামে ${language} বার্তাটি ${formatNumber(parts, 'bn')} অংশ নেয়; সর্বোচ্চ ${formatNumber(6, 'bn')}।`,
    saveKind: 'সংরক্ষণ',
    saved: (kind: string) => `টেমপ্লেট সংরক্ষিত: ${kind}`,
    saveFailed: 'টেমপ্লেট সংরক্ষণ করা যায়নি।',
    settings: 'সেটিংস',
    graceMinutes: 'অনুপস্থিতির বার্তা যাওয়ার আগে অপেক্ষার মিনিট',
    graceProblem: `পূর্ণ মিনিট, ${formatNumber(0, 'bn')} থেকে ${formatNumber(240, 'bn')}।`,
    partCost: 'প্রতি SMS অংশের খরচ (টাকা)',
    partCostProblem: `দুই দশমিক পর্যন্ত টাকা, ${formatNumber(0, 'bn')} থেকে ${formatNumber(100, 'bn')}।`,
    feeDueDay: `মাসের যে দিনে বকেয়ার বার্তা নিজে থেকে যাবে (${formatNumber(1, 'bn')}–${formatNumber(28, 'bn')}; খালি রাখলে কোনো দিন নয়)`,
    feeDueDayProblem: `${formatNumber(1, 'bn')} থেকে ${formatNumber(28, 'bn')} এর মধ্যে একটি দিন, অথবা খালি।`,
    noFeeDueDay: 'কোনো দিন নয়',
    saveSettings: 'সেটিংস সংরক্ষণ',
    settingsSaved: 'সেটিংস সংরক্ষিত',
    settingsFailed: 'সেটিংস সংরক্ষণ করা যায়নি।',
    deliveryLog: 'SMS লগ',
    deliveryLogSub: 'প্রতিটি বার্তা, তার অবস্থা ও খরচ',
  },
});
