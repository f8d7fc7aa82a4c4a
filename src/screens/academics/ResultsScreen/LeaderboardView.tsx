import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';
import { EmptyBox } from './EmptyBox';
import { KeyPills } from './KeyPills';
import { entryInitial, type LeaderboardEntry } from './leaderboardLogic';
import { Podium } from './Podium';
import { labelForMonth } from './resultDates';
import { formatScore } from './resultsLogic';

type Props = {
  entries: LeaderboardEntry[];
  ownEntry: LeaderboardEntry | undefined;
  ownClass: string;
  scopeTitle: string;
  monthOptions: string[];
  selectedMonth: string;
  onSelectMonth: (month: string) => void;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

export function LeaderboardView(props: Props) {
  const { entries, ownEntry, ownClass, scopeTitle, selectedMonth, loading } = props;
  const { theme } = useAppTheme();
  const monthLabel = labelForMonth(selectedMonth);
  const ownId = ownEntry?.id;

  const renderItem = useCallback(
    ({ item }: { item: LeaderboardEntry }) => (
      <LeaderboardRow entry={item} isOwn={item.id === ownId} />
    ),
    [ownId],
  );

  const header = (
    <View>
      <KeyPills
        label="📅 Select Month"
        options={props.monthOptions}
        selected={selectedMonth}
        labelFor={labelForMonth}
        onSelect={props.onSelectMonth}
      />
      {loading ? null : entries.length === 0 ? (
        <EmptyBox
          icon="users"
          title="No Data Available"
          message={`No student results available for ${monthLabel}.`}
        />
      ) : (
        <View>
          {ownEntry ? (
            <OwnRankCard entry={ownEntry} ownClass={ownClass} monthLabel={monthLabel} />
          ) : null}
          {entries.length >= 3 ? (
            <Podium entries={entries} scopeTitle={scopeTitle} monthLabel={monthLabel} />
          ) : null}
          <Text style={[styles.heading, { color: theme.textHi }]}>
            {scopeTitle} — Full Leaderboard
          </Text>
        </View>
      )}
    </View>
  );

  return (
    <FlatList
      data={loading ? [] : entries}
      keyExtractor={(entry) => entry.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.spacer} />}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          tintColor={theme.gold}
        />
      }
    />
  );
}

function Trend({ entry, theme }: { entry: LeaderboardEntry; theme: Theme }) {
  const color = entry.up ? theme.sage : theme.rose;
  return (
    <View style={styles.trend}>
      <Feather name={entry.up ? 'arrow-up-right' : 'arrow-down-right'} size={12} color={color} />
      <Text style={[styles.trendText, { color }]}>{entry.trend}</Text>
    </View>
  );
}

type OwnProps = { entry: LeaderboardEntry; ownClass: string; monthLabel: string };

function OwnRankCard({ entry, ownClass, monthLabel }: OwnProps) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.ownCard, { backgroundColor: theme.goldSoft, borderColor: theme.accentBorder }]}
    >
      <View style={[styles.ownBadge, { backgroundColor: theme.gold }]}>
        <Text style={[styles.ownBadgeText, { color: theme.goldText }]}>#{entry.rank}</Text>
      </View>
      <View style={styles.ownBody}>
        <Text style={[styles.ownTitle, { color: theme.textHi }]}>
          Your Rank ({ownClass}) — {monthLabel}
        </Text>
        <Text style={[styles.ownAverage, { color: theme.textMid }]}>
          Avg: {formatScore(entry.avgScore)}% ({entry.grade})
        </Text>
      </View>
      <View style={[styles.trendPill, { backgroundColor: theme.surface }]}>
        <Trend entry={entry} theme={theme} />
      </View>
    </View>
  );
}

function rankBadgeLook(rank: number, theme: Theme): { color: string; background: string } {
  if (rank === 1) return { color: theme.gold, background: theme.goldSoft };
  if (rank === 2) return { color: '#CBD5E1', background: 'rgba(148,163,184,0.14)' };
  if (rank === 3) return { color: '#F59E0B', background: 'rgba(217,119,6,0.14)' };
  return { color: theme.textMid, background: theme.surface2 };
}

const LeaderboardRow = memo(function LeaderboardRow({
  entry,
  isOwn,
}: {
  entry: LeaderboardEntry;
  isOwn: boolean;
}) {
  const { theme } = useAppTheme();
  const badge = rankBadgeLook(entry.rank, theme);
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: theme.surface,
          borderColor: isOwn ? theme.accentBorder : theme.borderSoft,
        },
      ]}
      accessibilityLabel={`#${entry.rank} ${entry.name} ${formatScore(entry.avgScore)}%`}
    >
      <View style={[styles.rankBadge, { backgroundColor: badge.background }]}>
        <Text style={[styles.rankText, { color: badge.color }]}>#{entry.rank}</Text>
      </View>
      <View style={[styles.letter, { backgroundColor: theme.goldSoft }]}>
        <Text style={[styles.letterText, { color: theme.gold }]}>{entryInitial(entry)}</Text>
      </View>
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: theme.textHi }]} numberOfLines={1}>
            {entry.name}
          </Text>
          {isOwn ? (
            <View style={[styles.youTag, { backgroundColor: theme.gold }]}>
              <Text style={[styles.youText, { color: theme.goldText }]}>You</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.meta, { color: theme.textLow }]}>
          {entry.className} • {entry.total} exams
        </Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.average, { color: theme.textHi }]}>
          {formatScore(entry.avgScore)}%
        </Text>
        <Trend entry={entry} theme={theme} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12 },
  spacer: { height: 40 },
  heading: { fontSize: 14, fontWeight: '800', marginBottom: 10 },
  trend: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  trendText: { fontSize: 11, fontWeight: '700' },
  ownCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
  },
  ownBadge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 8 },
  ownBadgeText: { fontSize: 16, fontWeight: '900' },
  ownBody: { flex: 1 },
  ownTitle: { fontSize: 13, fontWeight: '800' },
  ownAverage: { fontSize: 12, marginTop: 3 },
  trendPill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  rankBadge: { minWidth: 36, borderRadius: 8, paddingVertical: 4, alignItems: 'center' },
  rankText: { fontSize: 12, fontWeight: '800' },
  letter: {
    width: 34,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { fontSize: 14, fontWeight: '800' },
  rowBody: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  youTag: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  youText: { fontSize: 9, fontWeight: '800' },
  meta: { fontSize: 11, marginTop: 2 },
  rowRight: { alignItems: 'flex-end', gap: 2 },
  average: { fontSize: 14, fontWeight: '800' },
});
