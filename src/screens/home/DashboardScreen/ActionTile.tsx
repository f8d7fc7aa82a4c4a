/*
 * Draws one pressable tile with an icon above a single line of label. The look and the icon's
 * ground are used directly as keys into the style sheet, so each member of the two union types
 * needs a style of the same name.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';

/**
 * A new look needs two styles in makeStyles: one by its own name for the tile and one ending in
 * "Label" for the text, as 'plain' has plain and plainLabel.
 */
export type TileLook = 'primary' | 'plain';
export type TileIconGround = 'accent' | 'sage' | 'indigo';

type Props = {
  /**
   * Shown on one line and cut if too long; screen readers get it whole, as it is also the
   * accessibility label.
   */
  label: string;
  icon: IconName;
  /** primary: on the accent colour; plain: on the raised surface. */
  look: TileLook;
  iconGround: TileIconGround;
  onPress: () => void;
};

/** A square shortcut of the quick actions row. */
export function ActionTile({ label, icon, look, iconGround, onPress }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles[look], pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.iconBox, styles[iconGround]]}>
        <Feather
          name={icon}
          size={18}
          color={look === 'primary' ? theme.accentText : theme.textHi}
        />
      </View>
      <Text style={[styles.label, styles[`${look}Label`]]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The tile has flex 1, so tiles side by side in a row share its width equally, whatever the length
 * of their labels.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    tile: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 14, gap: 8 },
    primary: { backgroundColor: theme.accent },
    plain: { backgroundColor: theme.surface2 },
    pressed: { opacity: 0.8 },
    iconBox: {
      width: 36,
      height: 36,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    accent: { backgroundColor: theme.accentSoft },
    sage: { backgroundColor: theme.sageSoft },
    indigo: { backgroundColor: theme.indigoSoft },
    label: { fontSize: 11, fontWeight: '700' },
    primaryLabel: { color: theme.accentText },
    plainLabel: { color: theme.textHi },
  });
