/*
 * Holds the dashboard's wording in English and Bengali and registers both sets with `defineTexts`.
 * The English object sets the shape: the Bengali one is typed by it, so a key left out there fails
 * the type check. Lines that carry a role code or figures are functions taking strings, so amounts
 * and months have to be formatted before they get here.
 */
import { defineTexts } from '../../../ui';

/**
 * A code outside the table gives undefined at run time although the type says string; the `??` in
 * `role` turns that back into the code.
 */
const ROLES_EN: Record<string, string> = {
  ADMIN: 'Admin',
  STAFF: 'Staff',
  TEACHER: 'Teacher',
  STUDENT: 'Student',
};

const ROLES_BN: Record<string, string> = {
  ADMIN: 'অ্যাডমিন',
  STAFF: 'স্টাফ',
  TEACHER: 'শিক্ষক',
  STUDENT: 'শিক্ষার্থী',
};

/**
 * `greetingFor` in dashboardLogic returns the four greeting keys by name, so renaming one here
 * breaks the type check there.
 */
const english = {
  greetingMorning: 'Good morning ☀️',
  greetingAfternoon: 'Good afternoon 🌤️',
  greetingEvening: 'Good evening 🌇',
  greetingNight: 'Good night 🌙',
  unnamedUser: 'User',
  /** The signed-in account's role by its code; an unknown code as it is. */
  role: (code: string) => ROLES_EN[code] ?? code,
  total: 'Total',
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
  figure: (label: string, value: string) => `${label}: ${value}`,
  recentAdmissions: 'Recent Admissions',
  seeAll: 'See all',
  quickActions: 'Quick Actions',
  payment: 'Payment',
  attendance: 'Attendance',
  admission: 'Admission',
  result: 'Result',
  chartTitle: 'Collection, last 12 months',
  collected: 'Collected',
  expected: 'Expected',
  chartIntro: 'Fees collected in each of the last 12 months against what was expected:',
  chartMonth: (month: string, collected: string, expected: string) =>
    `${month}, ${collected} of ${expected}`,
  chartTotal: (collected: string, expected: string) => `In all ${collected} of ${expected}.`,
  chartFailed: 'The collection could not be read now.',
  reports: 'Reports',
  stop: '.',
};

const bengali: typeof english = {
  greetingMorning: 'শুভ সকাল ☀️',
  greetingAfternoon: 'শুভ দুপুর 🌤️',
  greetingEvening: 'শুভ সন্ধ্যা 🌇',
  greetingNight: 'শুভ রাত্রি 🌙',
  unnamedUser: 'ব্যবহারকারী',
  role: (code: string) => ROLES_BN[code] ?? code,
  total: 'মোট',
  pending: 'অপেক্ষমাণ',
  approved: 'অনুমোদিত',
  rejected: 'বাতিল',
  figure: (label: string, value: string) => `${label}: ${value}`,
  recentAdmissions: 'সাম্প্রতিক ভর্তি',
  seeAll: 'সব দেখুন',
  quickActions: 'দ্রুত কাজ',
  payment: 'পেমেন্ট',
  attendance: 'উপস্থিতি',
  admission: 'ভর্তি',
  result: 'ফলাফল',
  chartTitle: 'আদায়, গত ১২ মাস',
  collected: 'আদায়',
  expected: 'প্রত্যাশিত',
  chartIntro: 'গত ১২ মাসের প্রতি মাসে প্রত্যাশিত ফির বিপরীতে আদায়:',
  // The arguments keep the English order (collected, then expected), but the Bengali sentence
  // prints the expected amount first. Swapping the parameters to match the sentence would exchange
  // the two figures.
  chartMonth: (month: string, collected: string, expected: string) =>
    `${month}, ${expected}-এর মধ্যে ${collected}`,
  chartTotal: (collected: string, expected: string) => `মোট ${expected}-এর মধ্যে ${collected}।`,
  chartFailed: 'এখন আদায়ের হিসাব পড়া যায়নি।',
  reports: 'রিপোর্ট',
  stop: '।',
};

export const dashboardTexts = defineTexts({ en: english, bn: bengali });

export type DashboardTextKey = keyof typeof english;
