import { THEMES } from '../../../ui';

/** The student detail keeps the default theme's colours whatever theme is active. */
export const DETAIL_THEME = THEMES.gold;
