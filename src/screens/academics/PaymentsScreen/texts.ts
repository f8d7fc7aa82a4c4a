import { dateIn, defineTexts, formatNumber } from '../../../ui';

const en = {
  staffTitle: 'Fee Collection Records',
  studentTitle: 'My Payment Status',
  duesNoticeTitle: 'Pending Dues Notice',
  duesNotice: (months: number) =>
    `You have ${months} month(s) pending fee. Please clear your dues at the coaching office.`,
  paidRate: 'Paid Rate',
  /** The paid rate over no cards at all: there is nothing to rate. */
  noRate: '—',
  paidFigure: 'Paid 🟢',
  dueFigure: 'Due (Unpaid) 🔴',
  totalFigure: 'Total Months',
  allClasses: 'All Classes',
  allBatches: 'All Batches',
  /** A batch the filter offers of its own (Morning, Evening, Special), in the language. */
  builtInBatch: (name: string) => name,
  staffSearch: 'Search student, class or batch...',
  /** The fee month the office's cards show, and the steps to the months around it. */
  feeMonth: (month: string) => `Fee month: ${month}`,
  earlierMonth: 'Earlier month',
  laterMonth: 'Later month',
  studentSearch: 'Search month...',
  allMonthsChoice: (count: number) => `All Months (${count})`,
  paidChoice: (count: number) => `Paid 🟢 (${count})`,
  dueChoice: (count: number) => `Due 🔴 (${count})`,
  noRecords: 'No payment records found.',
  paidStatus: 'PAID 🟢',
  dueStatus: 'DUE 🔴',
  status: 'Status',
  collectionOffice: 'Collection Office',
  /** The receiver of a paid month whose record names none. */
  officeStandIn: 'KRVL Office',
  dueReceiver: 'Pending Dues',
  markPaid: 'Mark Paid',
  markDue: 'Mark Due',
  /** The change button for screen readers: "Mark Paid: Rahim, August 2026". */
  changeLabel: (action: string, name: string, month: string) => `${action}: ${name}, ${month}`,
  /** What a card shows for a name, class or batch its records lack. */
  nameStandIn: 'Student',
  classStandIn: 'Class 10',
  batchStandIn: 'Morning',
  /** `status` is the record's code, PAID or DUE. */
  marked: (status: string, month: string) => `✅ Marked as ${status} for ${month}`,
  savedOnPhone: 'Saved on this phone; it will be sent when the server can be reached',
  noStudentId: 'Student identifier missing for this record',
  changeFailed: 'Failed to update payment status',
  loadFailed: 'Could not load payment records',
};

/** Counts in Bengali digits, and a month key ("August 2026") in Bengali words. */
const n = (count: number) => formatNumber(count, 'bn');
const month = (key: string) => dateIn(key, 'bn');

const BUILT_IN_BATCHES_BN: Record<string, string> = {
  Morning: 'সকাল',
  Evening: 'সন্ধ্যা',
  Special: 'স্পেশাল',
};

const bn: typeof en = {
  staffTitle: 'বেতন আদায়ের খাতা',
  studentTitle: 'আমার বেতনের অবস্থা',
  duesNoticeTitle: 'বকেয়া বেতনের নোটিশ',
  duesNotice: (months: number) =>
    `আপনার ${n(months)} মাসের বেতন বকেয়া। অনুগ্রহ করে কোচিং অফিসে বকেয়া পরিশোধ করুন।`,
  paidRate: 'পরিশোধের হার',
  noRate: '—',
  paidFigure: 'পরিশোধিত 🟢',
  dueFigure: 'বকেয়া 🔴',
  totalFigure: 'মোট মাস',
  allClasses: 'সব ক্লাস',
  allBatches: 'সব ব্যাচ',
  builtInBatch: (name: string) => BUILT_IN_BATCHES_BN[name] ?? name,
  staffSearch: 'শিক্ষার্থী, ক্লাস বা ব্যাচ খুঁজুন...',
  feeMonth: (key: string) => `বেতনের মাস: ${month(key)}`,
  earlierMonth: 'আগের মাস',
  laterMonth: 'পরের মাস',
  studentSearch: 'মাস খুঁজুন...',
  allMonthsChoice: (count: number) => `সব মাস (${n(count)})`,
  paidChoice: (count: number) => `পরিশোধিত 🟢 (${n(count)})`,
  dueChoice: (count: number) => `বকেয়া 🔴 (${n(count)})`,
  noRecords: 'বেতনের কোনো তথ্য পাওয়া যায়নি।',
  paidStatus: 'পরিশোধিত 🟢',
  dueStatus: 'বকেয়া 🔴',
  status: 'অবস্থা',
  collectionOffice: 'আদায়কারী',
  officeStandIn: 'KRVL অফিস',
  dueReceiver: 'বকেয়া আছে',
  markPaid: 'পরিশোধিত করুন',
  markDue: 'বকেয়া করুন',
  changeLabel: (action: string, name: string, key: string) => `${action}: ${name}, ${month(key)}`,
  nameStandIn: 'শিক্ষার্থী',
  classStandIn: 'দশম শ্রেণী',
  batchStandIn: 'সকাল',
  marked: (status: string, key: string) =>
    `✅ ${month(key)} মাস ${status === 'PAID' ? 'পরিশোধিত' : 'বকেয়া'} হিসেবে লেখা হয়েছে`,
  savedOnPhone: 'এই ফোনে রাখা হয়েছে; সার্ভারে পৌঁছানো গেলে পাঠানো হবে',
  noStudentId: 'এই তথ্যে শিক্ষার্থীর পরিচয় নেই',
  changeFailed: 'বেতনের অবস্থা বদলানো যায়নি',
  loadFailed: 'বেতনের তথ্য আনা যায়নি',
};

export const paymentsTexts = defineTexts({ en, bn });
