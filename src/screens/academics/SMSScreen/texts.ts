/*
 * Holds the wording of the SMS sending screen as one object registered under both `en` and `bn`,
 * so switching language leaves these strings as they are. Fixed labels are plain strings, and
 * wording that depends on a count or a group is a function.
 */
import { defineTexts } from '../../../ui';
import type { SmsGroup } from '../../../services';

const GROUP_LABELS: Record<SmsGroup, string> = {
  ALL: 'সকল',
  CLASS_10: '১০ম শ্রেণি',
  CLASS_9: '৯ম শ্রেণি',
  CLASS_8: '৮ম শ্রেণি',
  SSC: 'SSC',
  DUE: 'অপরিশোধিত',
};

/** The screen's words; it speaks Bengali in both languages until its English is written. */
const words = {
  title: 'SMS পাঠান',
  info: 'তথ্য',
  chooseRecipients: 'প্রাপক নির্বাচন করুন',
  writeMessage: 'বার্তা লিখুন',
  messagePlaceholder: 'এখানে বার্তা লিখুন...',
  characterCount: 'অক্ষর গণনা',
  send: 'SMS পাঠান',
  sending: 'পাঠানো হচ্ছে...',
  history: 'পাঠানো SMS ইতিহাস',
  errorTitle: 'ত্রুটি',
  emptyMessage: 'বার্তা লিখুন',
  sendFailed: 'Failed to send SMS via gateway.',
  successTitle: '✅ সফল',
  // The count goes in as a plain number, not through a formatter, so 12 keeps its Western digits
  // inside the Bengali sentence.
  sent: (count: number) => `${count} জনকে SMS পাঠানো হয়েছে`,
  historyLine: (recipient: string, count: number) => `${recipient} • ${count} জন`,
  group: (group: SmsGroup) => GROUP_LABELS[group],
};

export const smsTexts = defineTexts({ en: words, bn: words });
