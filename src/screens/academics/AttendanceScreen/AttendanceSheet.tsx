/*
 * Shows and edits the attendance of one day as a virtualised list. The object from
 * useAttendanceSheet is the shared state: its marks go down into the rows, taps come back through
 * toggle, and the controls, refresh and save footer work on that same object. The export button
 * follows its own path, asking the api for a whole month and turning the answer into CSV rows.
 * While the sheet is loading, the list is given no rows, so its empty slot can show a skeleton.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { exportsApi, type Student } from '../../../services';
import {
  Button,
  clipOffscreenRows,
  EmptyState,
  ListSkeleton,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { attendanceCsvRows, daysOfMonth } from '../../shared/exportTables';
import { useCsvFile } from '../../shared/useCsvFile';
import { AttendanceHeader } from './AttendanceHeader';
import { SaveFooter } from './SaveFooter';
import { SheetControls } from './SheetControls';
import { StudentRow } from './StudentRow';
import { attendanceTexts } from './texts';
import { useAttendanceSheet } from './useAttendanceSheet';

/** A day's sheet: active students, filtered, each marked present or absent. */
export function AttendanceSheet() {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(attendanceTexts);
  const sheet = useAttendanceSheet();
  const { marks, toggle, loading, listed, counts } = sheet;
  // The sheet's month, students as listed, days up to today (no later day has marks).
  const month = sheet.date.slice(0, 7);
  const csv = useCsvFile(['attendance', month], async (words) => {
    // The comparison is between texts, which follow the calendar only as zero-padded
    // year-month-day. With today at 2024-05-10, the sheet's month 2024-05 keeps ten days, while
    // 2024-04 keeps its full thirty.
    const days = daysOfMonth(month).filter((day) => day <= sheet.today);
    // The marks exported are those the api returns; the marks held on this screen are not passed
    // in. The students are the listed ones, so the filters in force also narrow the file.
    return attendanceCsvRows(words, month, listed, await exportsApi.monthAttendance(days));
  });

  // A new marks object gives a new renderRow, and extraData tells the list to redraw although
  // listed itself is unchanged. A student without an entry in marks gets an undefined mark.
  const renderRow: ListRenderItem<Student> = useCallback(
    ({ item }) => <StudentRow student={item} mark={marks[item.id]} onMark={toggle} />,
    [marks, toggle],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={loading ? [] : listed}
        keyExtractor={(student) => student.id}
        renderItem={renderRow}
        extraData={marks}
        ListHeaderComponent={
          <View>
            <AttendanceHeader student={false} />
            <SheetControls sheet={sheet} />
            <Button
              title={csv.label}
              icon="download"
              variant="ghost"
              size="sm"
              busy={csv.busy}
              disabled={loading || listed.length === 0}
              onPress={csv.run}
              style={styles.export}
            />
          </View>
        }
        ListEmptyComponent={
          loading ? (
            <ListSkeleton rows={5} variant="attendance" rowTestID="student-skeleton-row" />
          ) : (
            <EmptyState icon="users" title={t.noStudents} />
          )
        }
        ListFooterComponent={<View style={styles.footerSpace} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={clipOffscreenRows}
        refreshControl={
          <RefreshControl
            refreshing={sheet.refreshing}
            onRefresh={sheet.refresh}
            tintColor={theme.accent}
          />
        }
      />
      {!loading && listed.length > 0 ? (
        <SaveFooter
          present={counts.present}
          absent={counts.absent}
          saving={sheet.saving}
          onSave={sheet.save}
        />
      ) : null}
    </View>
  );
}

/**
 * The footer space lets the last row scroll clear of SaveFooter, which lies over the list and
 * takes no room in the layout.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16 },
    footerSpace: { height: 100 },
    export: { alignSelf: 'flex-end', marginBottom: 8 },
  });
