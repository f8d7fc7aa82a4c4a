import { defineTexts } from '../../../ui';
import type { DisplayValues, Topic } from './studentHomeLogic';

const TOPIC_NAMES: Record<Topic, string> = {
  inquiry: 'General Inquiry',
  leave: 'Leave Request',
  payment: 'Payment Details',
  results: 'Exam Results',
};

/** Today's words; Bengali shows them too until they are translated. */
const en = {
  eyebrow: 'KRVL COACHING CENTER',
  title: 'Student Dashboard',
  profile: 'Profile',
  identityMeta: ({ className, roll, batch }: DisplayValues) =>
    `${className} • Roll: ${roll} • ${batch}`,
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
  grade: (grade: string) => `Grade ${grade}`,
  latestScore: (score: string) => `Latest Score (${score})`,
  attendanceDays: (days: string) => `Attendance (${days} Days)`,
  tuitionFees: (state: string) => `Tuition Fees (${state})`,
  feesPill: (state: string) => `Fees ${state}`,
  paidState: 'Paid',
  dueState: 'Due',
  nothingDue: '৳0 Due',
  monthsDue: (months: number) => `${months} ${months === 1 ? 'Month' : 'Months'} Due`,
  newNotices: 'New Notices',
  items: (count: number) => `${count} ${count === 1 ? 'Item' : 'Items'}`,
  noticeBadge: 'Notice',
  urgentNotice: 'Urgent Notice',
  eventNotice: 'Event Notice',
  generalNotice: 'General Notice',
  today: (time: string) => `Today, ${time}`,
  yesterday: (time: string) => `Yesterday, ${time}`,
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
  rollStandIn: '12',
  batchStandIn: 'Morning Batch',
  /** The SMS: the topic, who sends it, and the message. */
  smsBody: (topic: string, from: DisplayValues, message: string) =>
    [
      `[KRVL App - ${topic}]`,
      `From Student: ${from.name} (${from.className}, Roll: ${from.roll})`,
      `Message: ${message}`,
    ].join('\n'),
};

export const studentHomeTexts = defineTexts({ en, bn: en });

export type StudentHomeTexts = typeof studentHomeTexts.en;
