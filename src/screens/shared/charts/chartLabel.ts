import { textFace } from '../../../ui';
import type { Theme } from '../../../ui';

/** The style of a chart's axis and bar labels, in the app's face. */
export function chartLabelStyle(theme: Theme) {
  return { ...textFace, color: theme.textLow, fontSize: 9 };
}
