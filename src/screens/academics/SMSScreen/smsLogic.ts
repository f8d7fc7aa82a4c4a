/** Group SMS: the recipient groups, the 160-unit limit, the built-in history and its texts. */
import type { SmsLogEntry } from '../../../services/records';

/** Counted in UTF-16 code units: a Bengali letter or sign is one, most emoji two. */
export const SMS_LIMIT = 160;

export type RecipientGroup = {
  key: 'ALL' | 'CLASS_10' | 'CLASS_9' | 'CLASS_8' | 'SSC' | 'DUE';
  label: string;
};

export const RECIPIENT_GROUPS: RecipientGroup[] = [
  { key: 'ALL', label: 'সকল' },
  { key: 'CLASS_10', label: '১০ম শ্রেণি' },
  { key: 'CLASS_9', label: '৯ম শ্রেণি' },
  { key: 'CLASS_8', label: '৮ম শ্রেণি' },
  { key: 'SSC', label: 'SSC' },
  { key: 'DUE', label: 'অপরিশোধিত' },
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

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T/;
const sentAtFormat = new Intl.DateTimeFormat('bn-BD', {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
});

/** An ISO time as a short Bengali date and time ("১৪ আগ, ৪:৩০ AM"); ready-made texts as they are. */
export function formatSentAt(sentAt: unknown): string {
  if (typeof sentAt !== 'string') return '';
  if (!ISO_TIME.test(sentAt)) return sentAt;
  const date = new Date(sentAt);
  return Number.isNaN(date.getTime()) ? sentAt : sentAtFormat.format(date);
}

export function historyLine(entry: Pick<SmsLogEntry, 'recipient' | 'count'>): string {
  return `${entry.recipient} • ${entry.count} জন`;
}

export function sentMessage(count: number): string {
  return `${count} জনকে SMS পাঠানো হয়েছে`;
}
