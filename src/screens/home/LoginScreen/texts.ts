/*
 * Holds the login screen's words in English and Bengali and derives the types by which other code
 * names them. The English table sets the shape, and the Bengali one is typed by it, so the two
 * cannot drift apart in their keys. Every AuthErrorCode is also a key, which lets failureText look
 * up a refusal's words directly by its code. Entries are plain strings or functions that build a
 * sentence, and LoginTextKey admits only the plain ones.
 */
import type { AuthErrorCode } from '../../../services';
import { defineTexts, formatNumber } from '../../../ui';

/**
 * "satisfies" checks the table without widening its type. A new AuthErrorCode with no plain string
 * here fails to compile, yet the exact keys and function signatures stay known. Annotating the
 * table with the Record type instead would turn its keys into any string, and LoginTextKey could
 * no longer tell them apart.
 */
const english = {
  logo: 'KRVL logo',
  title: 'KRVL',
  subtitle: 'Coaching Management Portal',
  footer: 'Secured KRVL Authentication',
  identifier: 'Email or Student ID',
  identifierPlaceholder: 'admin@krvl.example or KRVL-26-0001',
  clear: 'Clear',
  closeError: 'Close error',
  closeNotice: 'Close message',
  staffMode: 'Staff / Teacher Mode',
  studentMode: 'Student Mode',
  guardianMode: 'Guardian Mode',
  signsInAs: 'Who is signing in?',
  asStudent: 'Student',
  asGuardian: 'Guardian',
  guardianPhone: "Guardian's Phone Number",
  guardianPhonePlaceholder: "The guardian's number given at admission",
  chooseChild: 'Whose records?',
  chooseChildNote: 'This number is the guardian number of more than one student.',
  // filter(Boolean) drops an empty part, so no bullet is left hanging: ('Class 8', 'KRVL-26-0001')
  // gives "Class 8 • KRVL-26-0001", and ('', 'KRVL-26-0001') gives the ID alone.
  childLine: (className: string, studentId: string) =>
    [className, studentId].filter(Boolean).join(' • '),
  backToForm: 'Back',
  password: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  phone: 'Phone Number',
  phonePlaceholder: 'Registered phone number',
  signIn: 'Sign In',
  noIdentifier: 'Please enter your email or Student ID',
  noPassword: 'Please enter your password',
  noPhone: 'Please enter your phone number',
  failed: 'Login failed. Please check your credentials.',
  auth_failed: 'Authentication failed. Please check your email and password.',
  user_not_found: 'User not found. Please check your email.',
  wrong_password: 'Incorrect password. Please try again.',
  student_no_match: 'Incorrect Student ID or phone number.',
  student_fields_missing: 'Please enter both Student ID and registered phone number.',
  too_many_attempts: 'Too many sign-in attempts. Please try again later.',
  admission_pending: 'Your admission is waiting for approval. You can sign in once it is approved.',
  admission_cancelled: 'Your admission has been cancelled. Please contact the centre for details.',
  student_inactive: 'Your student account is inactive. Please contact the centre for details.',
  guardian_no_match: "Incorrect Student ID or guardian's phone number.",
  needs_connection:
    'Guardian sign-in needs an internet connection: a guardian has no account on this phone before the first sign-in. Please connect and try again.',
  childAdmissionPending:
    "This student's admission is waiting for approval. You can sign in once it is approved.",
  childAdmissionCancelled:
    "This student's admission has been cancelled. Please contact the centre for details.",
  childInactive: "This student's account is inactive. Please contact the centre for details.",
  // Takes whole minutes, not seconds; failureText converts with waitMinutes first, which never
  // gives less than 1. So 61 seconds arrives as 2 and reads "2 minutes", while 1 drops the "s".
  // When the wait is unknown, too_many_attempts is used instead.
  tryAgainIn: (minutes: number) =>
    `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  sessionEnded:
    'Your session has ended. Please sign in again: your changes not yet sent are kept and will be sent after you sign in.',
} satisfies Record<AuthErrorCode, string> &
  Record<string, string | ((n: number) => string) | ((a: string, b: string) => string)>;

/**
 * The annotation makes a missing or misspelt key a compile error, and an entry that is a function
 * in English must be one here too. A new text therefore has to be added to both tables together.
 */
const bengali: typeof english = {
  logo: 'KRVL লোগো',
  title: 'KRVL',
  subtitle: 'কোচিং ম্যানেজমেন্ট পোর্টাল',
  footer: 'সুরক্ষিত KRVL লগইন',
  identifier: 'ইমেইল বা শিক্ষার্থী ID',
  identifierPlaceholder: 'admin@krvl.example বা KRVL-26-0001',
  clear: 'মুছুন',
  closeError: 'ত্রুটির বার্তা বন্ধ করুন',
  closeNotice: 'বার্তা বন্ধ করুন',
  staffMode: 'স্টাফ / শিক্ষক লগইন',
  studentMode: 'শিক্ষার্থী লগইন',
  guardianMode: 'অভিভাবক লগইন',
  signsInAs: 'কে লগইন করছেন?',
  asStudent: 'শিক্ষার্থী',
  asGuardian: 'অভিভাবক',
  guardianPhone: 'অভিভাবকের মোবাইল নম্বর',
  guardianPhonePlaceholder: 'ভর্তির সময় দেওয়া অভিভাবকের নম্বর',
  chooseChild: 'কার তথ্য দেখবেন?',
  chooseChildNote: 'এই নম্বরটি একাধিক শিক্ষার্থীর অভিভাবকের নম্বর।',
  // A separate copy of the English function: a change to the order or the bullet has to be made in
  // both.
  childLine: (className: string, studentId: string) =>
    [className, studentId].filter(Boolean).join(' • '),
  backToForm: 'ফিরে যান',
  password: 'পাসওয়ার্ড',
  showPassword: 'পাসওয়ার্ড দেখান',
  hidePassword: 'পাসওয়ার্ড লুকান',
  phone: 'মোবাইল নম্বর',
  phonePlaceholder: 'নিবন্ধিত মোবাইল নম্বর',
  signIn: 'লগইন করুন',
  noIdentifier: 'আপনার ইমেইল বা শিক্ষার্থী ID লিখুন',
  noPassword: 'আপনার পাসওয়ার্ড লিখুন',
  noPhone: 'আপনার মোবাইল নম্বর লিখুন',
  failed: 'লগইন হয়নি। আপনার তথ্য আবার দেখুন।',
  auth_failed: 'লগইন হয়নি। ইমেইল ও পাসওয়ার্ড আবার দেখুন।',
  user_not_found: 'এই ইমেইলের কোনো অ্যাকাউন্ট নেই। ইমেইল আবার দেখুন।',
  wrong_password: 'পাসওয়ার্ড ভুল। আবার চেষ্টা করুন।',
  student_no_match: 'শিক্ষার্থী ID বা মোবাইল নম্বর ভুল।',
  student_fields_missing: 'শিক্ষার্থী ID ও নিবন্ধিত মোবাইল নম্বর দুটোই লিখুন।',
  too_many_attempts: 'অনেকবার লগইনের চেষ্টা করা হয়েছে। কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  admission_pending: 'আপনার ভর্তি এখনও অনুমোদনের অপেক্ষায়। অনুমোদনের পর লগইন করতে পারবেন।',
  admission_cancelled: 'আপনার ভর্তি বাতিল করা হয়েছে। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
  student_inactive:
    'আপনার শিক্ষার্থী অ্যাকাউন্টটি এখন নিষ্ক্রিয়। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
  guardian_no_match: 'শিক্ষার্থী ID বা অভিভাবকের মোবাইল নম্বর ভুল।',
  needs_connection:
    'অভিভাবক লগইনের জন্য ইন্টারনেট সংযোগ লাগে: প্রথম লগইনের আগে এই ফোনে অভিভাবকের কোনো অ্যাকাউন্ট থাকে না। সংযোগ দিয়ে আবার চেষ্টা করুন।',
  childAdmissionPending: 'এই শিক্ষার্থীর ভর্তি এখনও অনুমোদনের অপেক্ষায়। অনুমোদনের পর লগইন করতে পারবেন।',
  childAdmissionCancelled:
    'এই শিক্ষার্থীর ভর্তি বাতিল করা হয়েছে। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
  childInactive: 'এই শিক্ষার্থীর অ্যাকাউন্টটি এখন নিষ্ক্রিয়। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
  // formatNumber writes the count in Bengali digits, so 10 becomes ১০. The Bengali word for minute
  // stays the same after any number, hence no singular case as in English.
  tryAgainIn: (minutes: number) =>
    `অনেকবার লগইনের চেষ্টা করা হয়েছে। ${formatNumber(minutes, 'bn')} মিনিট পরে আবার চেষ্টা করুন।`,
  sessionEnded:
    'আপনার সেশন শেষ হয়েছে। আবার লগইন করুন: যে পরিবর্তনগুলো এখনও পাঠানো হয়নি সেগুলো রাখা আছে, লগইনের পর পাঠানো হবে।',
};

/**
 * Components get one language's table through useTexts, while the tests read loginTexts.en and
 * loginTexts.bn directly.
 */
export const loginTexts = defineTexts({ en: english, bn: bengali });

/**
 * Taken from the English entry, but the Bengali table has the same shape, so failureText accepts
 * either.
 */
export type LoginTexts = (typeof loginTexts)['en'];
/** A key of the table whose text is plain (not made from values). */
export type LoginTextKey = {
  /**
   * Each key maps to its own name when its value is a string and to never otherwise; indexing by
   * all the keys then joins the results into a union, from which never vanishes. 'title' stays,
   * while 'childLine' and 'tryAgainIn' drop out, so t[key] is certain to be text and not a
   * function.
   */
  [K in keyof LoginTexts]: LoginTexts[K] extends string ? K : never;
}[keyof LoginTexts];
