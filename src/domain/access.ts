/**
 * Who may do what. The server's routes each name one action and its gate checks it here; the app
 * reads the same table to decide which controls to offer. Signing in and out need no action: those
 * routes are open, and signing out ends only the session of the token it carries. Students are
 * further limited to their own records (and their class's results) by the server's handlers, and
 * may send a single SMS to the centre's director only. A guardian reads what its child reads and
 * changes nothing.
 */
import type { Role } from './statuses';

export const ACTIONS = [
  'students.read',
  'students.create',
  'students.update',
  'students.delete',
  'students.approve',
  'payments.read',
  'payments.write',
  'fees.read',
  'fees.plan',
  'fees.collect',
  'receipts.read',
  'reports.read',
  'results.read',
  'results.write',
  'exams.read',
  'exams.write',
  'marks.write',
  'reportCards.read',
  'meritLists.read',
  'attendance.read',
  'attendance.write',
  'notices.read',
  'notices.write',
  'sms.send',
  'sms.sendGroup',
  'sms.readLog',
  'sms.readGroups',
  'sms.retry',
  'sms.notifyDues',
  'sms.notifyResults',
  'smsTemplates.read',
  'smsTemplates.write',
  'users.read',
  'users.manage',
  'users.create',
] as const;
export type Action = (typeof ACTIONS)[number];

const EVERYONE: readonly Role[] = ['ADMIN', 'STAFF', 'TEACHER', 'STUDENT', 'GUARDIAN'];
const OFFICE: readonly Role[] = ['ADMIN', 'STAFF'];
const TEACHING: readonly Role[] = ['ADMIN', 'STAFF', 'TEACHER'];

/** The roles allowed each action. */
export const ACCESS: Readonly<Record<Action, readonly Role[]>> = {
  'students.read': EVERYONE,
  'students.create': OFFICE,
  'students.update': OFFICE,
  'students.delete': OFFICE,
  'students.approve': OFFICE,
  'payments.read': EVERYONE,
  'payments.write': OFFICE,
  'fees.read': OFFICE,
  // The fee plan prices every month record, so only an administrator sets it.
  'fees.plan': ['ADMIN'],
  'fees.collect': OFFICE,
  // A student reads its own receipts only.
  'receipts.read': ['ADMIN', 'STAFF', 'STUDENT', 'GUARDIAN'],
  'reports.read': OFFICE,
  'results.read': EVERYONE,
  'results.write': TEACHING,
  // Exams and their sheets are the teaching staff's; a student sees its marks as results.
  'exams.read': TEACHING,
  'exams.write': TEACHING,
  'marks.write': TEACHING,
  // A student reads its own report card only.
  'reportCards.read': EVERYONE,
  'meritLists.read': TEACHING,
  'attendance.read': EVERYONE,
  'attendance.write': TEACHING,
  'notices.read': EVERYONE,
  'notices.write': OFFICE,
  'sms.send': ['ADMIN', 'STAFF', 'STUDENT'],
  'sms.sendGroup': OFFICE,
  'sms.readLog': OFFICE,
  'sms.readGroups': OFFICE,
  'sms.retry': OFFICE,
  // Dues reminders go from the office's dues list; result messages from whoever enters marks.
  'sms.notifyDues': OFFICE,
  'sms.notifyResults': TEACHING,
  // The office reads the templates to show what a send will say; only an administrator edits.
  'smsTemplates.read': OFFICE,
  'smsTemplates.write': ['ADMIN'],
  'users.read': OFFICE,
  'users.manage': OFFICE,
  // A new account comes with its password, so only an administrator hands one out.
  'users.create': ['ADMIN'],
};

/** Whether a role may do an action; an unknown role or action may do nothing. */
export function can(role: Role | null | undefined, action: Action): boolean {
  if (!role || !Object.prototype.hasOwnProperty.call(ACCESS, action)) return false;
  return ACCESS[action].includes(role);
}

/**
 * Whether a role sees one student's records (its own, or a guardian its child's) rather than the
 * centre's: the screens then read that student's slice and offer none of the office's controls.
 */
export function seesOwnRecords(role: Role | null | undefined): boolean {
  return role === 'STUDENT' || role === 'GUARDIAN';
}
