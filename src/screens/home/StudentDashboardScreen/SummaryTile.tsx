/*
 * Draws a pressable tile with an icon box, a value and a label, taking all its colours from props
 * and calling no hook. The texts are shown as given, on one line each, and together they form the
 * accessibility label.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';

type Props = {
  icon: keyof typeof Feather.glyphMap;
  tone: string;
  toneBg: string;
  value: string;
  label: string;
  theme: Theme;
  /**
   * Part of memo's shallow comparison: a callback created anew on each parent render makes the
   * tile render again too.
   */
  onPress: () => void;
};

export const SummaryTile = memo(function SummaryTile({
  icon,
  tone,
  toneBg,
  value,
  label,
  theme,
  onPress,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.surface, borderColor: theme.borderSoft },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${value} ${label}`}
    >
      <View style={[styles.iconBox, { backgroundColor: toneBg }]}>
        <Feather name={icon} size={16} color={tone} />
      </View>
      <Text style={[styles.value, { color: theme.textHi }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[styles.label, { color: theme.textMid }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The 48% basis with grow suits two tiles to a row in a wrapping parent.
 */
const styles = StyleSheet.create({
  tile: { flexBasis: '48%', flexGrow: 1, borderWidth: 1, borderRadius: 16, padding: 14 },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  value: { fontSize: 18, fontWeight: '800' },
  label: { fontSize: 11, marginTop: 2 },
});
