/*
 * Draws one leaderboard entry as an accent-coloured card: the rank in a badge at the left, the
 * class and month over the average and grade in the middle, and the trend at the right. The rank,
 * average and grade arrive ready in the entry; nothing is ranked or averaged here. The card keeps
 * no state, and takes its colours and words from the theme and text hooks.
 */
import { StyleSheet, View } from 'react-native';

import { digitsIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { LeaderboardEntry } from './leaderboardLogic';
import { formatScore } from './resultsLogic';
import { resultsTexts } from './texts';
import { Trend } from './Trend';

type Props = { entry: LeaderboardEntry; ownClass: string; monthLabel: string };

/** The signed-in student's own place on the board. */
export function OwnRankCard({ entry, ownClass, monthLabel }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  // The badge text is put together here, so it needs `lang` as well: rank 2 becomes "#2", whose
  // digit is then written in the chosen language.
  const { t, lang } = useTexts(resultsTexts);
  return (
    <View testID="own-rank" style={styles.card}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{digitsIn(`#${entry.rank}`, lang)}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{t.yourRank(ownClass, monthLabel)}</Text>
        <Text style={styles.average}>{t.average(formatScore(entry.avgScore), entry.grade)}</Text>
      </View>
      <View style={styles.trend}>
        <Trend entry={entry} />
      </View>
    </View>
  );
}

/**
 * The body's `flex: 1` takes the width left over, which holds the trend against the right edge.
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
      marginBottom: 14,
      backgroundColor: theme.accentSoft,
      borderColor: theme.accentBorder,
    },
    badge: {
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 8,
      backgroundColor: theme.accent,
    },
    badgeText: { fontSize: 16, fontWeight: '900', color: theme.accentText },
    body: { flex: 1 },
    title: { fontSize: 13, fontWeight: '800', color: theme.textHi },
    average: { fontSize: 12, marginTop: 3, color: theme.textMid },
    trend: {
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 4,
      backgroundColor: theme.surface,
    },
  });
