import { defineTexts } from '../../../ui';

/** Today's words; Bengali shows them too until they are translated. */
const en = {
  staffTitle: 'Fee Collection Records',
  studentTitle: 'My Payment Status',
  duesNoticeTitle: 'Pending Dues Notice',
  duesNotice: (months: number) =>
    `You have ${months} month(s) pending fee. Please clear your dues at the coaching office.`,
  paidRate: 'Paid Rate',
  paidFigure: 'Paid 🟢',
  dueFigure: 'Due (Unpaid) 🔴',
  totalFigure: 'Total Months',
  allClasses: 'All Classes',
  allBatches: 'All Batches',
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
  marked: (status: string, month: string) => `✅ Marked as ${status} for ${month}`,
  savedOnPhone: 'Saved on this phone; it will be sent when the server can be reached',
  noStudentId: 'Student identifier missing for this record',
  changeFailed: 'Failed to update payment status',
  loadFailed: 'Could not load payment records',
};

export const paymentsTexts = defineTexts({ en, bn: en });
