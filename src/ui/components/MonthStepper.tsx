/*
 * Shows a label and a month between two arrow buttons. It keeps no month of its own: a press only
 * calls the caller's callback, and the display changes once the caller passes a new `month`
 * string.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import { kitTexts } from '../texts/kitTexts';
import { useTexts } from '../texts/useTexts';
import type { Theme } from '../themes';
import { IconButton } from './IconButton';
import { Text } from './Text';

type Props = {
  /** What the month is for ("From"); with the month, the element's name for screen readers. */
  label: string;
  /** The month as shown ("আগস্ট ২০২৬"). */
  month: string;
  /**
   * Nothing here limits the range: both arrows stay pressable at every month, so a first or last
   * month has to be enforced by the caller.
   */
  onPrevious: () => void;
  onNext: () => void;
  theme?: Theme;
};

/** One month, stepped back or on: ‹ August 2026 ›. */
export function MonthStepper({ label, month, onPrevious, onNext, theme: fixed }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  const { t } = useTexts(kitTexts);
  // `accessible` on the middle view joins its two texts into one stop, read like "From: August
  // 2026".
  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-left"
        accessibilityLabel={t.previousMonth(label)}
        onPress={onPrevious}
        size={34}
        theme={fixed}
      />
      <View style={styles.middle} accessible accessibilityLabel={`${label}: ${month}`}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.month}>{month}</Text>
      </View>
      <IconButton
        icon="chevron-right"
        accessibilityLabel={t.nextMonth(label)}
        onPress={onNext}
        size={34}
        theme={fixed}
      />
    </View>
  );
}

/**
 * `middle` takes the width the arrows leave, so they stay in place when a month's name is longer
 * or shorter.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: theme.surface2,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      padding: 6,
    },
    middle: { flex: 1, alignItems: 'center' },
    label: { color: theme.textLow, fontSize: 11, fontWeight: '600' },
    month: { color: theme.textHi, fontSize: 15, fontWeight: '700', marginTop: 2 },
  });
