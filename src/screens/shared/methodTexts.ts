/** The ways a fee is paid, in either language (the payments screen's sheet, the receipt). */
import type { PaymentMethod } from '../../domain';
import { defineTexts } from '../../ui/texts/defineTexts';

const en: Record<PaymentMethod, string> = {
  cash: 'Cash',
  bKash: 'bKash',
  Nagad: 'Nagad',
  Rocket: 'Rocket',
  bank: 'Bank',
  other: 'Other',
};

export const methodTexts = defineTexts({
  en,
  bn: {
    cash: 'ক্যাশ',
    bKash: 'বিকাশ',
    Nagad: 'নগদ',
    Rocket: 'রকেট',
    bank: 'ব্যাংক',
    other: 'অন্যান্য',
  },
});
