/*
 * Holds the receipt's wording in English and Bangla, both fixed labels and small functions that
 * put amounts, dates, digits and payment methods into the language. The screen picks one set
 * through `useTexts`, and `receiptFacts` and `receiptSms` take such a set as an argument, so they
 * need no language checks for their wording. The English set defines the shape that the Bangla one
 * must match.
 */
import { formatTaka } from '../../../domain';
import { dateIn, defineTexts, digitsIn } from '../../../ui';
import { methodTexts } from '../../shared/methodTexts';

/**
 * These stand outside the two sets because `smsText` needs them as well as `taka`. Both group by
 * lakh: 125500 gives ৳1,25,500 in English and ৳১,২৫,৫০০ in Bangla.
 */
const takaEn = (amount: number) => formatTaka(amount, 'en');
const takaBn = (amount: number) => formatTaka(amount, 'bn');

/**
 * Month keys and digits are already in English form, so `month` and `digits` return their input
 * unchanged; they exist so that callers can treat both languages alike.
 */
const en = {
  title: 'Money receipt',
  back: 'Back',
  receiptNo: 'Receipt No.',
  numberPending: 'Number pending',
  pendingNote: 'Kept on this phone: the receipt gets its number once the collection is sent.',
  refusedNote:
    'The server did not take this collection: see the refused changes in the profile’s sync panel.',
  phone: 'Phone',
  student: 'Student',
  studentCode: 'Student ID',
  className: 'Class',
  batch: 'Batch',
  monthsCovered: 'Months covered',
  /** The part of an advance that goes to the months after (spread by the server). */
  advanceMonths: 'Advance for the next months',
  amount: 'Amount',
  inWords: 'In words',
  method: 'Paid by',
  note: 'Note',
  receivedBy: 'Received by',
  date: 'Date',
  time: 'Time',
  signature: 'Signature',
  taka: takaEn,
  /** A month key ("August 2026") as written on the receipt. */
  month: (key: string) => key,
  /** A figure or a code with digits (a receipt number, a student ID) in the language's digits. */
  digits: (text: string) => text,
  // The cast only satisfies the type checker. A method without an entry in `methodTexts` is shown
  // as it was recorded.
  methodName: (method: string) => methodTexts.en[method as keyof typeof methodTexts.en] ?? method,
  share: 'Share as PDF',
  print: 'Print',
  sendSms: 'Send to guardian by SMS',
  smsTitle: 'Send the receipt by SMS?',
  smsConfirm: (phone: string, text: string) => `To ${phone}:\n\n${text}`,
  smsSend: 'Send',
  cancel: 'Cancel',
  smsSent: 'The receipt was sent to the guardian by SMS',
  smsFailed: 'The SMS could not be sent',
  noGuardianPhone: 'No guardian or student phone number is recorded for this student',
  smsPending: 'The receipt can be sent once it has its number',
  /** The SMS: short, with the number and the amount. */
  smsText: (centre: string, number: string, amount: number, name: string, months: string) =>
    `${centre}: Receipt ${number}, ${takaEn(amount)} received for ${name} (${months}). Thank you.`,
  shareFailed: 'The receipt could not be shared',
  notFound: 'This receipt could not be found.',
  loadFailed: 'Could not load the receipt',
};

/**
 * Typed as `typeof en`, so a key missing here or a function with a different signature fails to
 * compile.
 */
const bn: typeof en = {
  title: 'টাকার রসিদ',
  back: 'পেছনে',
  receiptNo: 'রসিদ নং',
  numberPending: 'নম্বর অপেক্ষমাণ',
  pendingNote: 'এই ফোনে রাখা আছে: আদায়টি পাঠানো হলে রসিদের নম্বর আসবে।',
  refusedNote: 'সার্ভার এই আদায়টি নেয়নি: প্রোফাইলের সিঙ্ক অংশে ফেরত আসা পরিবর্তনগুলো দেখুন।',
  phone: 'ফোন',
  student: 'শিক্ষার্থী',
  studentCode: 'শিক্ষার্থী আইডি',
  className: 'ক্লাস',
  batch: 'ব্যাচ',
  monthsCovered: 'যে মাসগুলোর',
  advanceMonths: 'পরের মাসগুলোর অগ্রিম',
  amount: 'টাকার পরিমাণ',
  inWords: 'কথায়',
  method: 'পরিশোধের মাধ্যম',
  note: 'মন্তব্য',
  receivedBy: 'গ্রহণকারী',
  date: 'তারিখ',
  time: 'সময়',
  signature: 'স্বাক্ষর',
  taka: takaBn,
  // The key "August 2026" becomes আগস্ট ২০২৬.
  month: (key: string) => dateIn(key, 'bn'),
  // Only the digits change: R-2026-000123 becomes R-২০২৬-০০০১২৩, with its letter and dashes kept.
  digits: (text: string) => digitsIn(text, 'bn'),
  methodName: (method: string) => methodTexts.bn[method as keyof typeof methodTexts.bn] ?? method,
  share: 'পিডিএফ হিসেবে পাঠান',
  print: 'প্রিন্ট করুন',
  sendSms: 'অভিভাবককে এসএমএস পাঠান',
  smsTitle: 'রসিদটি এসএমএসে পাঠাবেন?',
  // Only the phone number is converted here, because `text` is the finished message and already
  // has its Bangla digits.
  smsConfirm: (phone: string, text: string) => `${digitsIn(phone, 'bn')} নম্বরে:\n\n${text}`,
  smsSend: 'পাঠান',
  cancel: 'বাতিল',
  smsSent: 'রসিদটি অভিভাবককে এসএমএসে পাঠানো হয়েছে',
  smsFailed: 'এসএমএস পাঠানো যায়নি',
  noGuardianPhone: 'এই শিক্ষার্থীর অভিভাবক বা শিক্ষার্থীর কোনো ফোন নম্বর নেই',
  smsPending: 'রসিদের নম্বর এলে পাঠানো যাবে',
  // `receiptSms` passes the months already worded but the number and the amount raw, so just those
  // two are converted here. The name goes in as recorded.
  smsText: (centre: string, number: string, amount: number, name: string, months: string) =>
    `${centre}: রসিদ ${digitsIn(number, 'bn')}, ${name}-এর ${months} বাবদ ${takaBn(amount)} গ্রহণ করা হয়েছে। ধন্যবাদ।`,
  shareFailed: 'রসিদটি পাঠানো যায়নি',
  notFound: 'রসিদটি পাওয়া যায়নি।',
  loadFailed: 'রসিদটি আনা যায়নি',
};

export const receiptTexts = defineTexts({ en, bn });

/**
 * Taken from the English set, but the Bangla set has the same shape, so code typed with this
 * accepts either.
 */
export type ReceiptWords = (typeof receiptTexts)['en'];
