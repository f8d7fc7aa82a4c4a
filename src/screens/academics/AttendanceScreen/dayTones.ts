import { StyleSheet } from 'react-native';

import type { Theme } from '../../../ui';
import type { DayStatus } from '../../shared/attendanceRecord';

/** The colour of a day: green present, red absent, gold holiday, quiet otherwise. */
export function dayColour(status: DayStatus, theme: Theme): string {
  if (status === 'present') return theme.sage;
  if (status === 'absent') return theme.rose;
  if (status === 'holiday') return theme.gold;
  return theme.textLow;
}

function tone(strong: string, soft: string, border: string) {
  return StyleSheet.create({
    text: { color: strong },
    fill: { backgroundColor: soft },
    cell: { backgroundColor: soft, borderColor: border },
    dot: { backgroundColor: strong },
  });
}

/** Each day status's text, fill, calendar cell and dot styles. */
export const makeDayTones = (theme: Theme): Record<DayStatus, ReturnType<typeof tone>> => {
  const plain = tone(theme.textLow, theme.surface2, theme.borderSoft);
  return {
    present: tone(theme.sage, theme.sageSoft, theme.sage),
    absent: tone(theme.rose, theme.roseSoft, theme.rose),
    holiday: tone(theme.gold, theme.goldSoft, theme.goldBorder),
    future: plain,
    unmarked: plain,
  };
};
