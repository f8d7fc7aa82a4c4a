import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import type { IconName } from './icons';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** A choice that is on or off; the chosen one is tinted with the accent colour. */
export function Chip({
  label,
  selected,
  onPress,
  icon,
  accessibilityLabel,
  testID,
  style,
  theme: fixed,
}: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      // The web renderer reads only aria-* states; phones read either.
      aria-selected={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected && styles.chosen, style]}
    >
      {icon ? (
        <Feather name={icon} size={13} color={selected ? theme.accent : theme.textMid} />
      ) : null}
      <Text style={[styles.text, selected && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 10,
      borderWidth: 1,
      backgroundColor: theme.surface2,
      borderColor: theme.borderSoft,
    },
    chosen: { backgroundColor: theme.accentSoft, borderColor: theme.accentBorder },
    text: { fontSize: 12, fontWeight: '700', color: theme.textMid },
    chosenText: { color: theme.accent },
  });
