/** The words of an admission's status, for every screen that shows one. */
import { defineTexts } from './defineTexts';
import type { Texts } from './defineTexts';

const en = {
  ACTIVE: 'Approved',
  PENDING: 'Pending',
  CANCELLED: 'Cancelled',
  INACTIVE: 'Inactive',
};

export const statusTexts = defineTexts({
  en,
  bn: { ACTIVE: 'অনুমোদিত', PENDING: 'অপেক্ষমাণ', CANCELLED: 'বাতিল', INACTIVE: 'নিষ্ক্রিয়' },
});

/** The words of a status; a status this version does not know is shown as it is. */
export function statusText(t: Texts<typeof en>, status: string): string {
  return Object.prototype.hasOwnProperty.call(t, status) ? t[status as keyof typeof en] : status;
}
