import { colors, PALETTE_THEME } from '../../../ui';
import type { Theme } from '../../../ui';

/** The sign-in screen keeps the fixed palette whatever theme was chosen, with its own edges. */
export const LOGIN_THEME: Theme = {
  ...PALETTE_THEME,
  id: 'login',
  name: 'Sign-in',
  nameBn: 'Sign-in',
  border: colors.border,
  borderSoft: colors.borderHigh,
  sage: colors.greenLight,
  indigoSoft: colors.indigo,
};

/** The two edges the palette has beyond a theme's slots. */
export const LOGIN_EDGES = { staffBadge: colors.greenBorder, banner: colors.roseBorder } as const;
