import { defineTexts } from '../ui';

/** The recovery screen, in the language the boundary is given (Bengali outside the providers). */
export const appFrameTexts = defineTexts({
  en: {
    recoveryTitle: 'Something went wrong',
    recoveryBody: 'Your saved work is safe on this device.',
    retry: 'Try again',
  },
  bn: {
    recoveryTitle: 'কিছু একটা সমস্যা হয়েছে',
    recoveryBody: 'আপনার সংরক্ষিত কাজ এই ডিভাইসে নিরাপদ আছে।',
    retry: 'আবার চেষ্টা করুন',
  },
});

const changes = (n: number, digits: string) => `${digits} ${n === 1 ? 'change' : 'changes'}`;

/** The bar every signed-in screen shows while changes wait for the server. */
export const offlineBarTexts = defineTexts({
  en: {
    offline: (n: number, digits: string) => `Offline — ${changes(n, digits)} waiting`,
    waiting: (n: number, digits: string) => `${changes(n, digits)} waiting to be sent`,
    synced: 'Synced',
    open: 'Open the sync panel',
  },
  bn: {
    offline: (_n: number, digits: string) => `অফলাইন — ${digits}টি পরিবর্তন অপেক্ষায়`,
    waiting: (_n: number, digits: string) => `${digits}টি পরিবর্তন পাঠানোর অপেক্ষায়`,
    synced: 'সিঙ্ক হয়েছে',
    open: 'সিঙ্ক প্যানেল খুলুন',
  },
});
