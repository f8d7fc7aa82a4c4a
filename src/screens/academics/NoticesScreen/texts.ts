import { defineTexts } from '../../../ui';
import type { NoticeType } from '../../../services';

const TYPE_LABELS: Record<NoticeType, string> = {
  urgent: 'জরুরি',
  general: 'সাধারণ',
  event: 'ইভেন্ট',
};

/** The board's words; it speaks Bengali in both languages until its English is written. */
const words = {
  title: 'নোটিশ বোর্ড',
  newNotice: 'নতুন নোটিশ',
  all: 'সব',
  type: (type: NoticeType) => TYPE_LABELS[type],
  typeChoice: (type: NoticeType) => `ধরন: ${TYPE_LABELS[type]}`,
  empty: 'কোনো নোটিশ নেই',
  acknowledge: 'স্বীকার করুন',
  noticeTitle: 'শিরোনাম',
  noticeBody: 'বিবরণ লিখুন...',
  cancel: 'বাতিল',
  add: 'যোগ করুন',
  errorTitle: 'ত্রুটি',
  titleMissing: 'শিরোনাম লিখুন',
  addFailed: 'নোটিশ যোগ করা যায়নি',
};

export const noticesTexts = defineTexts({ en: words, bn: words });
