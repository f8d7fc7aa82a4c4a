/** The words of a student's discount or waiver, on the payments tab. */
import type { DiscountKind } from '../../../domain';
import { defineTexts } from '../../../ui';
import type { DiscountValueProblem } from './discountLogic';

/**
 * One text per problem code; the Record type makes a new code without a text a type error. The
 * codes are spread into the texts below, so a code found by the form check is itself the key of
 * its message.
 */
const VALUE_PROBLEMS_EN: Record<DiscountValueProblem, string> = {
  missing: 'Enter how much.',
  not_number: 'It must be a number.',
  not_whole: 'It must be a whole number.',
  not_positive: 'It must be more than 0.',
  too_large: 'It is larger than the centre allows.',
  over_percent: 'A share is at most 100 %.',
};

/**
 * The same codes as in English, so a look-up by code works in either language.
 */
const VALUE_PROBLEMS_BN: Record<DiscountValueProblem, string> = {
  missing: 'পরিমাণ লিখুন।',
  not_number: 'এটি একটি সংখ্যা হতে হবে।',
  not_whole: 'এটি পূর্ণ সংখ্যা হতে হবে।',
  not_positive: 'এটি ০-এর বেশি হতে হবে।',
  too_large: 'এটি সেন্টারের সর্বোচ্চ সীমার বেশি।',
  over_percent: 'শতাংশ সর্বোচ্চ ১০০ হতে পারে।',
};

/**
 * Kept apart from the other texts and reached through kind(), unlike the value problems, so the
 * upper-case codes don't become text keys themselves.
 */
const KINDS_EN: Record<DiscountKind, string> = {
  AMOUNT: 'Taka off',
  PERCENT: 'Percent off',
  WAIVER: 'Waiver',
};

const KINDS_BN: Record<DiscountKind, string> = {
  AMOUNT: 'টাকা ছাড়',
  PERCENT: 'শতাংশ ছাড়',
  WAIVER: 'সম্পূর্ণ মওকুফ',
};

/**
 * The problem texts are spread last in each language, so a text named like a problem code would be
 * overwritten by them. That is also why the reason has its own reasonMissing: the key missing
 * already asks for the amount.
 */
export const discountTexts = defineTexts({
  en: {
    heading: 'Discount or waiver',
    none: 'No discount: the full fee of the plan.',
    // The amount is put in as given, so digits and currency sign must be formatted for the
    // language beforehand.
    amountOff: (amount: string) => `${amount} off each month`,
    // A share of "20" reads "20 % off each month", the exact wording the screen test looks for;
    // the Bengali text has no space before the sign.
    percentOff: (percent: string) => `${percent} % off each month`,
    waived: 'The monthly fee is waived',
    since: (month: string) => `From ${month}`,
    reasonLine: (reason: string) => `Reason: ${reason}`,
    set: 'Set discount',
    change: 'Change',
    remove: 'Remove',
    kind: (kind: DiscountKind) => KINDS_EN[kind],
    kindLabel: 'Kind',
    amountLabel: 'Taka off each month',
    percentLabel: 'Percent off each month',
    valuePlaceholder: 'e.g. 200',
    reasonLabel: 'Reason',
    reasonPlaceholder: 'e.g. sibling at the centre',
    reasonMissing: 'Give the reason.',
    fromLabel: 'From',
    // The named month is the first one with the discount: for July 2026, the fees up to June stay
    // as they are.
    fromNote: (month: string) => `Months before ${month} keep their fee.`,
    save: 'Save',
    close: 'Close',
    saved: 'Discount saved',
    removed: 'Discount removed',
    savedOnPhone: 'Discount kept on this phone; it will be sent when the server can be reached',
    failed: 'The discount could not be saved.',
    conflict:
      'This student was changed on another phone meanwhile. Look again and set it once more.',
    removeTitle: 'Remove the discount?',
    removeConfirm: (name: string) => `${name} will pay the full fee from now on.`,
    cancel: 'Cancel',
    ...VALUE_PROBLEMS_EN,
  },
  bn: {
    heading: 'ছাড় বা মওকুফ',
    none: 'কোনো ছাড় নেই: নির্ধারিত পুরো ফি।',
    amountOff: (amount: string) => `প্রতি মাসে ${amount} ছাড়`,
    percentOff: (percent: string) => `প্রতি মাসে ${percent}% ছাড়`,
    waived: 'মাসিক ফি মওকুফ',
    since: (month: string) => `${month} থেকে`,
    reasonLine: (reason: string) => `কারণ: ${reason}`,
    set: 'ছাড় দিন',
    change: 'বদলান',
    remove: 'মুছুন',
    // Takes the same codes as the English version but reads the Bengali table, so callers pass the
    // kind and never a translated word.
    kind: (kind: DiscountKind) => KINDS_BN[kind],
    kindLabel: 'ধরন',
    amountLabel: 'প্রতি মাসে ছাড় (টাকা)',
    percentLabel: 'প্রতি মাসে ছাড় (শতাংশ)',
    valuePlaceholder: 'যেমন ২০০',
    reasonLabel: 'কারণ',
    reasonPlaceholder: 'যেমন ভাইবোন সেন্টারে পড়ে',
    reasonMissing: 'কারণ লিখুন।',
    fromLabel: 'কার্যকর হবে',
    // The ending is joined with a hyphen, which lets any month name be put in unchanged.
    fromNote: (month: string) => `${month}-এর আগের মাসগুলোর ফি আগের মতোই থাকবে।`,
    save: 'সংরক্ষণ করুন',
    close: 'বন্ধ করুন',
    saved: 'ছাড় সংরক্ষিত হয়েছে',
    removed: 'ছাড় মুছে ফেলা হয়েছে',
    savedOnPhone: 'ছাড় এই ফোনে রাখা হয়েছে; সার্ভার পাওয়া গেলে পাঠানো হবে',
    failed: 'ছাড় সংরক্ষণ করা যায়নি।',
    conflict: 'এর মধ্যে অন্য ফোনে এই শিক্ষার্থীর তথ্য বদলেছে। আবার দেখে নতুন করে দিন।',
    removeTitle: 'ছাড় মুছবেন?',
    removeConfirm: (name: string) => `এখন থেকে ${name} পুরো ফি দেবে।`,
    cancel: 'বাতিল',
    ...VALUE_PROBLEMS_BN,
  },
});
