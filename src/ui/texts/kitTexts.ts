import { defineTexts } from './defineTexts';

/** The words the kit's components show when a screen gives none of its own. */
export const kitTexts = defineTexts({
  en: {
    eyebrow: 'KRVL ACADEMIC SYSTEM',
    clearSearch: 'Clear search',
    ok: 'OK',
  },
  bn: {
    eyebrow: 'KRVL একাডেমিক সিস্টেম',
    clearSearch: 'খোঁজা মুছুন',
    ok: 'ঠিক আছে',
  },
});
