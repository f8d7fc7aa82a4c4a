import type { Theme } from '../../../ui';
import type { DayStatus } from './attendanceRecord';

export type Tone = { color: string; soft: string; border: string };

/** The theme's colours for a day: green present, red absent, gold holiday, plain otherwise. */
export function toneOf(status: DayStatus, theme: Theme): Tone {
  switch (status) {
    case 'present':
      return { color: theme.sage, soft: theme.sageSoft, border: theme.sage };
    case 'absent':
      return { color: theme.rose, soft: theme.roseSoft, border: theme.rose };
    case 'holiday':
      return { color: theme.gold, soft: theme.goldSoft, border: theme.goldBorder };
    default:
      return { color: theme.textLow, soft: theme.surface2, border: theme.borderSoft };
  }
}
