/*
 * Draws a small arrow and the change text of a leaderboard entry. Text and direction arrive ready
 * made; only the digits are put into the current language here.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { digitsIn, Text, useLang, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { LeaderboardEntry } from './leaderboardLogic';

/** An entry's change since the month before, green upward or red downward; nothing without one. */
export function Trend({ entry }: { entry: Pick<LeaderboardEntry, 'trend' | 'up'> }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { lang } = useLang();
  // Empty text means there is nothing to compare with. A change of nought still arrives as text,
  // "+0.0%", so it is drawn, with the arrow that its up flag asks for.
  if (!entry.trend) return null;
  return (
    <View style={styles.trend}>
      <Feather
        name={entry.up ? 'arrow-up-right' : 'arrow-down-right'}
        size={12}
        color={entry.up ? theme.sage : theme.rose}
      />
      <Text style={[styles.text, entry.up ? styles.up : styles.down]}>
        {digitsIn(entry.trend, lang)}
      </Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    trend: { flexDirection: 'row', alignItems: 'center', gap: 2 },
    text: { fontSize: 11, fontWeight: '700' },
    up: { color: theme.sage },
    down: { color: theme.rose },
  });
