/** Group SMS: the recipient groups, the 160-unit limit, the built-in history and its dates. */
import type { SmsGroup, SmsLogEntry } from '../../../domain';

/** Counted in UTF-16 code units: a Bengali letter or sign is one, most emoji two. */
export const SMS_LIMIT = 160;

/** The groups offered, in the order of their chips. */
export const RECIPIENT_GROUPS: readonly SmsGroup[] = [
  'ALL',
  'CLASS_10',
  'CLASS_9',
  'CLASS_8',
  'SSC',
  'DUE',
];

/** Shown while the server's log cannot be read. */
export const smsHistory: SmsLogEntry[] = [
  {
    id: '1',
    recipient: 'সকল শিক্ষার্থী',
    message: 'আগামীকাল ক্লাস বন্ধ থাকবে।',
    sentAt: '১০ জুন',
    count: 247,
  },
  {
    id: '2',
    recipient: '১০ম শ্রেণি',
    message: 'পরীক্ষার সময়সূচি পাঠানো হয়েছে।',
    sentAt: '০৮ জুন',
    count: 45,
  },
];

/** A change that would pass the limit is refused whole: the text stays as it was. */
export function acceptMessage(previous: string, next: string): string {
  return next.length <= SMS_LIMIT ? next : previous;
}

/** The server's entries, newest first; the built-in ones when there are none to show. */
export function historyOf(logs: readonly SmsLogEntry[] | undefined): SmsLogEntry[] {
  return logs && logs.length > 0 ? [...logs] : smsHistory.map((entry) => ({ ...entry }));
}

/** The history entry of a message just sent, shown until the log is read again. */
export function sentEntry(
  recipient: string,
  message: string,
  count: number,
  now: Date = new Date(),
): SmsLogEntry {
  return { id: String(now.getTime()), recipient, message, sentAt: now.toISOString(), count };
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T/;

// Made on first use: building a formatter costs, and many starts never show the history.
let sentAtFormat: Intl.DateTimeFormat | undefined;

function sentAtFormatter(): Intl.DateTimeFormat {
  sentAtFormat ??= new Intl.DateTimeFormat('bn-BD', {
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
  return sentAtFormat;
}

/** An ISO time as a short Bengali date and time ("১৪ আগ, ৪:৩০ AM"); ready-made texts as they are. */
export function formatSentAt(sentAt: unknown): string {
  if (typeof sentAt !== 'string') return '';
  if (!ISO_TIME.test(sentAt)) return sentAt;
  const date = new Date(sentAt);
  return Number.isNaN(date.getTime()) ? sentAt : sentAtFormatter().format(date);
}
