/** The fee reports' words. */
import type { PaymentMethod } from '../../../domain';
import { defineTexts } from '../../../ui';
import type { CollectionPeriod, DuesFilter } from './reportsLogic';

/**
 * The Record type makes a payment method without a name here fail to compile. The keys also serve
 * at run time as the list of known methods that isMethod checks against.
 */
const METHODS_EN: Record<PaymentMethod, string> = {
  cash: 'Cash',
  bKash: 'bKash',
  Nagad: 'Nagad',
  Rocket: 'Rocket',
  bank: 'Bank',
  other: 'Other',
};

/**
 * Holds the same keys as METHODS_EN, which the shared Record type enforces, so a method that
 * passes isMethod has a name here too.
 */
const METHODS_BN: Record<PaymentMethod, string> = {
  cash: 'হাতে নগদ',
  bKash: 'বিকাশ',
  Nagad: 'নগদ',
  Rocket: 'রকেট',
  bank: 'ব্যাংক',
  other: 'অন্যান্য',
};

/**
 * Narrows a plain string to PaymentMethod before it is used as a key. It asks for an own property,
 * so a word such as 'toString', which every object inherits, does not count as a method.
 */
const isMethod = (method: string): method is PaymentMethod =>
  Object.prototype.hasOwnProperty.call(METHODS_EN, method);

/**
 * Keyed by the period's code, so a period added to CollectionPeriod needs a label here and in
 * PERIODS_BN before the code compiles.
 */
const PERIODS_EN: Record<CollectionPeriod, string> = {
  THIS_MONTH: 'This month',
  LAST_MONTH: 'Last month',
  LAST_3_MONTHS: '3 months',
  LAST_12_MONTHS: '12 months',
};

const PERIODS_BN: Record<CollectionPeriod, string> = {
  THIS_MONTH: 'এই মাস',
  LAST_MONTH: 'গত মাস',
  LAST_3_MONTHS: '৩ মাস',
  LAST_12_MONTHS: '১২ মাস',
};

/**
 * Both languages carry the same keys, and a function takes its arguments in the same order in
 * each, even where the sentence turns them round. Counts, amounts and times arrive as finished
 * strings, so digits and currency are settled by the caller. The CSV headings name the taka
 * because the rows hold bare amounts.
 */
export const reportsTexts = defineTexts({
  en: {
    eyebrow: 'FEES',
    title: 'Fee reports',
    back: 'Back',
    tabDues: 'Dues',
    tabCollection: 'Collection',
    upTo: 'Months up to',
    // The count goes in brackets after the filter's name: 'TWO_PLUS' with '3' gives "Two months or
    // more (3)".
    filter: (filter: DuesFilter, count: string) =>
      filter === 'ALL' ? `All dues (${count})` : `Two months or more (${count})`,
    totalDue: 'Total due',
    studentsOwing: (count: string) => `${count} students owe`,
    classTotal: (className: string, amount: string, count: string) =>
      `${className}: ${amount}, ${count} students`,
    batchTotal: (batch: string, amount: string) => `${batch}: ${amount}`,
    // Takes months as a worded phrase, since the sentence adds no unit of its own: '2 months'
    // reads "due for 2 months", a bare '2' would not.
    studentRow: (name: string, code: string, months: string, amount: string) =>
      `${name} (${code}): ${amount} due for ${months}`,
    monthsCount: (count: string) => `${count} months`,
    noDues: 'Nobody owes anything for these months.',
    noDuesFiltered: 'Nobody owes two months or more.',
    exportCsv: 'Export CSV',
    exported: 'The CSV file is ready',
    exportFailed: 'The file could not be made on this phone.',
    period: (period: CollectionPeriod) => PERIODS_EN[period],
    collected: 'Collected',
    expected: 'Expected',
    ofExpected: (collected: string, expected: string) => `${collected} of ${expected}`,
    share: (percent: string) => `${percent} %`,
    byMonth: 'By month',
    byDay: 'By day',
    byMethod: 'By method',
    byReceiver: 'By receiver',
    nothingCollected: 'Nothing was collected in this period.',
    figure: (label: string, amount: string) => `${label}: ${amount}`,
    fromDevice: (time: string) =>
      `Shown from this phone (read at ${time}): the server could not be reached.`,
    failed: 'The report could not be read.',
    retry: 'Try again',
    notAllowed: 'Fee reports are for the office.',
    // A method outside the known list is shown just as the record spells it, so its amount still
    // appears under some name.
    method: (method: string) => (isMethod(method) ? METHODS_EN[method] : method),
    csvClass: 'Class',
    csvBatch: 'Batch',
    csvStudentCode: 'Student ID',
    csvName: 'Name',
    csvMonthsOwed: 'Months owed',
    csvMonths: 'Months',
    csvTotalDue: 'Total due (taka)',
    csvGrandTotal: 'Total',
    csvDate: 'Date',
    csvAmount: 'Amount (taka)',
    csvMonth: 'Month',
    csvCollected: 'Collected (taka)',
    csvExpected: 'Expected (taka)',
    csvMethod: 'Method',
    csvReceiver: 'Received by',
  },
  bn: {
    eyebrow: 'ফি',
    title: 'ফি রিপোর্ট',
    back: 'ফিরে যান',
    tabDues: 'বকেয়া',
    tabCollection: 'আদায়',
    upTo: 'যে মাস পর্যন্ত',
    filter: (filter: DuesFilter, count: string) =>
      filter === 'ALL' ? `সব বকেয়া (${count})` : `দুই মাস বা তার বেশি (${count})`,
    totalDue: 'মোট বকেয়া',
    studentsOwing: (count: string) => `${count} জনের বকেয়া`,
    classTotal: (className: string, amount: string, count: string) =>
      `${className}: ${amount}, ${count} জন`,
    batchTotal: (batch: string, amount: string) => `${batch}: ${amount}`,
    // Names the months before the amount, the reverse of the English sentence, with the arguments
    // unchanged.
    studentRow: (name: string, code: string, months: string, amount: string) =>
      `${name} (${code}): ${months}-এর ${amount} বকেয়া`,
    monthsCount: (count: string) => `${count} মাস`,
    noDues: 'এই মাসগুলোতে কারো বকেয়া নেই।',
    noDuesFiltered: 'কারো দুই মাস বা তার বেশি বকেয়া নেই।',
    exportCsv: 'CSV রপ্তানি',
    exported: 'CSV ফাইল তৈরি হয়েছে',
    exportFailed: 'এই ফোনে ফাইলটি তৈরি করা যায়নি।',
    period: (period: CollectionPeriod) => PERIODS_BN[period],
    collected: 'আদায়',
    expected: 'প্রত্যাশিত',
    // The expected sum comes first in the Bengali sentence, yet collected stays the first
    // argument.
    ofExpected: (collected: string, expected: string) => `${expected}-এর মধ্যে ${collected}`,
    share: (percent: string) => `${percent}%`,
    byMonth: 'মাস অনুযায়ী',
    byDay: 'দিন অনুযায়ী',
    byMethod: 'মাধ্যম অনুযায়ী',
    byReceiver: 'গ্রহণকারী অনুযায়ী',
    nothingCollected: 'এই সময়ে কোনো আদায় হয়নি।',
    figure: (label: string, amount: string) => `${label}: ${amount}`,
    fromDevice: (time: string) => `এই ফোন থেকে দেখানো হচ্ছে (${time}-এ পড়া): সার্ভারে পৌঁছানো যায়নি।`,
    failed: 'রিপোর্টটি পড়া যায়নি।',
    retry: 'আবার চেষ্টা করুন',
    notAllowed: 'ফি রিপোর্ট শুধু অফিসের জন্য।',
    // The check reads the English keys, which is enough because both tables have the same ones.
    method: (method: string) => (isMethod(method) ? METHODS_BN[method] : method),
    csvClass: 'শ্রেণি',
    csvBatch: 'ব্যাচ',
    csvStudentCode: 'শিক্ষার্থী আইডি',
    csvName: 'নাম',
    csvMonthsOwed: 'বকেয়া মাস',
    csvMonths: 'মাসসমূহ',
    csvTotalDue: 'মোট বকেয়া (টাকা)',
    csvGrandTotal: 'সর্বমোট',
    csvDate: 'তারিখ',
    csvAmount: 'পরিমাণ (টাকা)',
    csvMonth: 'মাস',
    csvCollected: 'আদায় (টাকা)',
    csvExpected: 'প্রত্যাশিত (টাকা)',
    csvMethod: 'মাধ্যম',
    csvReceiver: 'গ্রহণকারী',
  },
});

/**
 * Derived from the English texts, so a key added there joins the type without a second listing.
 */
export type ReportsTexts = typeof reportsTexts.en;
