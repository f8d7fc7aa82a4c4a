/*
 * Holds the attendance screens' wording in English and Bangla under matching keys. Fixed phrases
 * are strings; phrases with a value in them are functions that build the sentence on call. Those
 * functions pass their own language code to `formatNumber`, `digitsIn` or `dateIn`, so callers
 * hand over raw numbers and day keys rather than formatted text. `useAttendanceSheet` and
 * `StudentRow` read the result through `useTexts`.
 */
import { dateIn, defineTexts, digitsIn, formatNumber } from '../../../ui';
import { dayHeaderText } from './attendanceLogic';
import type { DayStatus } from '../../shared/attendanceRecord';

/**
 * The Record type makes a new `DayStatus` a compile error here until it has a word. These words
 * are what `dayLabel` speaks.
 */
const STATUS_WORDS: Record<DayStatus, string> = {
  present: 'present',
  absent: 'absent',
  holiday: 'holiday',
  future: 'future',
  unmarked: 'unmarked',
};

const STATUS_WORDS_BN: Record<DayStatus, string> = {
  present: 'উপস্থিত',
  absent: 'অনুপস্থিত',
  holiday: 'ছুটি',
  future: 'এখনও আসেনি',
  unmarked: 'চিহ্নিত হয়নি',
};

/**
 * A key added here needs its partner in `bn` below, with the same parameters, since callers use
 * one key for either language.
 */
const en = {
  eyebrow: 'KRVL ACADEMIC SYSTEM',
  sheetTitle: 'Daily Attendance Sheet',
  recordTitle: 'My Attendance Record',
  childRecordTitle: 'Attendance Record',
  allClasses: 'All Classes',
  allBatches: 'All Batches',
  /** The batch filters offered while no loaded batch names them. */
  builtInBatch: (name: string) => name,
  searchPlaceholder: 'Search by student name, ID or batch...',
  clearSearch: 'Clear search',
  presentFigure: 'Present 🟢',
  absentFigure: 'Absent 🔴',
  unmarkedFigure: 'Unmarked 🟡',
  count: (count: number) => formatNumber(count, 'en'),
  markAllPresent: 'All Present',
  markAllAbsent: 'All Absent',
  reset: 'Reset',
  markedAllPresent: 'All students marked Present',
  markedAllAbsent: 'All students marked Absent',
  noStudents: 'No students found matching selection',
  present: 'Present',
  absent: 'Absent',
  presentFor: (name: string) => `Present: ${name}`,
  absentFor: (name: string) => `Absent: ${name}`,
  // Empty strings fall back to 'Class', 'Batch' and a dash. The roll is a string, so '0' is not
  // empty and is still shown: ('Class 10', '', '7') gives "Class 10 • Batch • Roll: 7".
  rowMeta: (className: string, batch: string, roll: string) =>
    `${className || 'Class'} • ${batch || 'Batch'} • Roll: ${roll ? digitsIn(roll, 'en') : '—'}`,
  save: (present: number, absent: number) =>
    `Save Attendance Sheet (${formatNumber(present, 'en')} P / ${formatNumber(absent, 'en')} A)`,
  saved: (present: number, absent: number) =>
    `✅ Saved: ${formatNumber(present, 'en')} Present, ${formatNumber(absent, 'en')} Absent!`,
  savedOnPhone: (present: number, absent: number) =>
    `Saved on this phone (${formatNumber(present, 'en')} present, ${formatNumber(absent, 'en')} absent); it will be sent when the server can be reached`,
  saveFailed: 'Could not save the attendance sheet',
  nothingMarked: 'Nothing to save: mark students present or absent first.',
  nothingChanged: 'Nothing to save: no mark has changed since the sheet was loaded.',
  // The singular sentence is for exactly 1. Zero would read as a plural, but the sheet leaves this
  // sentence out unless the count is above 0.
  keptFromOthers: (count: number) =>
    count === 1
      ? '1 mark made on another device meanwhile was kept.'
      : `${formatNumber(count, 'en')} marks made on another device meanwhile were kept.`,
  guardiansTold: (count: number) =>
    count === 1
      ? '1 guardian will be told by SMS.'
      : `${formatNumber(count, 'en')} guardians will be told by SMS.`,
  // Takes a day key such as '2026-12-26', not a finished date; `dayHeaderText` formats it first
  // and `dateIn` then gets the language.
  movedToDay: (dayKey: string) =>
    `A new day began while the sheet was open: it moved to ${dateIn(dayHeaderText(dayKey), 'en')}.`,
  previousDay: 'Previous day',
  nextDay: 'Next day',
  today: 'Today',
  sheetDay: (day: string) => `Sheet of ${day}`,
  weeklyHoliday: 'Friday: the weekly holiday',
  attendanceRate: 'Attendance Rate',
  // The sign is added without any scaling, so a rate of 85 percent is passed as 85, not 0.85.
  rate: (rate: number) => `${formatNumber(rate, 'en')}%`,
  noRate: '—',
  // 0 takes the plural, as in "0 Days"; 1 alone gives "Day".
  days: (count: number) => `${formatNumber(count, 'en')} ${count === 1 ? 'Day' : 'Days'}`,
  holidaysFigure: 'Holidays 🟡',
  recentLogs: 'Recent Attendance Logs',
  noLogs: 'No attendance marked yet.',
  activeTerm: 'Active Term',
  legendPresent: 'Present 🟢',
  legendAbsent: 'Absent 🔴',
  legendHoliday: 'Off Day / Friday 🟡',
  /** Sunday is 0, as `Date.getDay()` counts. */
  weekday: (day: number) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day] ?? '',
  // A calendar number in plain digits; the Bangla entry goes through `formatNumber` instead.
  dayNumber: (day: number) => String(day),
  /** A calendar day for screen readers: "3: absent". */
  dayLabel: (day: number, status: DayStatus) => `${day}: ${STATUS_WORDS[status]}`,
  logPresent: 'Present 🟢',
  logAbsent: 'Absent 🔴',
  logHoliday: 'Friday Holiday 🟡',
};

/**
 * Keyed by the English batch names, spelled exactly so, capitals included.
 */
const BUILT_IN_BATCHES_BN: Record<string, string> = {
  Morning: 'সকাল',
  Evening: 'সন্ধ্যা',
  Special: 'স্পেশাল',
};

export const attendanceTexts = defineTexts({
  en,
  bn: {
    eyebrow: 'KRVL একাডেমিক সিস্টেম',
    sheetTitle: 'দৈনিক উপস্থিতি শিট',
    recordTitle: 'আমার উপস্থিতি',
    childRecordTitle: 'উপস্থিতির খাতা',
    allClasses: 'সব শ্রেণি',
    allBatches: 'সব ব্যাচ',
    // A batch missing from the table keeps its own name, so batches a centre has named itself
    // still show. 'Morning' is translated; 'morning' is not found and stays as it is.
    builtInBatch: (name: string) => BUILT_IN_BATCHES_BN[name] ?? name,
    searchPlaceholder: 'শিক্ষার্থীর নাম, আইডি বা ব্যাচ খুঁজুন...',
    clearSearch: 'খোঁজা মুছুন',
    presentFigure: 'উপস্থিত 🟢',
    absentFigure: 'অনুপস্থিত 🔴',
    unmarkedFigure: 'বাকি 🟡',
    count: (count: number) => formatNumber(count, 'bn'),
    markAllPresent: 'সবাই উপস্থিত',
    markAllAbsent: 'সবাই অনুপস্থিত',
    reset: 'মুছুন',
    markedAllPresent: 'সব শিক্ষার্থী উপস্থিত চিহ্নিত হয়েছে',
    markedAllAbsent: 'সব শিক্ষার্থী অনুপস্থিত চিহ্নিত হয়েছে',
    noStudents: 'বাছাই অনুযায়ী কোনো শিক্ষার্থী নেই',
    present: 'উপস্থিত',
    absent: 'অনুপস্থিত',
    presentFor: (name: string) => `উপস্থিত: ${name}`,
    absentFor: (name: string) => `অনুপস্থিত: ${name}`,
    // Same order and same fallbacks as the English line, so a row keeps its shape when the
    // language changes.
    rowMeta: (className: string, batch: string, roll: string) =>
      `${className || 'শ্রেণি'} • ${batch || 'ব্যাচ'} • রোল: ${roll ? digitsIn(roll, 'bn') : '—'}`,
    save: (present: number, absent: number) =>
      `উপস্থিতি সংরক্ষণ (${formatNumber(present, 'bn')} উপস্থিত / ${formatNumber(absent, 'bn')} অনুপস্থিত)`,
    saved: (present: number, absent: number) =>
      `✅ সংরক্ষিত: ${formatNumber(present, 'bn')} জন উপস্থিত, ${formatNumber(absent, 'bn')} জন অনুপস্থিত!`,
    savedOnPhone: (present: number, absent: number) =>
      `এই ফোনে রাখা হয়েছে (${formatNumber(present, 'bn')} জন উপস্থিত, ${formatNumber(absent, 'bn')} জন অনুপস্থিত); সার্ভারে পৌঁছানো গেলে পাঠানো হবে`,
    saveFailed: 'উপস্থিতি শিট সংরক্ষণ করা যায়নি',
    nothingMarked: 'সংরক্ষণের কিছু নেই: আগে শিক্ষার্থীদের উপস্থিত বা অনুপস্থিত চিহ্নিত করুন।',
    nothingChanged: 'সংরক্ষণের কিছু নেই: শিট খোলার পর কোনো চিহ্ন বদলায়নি।',
    // One sentence serves for 1 and for many, so there is no branch on the count as in English;
    // the same holds for `guardiansTold` and `days`.
    keptFromOthers: (count: number) =>
      `অন্য ডিভাইসে এর মধ্যে দেওয়া ${formatNumber(count, 'bn')}টি চিহ্ন রাখা হয়েছে।`,
    guardiansTold: (count: number) => `${formatNumber(count, 'bn')} জন অভিভাবককে SMS পাঠানো হবে।`,
    movedToDay: (dayKey: string) =>
      `শিট খোলা থাকতেই নতুন দিন শুরু হয়েছে: শিটটি ${dateIn(dayHeaderText(dayKey), 'bn')} তারিখে সরানো হয়েছে।`,
    previousDay: 'আগের দিন',
    nextDay: 'পরের দিন',
    today: 'আজ',
    sheetDay: (day: string) => `${day} তারিখের শিট`,
    weeklyHoliday: 'শুক্রবার: সাপ্তাহিক ছুটি',
    attendanceRate: 'উপস্থিতির হার',
    rate: (rate: number) => `${formatNumber(rate, 'bn')}%`,
    noRate: '—',
    days: (count: number) => `${formatNumber(count, 'bn')} দিন`,
    holidaysFigure: 'ছুটি 🟡',
    recentLogs: 'সাম্প্রতিক উপস্থিতি',
    noLogs: 'এখনও কোনো উপস্থিতি চিহ্নিত হয়নি।',
    activeTerm: 'চলতি টার্ম',
    legendPresent: 'উপস্থিত 🟢',
    legendAbsent: 'অনুপস্থিত 🔴',
    legendHoliday: 'ছুটির দিন / শুক্রবার 🟡',
    // Sunday comes first here too. An index outside 0 to 6 gives '' rather than undefined.
    weekday: (day: number) => ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র', 'শনি'][day] ?? '',
    dayNumber: (day: number) => formatNumber(day, 'bn'),
    // Number and status word are both in Bangla, so a screen reader gets the label in one
    // language.
    dayLabel: (day: number, status: DayStatus) =>
      `${formatNumber(day, 'bn')}: ${STATUS_WORDS_BN[status]}`,
    logPresent: 'উপস্থিত 🟢',
    logAbsent: 'অনুপস্থিত 🔴',
    logHoliday: 'শুক্রবার ছুটি 🟡',
  },
});
