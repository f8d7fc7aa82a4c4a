/*
 * Shows three leaderboard entries as columns with the best in the middle. The caller supplies them
 * already ranked; the component maps the first three to fixed columns and hands each to a shared
 * column component, which picks its look from the place name. Ranks and averages are read from the
 * entries, so the column order and the badge numbers come from the same list.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { digitsIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { entryInitial } from './entryInitial';
import type { LeaderboardEntry } from './leaderboardLogic';
import { formatScore } from './resultsLogic';
import { resultsTexts } from './texts';

/**
 * `entries` must be in rank order and hold at least three; anything after the third is ignored.
 */
type Props = { entries: LeaderboardEntry[]; scopeTitle: string; monthLabel: string };

/** The first three, second at the left and third at the right, standing on one line. */
export function Podium({ entries, scopeTitle, monthLabel }: Props) {
  // Called here and again in each column, so a column needs no styles passed down.
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  // Position in the array decides the column. With averages 88, 75 and 70 the row below reads 75,
  // 88, 70 from left to right. A column reads its entry without a check, so a list of two would
  // throw on the missing third.
  const [first, second, third] = entries;
  return (
    <View testID="podium" style={styles.card}>
      <Text style={styles.title}>{t.topThree(scopeTitle, monthLabel)}</Text>
      <View style={styles.columns}>
        <Place entry={second} place="second" />
        <Place entry={first} place="first" />
        <Place entry={third} place="third" />
      </View>
    </View>
  );
}

/**
 * These names are also the first part of style keys: 'first' leads to firstColumn, firstBadge and
 * firstBadgeText. Another name would need all three styles.
 */
type PlaceName = 'first' | 'second' | 'third';

/** One column; the first stands taller, in the accent colour, under an award. Its badge is the entry's rank (a tie shares one). */
function Place({ entry, place }: { entry: LeaderboardEntry; place: PlaceName }) {
  // The theme itself is wanted beside the styles because the icon takes its colour as a prop.
  const { theme, styles } = useThemedStyles(makeStyles);
  const { lang } = useTexts(resultsTexts);
  // Goes by the column, not by the rank. If two entries tie at rank 1, both badges read "#1" but
  // the award stays over the middle column.
  const top = place === 'first';
  return (
    <View style={[styles.column, styles[`${place}Column`]]}>
      {top ? <Feather name="award" size={22} color={theme.accent} /> : null}
      <View style={[styles.badge, styles[`${place}Badge`]]}>
        <Text style={[styles.badgeText, styles[`${place}BadgeText`]]}>
          {digitsIn(`#${entry.rank}`, lang)}
        </Text>
      </View>
      <Text style={[styles.letter, top && styles.topLetter]}>{entryInitial(entry)}</Text>
      <Text style={[styles.name, top && styles.topName]} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={[styles.score, top && styles.topScore]}>
        {digitsIn(`${formatScore(entry.avgScore)}%`, lang)}
      </Text>
    </View>
  );
}

/**
 * `flex-end` lines the columns up at the bottom, so the first one rises above the others through
 * its larger padding (18 against 12), its award and its bigger type. Place styles come after the
 * shared ones in each style array and therefore win. The second and third colours are fixed values
 * and do not follow the theme.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
      marginBottom: 14,
      backgroundColor: theme.surface,
      borderColor: theme.border,
    },
    title: { fontSize: 13, fontWeight: '800', marginBottom: 14, color: theme.textHi },
    columns: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    column: {
      flex: 1,
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 14,
      paddingVertical: 12,
      paddingHorizontal: 6,
      gap: 4,
    },
    firstColumn: {
      paddingVertical: 18,
      backgroundColor: theme.accentSoft,
      borderColor: theme.accentBorder,
    },
    secondColumn: {
      backgroundColor: 'rgba(148,163,184,0.1)',
      borderColor: 'rgba(148,163,184,0.3)',
    },
    thirdColumn: { backgroundColor: 'rgba(217,119,6,0.1)', borderColor: 'rgba(217,119,6,0.3)' },
    badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
    firstBadge: { backgroundColor: theme.accent },
    secondBadge: { backgroundColor: '#CBD5E1' },
    thirdBadge: { backgroundColor: '#F59E0B' },
    badgeText: { fontSize: 11, fontWeight: '900' },
    firstBadgeText: { color: theme.accentText },
    secondBadgeText: { color: '#0F172A' },
    thirdBadgeText: { color: '#1C1917' },
    letter: { fontSize: 18, fontWeight: '800', color: theme.textHi },
    topLetter: { fontSize: 26, color: theme.accent },
    name: { fontSize: 12, fontWeight: '600', maxWidth: '100%', color: theme.textHi },
    topName: { fontWeight: '800' },
    score: { fontSize: 13, fontWeight: '700', color: theme.textMid },
    topScore: { fontSize: 17, fontWeight: '900', color: theme.accent },
  });
