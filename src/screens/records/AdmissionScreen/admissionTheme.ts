/** The admission form keeps the fixed palette, with a green accent, whichever theme is chosen. */
import { colors, PALETTE_THEME } from '../../../ui';
import type { Theme } from '../../../ui';

const green = {
  accent: colors.green,
  accentSoft: colors.greenDim,
  accentBorder: colors.greenBorder,
  accentText: colors.bg,
};

export const ADMISSION_THEME: Theme = {
  ...PALETTE_THEME,
  id: 'admission',
  ...green,
  gold: green.accent,
  goldSoft: green.accentSoft,
  goldBorder: green.accentBorder,
  goldText: green.accentText,
};
