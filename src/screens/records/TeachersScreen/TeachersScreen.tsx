/*
 * Builds the page that lists teachers and staff by wiring three hooks together. The list hook
 * supplies the rows, counts, search text and role filter, and its `changeList` is handed to both
 * the action hook and the form hook, so removals and saves act on the same list the page shows.
 * The account's permissions decide which handlers reach the cards and whether the add button
 * appears. The form sheet stays mounted below the list and is opened through the form hook.
 */
import { useCallback } from 'react';

import { useCan } from '../../../app/AuthProvider';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Teacher } from '../../../services';
import {
  Button,
  CardListSkeleton,
  ChoiceChips,
  EmptyState,
  ScreenTitle,
  SearchField,
  useFormatNumber,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { TeacherCard } from './TeacherCard';
import { TeacherFormSheet } from './TeacherFormSheet';
import { ROLE_FILTERS } from './teachersLogic';
import type { RoleFilter } from './teachersLogic';
import { teachersTexts } from './texts';
import type { TeachersTextKey } from './texts';
import { useTeacherActions } from './useTeacherActions';
import { useTeacherForm } from './useTeacherForm';
import { useTeachersList } from './useTeachersList';

/**
 * Maps each filter to a text key; the chip then joins that text with its count, as in 'Staff (2)'.
 * The full `Record` type makes a filter without a label a compile error.
 */
const FILTER_LABEL: Record<RoleFilter, TeachersTextKey> = {
  ALL: 'filterAll',
  TEACHER: 'filterTeacher',
  STAFF: 'filterStaff',
};

/** The centre's teachers and staff: search, role filter, cards, and the create / edit form. */
export function TeachersScreen() {
  const { t } = useTexts(teachersTexts);
  const formatNumber = useFormatNumber();
  const { theme, styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Has to come before the next two hooks, which both take `changeList` from it.
  const teachers = useTeachersList();
  const { call, message, remove } = useTeacherActions(teachers.changeList);
  const sheet = useTeacherForm(teachers.changeList);
  // Taken out of `sheet` so that `renderTeacher` can depend on this function alone and not on the
  // whole form object.
  const { openEdit } = sheet;
  // Only what the server would take from this account is offered.
  const can = useCan();
  // Covers editing and removing. Adding is checked separately as 'users.create' at the button, so
  // an account can manage existing people without being able to add one.
  const manages = can('users.manage');
  const messages = can('sms.send');

  // A null handler tells the card that the action is not available to this account, while `call`
  // is always passed. The callback stays the same function until a dependency changes; both
  // permission flags are among them, so a change of rights gives the list a new renderer.
  const renderTeacher = useCallback(
    ({ item }: { item: Teacher }) => (
      <TeacherCard
        teacher={item}
        onCall={call}
        onMessage={messages ? message : null}
        onEdit={manages ? openEdit : null}
        onRemove={manages ? remove : null}
      />
    ),
    [call, message, openEdit, remove, manages, messages],
  );

  // The skeleton stands in for the list while loading, so the empty message cannot flash before
  // there is a result. When the list is empty, a `source` of 'device' selects the offline wording.
  // The safe-area insets are added to fixed spacing: a bottom inset of 34 gives 64 of padding,
  // room to scroll the last card clear of the edge.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <ScreenTitle
        eyebrow={t.eyebrow}
        title={t.title}
        right={
          can('users.create') ? (
            <Button title={t.addButton} icon="user-plus" size="sm" onPress={sheet.openNew} />
          ) : null
        }
        style={styles.title}
      />
      <SearchField
        value={teachers.search}
        onChangeText={teachers.setSearch}
        placeholder={t.searchPlaceholder}
      />
      <View style={styles.filters}>
        <ChoiceChips
          options={ROLE_FILTERS}
          chosen={teachers.roleFilter}
          onChoose={teachers.setRoleFilter}
          labelOf={(filter) =>
            `${t[FILTER_LABEL[filter]]} (${formatNumber(teachers.counts[filter])})`
          }
        />
      </View>

      {teachers.loading ? (
        <CardListSkeleton count={4} />
      ) : (
        <FlatList
          data={teachers.listed}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderTeacher}
          initialNumToRender={10}
          windowSize={5}
          contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}
          refreshControl={
            <RefreshControl
              refreshing={teachers.refreshing}
              onRefresh={() => void teachers.refresh()}
              tintColor={theme.accent}
            />
          }
          ListEmptyComponent={
            <EmptyState
              icon="users"
              title={teachers.source === 'device' ? t.emptyOffline : t.empty}
            />
          }
        />
      )}

      <TeacherFormSheet sheet={sheet} />
    </View>
  );
}

/**
 * The top padding is not set here because it depends on the safe-area inset, which is known only
 * at render.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 16, backgroundColor: theme.bg },
    title: { marginBottom: 14 },
    filters: { marginBottom: 12 },
  });
