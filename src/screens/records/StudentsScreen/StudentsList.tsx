/*
 * Chooses between loading rows, a failure with a retry, and the list of cards, from the state of
 * the directory hook. Filtering is done before the records get here, so the list draws `listed` as
 * it stands.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { EmptyState, ListSkeleton, useFailureText, useTexts, useThemedStyles } from '../../../ui';
import { StudentCard } from './StudentCard';
import { studentsTexts } from './texts';
import type { StudentsList as Directory } from './useStudentsList';

type Props = {
  /**
   * The hook's type is imported as `Directory` because this component has the same name.
   */
  directory: Directory;
  onOpen: (student: Student) => void;
};

/** The cards that pass the filters, or the loading rows, or what went wrong. */
export function StudentsList({ directory, onOpen }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentsTexts);
  const { word } = useFailureText();
  // Kept between renders so the memoised cards stay put; it is only as steady as the `onOpen`
  // passed in.
  const renderCard = useCallback(
    ({ item }: { item: Student }) => <StudentCard student={item} onOpen={onOpen} />,
    [onOpen],
  );

  // Hooks stand above this line, because the returns below must not change how many of them run.
  if (directory.loading) return <ListSkeleton rows={5} rowTestID="skeleton-card" />;
  if (directory.error) {
    return (
      <EmptyState
        icon="wifi-off"
        title={word(directory.error, { fallback: t.loadFailed })}
        action={{ title: t.tryAgain, onPress: () => void directory.reload() }}
        style={styles.failed}
      />
    );
  }
  // An empty list still gets pull-to-refresh, and says that nothing matches.
  return (
    <FlatList
      data={directory.listed}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderCard}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={directory.refreshing}
          onRefresh={() => void directory.refresh()}
          tintColor={theme.accent}
        />
      }
      ListEmptyComponent={<EmptyState icon="users" title={t.noMatch} style={styles.empty} />}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

/**
 * `flexGrow` lets a short list fill the height, and the footer leaves 90 of room below the last
 * card.
 */
const makeStyles = () =>
  StyleSheet.create({
    content: { flexGrow: 1 },
    footer: { height: 90 },
    empty: { marginTop: 10 },
    failed: { marginTop: 10 },
  });
