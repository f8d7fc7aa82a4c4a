import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import type { IconName } from './icons';
import { Text } from './Text';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** radio: one of a group that stands for a single value (checked, not selected). */
  accessibilityRole?: 'button' | 'radio' | 'tab';
  /** Shown faded and ignores presses, e.g. a recipient without a number. */
  disabled?: boolean;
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
  accessibilityRole = 'button',
  disabled = false,
  testID,
  style,
  theme: fixed,
}: Props) {
  const radio = accessibilityRole === 'radio';
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={radio ? { checked: selected, disabled } : { selected, disabled }}
      // The web renderer reads only aria-* states; phones read either.
      aria-selected={radio ? undefined : selected}
      aria-checked={radio ? selected : undefined}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected && styles.chosen, disabled && styles.off, style]}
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
    off: { opacity: 0.4 },
  });
