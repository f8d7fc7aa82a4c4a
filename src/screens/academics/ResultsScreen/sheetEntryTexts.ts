/** The words of the results screen's way into the marks sheet. */
import { defineTexts } from '../../../ui';

export const sheetEntryTexts = defineTexts({
  en: { marksSheet: 'Marks sheet' },
  bn: { marksSheet: 'নম্বরপত্র' },
});
