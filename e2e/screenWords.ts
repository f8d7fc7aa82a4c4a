/** Words of the screens in Bengali, the language the browser suites open in. */
import { MONTH_NAMES, MONTH_NAMES_BN } from '../src/domain/months';

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Digits in Bengali; a number as the app writes it, grouped ("১,৫০০"). */
export const bengaliNumber = (n: number | string) =>
  typeof n === 'number'
    ? new Intl.NumberFormat('bn-BD').format(n)
    : n.replace(/\d/g, (digit) => BENGALI_DIGITS[Number(digit)]);

/** A fee month as stored ("August 2026") as the screen writes it ("আগস্ট ২০২৬"). */
export function feeMonth(month: string): string {
  const [name, year] = month.split(' ');
  const index = MONTH_NAMES.indexOf(name as (typeof MONTH_NAMES)[number]);
  return `${index < 0 ? name : MONTH_NAMES_BN[index]} ${bengaliNumber(year ?? '')}`.trim();
}

export const FEES = {
  staffTitle: 'বেতন আদায়ের খাতা',
  studentTitle: 'আমার বেতনের অবস্থা',
  search: 'শিক্ষার্থী, ক্লাস বা ব্যাচ খুঁজুন...',
  /** A month with amounts is collected from its card's sheet (paid/due marks are for older ones). */
  collect: (name: string, month: string) => `আদায় করুন: ${name}, ${feeMonth(month)}`,
  collected: (amount: number, month: string) =>
    `✅ ${feeMonth(month)} মাসের ৳${bengaliNumber(amount)} আদায় হয়েছে`,
  collectKept: 'এই ফোনে রাখা হয়েছে; পাঠানো হলে রসিদের নম্বর আসবে',
  receiptTitle: 'টাকার রসিদ',
  paid: 'পরিশোধিত 🟢',
  markPaid: (name: string, month: string) => `পরিশোধিত করুন: ${name}, ${feeMonth(month)}`,
  markDue: (name: string, month: string) => `বকেয়া করুন: ${name}, ${feeMonth(month)}`,
  markedPaid: (month: string) => `✅ ${feeMonth(month)} মাস পরিশোধিত হিসেবে লেখা হয়েছে`,
  keptOnPhone: 'এই ফোনে রাখা হয়েছে; সার্ভারে পৌঁছানো গেলে পাঠানো হবে',
  allMonths: (count: number) => `সব মাস (${bengaliNumber(count)})`,
  duesNotice: (count: number) => `আপনার ${bengaliNumber(count)} মাসের বেতন বকেয়া।`,
};

/** The results screen's words in Bengali. */
export const RESULTS = {
  weeklyTitle: '📅 সাপ্তাহিক ফলাফল',
  monthlyTab: 'মাসিক',
  leaderboardTab: 'মেধাতালিকা',
  addResult: 'ফলাফল যোগ করুন',
  formTitle: 'পরীক্ষার ফলাফল যোগ করুন',
  searchStudent: 'নাম, ID বা ক্লাস খুঁজুন',
  subject: 'বিষয়ের নাম',
  score: 'নম্বর (১০০-এর মধ্যে)',
  save: '✅ ফলাফল সংরক্ষণ করুন',
  saved: '✅ ফলাফল সংরক্ষিত হয়েছে!',
  keptOnPhone: FEES.keptOnPhone,
  fullLeaderboard: (scope: string) => `${scope} — পূর্ণ মেধাতালিকা`,
  yourResults: (className: string) => `${className} — আপনার ফলাফল`,
  yourRankStart: 'আপনার অবস্থান',
};

/** The office's home in Bengali. */
export const HOME = {
  quickActions: 'দ্রুত কাজ',
  recentAdmissions: 'সাম্প্রতিক ভর্তি',
  admission: 'ভর্তি',
  total: 'মোট',
  pending: 'অপেক্ষমাণ',
  approved: 'অনুমোদিত',
  rejected: 'বাতিল',
};

/** The sign-in screen in Bengali. */
export const LOGIN = {
  identifier: 'ইমেইল বা শিক্ষার্থী ID',
  password: 'পাসওয়ার্ড',
  phone: 'মোবাইল নম্বর',
  signIn: 'লগইন করুন',
  staffMode: 'স্টাফ / শিক্ষক লগইন',
  closeError: 'ত্রুটির বার্তা বন্ধ করুন',
  authFailed: 'লগইন হয়নি। ইমেইল ও পাসওয়ার্ড আবার দেখুন।',
  studentNoMatch: 'শিক্ষার্থী ID বা মোবাইল নম্বর ভুল।',
};

/** The same fields in either language, for the suites whose phones speak English. */
export const LOGIN_EITHER = {
  identifier: new RegExp(`^(Email or Student ID|${LOGIN.identifier})$`),
  password: new RegExp(`^(Password|${LOGIN.password})$`),
  phone: new RegExp(`^(Phone Number|${LOGIN.phone})$`),
  signIn: new RegExp(`^(Sign In|${LOGIN.signIn})$`),
};
