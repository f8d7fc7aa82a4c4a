/** The profile screen's texts: each a Bengali and an English text, picked by the language. */

const TEXTS = {
  appHeading: ['KRVL COACHING APP', 'KRVL COACHING APP'],
  adminTitle: ['অ্যাডমিন প্যানেল', 'Admin Panel'],
  ownTitle: ['আমার প্রোফাইল', 'My Profile'],
  badgeAdmin: ['অ্যাডমিন (Super Admin)', 'Super Admin'],
  badgeStaff: ['স্টাফ (Staff)', 'Staff'],
  badgeTeacher: ['শিক্ষক (Teacher)', 'Teacher'],
  badgeStudent: ['শিক্ষার্থী (Student)', 'Student'],
  active: ['সক্রিয়', 'Active'],
  callHelpline: ['হেল্পলাইনে কল করুন', 'Call helpline'],

  adminHeading: ['অ্যাডমিন কন্ট্রোল ও ম্যানেজমেন্ট', 'ADMIN CONTROLS & MANAGEMENT'],
  createAccountTitle: ['নতুন শিক্ষক / স্টাফ তৈরি করুন', 'Create Teacher / Staff Account'],
  createAccountSub: [
    'নতুন শিক্ষক অ্যাকাউন্ট খুলে পারমিশন দিন',
    'Add new teacher and assign permissions',
  ],
  teachersTitle: ['শিক্ষকদের তালিকা ও প্রোফাইল', 'Teachers List & Profiles'],
  teachersSub: [
    'সকল শিক্ষক ও স্টাফের তথ্য ও বিষয় দেখুন',
    'View all teacher profiles, subjects & details',
  ],
  permissionsTitle: ['পারমিশন ও অ্যাক্সেস কন্ট্রোল', 'Permissions & Access Control'],
  permissionsSub: [
    'কোন শিক্ষক কোন ফিচার দেখতে পাবেন সেট করুন',
    'Manage feature access for teachers & staff',
  ],
  noticesTitle: ['নোটিশ বোর্ড', 'Notice Board'],
  noticesSub: ['নোটিশ দেখুন ও নতুন নোটিশ দিন', 'Read and post notices for students'],
  smsTitle: ['গ্রুপ SMS', 'Group SMS'],
  smsSub: ['শ্রেণি বা গ্রুপে একসাথে SMS পাঠান', 'Send one SMS to a class or group'],

  teacherHeading: ['শিক্ষক প্রোফাইল তথ্য', 'Teacher Details'],
  designation: ['পদবী', 'Designation'],
  designationValue: ['সিনিয়র ইন্সট্রাক্টর', 'Senior Instructor'],
  subject: ['বিষয়', 'Subject'],
  subjectValue: ['পদার্থবিজ্ঞান ও গণিত', 'Physics & Math'],
  batches: ['দায়িত্বপ্রাপ্ত ব্যাচ', 'Assigned Batches'],
  batchesValue: ['১০ম ও ৯ম শ্রেণি', 'Class 10 & 9'],
  status: ['স্ট্যাটাস', 'Status'],
  statusValue: ['অনুমোদিত শিক্ষক', 'Approved Teacher'],

  studentHeading: ['শিক্ষার্থীর তথ্য', 'Student Academic Info'],
  className: ['শ্রেণি', 'Class'],
  rollNumber: ['রোল নম্বর', 'Roll Number'],
  batch: ['ব্যাচ', 'Batch'],
  studentId: ['আইডি', 'Student ID'],

  settingsHeading: ['অ্যাপ সেটিংস', 'APP SETTINGS'],
  language: ['ভাষা', 'Language'],
  push: ['পুশ নোটিফিকেশন', 'Push Notifications'],

  themesHeading: ['অ্যাপ থিম নির্বাচন (App Themes)', 'APP APPEARANCE & THEMES'],
  themeGold: ['গোল্ড ও ডার্ক', 'Midnight Gold'],
  themeEmerald: ['স্প্রিং গ্রিন', 'Emerald Mint'],
  themeSapphire: ['রয়েল ওশান', 'Royal Sapphire'],
  themeOther: ['সানসেট রুবি', 'Sunset Ruby'],

  institutionHeading: ['প্রতিষ্ঠান তথ্য', 'INSTITUTION INFO'],
  edit: ['সম্পাদনা', 'Edit'],
  institutionName: ['প্রতিষ্ঠানের নাম', 'Institution Name'],
  helplineNumber: ['হটলাইন নম্বর', 'Helpline Number'],
  address: ['ঠিকানা', 'Address'],

  syncHeading: ['সিঙ্ক', 'Sync'],
  online: ['অনলাইন', 'Online'],
  offline: ['অফলাইন', 'Offline'],
  syncing: ['সিঙ্ক হচ্ছে…', 'Syncing…'],
  lastSync: ['শেষ সিঙ্ক', 'Last sync'],
  never: ['এখনও হয়নি', 'Never'],
  pending: ['অপেক্ষমাণ পরিবর্তন', 'Pending changes'],
  rejected: ['প্রত্যাখ্যাত পরিবর্তন', 'Rejected changes'],
  syncNow: ['এখনই সিঙ্ক করুন', 'Sync now'],

  logout: ['অ্যাকাউন্ট লগআউট করুন', 'Log Out Account'],
  version: ['v2.4.0 • KRVL Coaching Mobile App', 'v2.4.0 • KRVL Coaching Mobile App'],

  helplineTitle: ['হেল্পলাইন', 'Helpline'],
  hotline: ['হটলাইন নম্বর', 'Hotline'],
  logoutTitle: ['লগআউট নিশ্চিতকরণ', 'Log Out Account?'],
  logoutMessage: [
    'আপনি কি নিশ্চিত যে KRVL অ্যাপ থেকে লগআউট করতে চান?',
    'Are you sure you want to log out of KRVL Coaching App?',
  ],
  cancel: ['বাতিল', 'Cancel'],
  logoutConfirm: ['লগআউট', 'Log Out'],
  close: ['বন্ধ করুন', 'Close'],

  accountSheetTitle: ['নতুন শিক্ষক/স্টাফ অ্যাকাউন্ট', 'New Teacher / Staff Account'],
  roleType: ['রোলের ধরন', 'Role Type'],
  roleTeacher: ['শিক্ষক (Teacher)', 'Teacher'],
  roleStaff: ['স্টাফ (Staff)', 'Staff'],
  fullName: ['নাম', 'Full Name'],
  fullNamePlaceholder: ['যেমন: আব্দুল করিম', 'e.g. Abdul Karim'],
  phoneNumber: ['মোবাইল নম্বর', 'Phone Number'],
  subjectDesignation: ['বিষয় / পদবী', 'Subject / Designation'],
  subjectPlaceholder: ['যেমন: সিনিয়র শিক্ষক', 'e.g. Senior Instructor'],
  permissionsHeading: ['ফিচার পারমিশন', 'Feature Permissions'],
  canAttendance: ['উপস্থিতি গ্রহণ করতে পারবে', 'Can mark attendance'],
  canResults: ['ফলাফল ও নম্বর ইনপুট দিতে পারবে', 'Can input exam results'],
  canPayments: ['ফি পেমেন্ট ট্র্যাকিং দেখতে পারবে', 'Can view payment tracking'],
  createAccount: ['অ্যাকাউন্ট তৈরি করুন', 'Create Account'],
  kindTeacher: ['শিক্ষক', 'Teacher'],
  kindStaff: ['স্টাফ', 'Staff'],
  accountCreated: [
    'নতুন {kind} অ্যাকাউন্ট ({name}) সফলভাবে তৈরি করা হয়েছে।',
    'New {kind} account ({name}) created successfully.',
  ],
  accountFailed: ['অ্যাকাউন্ট তৈরি করা যায়নি', 'The account could not be created'],

  institutionSheetTitle: ['প্রতিষ্ঠান তথ্য সম্পাদনা', 'Edit Institution Info'],
  helplineInput: ['হটলাইন / হেল্পলাইন নম্বর', 'Helpline Number'],
  addressInput: ['ঠিকানা / ব্রাঞ্চ লোকেশন', 'Address / Branch Location'],
  saveChanges: ['সংরক্ষণ করুন', 'Save Changes'],
  institutionMissing: [
    'অনুগ্রহ করে প্রতিষ্ঠানের নাম ও ফোন নম্বর দিন',
    'Please provide name and phone number',
  ],
  institutionSaved: [
    'প্রতিষ্ঠান তথ্য সফলভাবে আপডেট করা হয়েছে।',
    'Institution details updated successfully.',
  ],

  error: ['ত্রুটি', 'Error'],
  success: ['সফল!', 'Success!'],
  ok: ['ঠিক আছে', 'OK'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * The union of the literal names in TEXTS. "satisfies" checks that each entry is a pair of strings
 * without widening the object to Record<string, ...>, so the names survive here and a misspelt key
 * fails to compile. A new entry in TEXTS extends this type by itself.
 */
export type ProfileTextKey = keyof typeof TEXTS;
/**
 * One language's view of TEXTS: the same keys, but each holds a single string instead of the pair,
 * so a component reads t.cancel without knowing the language.
 */
export type ProfileTexts = Record<ProfileTextKey, string>;

/** The account sheet's own check reads the same in both languages. */
export const ACCOUNT_ERROR_TITLE = 'ত্রুটি';
export const ACCOUNT_MISSING = 'অনুগ্রহ করে শিক্ষকের নাম ও মোবাইল নম্বর প্রদান করুন।';

/**
 * Lives as long as the module and holds at most two entries, under "0" and "1". Every caller with
 * the same language gets the same object, so a change made to it would show up for all of them:
 * treat it as read-only.
 */
const cache = new Map<string, ProfileTexts>();

/** Bengali for "bn", English for any other language. */
export function profileTexts(lang: string): ProfileTexts {
  // The index is the position inside each pair, so all entries of TEXTS must keep Bengali first
  // and English second. The match is exact: "bn" gives 0, while "bn-BD", "BN" and an empty string
  // give 1.
  const index = lang === 'bn' ? 0 : 1;
  // Keyed by the index and not by the language, so "en", "fr" and any other code share the entry
  // "1" and unfamiliar codes can't make the map grow.
  const key = String(index);
  let texts = cache.get(key);
  // Only the first call for an index builds the object. Later calls return that same reference,
  // which lets hooks that list the texts as a dependency see them as unchanged between renders.
  if (!texts) {
    // Flattens each pair to the chosen side: with index 1, cancel: ['বাতিল', 'Cancel'] becomes
    // cancel: 'Cancel'. Object.fromEntries types its result with plain string keys, hence the
    // cast; it holds because each key of TEXTS is carried over exactly once.
    texts = Object.fromEntries(
      Object.entries(TEXTS).map(([name, pair]) => [name, pair[index]]),
    ) as ProfileTexts;
    cache.set(key, texts);
  }
  return texts;
}

/** Fills "{name}"-style slots. */
export function fill(template: string, values: Record<string, string>): string {
  // A slot is braces around letters, digits or underscores, so "{full name}" with a space is left
  // alone. With kind "Teacher" and name "Abdul Karim", the English accountCreated gives "New
  // Teacher account (Abdul Karim) created successfully." A slot with no value stays visible as
  // written, while an empty string does replace it, since ?? falls back only on null or undefined.
  // Using a function as the replacement inserts values literally, so "$&" in a name has no special
  // meaning, and inserted text is not scanned for further slots.
  return template.replace(/\{(\w+)\}/g, (slot, name: string) => values[name] ?? slot);
}
