import { defineTexts } from './defineTexts';

/** The words the kit's components show when a screen gives none of its own. */
export const kitTexts = defineTexts({
  en: {
    eyebrow: 'KRVL ACADEMIC SYSTEM',
    clearSearch: 'Clear search',
    ok: 'OK',
    previousMonth: (what: string) => `${what}: the month before`,
    nextMonth: (what: string) => `${what}: the month after`,
  },
  bn: {
    eyebrow: 'KRVL একাডেমিক সিস্টেম',
    clearSearch: 'খোঁজা মুছুন',
    ok: 'ঠিক আছে',
    previousMonth: (what: string) => `${what}: আগের মাস`,
    nextMonth: (what: string) => `${what}: পরের মাস`,
  },
});
