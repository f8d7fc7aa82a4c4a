/*
 * Shows exam results as one scrolling list with a main section and, when there are model tests, a
 * second boxed section under it. The main section is kept even with no rows, because its footer is
 * where the loading skeleton or the empty message appears. Header, cards and box scroll together,
 * and pulling down calls the caller's refresh.
 */
import type { ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { ListSkeleton, useThemedStyles } from '../../../ui';
import { ModelSectionFooter, ModelSectionHeader, ModelSectionItem } from './ModelSection';
import { ResultCard } from './ResultCard';
import type { ResultRow } from './resultsLogic';

/**
 * The key tells the render callbacks which section they are drawing.
 */
type Section = { key: 'main' | 'model'; data: ResultRow[] };

/**
 * `header` and `empty` come as finished elements, so this page need not know which view it serves.
 */
type Props = {
  header: ReactElement;
  rows: ResultRow[];
  empty: ReactElement;
  modelTests: ResultRow[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onOpenStudent?: (student: Student) => void;
};

/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id become
 * "result-0" and "result-1".
 */
const keyOf = (row: ResultRow, index: number) => `${row.result.id ?? 'result'}-${index}`;

/** The weekly or monthly page: its header, its result cards, then the model-test box. */
export function ResultsPage(props: Props) {
  const { header, rows, empty, modelTests, loading, refreshing, onRefresh, onOpenStudent } = props;
  const { theme, styles } = useThemedStyles(makeStyles);

  const sections = useMemo<Section[]>(() => {
    // Rows are held back while loading, so that old ones do not stand above the skeleton.
    const main: Section = { key: 'main', data: loading ? [] : rows };
    // Model tests are not held back by loading; an empty list gets no section, and so no box.
    return modelTests.length > 0 ? [main, { key: 'model', data: modelTests }] : [main];
  }, [loading, rows, modelTests]);

  // Memoised on the handler, which is passed on as it is, so that the memoised cards can skip a
  // redraw.
  const renderItem = useCallback(
    ({ item, section }: { item: ResultRow; section: Section }) =>
      section.key === 'model' ? (
        <ModelSectionItem>
          <ResultCard row={item} onOpenStudent={onOpenStudent} />
        </ModelSectionItem>
      ) : (
        <ResultCard row={item} onOpenStudent={onOpenStudent} />
      ),
    [onOpenStudent],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) =>
      section.key === 'model' ? <ModelSectionHeader count={section.data.length} /> : null,
    [],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: Section }) => {
      // The model section is settled first, so neither the skeleton nor the empty message can land
      // under its box.
      if (section.key === 'model') return <ModelSectionFooter />;
      // Checked before the row count: the rows are empty while loading too, and "no results" would
      // be wrong then.
      if (loading) return <ListSkeleton rows={3} />;
      return section.data.length === 0 ? empty : null;
    },
    [loading, empty],
  );

  // Sticky headers are off because iOS would otherwise pin the model-test heading while its cards
  // scroll. The window of 7 keeps about three screens of rows drawn on either side of the visible
  // one.
  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.spacer} />}
      contentContainerStyle={styles.content}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.accent} />
      }
    />
  );
}

const makeStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: 16, paddingTop: 12 },
    spacer: { height: 40 },
  });
