/*
 * Shows a month's ranking as one virtualised list, with everything above the rows placed in the
 * list's header so that it scrolls along. The parent supplies the entries, the own entry and the
 * month chips; nothing is fetched or sorted here. Pulling down calls onRefresh, and the entries
 * stay on screen while refreshing is true.
 */
import type { ReactElement } from 'react';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyState, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { MeritListButton } from '../../shared/ReportCardLink';
import type { LeaderboardEntry } from './leaderboardLogic';
import { LeaderboardRow } from './LeaderboardRow';
import { OwnRankCard } from './OwnRankCard';
import { Podium } from './Podium';
import { resultsTexts } from './texts';

type Props = {
  entries: LeaderboardEntry[];
  /**
   * Undefined when there is no own entry to point out; the rank card is then left out and no row
   * is marked as own.
   */
  ownEntry: LeaderboardEntry | undefined;
  ownClass: string;
  scopeTitle: string;
  /** The month chips over the board. */
  monthPills: ReactElement;
  monthLabel: string;
  /**
   * Hides the board and the empty message alike, while refreshing only drives the pull-down
   * spinner.
   */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
};

const keyOf = (entry: LeaderboardEntry) => entry.id;

/** The month's ranking of one class: the own rank, the podium, then every entry. */
export function LeaderboardView(props: Props) {
  const { entries, ownEntry, scopeTitle, monthLabel, loading } = props;
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  const ownId = ownEntry?.id;

  // Depends only on the own id, so the function stays the same between renders and the memoised
  // rows are not drawn again for nothing.
  const renderItem = useCallback(
    ({ item }: { item: LeaderboardEntry }) => (
      <LeaderboardRow entry={item} isOwn={item.id === ownId} />
    ),
    [ownId],
  );

  // The chips and the merit list button stay in every state, so another month can be picked while
  // one loads or is empty. The podium needs three entries: with two, the heading and rows follow
  // without it.
  const header = (
    <View>
      {props.monthPills}
      <MeritListButton style={styles.merit} />
      {loading ? null : entries.length === 0 ? (
        <EmptyState icon="users" title={t.noData} message={t.noLeaderboard(monthLabel)} />
      ) : (
        <View>
          {ownEntry ? (
            <OwnRankCard entry={ownEntry} ownClass={props.ownClass} monthLabel={monthLabel} />
          ) : null}
          {entries.length >= 3 ? (
            <Podium entries={entries} scopeTitle={scopeTitle} monthLabel={monthLabel} />
          ) : null}
          <Text style={styles.heading}>{t.fullLeaderboard(scopeTitle)}</Text>
        </View>
      )}
    </View>
  );

  // While loading the list gets no rows, so the previous month's entries do not stand under the
  // new month's chips.
  return (
    <FlatList
      data={loading ? [] : entries}
      keyExtractor={keyOf}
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
          tintColor={theme.accent}
        />
      }
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { paddingHorizontal: 16, paddingTop: 12 },
    spacer: { height: 40 },
    merit: { alignSelf: 'flex-start', marginBottom: 10 },
    heading: { fontSize: 14, fontWeight: '800', marginBottom: 10, color: theme.textHi },
  });
