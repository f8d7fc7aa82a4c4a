import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui';
import { entryInitial, type LeaderboardEntry } from './leaderboardLogic';
import { formatScore } from './resultsLogic';

type Props = { entries: LeaderboardEntry[]; scopeTitle: string; monthLabel: string };

const SILVER = {
  badge: '#CBD5E1',
  tint: 'rgba(148,163,184,0.1)',
  border: 'rgba(148,163,184,0.3)',
};
const BRONZE = {
  badge: '#F59E0B',
  tint: 'rgba(217,119,6,0.1)',
  border: 'rgba(217,119,6,0.3)',
};

/** The first three, second at the left and third at the right, standing on one line. */
export function Podium({ entries, scopeTitle, monthLabel }: Props) {
  const { theme } = useAppTheme();
  const [first, second, third] = entries;
  return (
    <View
      testID="podium"
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Text style={[styles.title, { color: theme.textHi }]}>
        🏆 {scopeTitle} — Top 3 ({monthLabel})
      </Text>
      <View style={styles.columns}>
        <View style={[styles.column, { backgroundColor: SILVER.tint, borderColor: SILVER.border }]}>
          <PlaceBadge rank={2} color={SILVER.badge} textColor="#0F172A" />
          <Text style={[styles.letter, { color: theme.textHi }]}>{entryInitial(second)}</Text>
          <Text style={[styles.name, { color: theme.textHi }]} numberOfLines={1}>
            {second.name}
          </Text>
          <Text style={[styles.score, { color: theme.textMid }]}>
            {formatScore(second.avgScore)}%
          </Text>
        </View>
        <View
          style={[
            styles.column,
            styles.firstColumn,
            { backgroundColor: theme.goldSoft, borderColor: theme.goldBorder },
          ]}
        >
          <Feather name="award" size={22} color={theme.gold} />
          <PlaceBadge rank={1} color={theme.gold} textColor={theme.goldText} />
          <Text style={[styles.letter, styles.firstLetter, { color: theme.gold }]}>
            {entryInitial(first)}
          </Text>
          <Text style={[styles.name, styles.firstName, { color: theme.textHi }]} numberOfLines={1}>
            {first.name}
          </Text>
          <Text style={[styles.score, styles.firstScore, { color: theme.gold }]}>
            {formatScore(first.avgScore)}%
          </Text>
        </View>
        <View style={[styles.column, { backgroundColor: BRONZE.tint, borderColor: BRONZE.border }]}>
          <PlaceBadge rank={3} color={BRONZE.badge} textColor="#1C1917" />
          <Text style={[styles.letter, { color: theme.textHi }]}>{entryInitial(third)}</Text>
          <Text style={[styles.name, { color: theme.textHi }]} numberOfLines={1}>
            {third.name}
          </Text>
          <Text style={[styles.score, { color: theme.textMid }]}>
            {formatScore(third.avgScore)}%
          </Text>
        </View>
      </View>
    </View>
  );
}

function PlaceBadge({
  rank,
  color,
  textColor,
}: {
  rank: number;
  color: string;
  textColor: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[styles.badgeText, { color: textColor }]}>#{rank}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, marginBottom: 14 },
  title: { fontSize: 13, fontWeight: '800', marginBottom: 14 },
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
  firstColumn: { paddingVertical: 18 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '900' },
  letter: { fontSize: 18, fontWeight: '800' },
  firstLetter: { fontSize: 26 },
  name: { fontSize: 12, fontWeight: '600', maxWidth: '100%' },
  firstName: { fontWeight: '800' },
  score: { fontSize: 13, fontWeight: '700' },
  firstScore: { fontSize: 17, fontWeight: '900' },
});
