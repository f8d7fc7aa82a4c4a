/*
 * Decides which tabs a role sees, which screen each tab shows and which screen a signed-in start
 * opens on. A role is mapped to the name of a tab set, and the set pairs an ordered list of tabs
 * with a part for each tab name. The first tab in the list decides the opening screen, so
 * reordering a list also changes what the web build reads ahead. The parts are only names here, so
 * importing this module loads no screen.
 */
import type { Role } from '../services';
import type { TabEntry } from './navigationTypes';
import type { PartName } from './onDemandParts';

/**
 * The const assertion keeps each name as a literal type, which lets a set demand a part for
 * exactly these tabs, while satisfies still checks every entry against TabEntry.
 */
export const ADMIN_TABS = [
  { name: 'Home', labelKey: 'tabHome', icon: 'home' },
  { name: 'Students', labelKey: 'tabStudents', icon: 'users' },
  { name: 'Results', labelKey: 'tabResults', icon: 'award' },
  { name: 'Attendance', labelKey: 'tabAttendance', icon: 'check-square' },
  { name: 'Payments', labelKey: 'tabPayments', icon: 'credit-card' },
  { name: 'Profile', labelKey: 'tabProfile', icon: 'user' },
] as const satisfies readonly TabEntry[];

/**
 * Attendance comes first, so teachers open on it. There is no Home or Payments tab.
 */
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

/** The parts a tab may show (see onDemandParts.ts). */
export type TabPart = Extract<
  PartName,
  'Dashboard' | 'StudentDashboard' | 'Students' | 'Results' | 'Attendance' | 'Payments' | 'Profile'
>;

type TabSet<T extends readonly TabEntry[]> = {
  tabs: T;
  /** The screen of each tab (a tab without one does not compile). */
  parts: Record<T[number]['name'], TabPart>;
};

/**
 * Returns its argument unchanged; it exists so that the compiler infers T from the tabs and checks
 * the parts against those very names.
 */
const tabSet = <T extends readonly TabEntry[]>(set: TabSet<T>) => set;

export const TAB_SETS = {
  office: tabSet({
    tabs: ADMIN_TABS,
    parts: {
      Home: 'Dashboard',
      Students: 'Students',
      Results: 'Results',
      Attendance: 'Attendance',
      Payments: 'Payments',
      Profile: 'Profile',
    },
  }),
  teacher: tabSet({
    tabs: TEACHER_TABS,
    parts: {
      Attendance: 'Attendance',
      Students: 'Students',
      Results: 'Results',
      Profile: 'Profile',
    },
  }),
  student: tabSet({
    tabs: STUDENT_TABS,
    parts: {
      Home: 'StudentDashboard',
      Results: 'Results',
      Payments: 'Payments',
      Attendance: 'Attendance',
      Profile: 'Profile',
    },
  }),
};

export type TabSetName = keyof typeof TAB_SETS;

/**
 * The role's tab set: administrators and staff the office's; a guardian the student's (its
 * child's screens, read only); unknown roles a student's.
 */
export function tabSetOf(role: Role | undefined): TabSetName {
  // Office is granted only to the two roles named here; an undefined role falls through to the
  // student set.
  if (role === 'ADMIN' || role === 'STAFF') return 'office';
  if (role === 'TEACHER') return 'teacher';
  return 'student';
}

/**
 * Takes the first tab's name and looks up its part: for teachers, Attendance gives Attendance; for
 * students, Home gives StudentDashboard. A set must have at least one tab, or this throws while
 * the module loads.
 */
const firstPart = <T extends readonly TabEntry[]>({ tabs, parts }: TabSet<T>): TabPart =>
  parts[tabs[0].name as T[number]['name']];

/**
 * Worked out once at load. The Record type requires an entry here for every set added to TAB_SETS.
 */
const FIRST_PARTS: Record<TabSetName, TabPart> = {
  office: firstPart(TAB_SETS.office),
  teacher: firstPart(TAB_SETS.teacher),
  student: firstPart(TAB_SETS.student),
};

/** The screen a signed-in start of the role opens on. */
export function firstTabPart(role: Role | undefined): TabPart {
  // With no role, this goes through student to StudentDashboard.
  return FIRST_PARTS[tabSetOf(role)];
}
