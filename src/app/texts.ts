import { defineTexts } from '../ui';

/** Every language reads the recovery screen the same: it may show before the language is known. */
const recovery = {
  recoveryTitle: 'কিছু একটা সমস্যা হয়েছে',
  recoveryBody: 'Something went wrong. Your saved work is safe on this device.',
  retry: 'আবার চেষ্টা করুন / Try again',
  retryLabel: 'Try again',
};

export const appFrameTexts = defineTexts({ en: recovery, bn: recovery });
