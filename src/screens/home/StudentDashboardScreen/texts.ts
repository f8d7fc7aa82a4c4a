import { bengaliDigits, dateIn, defineTexts, digitsIn } from '../../../ui';
import type { Lang } from '../../../ui';
import type { DisplayValues, Topic } from './studentHomeLogic';

/**
 * Keyed by Topic, so a topic added to TOPICS does not compile until it has a name here and in the
 * Bengali table.
 */
const TOPIC_NAMES: Record<Topic, string> = {
  inquiry: 'General Inquiry',
  leave: 'Leave Request',
  payment: 'Payment Details',
  results: 'Exam Results',
};

const TOPIC_NAMES_BN: Record<Topic, string> = {
  inquiry: 'সাধারণ জিজ্ঞাসা',
  leave: 'ছুটির আবেদন',
  payment: 'পেমেন্টের তথ্য',
  results: 'পরীক্ষার ফলাফল',
};

/** What stands for a roll number the centre has not given: none is made up. */
const NO_ROLL = '—';

/** ", Roll: 7" in the message to the director; nothing when the student has no roll number. */
const rollPart = (label: string, roll: string) => (roll === NO_ROLL ? '' : `, ${label}: ${roll}`);

/** A roll written as digits reads in the language's digits; anything else stays as written. */
const rollIn = (roll: string, lang: Lang) =>
  /^[0-9\u09e6-\u09ef]+$/.test(roll) ? digitsIn(roll, lang) : roll;

const en = {
  eyebrow: 'KRVL COACHING CENTER',
  title: 'Student Dashboard',
  /** A guardian's home: the child's name as the title, under it whose view it is. */
  guardianView: 'Viewing as guardian',
  profile: 'Profile',
  identityMeta: ({ className, roll, batch }: DisplayValues) =>
    `${className} • Roll: ${rollIn(roll, 'en')} • ${batch}`,
  regularStudent: 'Regular Student',
  quickFeatures: 'Quick Features',
  resultsTitle: 'My Results',
  resultsSubtitle: 'View subjectwise marks & grade sheet',
  leaderboardTitle: '🏆 Class Leaderboard',
  leaderboardSubtitle: 'Check your rank & performance in class',
  noticesTitle: 'Notice Board',
  noticesSubtitle: 'Latest coaching schedules & announcements',
  paymentsTitle: 'Payment Status',
  paymentsSubtitle: 'Tuition fees & payment receipts',
  attendanceTitle: 'Attendance Log',
  attendanceSubtitle: 'Monthly attendance & absent records',
  directorTitle: 'Contact Director (SMS)',
  directorSubtitle: 'Send direct message or inquiry to Director',
  sms: 'SMS',
  latestAnnouncement: 'Latest Announcement',
  viewAll: 'View All',

  // The tiles and the announcement ("—" until their part is loaded)
  unknown: '—',
  absent: 'Absent',
  grade: (grade: string) => `Grade ${grade}`,
  // Takes finished text, not a number: resultTile passes '88 / 100', the word for absent, or the
  // unknown dash.
  latestScore: (score: string) => `Latest Score (${score})`,
  // The days arrive as present over marked: 18 present and 2 absent come in as '18/20'.
  attendanceDays: (days: string) => `Attendance (${days} Days)`,
  // The state is one of this table's own words (paidState, dueState or unknown), so the caller
  // must take it from the same language.
  tuitionFees: (state: string) => `Tuition Fees (${state})`,
  feesPill: (state: string) => `Fees ${state}`,
  paidState: 'Paid',
  dueState: 'Due',
  nothingDue: '৳0 Due',
  // Zero never gets here from feeFigures, which shows nothingDue instead. One gives '1 Month Due'
  // and three give '3 Months Due'.
  monthsDue: (months: number) => `${months} ${months === 1 ? 'Month' : 'Months'} Due`,
  newNotices: 'New Notices',
  // Zero does get here when no notice is new, and reads '0 Items'.
  items: (count: number) => `${count} ${count === 1 ? 'Item' : 'Items'}`,
  noticeBadge: 'Notice',
  urgentNotice: 'Urgent Notice',
  eventNotice: 'Event Notice',
  generalNotice: 'General Notice',
  today: (time: string) => `Today, ${time}`,
  yesterday: (time: string) => `Yesterday, ${time}`,
  // Used from the second day back; noticeTime picks today for an age of 0 and yesterday for an age
  // of 1.
  postedOn: (date: string, time: string) => `${date}, ${time}`,

  // The message to the director
  sheetTitle: 'Contact Director',
  sheetSubtitle: 'KRVL Coaching Management Hotline',
  close: 'Close',
  selectTopic: 'Select Topic',
  topic: (topic: Topic) => TOPIC_NAMES[topic],
  writeMessage: 'Write Your Message',
  messagePlaceholder: 'Write your inquiry or message clearly...',
  cancel: 'Cancel',
  send: 'Send SMS',
  sending: 'Sending...',
  emptyMessage: 'Please enter your message',
  sent: '✅ Message sent to Director successfully!',
  sendFailed: 'Message could not be sent to the Director',
  /** What a student's home shows, and the message tells, for what the account lacks. */
  nameStandIn: 'KRVL Student',
  classStandIn: 'Class 10',
  rollStandIn: NO_ROLL,
  batchStandIn: 'Morning Batch',
  /** The SMS: the topic, who sends it, and the message. */
  smsBody: (topic: string, from: DisplayValues, message: string) =>
    [
      `[KRVL App - ${topic}]`,
      `From Student: ${from.name} (${from.className}${rollPart('Roll', from.roll)})`,
      `Message: ${message}`,
    ].join('\n'),
};

export const studentHomeTexts = defineTexts({
  en,
  bn: {
    eyebrow: 'KRVL কোচিং সেন্টার',
    title: 'শিক্ষার্থী ড্যাশবোর্ড',
    guardianView: 'অভিভাবক হিসেবে দেখছেন',
    profile: 'প্রোফাইল',
    // The same line as in English, but a roll of digits is asked for in Bengali digits, so that no
    // ASCII figure is left in a Bengali sentence.
    identityMeta: ({ className, roll, batch }: DisplayValues) =>
      `${className} • রোল: ${rollIn(roll, 'bn')} • ${batch}`,
    regularStudent: 'নিয়মিত শিক্ষার্থী',
    quickFeatures: 'দ্রুত সুবিধা',
    resultsTitle: 'আমার ফলাফল',
    resultsSubtitle: 'বিষয়ভিত্তিক নম্বর ও গ্রেড শিট দেখুন',
    leaderboardTitle: '🏆 শ্রেণির লিডারবোর্ড',
    leaderboardSubtitle: 'শ্রেণিতে তোমার অবস্থান ও ফলাফল দেখো',
    noticesTitle: 'নোটিশ বোর্ড',
    noticesSubtitle: 'কোচিংয়ের সর্বশেষ সময়সূচি ও ঘোষণা',
    paymentsTitle: 'পেমেন্টের অবস্থা',
    paymentsSubtitle: 'টিউশন ফি ও পেমেন্টের রসিদ',
    attendanceTitle: 'উপস্থিতির খাতা',
    attendanceSubtitle: 'মাসিক উপস্থিতি ও অনুপস্থিতির হিসাব',
    directorTitle: 'পরিচালকের সাথে যোগাযোগ (SMS)',
    directorSubtitle: 'পরিচালককে সরাসরি বার্তা বা জিজ্ঞাসা পাঠাও',
    sms: 'SMS',
    latestAnnouncement: 'সর্বশেষ ঘোষণা',
    viewAll: 'সব দেখুন',

    unknown: '—',
    absent: 'অনুপস্থিত',
    grade: (grade: string) => `গ্রেড ${grade}`,
    // The whole piece is converted at once, so both figures of '88 / 100' change together. The
    // caller must not convert them beforehand.
    latestScore: (score: string) => `সর্বশেষ নম্বর (${bengaliDigits(score)})`,
    attendanceDays: (days: string) => `উপস্থিতি (${bengaliDigits(days)} দিন)`,
    tuitionFees: (state: string) => `টিউশন ফি (${state})`,
    feesPill: (state: string) => `ফি ${state}`,
    paidState: 'পরিশোধিত',
    dueState: 'বকেয়া',
    nothingDue: '৳০ বকেয়া',
    // Bengali needs no separate plural here, so one form serves every count. The number is made a
    // string first because bengaliDigits is given text.
    monthsDue: (months: number) => `${bengaliDigits(String(months))} মাস বকেয়া`,
    newNotices: 'নতুন নোটিশ',
    items: (count: number) => `${bengaliDigits(String(count))}টি`,
    noticeBadge: 'নোটিশ',
    urgentNotice: 'জরুরি নোটিশ',
    eventNotice: 'ইভেন্ট নোটিশ',
    generalNotice: 'সাধারণ নোটিশ',
    // The time comes from centreTimeText in its English form ('3:30 PM' style) and is put into
    // Bengali here, not by noticeTime.
    today: (time: string) => `আজ, ${dateIn(time, 'bn')}`,
    yesterday: (time: string) => `গতকাল, ${dateIn(time, 'bn')}`,
    postedOn: (date: string, time: string) => `${dateIn(date, 'bn')}, ${dateIn(time, 'bn')}`,

    sheetTitle: 'পরিচালকের সাথে যোগাযোগ',
    sheetSubtitle: 'KRVL কোচিং পরিচালনা হটলাইন',
    close: 'বন্ধ করুন',
    selectTopic: 'বিষয় বাছাই করো',
    topic: (topic: Topic) => TOPIC_NAMES_BN[topic],
    writeMessage: 'তোমার বার্তা লেখো',
    messagePlaceholder: 'তোমার জিজ্ঞাসা বা বার্তা পরিষ্কার করে লেখো...',
    cancel: 'বাতিল',
    send: 'SMS পাঠাও',
    sending: 'পাঠানো হচ্ছে...',
    emptyMessage: 'বার্তাটি লেখো',
    sent: '✅ পরিচালকের কাছে বার্তা পাঠানো হয়েছে!',
    sendFailed: 'পরিচালকের কাছে বার্তা পাঠানো যায়নি',
    nameStandIn: 'KRVL শিক্ষার্থী',
    classStandIn: 'দশম শ্রেণী',
    rollStandIn: NO_ROLL,
    batchStandIn: 'সকাল ব্যাচ',
    // Keeps the English order of topic, sender and message. The roll goes in as the account has
    // it, without rollIn, and is left out when it equals NO_ROLL.
    smsBody: (topic: string, from: DisplayValues, message: string) =>
      [
        `[KRVL অ্যাপ - ${topic}]`,
        `শিক্ষার্থী: ${from.name} (${from.className}${rollPart('রোল', from.roll)})`,
        `বার্তা: ${message}`,
      ].join('\n'),
  },
});

/**
 * Taken from the English table, so a text added there becomes available to homeFigures without a
 * second declaration.
 */
export type StudentHomeTexts = typeof studentHomeTexts.en;
