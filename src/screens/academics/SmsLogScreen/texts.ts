/*
 * Supplies the delivery log's wording in English and Bengali under the same keys. Kinds and
 * statuses are looked up in one table per language, and sentences with values in them are
 * functions that format their own counts. Costs, recipients and reasons arrive already worded, so
 * those functions only place them in the sentence.
 */
import type { LogKind, MessageStatus } from '../../../services';
import { defineTexts, formatNumber } from '../../../ui';

/**
 * Being a `Record` over `LogKind`, each table needs a label for every kind, or it does not type
 * check.
 */
const EN_KINDS: Record<LogKind, string> = {
  ABSENCE: 'Absence',
  FEE_DUE: 'Fee due',
  RESULT: 'Result',
  RECEIPT: 'Receipt',
  MANUAL: 'Written',
  GROUP: 'Group',
};
const BN_KINDS: Record<LogKind, string> = {
  ABSENCE: 'অনুপস্থিতি',
  FEE_DUE: 'বকেয়া বেতন',
  RESULT: 'ফলাফল',
  RECEIPT: 'রসিদ',
  MANUAL: 'হাতে লেখা',
  GROUP: 'গ্রুপ',
};
/**
 * These labels also end up in accessibility labels, such as "To 01811000002 · Failed" on a card,
 * so the screen's tests find rows and chips by them.
 */
const EN_STATUSES: Record<MessageStatus, string> = {
  QUEUED: 'Queued',
  SENDING: 'Sending',
  SENT: 'Sent',
  FAILED: 'Failed',
  CANCELLED: 'Cancelled',
};
const BN_STATUSES: Record<MessageStatus, string> = {
  QUEUED: 'অপেক্ষমাণ',
  SENDING: 'পাঠানো হচ্ছে',
  SENT: 'পাঠানো হয়েছে',
  FAILED: 'ব্যর্থ',
  CANCELLED: 'বাতিল',
};

/**
 * Kept as its own constant so that `LogWords` can be derived from it below.
 */
const en = {
  title: 'Delivery log',
  back: 'Back',
  thisMonth: 'This month',
  // `cost` comes with its currency sign and digits in place, while the two counts are formatted
  // here: 12, 19 and ৳6.65 give "12 messages · 19 parts · ৳6.65".
  totals: (messages: number, parts: number, cost: string) =>
    `${formatNumber(messages, 'en')} messages · ${formatNumber(parts, 'en')} parts · ${cost}`,
  kindFilter: 'Kind',
  statusFilter: 'Status',
  everyKind: 'All kinds',
  everyStatus: 'All statuses',
  kind: (kind: LogKind) => EN_KINDS[kind],
  status: (status: MessageStatus) => EN_STATUSES[status],
  from: 'From (YYYY-MM-DD)',
  to: 'To (YYYY-MM-DD)',
  dayProblem: 'A day as 2026-12-24.',
  orderProblem: 'The start comes after the end.',
  empty: 'No messages match',
  loadFailed: 'The log could not be read.',
  offline: 'No connection: the log is read from the server. Try again when online.',
  retry: 'Try again',
  retrySend: 'Send again',
  retried: 'Queued to be sent again',
  retryFailed: 'The message could not be queued again.',
  notFailed: 'This message has not failed: there is nothing to send again.',
  recipient: (recipient: string) => `To ${recipient}`,
  // Only exactly 1 takes the singular, so 2 parts at ৳0.70 read "2 parts · ৳0.70".
  figures: (parts: number, cost: string) =>
    `${formatNumber(parts, 'en')} ${parts === 1 ? 'part' : 'parts'} · ${cost}`,
  // The snake_case keys after this one are reason codes: `reasonText` uses the code itself as the
  // key, so renaming one here breaks that lookup.
  reason: (reason: string) => `Reason: ${reason}`,
  invalid_number: 'the number is not a valid mobile number',
  outside_centre: "the number is not one of the centre's students, guardians or staff",
  interrupted: 'the server stopped while the gateway had it; it may or may not have gone',
  marked_present: 'marked present within the grace period',
  // Receives the inner reason after `reasonText` has worded it, so a known code appears here as a
  // sentence and a gateway's own text unchanged.
  gaveUp: (reason: string) => `gave up after 48 hours (${reason})`,
  // Gives the name part only; `recipientOf` adds the number after it, as in "Rafi's guardian
  // (01811000001)".
  guardianOf: (name: string) => `${name}'s guardian`,
  allStudents: 'All students',
  feesDue: 'Students with fees due',
};

export const logTexts = defineTexts({
  en,
  bn: {
    title: 'SMS লগ',
    back: 'ফিরে যান',
    thisMonth: 'এই মাস',
    // The counting suffix is joined to the number without a space, so 12 reads ১২টি.
    totals: (messages: number, parts: number, cost: string) =>
      `${formatNumber(messages, 'bn')}টি বার্তা · ${formatNumber(parts, 'bn')} অংশ · ${cost}`,
    kindFilter: 'ধরন',
    statusFilter: 'অবস্থা',
    everyKind: 'সব ধরন',
    everyStatus: 'সব অবস্থা',
    kind: (kind: LogKind) => BN_KINDS[kind],
    status: (status: MessageStatus) => BN_STATUSES[status],
    from: 'শুরু (বছর-মাস-দিন)',
    to: 'শেষ (বছর-মাস-দিন)',
    dayProblem: 'একটি দিন, যেমন ২০২৬-১২-২৪।',
    orderProblem: 'শুরুর দিন শেষের দিনের পরে।',
    empty: 'মেলে এমন কোনো বার্তা নেই',
    loadFailed: 'লগ পড়া যায়নি।',
    offline: 'সংযোগ নেই: লগ সার্ভার থেকে পড়া হয়। সংযোগ পেলে আবার চেষ্টা করুন।',
    retry: 'আবার চেষ্টা করুন',
    retrySend: 'আবার পাঠান',
    retried: 'আবার পাঠানোর জন্য রাখা হয়েছে',
    retryFailed: 'বার্তাটি আবার পাঠানোর জন্য রাখা যায়নি।',
    notFailed: 'বার্তাটি ব্যর্থ হয়নি: আবার পাঠানোর কিছু নেই।',
    recipient: (recipient: string) => `প্রাপক ${recipient}`,
    // Needs no singular case, because the Bengali word is the same for one part and for several.
    figures: (parts: number, cost: string) => `${formatNumber(parts, 'bn')} অংশ · ${cost}`,
    reason: (reason: string) => `কারণ: ${reason}`,
    invalid_number: 'নম্বরটি সঠিক মোবাইল নম্বর নয়',
    outside_centre: 'নম্বরটি সেন্টারের কোনো শিক্ষার্থী, অভিভাবক বা কর্মীর নয়',
    interrupted: 'গেটওয়েতে দেওয়ার সময় সার্ভার বন্ধ হয়েছিল; বার্তাটি গিয়েছে কি না জানা নেই',
    marked_present: 'অপেক্ষার সময়ের মধ্যে উপস্থিত করা হয়েছে',
    gaveUp: (reason: string) => `৪৮ ঘণ্টা চেষ্টার পর বাদ (${reason})`,
    guardianOf: (name: string) => `${name}-এর অভিভাবক`,
    allStudents: 'সকল শিক্ষার্থী',
    feesDue: 'বেতন বাকি এমন শিক্ষার্থী',
  },
});

/**
 * Taken from the English object, whose plain strings have the type `string`, so the type fixes the
 * keys and function shapes but not the wording.
 */
export type LogWords = typeof en;
