/** The student detail's texts. */
import { defineTexts, formatNumber } from '../../../ui';
import type { MarkState, SmsRecipient } from './detailLogic';

/**
 * Sunday is index 0, as in Date.getDay and in calendarCells. A month that starts on a Saturday
 * gets 6 blank cells, which puts its 1st under index 6, "Sat". Reordering the names would shift
 * the headings against the days.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Must keep the same Sunday-first order as the English names, since both are read by the same
 * index.
 */
const WEEKDAYS_BN = ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র', 'শনি'];

/**
 * Used for the toast alone; the Record type requires a wording for each mark state, so a day
 * without a mark gets one too.
 */
const DAY_TOAST_STATES: Record<MarkState, string> = {
  present: 'PRESENT 🟢',
  absent: 'ABSENT 🔴',
  unmarked: 'UNMARKED ⚪',
};

const DAY_TOAST_STATES_BN: Record<MarkState, string> = {
  present: 'উপস্থিত 🟢',
  absent: 'অনুপস্থিত 🔴',
  unmarked: 'চিহ্নিত হয়নি ⚪',
};

/**
 * The plain words without the coloured sign, for the day label. English needs no such table
 * because its label prints the state code itself.
 */
const DAY_STATES_BN: Record<MarkState, string> = {
  present: 'উপস্থিত',
  absent: 'অনুপস্থিত',
  unmarked: 'চিহ্নিত হয়নি',
};

/**
 * The English texts, where functions fill in the values. Numbers are formatted here for the
 * language, while names, ids and months are put in as they come.
 */
const en = {
  title: 'Student Profile',
  back: 'Back',
  edit: 'Edit',
  delete: 'Delete',
  cancel: 'Cancel',
  notFound: 'Student profile not found.',
  goBack: 'Go Back',
  notAvailable: 'N/A',
  notProvided: 'Not provided',
  pendingApproval: 'Pending Approval',
  /** An approval date or a score the record does not hold. */
  noValue: '—',

  // The same wording as idText followed by tapToCopy, in one string; a change to one of the three
  // has to be made in the others to keep them alike.
  idLabel: (id: string) => `ID: ${id} (Tap to copy)`,
  idText: (id: string) => `ID: ${id}`,
  tapToCopy: '(Tap to copy)',
  copied: (id: string) => `Copied Student ID "${id}" to clipboard`,
  classPill: (className: string) => `Class ${className}`,
  callStudent: 'Call Student',
  callGuardian: 'Call Guardian',
  sendSms: 'Send SMS',

  tabProfile: 'Info',
  // The count is formatted inside the text, so callers pass a plain number. With no payments the
  // tab next to this one reads "Payments (0)", which the discount test uses to find and press it.
  tabAttendance: (count: number) => `Attendance (${formatNumber(count, 'en')})`,
  tabPayments: (count: number) => `Payments (${formatNumber(count, 'en')})`,
  tabResults: (count: number) => `Results (${formatNumber(count, 'en')})`,

  infoItem: (label: string, value: string) => `${label}: ${value}`,
  className: 'Class',
  batch: 'Batch / Year',
  admissionDate: 'Admission Date',
  approvalDate: 'Approval Date',
  studentPhone: 'Student Phone',
  guardianPhone: 'Guardian Phone',
  guardianLanguage: "Guardian's SMS language",
  bengali: 'Bengali',
  english: 'English',
  fatherName: "Father's Name",
  motherName: "Mother's Name",
  school: 'School / College',
  address: 'Address',

  noPayments: 'No payment history found for this student.',
  paid: 'PAID 🟢',
  due: 'DUE 🔴',
  receivedBy: (receiver: string) => `By: ${receiver}`,
  defaultReceiver: 'Admin',

  addResult: 'Add Exam Result',
  noResults: 'No exam results published for this student yet.',
  examMark: 'Exam Mark',
  // Both numbers are formatted in the same language, so 85 out of 100 reads "85 / 100". A result
  // without a score has to use noValue or resultAbsent instead, as this takes numbers only.
  score: (score: number, fullMarks: number) =>
    `${formatNumber(score, 'en')} / ${formatNumber(fullMarks, 'en')}`,
  resultAbsent: 'Absent',
  // Starts with the same words as examMark, which serves where there is no grade to add.
  markWithGrade: (grade: string) => `Exam Mark · ${grade}`,

  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  heatmap: 'Attendance Heatmap Calendar',
  // Expects an index from 0 to 6; anything else gives undefined rather than a name.
  weekday: (index: number) => WEEKDAYS[index],
  // Plain String is enough for Latin digits; the Bengali version has to go through formatNumber.
  dayNumber: (day: number) => String(day),
  unmarked: 'Unmarked',
  present: 'Present 🟢',
  absent: 'Absent 🔴',
  // Prints the state code as it is, which works because the codes are English words: day 3,
  // "August" and present give "3 August present". Renaming a MarkState would change this text.
  dayLabel: (day: number, month: string, state: MarkState) => `${day} ${month} ${state}`,
  // Differs from dayLabel in taking its state from the toast table: the same day reads "📅 3
  // August: PRESENT 🟢".
  dayToast: (day: number, month: string, state: MarkState) =>
    `📅 ${day} ${month}: ${DAY_TOAST_STATES[state]}`,

  deleteTitle: 'Delete Student Profile',
  deleteConfirm: (name: string) =>
    `Are you sure you want to permanently delete "${name}"? This action cannot be undone.`,
  deleted: (name: string) => `Student "${name}" deleted successfully`,
  // A success text of its own, for a deletion already made on the phone but not yet sent, so that
  // it isn't mistaken for one the server has confirmed.
  deletedOnPhone: (name: string) =>
    `Student "${name}" removed on this phone; the deletion will be sent when the server can be reached`,
  deleteFailed: 'Failed to delete student',

  pendingNote: 'This admission is waiting for approval.',
  approve: 'Approve',
  reject: 'Reject',
  approveTitle: 'Approve Admission',
  // The name is quoted as it stands, so the person confirming can see which student the answer is
  // for.
  approveConfirm: (name: string) => `Approve the admission of "${name}"?`,
  rejectTitle: 'Reject Admission',
  rejectConfirm: (name: string) => `Reject the admission of "${name}"?`,
  approved: (name: string) => `✅ "${name}" is approved`,
  rejected: (name: string) => `"${name}" is rejected`,
  keptOnPhone: 'Saved on this phone; it will be sent when the server can be reached',
  approvalFailed: 'The admission could not be changed',

  resultFormTitle: 'Add Subject Result',
  subject: 'Subject Name',
  subjectPlaceholder: 'e.g. Physics, Chemistry, Math',
  scoreLabel: 'Score / Marks',
  scorePlaceholder: 'e.g. 85, 92',
  saveResult: 'Save Result',
  subjectMissing: 'Please enter the subject.',
  // Names the subject only; neither the score nor the grade is repeated in the notice.
  resultAdded: (subject: string) => `✅ Result added for ${subject}!`,
  resultFailed: 'Failed to add result',

  smsFormTitle: 'Send SMS Notice',
  recipient: 'Select Recipient *',
  recipientStudent: 'Student',
  recipientGuardian: 'Guardian',
  // The first part is printed as given, so it has to be a translated word such as
  // recipientGuardian; the recipient code would appear as "GUARDIAN" in both languages.
  recipientOption: (who: string, number: string) => `${who} (${number})`,
  smsText: 'SMS Text Message',
  smsPlaceholder: 'Enter custom SMS text...',
  defaultSms: 'Dear Guardian/Student, message regarding KRVL Coaching Center.',
  phoneMissing: 'Phone number not provided',
  smsMissing: 'Please write the message.',
  // Takes the recipient code and picks the word itself. Only GUARDIAN is tested, so a third kind
  // of recipient would be called a student until a case is added.
  smsSent: (name: string, recipient: SmsRecipient) =>
    `💬 SMS sent to ${name}'s ${recipient === 'GUARDIAN' ? 'guardian' : 'student'}!`,
  smsFailed: 'Failed to send SMS',
};

/**
 * Both languages need the same keys and the same parameters, because the screen calls t without
 * knowing which one is active. A text added to one belongs in the other too.
 */
export const detailTexts = defineTexts({
  en,
  bn: {
    title: 'শিক্ষার্থীর প্রোফাইল',
    back: 'ফিরে যান',
    edit: 'সম্পাদনা',
    delete: 'মুছুন',
    cancel: 'বাতিল',
    notFound: 'শিক্ষার্থীর প্রোফাইল পাওয়া যায়নি।',
    goBack: 'ফিরে যান',
    notAvailable: 'জানা নেই',
    notProvided: 'দেওয়া হয়নি',
    pendingApproval: 'অনুমোদনের অপেক্ষায়',
    noValue: '—',

    // Here too the text equals idText plus tapToCopy. The id itself is not turned into Bengali
    // digits, so it reads the same as the one that is copied.
    idLabel: (id: string) => `আইডি: ${id} (কপি করতে চাপুন)`,
    idText: (id: string) => `আইডি: ${id}`,
    tapToCopy: '(কপি করতে চাপুন)',
    copied: (id: string) => `শিক্ষার্থী আইডি "${id}" কপি করা হয়েছে`,
    classPill: (className: string) => `শ্রেণি ${className}`,
    callStudent: 'শিক্ষার্থীকে কল',
    callGuardian: 'অভিভাবককে কল',
    sendSms: 'এসএমএস পাঠান',

    tabProfile: 'তথ্য',
    // Bengali digits come from the "bn" argument, so a count of 0 shows as ০. A test or look-up
    // that uses the English label won't find this one.
    tabAttendance: (count: number) => `উপস্থিতি (${formatNumber(count, 'bn')})`,
    tabPayments: (count: number) => `পেমেন্ট (${formatNumber(count, 'bn')})`,
    tabResults: (count: number) => `ফলাফল (${formatNumber(count, 'bn')})`,

    infoItem: (label: string, value: string) => `${label}: ${value}`,
    className: 'শ্রেণি',
    batch: 'ব্যাচ / বছর',
    admissionDate: 'ভর্তির তারিখ',
    approvalDate: 'অনুমোদনের তারিখ',
    studentPhone: 'শিক্ষার্থীর ফোন',
    guardianPhone: 'অভিভাবকের ফোন',
    guardianLanguage: 'অভিভাবকের SMS-এর ভাষা',
    bengali: 'বাংলা',
    english: 'ইংরেজি',
    fatherName: 'পিতার নাম',
    motherName: 'মাতার নাম',
    school: 'বিদ্যালয় / কলেজ',
    address: 'ঠিকানা',

    noPayments: 'এই শিক্ষার্থীর কোনো পেমেন্টের তথ্য নেই।',
    paid: 'পরিশোধিত 🟢',
    due: 'বকেয়া 🔴',
    receivedBy: (receiver: string) => `গ্রহণকারী: ${receiver}`,
    defaultReceiver: 'অ্যাডমিন',

    addResult: 'পরীক্ষার ফলাফল যোগ করুন',
    noResults: 'এই শিক্ষার্থীর কোনো ফলাফল এখনও প্রকাশিত হয়নি।',
    examMark: 'পরীক্ষার নম্বর',
    // The same order as in English, score first and full marks second, with both in Bengali
    // digits.
    score: (score: number, fullMarks: number) =>
      `${formatNumber(score, 'bn')} / ${formatNumber(fullMarks, 'bn')}`,
    resultAbsent: 'অনুপস্থিত',
    markWithGrade: (grade: string) => `পরীক্ষার নম্বর · ${grade}`,

    previousMonth: 'আগের মাস',
    nextMonth: 'পরের মাস',
    heatmap: 'উপস্থিতির ক্যালেন্ডার',
    // The same index as in English, so the calendar needs no rule of its own for the language: 0
    // is রবি, Sunday.
    weekday: (index: number) => WEEKDAYS_BN[index],
    dayNumber: (day: number) => formatNumber(day, 'bn'),
    unmarked: 'চিহ্নিত হয়নি',
    present: 'উপস্থিত 🟢',
    absent: 'অনুপস্থিত 🔴',
    // Translates the state through its own table, since the bare code would put an English word in
    // a Bengali label: day 3 and present give ৩ and উপস্থিত.
    dayLabel: (day: number, month: string, state: MarkState) =>
      `${formatNumber(day, 'bn')} ${month} ${DAY_STATES_BN[state]}`,
    // Only the day is formatted here; the month is put in as received, so it must already be in
    // Bengali.
    dayToast: (day: number, month: string, state: MarkState) =>
      `📅 ${formatNumber(day, 'bn')} ${month}: ${DAY_TOAST_STATES_BN[state]}`,

    deleteTitle: 'শিক্ষার্থীর প্রোফাইল মুছুন',
    deleteConfirm: (name: string) =>
      `"${name}"-এর প্রোফাইল স্থায়ীভাবে মুছে ফেলতে চান? এটি আর ফিরিয়ে আনা যাবে না।`,
    deleted: (name: string) => `শিক্ষার্থী "${name}" মুছে ফেলা হয়েছে`,
    // As in English, tells of a deletion made on this phone and still to be sent, apart from the
    // plain success text above it.
    deletedOnPhone: (name: string) =>
      `শিক্ষার্থী "${name}" এই ফোনে মুছে ফেলা হয়েছে; সার্ভারে পৌঁছানো গেলে পাঠানো হবে`,
    deleteFailed: 'শিক্ষার্থীকে মোছা যায়নি',

    pendingNote: 'এই ভর্তি অনুমোদনের অপেক্ষায় আছে।',
    approve: 'অনুমোদন করুন',
    reject: 'প্রত্যাখ্যান করুন',
    approveTitle: 'ভর্তি অনুমোদন',
    approveConfirm: (name: string) => `"${name}"-এর ভর্তি অনুমোদন করবেন?`,
    rejectTitle: 'ভর্তি প্রত্যাখ্যান',
    rejectConfirm: (name: string) => `"${name}"-এর ভর্তি প্রত্যাখ্যান করবেন?`,
    // The name is quoted and followed by a hyphenated ending, so any name fits without being
    // changed.
    approved: (name: string) => `✅ "${name}"-এর ভর্তি অনুমোদিত হয়েছে`,
    rejected: (name: string) => `"${name}"-এর ভর্তি প্রত্যাখ্যাত হয়েছে`,
    keptOnPhone: 'এই ফোনে রাখা হয়েছে; সার্ভারে পৌঁছানো গেলে পাঠানো হবে',
    approvalFailed: 'ভর্তির অবস্থা বদলানো যায়নি',

    resultFormTitle: 'বিষয়ের ফলাফল যোগ করুন',
    subject: 'বিষয়ের নাম',
    subjectPlaceholder: 'যেমন পদার্থবিজ্ঞান, রসায়ন, গণিত',
    scoreLabel: 'প্রাপ্ত নম্বর',
    scorePlaceholder: 'যেমন ৮৫, ৯২',
    saveResult: 'ফলাফল সংরক্ষণ',
    subjectMissing: 'বিষয়ের নাম লিখুন।',
    resultAdded: (subject: string) => `✅ ${subject}-এর ফলাফল যোগ হয়েছে!`,
    resultFailed: 'ফলাফল যোগ করা যায়নি',

    smsFormTitle: 'এসএমএস নোটিশ পাঠান',
    recipient: 'প্রাপক বাছাই করুন *',
    recipientStudent: 'শিক্ষার্থী',
    recipientGuardian: 'অভিভাবক',
    recipientOption: (who: string, number: string) => `${who} (${number})`,
    smsText: 'এসএমএসের লেখা',
    smsPlaceholder: 'এসএমএসের লেখা লিখুন...',
    defaultSms: 'প্রিয় অভিভাবক/শিক্ষার্থী, KRVL কোচিং সেন্টারের পক্ষ থেকে একটি বার্তা।',
    phoneMissing: 'ফোন নম্বর দেওয়া নেই',
    smsMissing: 'বার্তাটি লিখুন।',
    // The word and its case ending are chosen together, because in Bengali the ending belongs to
    // the recipient and not to a separate "to". As in English, whatever is not GUARDIAN reads as
    // the student.
    smsSent: (name: string, recipient: SmsRecipient) =>
      `💬 ${name}-এর ${recipient === 'GUARDIAN' ? 'অভিভাবককে' : 'শিক্ষার্থীকে'} এসএমএস পাঠানো হয়েছে!`,
    smsFailed: 'এসএমএস পাঠানো যায়নি',
  },
});
