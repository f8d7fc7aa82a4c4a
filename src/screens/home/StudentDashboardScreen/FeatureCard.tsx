/*
 * Draws one pressable row: a tinted icon box, a title with a subtitle, and at the right end either
 * a chevron or a badge. Which ending appears depends on badge alone, and the same test switches on
 * the rose background, border and title colour. The icon box and its glyph both take their colours
 * from tone, while an ordinary card's other colours come from the theme. The card holds no state
 * of its own; a press goes straight to onPress.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import type { HomeTone } from './homeTones';
import { makeToneBoxes, toneColour } from './homeTones';

type Props = {
  title: string;
  /**
   * Shown on at most two lines, but also passed whole as the accessibility hint, so a screen
   * reader gets the text that the layout cuts off.
   */
  subtitle: string;
  icon: IconName;
  tone: HomeTone;
  onPress: () => void;
  /** The director card: rose-tinted, with a badge (e.g. "SMS") in place of the chevron. */
  badge?: string;
};

export function FeatureCard({ title, subtitle, icon, tone, onPress, badge }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { styles: boxes } = useThemedStyles(makeToneBoxes);
  // Tested against undefined and not for truthiness, so an empty badge string would still give the
  // highlighted card.
  const highlighted = badge !== undefined;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        highlighted && styles.highlighted,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      <View style={[styles.iconBox, boxes[tone]]}>
        <Feather name={icon} size={18} color={toneColour(tone, theme)} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, highlighted && styles.highlightedTitle]}>{title}</Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {highlighted ? (
        <View style={[styles.badge, boxes.rose]}>
          <Feather name="send" size={11} color={ROSE_TITLE} />
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : (
        <Feather name="chevron-right" size={18} color={theme.textLow} />
      )}
    </Pressable>
  );
}

/** The director card's own rose, the same in every theme. */
const ROSE_TITLE = '#fda4af';

/**
 * The highlighted styles override just the colours. They must come after their base style in the
 * arrays above, because the later entry wins in React Native.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
      marginBottom: 10,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    highlighted: { backgroundColor: 'rgba(244,63,94,0.08)', borderColor: 'rgba(244,63,94,0.25)' },
    pressed: { opacity: 0.8 },
    iconBox: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1 },
    title: { fontSize: 14, fontWeight: '700', color: theme.textHi },
    highlightedTitle: { color: ROSE_TITLE },
    subtitle: { fontSize: 11, marginTop: 2, color: theme.textMid },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 4,
    },
    badgeText: { color: ROSE_TITLE, fontSize: 10, fontWeight: '800' },
  });
