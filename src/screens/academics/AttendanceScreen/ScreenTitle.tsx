/*
 * Lays out a screen heading: a fixed eyebrow line over the given title, with room for one more
 * element beside them. The title is exposed as a header, so screen readers can jump to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';
import { useThemedStyles } from './themedStyles';

/**
 * The right element is drawn as given; when it is left out, the texts simply stand alone in the
 * row.
 */
type Props = { title: string; right?: ReactNode };

/** The eyebrow after a gold dot, the screen's title, and an optional element at the right. */
export function ScreenTitle({ title, right }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <View style={styles.eyebrowRow}>
          <View style={styles.dot} />
          <Text style={styles.eyebrow}>KRVL ACADEMIC SYSTEM</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {right}
    </View>
  );
}

/**
 * The texts may shrink, so a long title wraps within its column and does not push the right
 * element off the row.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    texts: { flexShrink: 1 },
    eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.gold },
    eyebrow: { color: theme.textMid, fontSize: 10, fontWeight: '700', letterSpacing: 1.2 },
    title: { color: theme.textHi, fontSize: 22, fontWeight: '800' },
  });
