import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';

type Props = {
  title: string;
  subtitle: string;
  icon: keyof typeof Feather.glyphMap;
  tone: string;
  toneBg: string;
  theme: Theme;
  onPress: () => void;
  /** The director card: rose-tinted, with an "SMS" badge in place of the chevron. */
  highlighted?: boolean;
};

const ROSE_TITLE = '#fda4af';
const ROSE_FILL = 'rgba(244,63,94,0.08)';
const ROSE_BORDER = 'rgba(244,63,94,0.25)';

export const FeatureCard = memo(function FeatureCard({
  title,
  subtitle,
  icon,
  tone,
  toneBg,
  theme,
  onPress,
  highlighted = false,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        highlighted
          ? { backgroundColor: ROSE_FILL, borderColor: ROSE_BORDER }
          : { backgroundColor: theme.surface, borderColor: theme.borderSoft },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      <View style={[styles.iconBox, { backgroundColor: toneBg }]}>
        <Feather name={icon} size={18} color={tone} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: highlighted ? ROSE_TITLE : theme.textHi }]}>
          {title}
        </Text>
        <Text style={[styles.subtitle, { color: theme.textMid }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {highlighted ? (
        <View style={[styles.smsBadge, { backgroundColor: theme.roseSoft }]}>
          <Feather name="send" size={11} color={ROSE_TITLE} />
          <Text style={styles.smsText}>SMS</Text>
        </View>
      ) : (
        <Feather name="chevron-right" size={18} color={theme.textLow} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 11, marginTop: 2 },
  smsBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  smsText: { color: ROSE_TITLE, fontSize: 10, fontWeight: '800' },
});
