import { THEMES } from '../../../ui';

/** The edit screen keeps the default theme's colours whatever theme is active. */
export const EDIT_THEME = THEMES.gold;
