import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import { kitTexts } from '../texts/kitTexts';
import { useTexts } from '../texts/useTexts';
import type { Theme } from '../themes';
import { Text } from './Text';

type Props = {
  title: string;
  subtitle?: string;
  /** The small line above the title, after an accent dot; the centre's system name by default. */
  eyebrow?: string;
  /** Drawn at the right end of the row, e.g. the screen's action button. */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** A screen's heading: eyebrow, title (a header for screen readers), subtitle, action. */
export function ScreenTitle({ title, subtitle, eyebrow, right, style, theme: fixed }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  const { t } = useTexts(kitTexts);
  const line = eyebrow ?? t.eyebrow;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {line ? (
          <View style={styles.eyebrowRow}>
            <View style={styles.dot} />
            <Text style={styles.eyebrow}>{line}</Text>
          </View>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    texts: { flexShrink: 1 },
    eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
    dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.accent },
    eyebrow: { color: theme.textMid, fontSize: 10, fontWeight: '700', letterSpacing: 1.2 },
    title: { color: theme.textHi, fontSize: 22, fontWeight: '800' },
    subtitle: { color: theme.textMid, fontSize: 13, marginTop: 4 },
  });
