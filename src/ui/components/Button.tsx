import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import type { IconName } from './icons';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'md' | 'sm';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** primary: the screen's main action; secondary: a quiet one; ghost: text only; danger. */
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The action is running: a spinner in place of the icon, presses ignored. */
  busy?: boolean;
  disabled?: boolean;
  /** A Feather icon before the title. */
  icon?: IconName;
  /** end: the icon (and the spinner) after the title, e.g. an arrow that leads on. */
  iconPosition?: 'start' | 'end';
  /** Stretch across the column it stands in (in a row, pass `style={{ flex: 1 }}` instead). */
  fullWidth?: boolean;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  testID?: string;
  /** The button's place in its parent (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** A fixed palette instead of the active theme. */
  theme?: Theme;
};

/** The app's button. Its title wraps onto more lines rather than being cut off. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  busy = false,
  disabled = false,
  icon,
  iconPosition = 'start',
  fullWidth = false,
  accessibilityLabel,
  testID,
  style,
  theme: fixed,
}: ButtonProps) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  const tint = tintOf(variant, theme);
  const off = disabled || busy;
  const iconSize = size === 'sm' ? 14 : 16;
  const mark = busy ? (
    <ActivityIndicator
      size="small"
      color={tint}
      testID={testID ? `${testID}-spinner` : 'button-spinner'}
    />
  ) : icon ? (
    <Feather name={icon} size={iconSize} color={tint} />
  ) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: off, busy }}
      // The web renderer reads only aria-* states; phones read either.
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[size],
        styles[variant],
        fullWidth && styles.fullWidth,
        pressed && styles.pressed,
        off && styles.off,
        style,
      ]}
    >
      {iconPosition === 'start' ? mark : null}
      <Text style={[styles.text, styles[`${size}Text`], styles[`${variant}Text`]]}>{title}</Text>
      {iconPosition === 'end' ? mark : null}
    </Pressable>
  );
}

/** The colour of the title, icon and spinner. */
function tintOf(variant: ButtonVariant, theme: Theme): string {
  if (variant === 'primary') return theme.accentText;
  if (variant === 'secondary') return theme.textHi;
  if (variant === 'danger') return theme.rose;
  return theme.accent;
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    base: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderWidth: 1,
    },
    md: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12 },
    sm: { minHeight: 34, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10 },
    fullWidth: { alignSelf: 'stretch' },
    pressed: { opacity: 0.8 },
    off: { opacity: 0.6 },
    text: { fontWeight: '800', textAlign: 'center', flexShrink: 1 },
    mdText: { fontSize: 14 },
    smText: { fontSize: 12 },
    primary: { backgroundColor: theme.accent, borderColor: theme.accent },
    primaryText: { color: tintOf('primary', theme) },
    secondary: { backgroundColor: theme.surface2, borderColor: theme.borderSoft },
    secondaryText: { color: tintOf('secondary', theme) },
    ghost: { backgroundColor: 'transparent', borderColor: 'transparent' },
    ghostText: { color: tintOf('ghost', theme) },
    danger: { backgroundColor: theme.roseSoft, borderColor: theme.rose },
    dangerText: { color: tintOf('danger', theme) },
  });
