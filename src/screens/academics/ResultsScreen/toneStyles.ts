import type { TextStyle, ViewStyle } from 'react-native';

import { toneColours } from '../../../ui';
import type { Theme, ThemedStyle } from '../../../ui';
import type { ScoreTone } from './resultsLogic';

function perTone<T>(make: (tone: ScoreTone) => T): Record<ScoreTone, T> {
  return { success: make('success'), warning: make('warning'), danger: make('danger') };
}

/** A score's colour as text (`ink`) and as a filled bar (`ground`), per tone. */
export const toneStyles: ThemedStyle<{
  ink: Record<ScoreTone, TextStyle>;
  ground: Record<ScoreTone, ViewStyle>;
}> = (theme: Theme) => ({
  ink: perTone((tone) => ({ color: toneColours(tone, theme).strong })),
  ground: perTone((tone) => ({ backgroundColor: toneColours(tone, theme).strong })),
});
