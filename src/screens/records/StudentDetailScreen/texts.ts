/** The student detail's texts. */
import { defineTexts } from '../../../ui';
import type { MarkState, SmsRecipient } from './detailLogic';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const DAY_TOAST_STATES: Record<MarkState, string> = {
  present: 'PRESENT 🟢',
  absent: 'ABSENT 🔴',
  unmarked: 'UNMARKED ⚪',
};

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

  idLabel: (id: string) => `ID: ${id} (Tap to copy)`,
  idText: (id: string) => `ID: ${id}`,
  tapToCopy: '(Tap to copy)',
  copied: (id: string) => `Copied Student ID "${id}" to clipboard`,
  classPill: (className: string) => `Class ${className}`,
  callStudent: 'Call Student',
  callGuardian: 'Call Guardian',
  sendSms: 'Send SMS',

  tabProfile: 'Info',
  tabAttendance: (count: number) => `Attendance (${count})`,
  tabPayments: (count: number) => `Payments (${count})`,
  tabResults: (count: number) => `Results (${count})`,

  infoItem: (label: string, value: string) => `${label}: ${value}`,
  className: 'Class',
  batch: 'Batch / Year',
  admissionDate: 'Admission Date',
  approvalDate: 'Approval Date',
  studentPhone: 'Student Phone',
  guardianPhone: 'Guardian Phone',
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

  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  heatmap: 'Attendance Heatmap Calendar',
  weekday: (index: number) => WEEKDAYS[index],
  unmarked: 'Unmarked',
  present: 'Present 🟢',
  absent: 'Absent 🔴',
  dayLabel: (day: number, month: string, state: MarkState) => `${day} ${month} ${state}`,
  dayToast: (day: number, month: string, state: MarkState) =>
    `📅 ${day} ${month}: ${DAY_TOAST_STATES[state]}`,

  deleteTitle: 'Delete Student Profile',
  deleteConfirm: (name: string) =>
    `Are you sure you want to permanently delete "${name}"? This action cannot be undone.`,
  deleted: (name: string) => `Student "${name}" deleted successfully`,
  deleteFailed: 'Failed to delete student',

  resultFormTitle: 'Add Subject Result',
  subject: 'Subject Name',
  subjectPlaceholder: 'e.g. Physics, Chemistry, Math',
  score: 'Score / Marks',
  scorePlaceholder: 'e.g. 85, 92',
  saveResult: 'Save Result',
  resultMissing: 'Please enter both subject and score',
  resultAdded: (subject: string) => `✅ Result added for ${subject}!`,
  resultFailed: 'Failed to add result',

  smsFormTitle: 'Send SMS Notice',
  recipient: 'Select Recipient *',
  recipientStudent: 'Student',
  recipientGuardian: 'Guardian',
  recipientOption: (who: string, number: string) => `${who} (${number})`,
  smsText: 'SMS Text Message',
  smsPlaceholder: 'Enter custom SMS text...',
  defaultSms: 'Dear Guardian/Student, message regarding KRVL Coaching Center.',
  phoneMissing: 'Phone number not provided',
  smsSent: (name: string, recipient: SmsRecipient) =>
    `💬 SMS sent to ${name}'s ${recipient === 'GUARDIAN' ? 'guardian' : 'student'}!`,
  smsFailed: 'Failed to send SMS',
};

/** Written in English only so far: both languages show these words. */
export const detailTexts = defineTexts({ en, bn: en });
