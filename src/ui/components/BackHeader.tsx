/*
 * Draws a themed row with a back button and a heading; it does no navigation itself and leaves
 * that to `onBack`.
 */
import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { IconButton } from './IconButton';
import { Text } from './Text';

type Props = { title: string; backLabel: string; onBack: () => void };

/** A pushed screen's top: the way back and the screen's title beside it. */
export function BackHeader({ title, backLabel, onBack }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  // The button shows just an arrow, so `backLabel` is what a screen reader announces for it.
  return (
    <View style={styles.header}>
      <IconButton icon="arrow-left" accessibilityLabel={backLabel} onPress={onBack} />
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the heading gives it the width left beside the button, so a long title wraps there
 * instead of running off the row.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      marginBottom: 12,
    },
    heading: { color: theme.textHi, fontSize: 20, fontWeight: '800', flex: 1 },
  });
