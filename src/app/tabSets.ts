import type { TabEntry } from './navigationTypes';

export const ADMIN_TABS = [
  { name: 'Home', labelKey: 'tabHome', icon: 'home' },
  { name: 'Students', labelKey: 'tabStudents', icon: 'users' },
  { name: 'Results', labelKey: 'tabResults', icon: 'award' },
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Payments', labelKey: 'tabPayments', icon: 'credit-card' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
] as const satisfies readonly TabEntry[];

export const TEACHER_TABS = [
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Students', labelKey: 'tabStudents', icon: 'users' },
  { name: 'Results', labelKey: 'tabResults', icon: 'file-text' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
] as const satisfies readonly TabEntry[];

export const STUDENT_TABS = [
  { name: 'Home', labelKey: 'tabHome', icon: 'grid' },
  { name: 'Results', labelKey: 'tabResults', icon: 'award' },
  { name: 'Payments', labelKey: 'tabPayments', icon: 'credit-card' },
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
] as const satisfies readonly TabEntry[];
