/** The fixed palette as a theme, for the screens drawn in it whichever theme is chosen. */
import { colors } from './palette';
import type { Theme } from './themes';

/**
 * The accent and gold slots hold the same yellows, so a part drawn with either looks alike.
 * `border` takes the stronger line and `borderSoft` the fainter one; `indigoSoft` is a translucent
 * white, not a tint of indigo.
 */
export const PALETTE_THEME: Theme = {
  id: 'palette',
  name: 'Fixed palette',
  nameBn: 'স্থির রং',
  bg: colors.bg,
  surface: colors.surface,
  surface2: colors.surfaceHigh,
  border: colors.borderHigh,
  borderSoft: colors.border,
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
  sage: colors.green,
  sageSoft: colors.greenDim,
  rose: colors.rose,
  roseSoft: colors.roseDim,
  indigo: colors.indigo,
  indigoSoft: colors.white07,
};
