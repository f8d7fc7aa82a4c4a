/*
 * Draws a row with a title at the left and whatever node the caller hands in at the right,
 * coloured from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { Text } from './Text';

type Props = {
  title: string;
  /** At the right end, e.g. a "See all" button or a count. */
  right?: ReactNode;
  /**
   * Merged after the row's own style, so a caller can replace its spacing: `{ marginTop: 0 }`
   * overrides the 8.
   */
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** The heading of a part of a screen. */
export function SectionHeader({ title, right, style, theme: fixed }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * `flexShrink: 1` lets a long title wrap within the row rather than push `right` past the edge.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      marginTop: 8,
      marginBottom: 10,
    },
    title: { flexShrink: 1, color: theme.textHi, fontSize: 16, fontWeight: '800' },
  });
