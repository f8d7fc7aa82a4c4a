import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';

type Props = {
  children: ReactNode;
  /** Padding, gaps and margins of this card (defaults: padding 14, 10 below). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the card as one element, e.g. a person's card by the person's name. */
  accessibilityLabel?: string;
  theme?: Theme;
};

/** A surface with a soft border and round corners that groups related content. */
export function Card({ children, style, testID, accessibilityLabel, theme: fixed }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <View style={[styles.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
      marginBottom: 10,
    },
  });
