/** The admission form keeps the fixed palette with its green accent, whichever theme is chosen. */
import { colors } from '../../../ui';
import type { Theme } from '../../../ui';

export const ADMISSION_THEME: Theme = {
  id: 'admission',
  name: 'Admission form',
  nameBn: 'ভর্তি ফরম',
  bg: colors.bg,
  surface: colors.surface,
  surface2: colors.surfaceHigh,
  border: colors.borderHigh,
  borderSoft: colors.border,
  textHi: colors.text,
  textMid: colors.textMuted,
  textLow: colors.textFaint,
  accent: colors.green,
  accentSoft: colors.greenDim,
  accentBorder: colors.greenBorder,
  accentText: colors.bg,
  gold: colors.green,
  goldSoft: colors.greenDim,
  goldBorder: colors.greenBorder,
  goldText: colors.bg,
  sage: colors.green,
  sageSoft: colors.greenDim,
  rose: colors.rose,
  roseSoft: colors.roseDim,
  indigo: colors.indigo,
  indigoSoft: colors.white07,
};
