import { colors } from '../../../ui';
import type { Theme } from '../../../ui';

/** The sign-in screen keeps the fixed palette whatever theme was chosen. */
export const LOGIN_THEME: Theme = {
  id: 'login',
  name: 'Sign-in',
  nameBn: 'Sign-in',
  bg: colors.bg,
  surface: colors.surface,
  surface2: colors.surfaceHigh,
  border: colors.border,
  borderSoft: colors.borderHigh,
  textHi: colors.text,
  textMid: colors.textMuted,
  textLow: colors.textFaint,
  accent: colors.yellow,
  accentSoft: colors.yellowDim,
  accentBorder: colors.yellowBorder,
  accentText: colors.yellowText,
  gold: colors.yellow,
  goldSoft: colors.yellowDim,
  goldBorder: colors.yellowBorder,
  goldText: colors.yellowText,
  sage: colors.greenLight,
  sageSoft: colors.greenDim,
  rose: colors.rose,
  roseSoft: colors.roseDim,
  indigo: colors.indigo,
  indigoSoft: colors.indigo,
};

/** The two edges the palette has beyond a theme's slots. */
export const LOGIN_EDGES = { staffBadge: colors.greenBorder, banner: colors.roseBorder } as const;
