import { defineTexts } from '../../../ui';

/** The dashboard speaks English in both languages for now (its date follows the language). */
const english = {
  greetingMorning: 'Good morning ☀️',
  greetingAfternoon: 'Good afternoon 🌤️',
  greetingEvening: 'Good evening 🌇',
  greetingNight: 'Good night 🌙',
  unnamedUser: 'User',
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
};

export const dashboardTexts = defineTexts({ en: english, bn: english });

export type DashboardTextKey = keyof typeof english;
