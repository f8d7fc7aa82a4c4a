/*
 * Draws one ranked entry as a row: rank badge, avatar, name with class and total, then the average
 * and its trend. The badge colours follow the entry's rank, while the outline and tag follow
 * isOwn, which the parent decides. The component is memoised, so it is drawn again when its props,
 * the theme or the language change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar, digitsIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { entryInitial } from './entryInitial';
import type { LeaderboardEntry } from './leaderboardLogic';
import { formatScore } from './resultsLogic';
import { resultsTexts } from './texts';
import { Trend } from './Trend';

/**
 * memo compares these by identity: an unchanged entry object with the same isOwn skips the render,
 * and an entry altered in place would not be noticed.
 */
type Props = { entry: LeaderboardEntry; isOwn: boolean };

/**
 * These names are the first half of style names: 'first' leads to firstRank and firstRankText. A
 * new look needs both styles in makeStyles.
 */
type RankLook = 'first' | 'second' | 'third' | 'other';

/**
 * Goes by the rank itself and not the place in the list, so two entries that share rank 1 both
 * look first; rank 4 and beyond fall to 'other'.
 */
const rankLook = (rank: number): RankLook =>
  rank === 1 ? 'first' : rank === 2 ? 'second' : rank === 3 ? 'third' : 'other';

/** One entry of the full board; the signed-in student's own is outlined and tagged. */
export const LeaderboardRow = memo(function LeaderboardRow({ entry, isOwn }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(resultsTexts);
  const look = rankLook(entry.rank);
  // Rank and average in the language's digits, for the eye and the screen reader alike.
  const rank = digitsIn(`#${entry.rank}`, lang);
  // The percent sign is joined before digitsIn runs, so the visible text and the spoken label use
  // one and the same string.
  const average = digitsIn(`${formatScore(entry.avgScore)}%`, lang);
  return (
    <View
      style={[styles.row, isOwn && styles.ownRow]}
      accessibilityLabel={`${rank} ${entry.name} ${average}`}
    >
      <View style={[styles.rank, styles[`${look}Rank`]]}>
        <Text style={[styles.rankText, styles[`${look}RankText`]]}>{rank}</Text>
      </View>
      <Avatar name={entryInitial(entry)} size="sm" />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.name}
          </Text>
          {isOwn ? (
            <View style={styles.you}>
              <Text style={styles.youText}>{t.you}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.meta}>{t.rankMeta(entry.className, entry.total)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.average}>{average}</Text>
        <Trend entry={entry} />
      </View>
    </View>
  );
});

/**
 * The rank badge has a minimum width, which lines up short ranks and still lets a long one grow.
 * The name may shrink and is cut to one line, which leaves room for the tag beside it.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderWidth: 1,
      borderRadius: 14,
      padding: 12,
      marginBottom: 8,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    ownRow: { borderColor: theme.accentBorder },
    rank: { minWidth: 36, borderRadius: 8, paddingVertical: 4, alignItems: 'center' },
    firstRank: { backgroundColor: theme.accentSoft },
    secondRank: { backgroundColor: 'rgba(148,163,184,0.14)' },
    thirdRank: { backgroundColor: 'rgba(217,119,6,0.14)' },
    otherRank: { backgroundColor: theme.surface2 },
    rankText: { fontSize: 12, fontWeight: '800' },
    firstRankText: { color: theme.accent },
    secondRankText: { color: '#CBD5E1' },
    thirdRankText: { color: '#F59E0B' },
    otherRankText: { color: theme.textMid },
    body: { flex: 1 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { fontSize: 13, fontWeight: '700', flexShrink: 1, color: theme.textHi },
    you: {
      borderRadius: 6,
      paddingHorizontal: 5,
      paddingVertical: 1,
      backgroundColor: theme.accent,
    },
    youText: { fontSize: 9, fontWeight: '800', color: theme.accentText },
    meta: { fontSize: 11, marginTop: 2, color: theme.textLow },
    right: { alignItems: 'flex-end', gap: 2 },
    average: { fontSize: 14, fontWeight: '800', color: theme.textHi },
  });
