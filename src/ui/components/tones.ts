import type { Theme } from '../themes';

/** The meaning a coloured label or badge carries. */
export type Tone = 'accent' | 'success' | 'warning' | 'danger' | 'neutral';

/** The strong and the soft colour of a tone in a theme. */
export function toneColours(tone: Tone, theme: Theme): { strong: string; soft: string } {
  switch (tone) {
    case 'accent':
      return { strong: theme.accent, soft: theme.accentSoft };
    case 'success':
      return { strong: theme.sage, soft: theme.sageSoft };
    case 'warning':
      return { strong: theme.gold, soft: theme.goldSoft };
    case 'danger':
      return { strong: theme.rose, soft: theme.roseSoft };
    case 'neutral':
      return { strong: theme.textMid, soft: theme.surface2 };
  }
}

export const TONES: readonly Tone[] = ['accent', 'success', 'warning', 'danger', 'neutral'];

/** One value per tone, e.g. a style for each. */
export function byTone<T>(make: (tone: Tone) => T): Record<Tone, T> {
  return Object.fromEntries(TONES.map((tone) => [tone, make(tone)])) as Record<Tone, T>;
}
