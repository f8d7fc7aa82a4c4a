/** The words of a send to many guardians (fee dues, an exam's results), in both languages. */
import { formatTakaCost, type MessagePlan } from '../../domain';
import { defineTexts, formatNumber, type Texts } from '../../ui';

/**
 * Selects which switched-off message `off` returns.
 */
type SendKind = 'FEE_DUE' | 'RESULT';

/**
 * `GuardianSendTexts` is derived from this object, so a key added or changed here changes the type
 * its users see. Entries that depend on a plan, a count or a kind are functions; the rest are
 * plain strings.
 */
const en = {
  sendDues: 'Send due reminders',
  notifyResults: 'Notify guardians',
  confirmTitle: 'Tell the guardians by SMS?',
  // The line about left-out guardians is spread in only when `skipped` is above zero, so a plan
  // that skips nobody gives three lines and no blank fourth.
  confirm: ({ count, parts, cost, skipped }: MessagePlan) =>
    [
      `Messages: ${formatNumber(count, 'en')}`,
      `SMS parts: ${formatNumber(parts, 'en')}`,
      `Cost: ${formatTakaCost(cost, 'en')}`,
      ...(skipped > 0 ? [`Left out (no working number): ${formatNumber(skipped, 'en')}`] : []),
    ].join('\n'),
  send: 'Send',
  cancel: 'Cancel',
  queued: (count: number) =>
    count === 1
      ? '1 message queued to be sent'
      : `${formatNumber(count, 'en')} messages queued to be sent`,
  nobody: 'There is no guardian to tell.',
  // Any kind other than `FEE_DUE` gets the result wording, so a third `SendKind` would need its
  // own branch here and in the Bengali entry.
  off: (kind: SendKind): string =>
    kind === 'FEE_DUE'
      ? 'Fee-due messages are switched off: turn them on in SMS templates.'
      : 'Result messages are switched off: turn them on in SMS templates.',
  failed: 'The messages could not be sent.',
  offline: 'No connection: sending to guardians needs the server. Try again when online.',
};

export const guardianSendTexts = defineTexts({
  en,
  bn: {
    sendDues: 'বকেয়া SMS পাঠান',
    notifyResults: 'অভিভাবকদের জানান',
    confirmTitle: 'অভিভাবকদের SMS পাঠাবেন?',
    confirm: ({ count, parts, cost, skipped }: MessagePlan) =>
      [
        `বার্তা: ${formatNumber(count, 'bn')}টি`,
        `SMS অংশ: ${formatNumber(parts, 'bn')}টি`,
        `খরচ: ${formatTakaCost(cost, 'bn')}`,
        ...(skipped > 0 ? [`বাদ পড়েছে (সঠিক নম্বর নেই): ${formatNumber(skipped, 'bn')} জন`] : []),
      ].join('\n'),
    send: 'পাঠান',
    cancel: 'বাতিল',
    // One wording serves every count in Bengali, so there is no separate branch for 1 as in
    // English.
    queued: (count: number) => `${formatNumber(count, 'bn')}টি বার্তা পাঠানোর জন্য রাখা হয়েছে`,
    nobody: 'জানানোর মতো কোনো অভিভাবক নেই।',
    off: (kind: SendKind): string =>
      kind === 'FEE_DUE'
        ? 'বকেয়া বেতনের বার্তা বন্ধ আছে: SMS টেমপ্লেটে চালু করুন।'
        : 'ফলাফলের বার্তা বন্ধ আছে: SMS টেমপ্লেটে চালু করুন।',
    failed: 'বার্তাগুলো পাঠানো যায়নি।',
    offline: 'সংযোগ নেই: অভিভাবকদের পাঠাতে সার্ভার লাগে। সংযোগ পেলে আবার চেষ্টা করুন।',
  },
});

export type GuardianSendTexts = Texts<typeof en>;
