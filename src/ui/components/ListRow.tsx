import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import type { IconName } from './icons';
import { Text } from './Text';

type Props = {
  title: string;
  subtitle?: string;
  /** At the left: an `Avatar`, or any small element. */
  left?: ReactNode;
  /** At the left when there is no `left`: a Feather icon on a soft accent square. */
  icon?: IconName;
  /** At the right: pills, buttons, figures. */
  right?: ReactNode;
  /** Under the subtitle, e.g. a phone number to call. */
  children?: ReactNode;
  /** Makes the whole row a button; a chevron shows when there is no `right`. */
  onPress?: () => void;
  /** Defaults to the title and the subtitle. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** One card of a list: picture, title over subtitle, and what belongs at its right. */
export function ListRow({
  title,
  subtitle,
  left,
  icon,
  right,
  children,
  onPress,
  accessibilityLabel,
  testID,
  style,
  theme: fixed,
}: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  const label = accessibilityLabel ?? (subtitle ? `${title} ${subtitle}` : title);
  const content = (
    <>
      {left ??
        (icon ? (
          <View style={styles.iconBox}>
            <Feather name={icon} size={18} color={theme.accent} />
          </View>
        ) : null)}
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        {children}
      </View>
      {right ?? (onPress ? <Feather name="chevron-right" size={16} color={theme.textLow} /> : null)}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID} accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      {content}
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      marginBottom: 10,
      borderRadius: 14,
      borderWidth: 1,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    pressed: { opacity: 0.8 },
    iconBox: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accentSoft,
    },
    body: { flex: 1, minWidth: 0 },
    title: { fontSize: 15, fontWeight: '700', color: theme.textHi },
    subtitle: { fontSize: 12, marginTop: 2, color: theme.textMid },
  });
