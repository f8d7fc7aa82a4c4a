/*
 * Holds the guardian block's wording in English and Bengali under the same keys. Most entries are
 * fixed strings; those that depend on a child or a class are functions that build the finished
 * line.
 */
import { defineTexts } from '../../../ui';

/** The guardian's part of the profile: whose records it reads, and the switch between children. */
export const guardianTexts = defineTexts({
  en: {
    heading: 'Guardian',
    viewing: 'Viewing the records of',
    guardianNumber: "Guardian's number",
    readOnly: 'A guardian sees the records and changes nothing.',
    switchChild: 'Switch child',
    current: 'Shown now',
    // Empty parts are dropped before joining, so no stray dot appears: 'Class 10' with an empty id
    // gives just 'Class 10', and two empty parts give an empty string.
    childLine: (className: string, studentId: string) =>
      [className, studentId].filter(Boolean).join(' • '),
    switched: (name: string) => `Now showing ${name}'s records`,
    switchFailed: 'Could not switch child. Please check the connection and try again.',
    notYourChild: 'This student is no longer listed for your guardian number.',
  },
  bn: {
    heading: 'অভিভাবক',
    viewing: 'যার তথ্য দেখছেন',
    guardianNumber: 'অভিভাবকের নম্বর',
    readOnly: 'অভিভাবক তথ্য দেখতে পারেন, কিছু বদলাতে পারেন না।',
    switchChild: 'সন্তান বদলান',
    current: 'এখন দেখানো হচ্ছে',
    childLine: (className: string, studentId: string) =>
      [className, studentId].filter(Boolean).join(' • '),
    // The hyphen attaches the Bengali possessive ending to a name without altering the name's
    // spelling.
    switched: (name: string) => `এখন ${name}-এর তথ্য দেখানো হচ্ছে`,
    switchFailed: 'সন্তান বদলানো যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।',
    notYourChild: 'এই শিক্ষার্থী আর আপনার অভিভাবক নম্বরের তালিকায় নেই।',
  },
});
