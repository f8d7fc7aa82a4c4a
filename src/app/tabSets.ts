import type { TabEntry } from './navigationTypes';

export const ADMIN_TABS: TabEntry[] = [
  { name: 'Home', labelKey: 'tabHome', icon: 'home' },
  { name: 'Students', labelKey: 'tabStudents', icon: 'users' },
  { name: 'Results', labelKey: 'tabResults', icon: 'award' },
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Payments', labelKey: 'tabPayments', icon: 'credit-card' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
];

export const TEACHER_TABS: TabEntry[] = [
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Students', labelKey: 'tabStudents', icon: 'users' },
  { name: 'Results', labelKey: 'tabResults', icon: 'file-text' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
];

export const STUDENT_TABS: TabEntry[] = [
  { name: 'Home', labelKey: 'tabHome', icon: 'grid' },
  { name: 'Results', labelKey: 'tabResults', icon: 'award' },
  { name: 'Payments', labelKey: 'tabPayments', icon: 'credit-card' },
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
];
