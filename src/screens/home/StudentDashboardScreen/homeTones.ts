import { StyleSheet } from 'react-native';

import type { Theme } from '../../../ui';

/** The colour a tile or feature card is drawn in, after what it leads to. */
export type HomeTone = 'gold' | 'sage' | 'indigo' | 'rose';

export function toneColour(tone: HomeTone, theme: Theme): string {
  return theme[tone];
}

/** The soft square behind each tone's icon. */
export const makeToneBoxes = (theme: Theme) =>
  StyleSheet.create({
    gold: { backgroundColor: theme.goldSoft },
    sage: { backgroundColor: theme.sageSoft },
    indigo: { backgroundColor: theme.indigoSoft },
    rose: { backgroundColor: theme.roseSoft },
  });
