/*
 * Supplies the wording of the permissions table in English and Bengali. Action names, role names
 * and the sheet's own strings are merged into one flat set per language, so a caller can look up a
 * label directly with the action or role value as the key. These are labels only: changing a text
 * here does not change who may do what.
 */
import type { Action, Role } from '../../../domain';
import { defineTexts } from '../../../ui';

/**
 * A Record over the Action union makes each action a required key, so an action added to the
 * domain needs a name here before the texts satisfy their type.
 */
type ActionNames = Record<Action, string>;
/**
 * The same holds for roles. Role keys are upper-case words and action keys contain a dot, so
 * neither collides with title, intro or nobody in the merged type.
 */
type RoleNames = Record<Role, string>;

/** What each action of the access table lets one do, and the roles by name. */
export const accessTexts = defineTexts<
  ActionNames & RoleNames & { title: string; intro: string; nobody: string }
>({
  en: {
    title: 'Permissions & Access Control',
    intro: 'Who may do what in this app. The server checks the same table on every request.',
    nobody: 'Nobody',
    ADMIN: 'Admin',
    STAFF: 'Staff',
    TEACHER: 'Teacher',
    STUDENT: 'Student',
    'students.read': 'See students',
    'students.create': 'Add students',
    'students.update': 'Edit students',
    'students.delete': 'Remove students',
    'students.approve': 'Approve admissions',
    'payments.read': 'See fees',
    'payments.write': 'Record fees',
    'results.read': 'See results',
    'results.write': 'Enter results',
    'attendance.read': 'See attendance',
    'attendance.write': 'Take attendance',
    'notices.read': 'Read notices',
    'notices.write': 'Post notices',
    'sms.send': 'Send one SMS (students: to the director only)',
    'sms.sendGroup': 'Send group SMS',
    'sms.readLog': 'See the SMS log',
    'sms.readGroups': 'See the SMS groups',
    'users.read': 'See accounts',
    'users.manage': 'Edit and remove accounts',
    'users.create': 'Create accounts',
  },
  bn: {
    title: 'পারমিশন ও অ্যাক্সেস কন্ট্রোল',
    intro: 'এই অ্যাপে কে কী করতে পারেন। প্রতিটি অনুরোধে সার্ভার একই তালিকা মিলিয়ে দেখে।',
    nobody: 'কেউ নন',
    ADMIN: 'অ্যাডমিন',
    STAFF: 'স্টাফ',
    TEACHER: 'শিক্ষক',
    STUDENT: 'শিক্ষার্থী',
    'students.read': 'শিক্ষার্থীদের দেখা',
    'students.create': 'শিক্ষার্থী যোগ করা',
    'students.update': 'শিক্ষার্থীর তথ্য বদলানো',
    'students.delete': 'শিক্ষার্থী মুছে ফেলা',
    'students.approve': 'ভর্তি অনুমোদন',
    'payments.read': 'বেতন দেখা',
    'payments.write': 'বেতন লেখা',
    'results.read': 'ফলাফল দেখা',
    'results.write': 'ফলাফল লেখা',
    'attendance.read': 'উপস্থিতি দেখা',
    'attendance.write': 'উপস্থিতি নেওয়া',
    'notices.read': 'নোটিশ পড়া',
    'notices.write': 'নোটিশ দেওয়া',
    'sms.send': 'একটি SMS পাঠানো (শিক্ষার্থী: শুধু পরিচালককে)',
    'sms.sendGroup': 'গ্রুপ SMS পাঠানো',
    'sms.readLog': 'SMS-এর খাতা দেখা',
    'sms.readGroups': 'SMS গ্রুপ দেখা',
    'users.read': 'অ্যাকাউন্ট দেখা',
    'users.manage': 'অ্যাকাউন্ট বদলানো ও মুছে ফেলা',
    'users.create': 'অ্যাকাউন্ট তৈরি করা',
  },
});
