/*
 * Renders a round pressable icon whose tone picks both its surface and its icon colour. Disabled
 * and busy both block presses but look different: disabled fades the button, while busy swaps the
 * icon for a spinner.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import type { IconName } from './icons';

type Props = {
  icon: IconName;
  /** Required: the icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress: () => void;
  /** filled: the accent colour; plain: a quiet surface (default). */
  tone?: 'plain' | 'filled' | 'danger';
  /**
   * The diameter, from which the radius and icon follow: 36 gives a radius of 18 and an icon of 16
   * (16.2 rounded). The hit slop adds 6 on each side, so a 36 button answers within 48.
   */
  size?: number;
  disabled?: boolean;
  /** The action is running: a spinner in place of the icon, presses ignored. */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** A round button that shows only an icon. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  tone = 'plain',
  size = 36,
  disabled = false,
  busy = false,
  testID,
  style,
  theme: fixed,
}: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  // Shared by the icon and the spinner, so the colour holds when one replaces the other.
  const tint =
    tone === 'filled' ? theme.accentText : tone === 'danger' ? theme.rose : theme.textMid;
  // Blocks presses and informs screen readers; the fade tests `disabled` alone, so a button that
  // is only busy keeps its full opacity.
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: off, busy }}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[tone],
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
        disabled && styles.off,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tint} />
      ) : (
        <Feather name={icon} size={Math.round(size * 0.45)} color={tint} />
      )}
    </Pressable>
  );
}

/**
 * `styles[tone]` looks up `plain`, `filled` and `danger` by name, so a new tone needs a key here
 * as well as a tint above.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    base: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
    plain: { backgroundColor: theme.surface2, borderColor: theme.borderSoft },
    filled: { backgroundColor: theme.accent, borderColor: theme.accent },
    danger: { backgroundColor: theme.roseSoft, borderColor: theme.roseSoft },
    pressed: { opacity: 0.75 },
    off: { opacity: 0.5 },
  });
