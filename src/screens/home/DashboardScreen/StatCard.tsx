/*
 * Draws an icon in a tinted square above a figure and its label, taking the two icon colours from
 * the caller and the rest from fixed styles.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type Props = {
  icon: keyof typeof Feather.glyphMap;
  /**
   * Already formatted by the caller; it is drawn and read out as given. With strings for props,
   * memo can skip the redraw when the figures have not changed.
   */
  value: string;
  label: string;
  /** Colour of the icon. */
  accent: string;
  /** Colour of the square behind the icon. */
  dimBg: string;
};

/** One head count; always drawn in the default theme's card colours, whatever theme is active. */
export const StatCard = memo(function StatCard({ icon, value, label, accent, dimBg }: Props) {
  // The card is one element for screen readers, heard as "label: value" instead of two loose
  // texts.
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.iconBox, { backgroundColor: dimBg }]}>
        <Feather name={icon} size={16} color={accent} />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

/**
 * Literal colours keep the card the same in each theme, so they must be edited here by hand if the
 * default theme changes.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#101420',
    borderColor: 'rgba(250,204,21,0.14)',
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  value: { color: '#F8FAF0', fontSize: 18, fontWeight: '800' },
  label: { color: '#A4ACBF', fontSize: 10, fontWeight: '600', marginTop: 2 },
});
