/*
 * Holds the notice board's wording in English and Bengali and hands both to defineTexts, from
 * which the screen and the draft hook read through useTexts. Most entries are plain strings; the
 * ones that name a notice type are functions that look the label up in a table per language.
 */
import { defineTexts } from '../../../ui';
import type { NoticeType } from '../../../services';

/**
 * Record over NoticeType makes the type checker ask for a label here and in the Bengali table as
 * soon as a type is added.
 */
const TYPE_LABELS: Record<NoticeType, string> = {
  urgent: 'Urgent',
  general: 'General',
  event: 'Event',
};

const TYPE_LABELS_BN: Record<NoticeType, string> = {
  urgent: 'জরুরি',
  general: 'সাধারণ',
  event: 'ইভেন্ট',
};

const en = {
  title: 'Notice Board',
  newNotice: 'New Notice',
  all: 'All',
  // Returns the bare label for a chip, while typeChoice puts a prefix before it: 'urgent' gives
  // "Urgent" here and "Type: Urgent" there.
  type: (type: NoticeType) => TYPE_LABELS[type],
  typeChoice: (type: NoticeType) => `Type: ${TYPE_LABELS[type]}`,
  empty: 'No notices',
  noticeTitle: 'Title',
  noticeBody: 'Write the details...',
  cancel: 'Cancel',
  add: 'Add',
  errorTitle: 'Error',
  ok: 'OK',
  titleMissing: 'Write a title',
  addFailed: 'The notice could not be added',
  keptOnPhone:
    'The notice is saved on this phone; it will be posted when the server can be reached',
};

export const noticesTexts = defineTexts({
  en,
  bn: {
    title: 'নোটিশ বোর্ড',
    newNotice: 'নতুন নোটিশ',
    all: 'সব',
    type: (type: NoticeType) => TYPE_LABELS_BN[type],
    typeChoice: (type: NoticeType) => `ধরন: ${TYPE_LABELS_BN[type]}`,
    empty: 'কোনো নোটিশ নেই',
    noticeTitle: 'শিরোনাম',
    noticeBody: 'বিবরণ লিখুন...',
    cancel: 'বাতিল',
    add: 'যোগ করুন',
    errorTitle: 'ত্রুটি',
    ok: 'ঠিক আছে',
    titleMissing: 'শিরোনাম লিখুন',
    addFailed: 'নোটিশ যোগ করা যায়নি',
    keptOnPhone: 'নোটিশটি এই ফোনে রাখা হয়েছে; সার্ভারে পৌঁছানো গেলে প্রকাশ করা হবে',
  },
});
