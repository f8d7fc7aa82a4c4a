/*
 * Lays out the student directory and passes its data between two hooks. useStudentsList loads the
 * records and owns the filter state, and the filter controls write back into that state, so typing
 * or picking a class narrows the list without another load. useQuickAdd holds the form, and once
 * an admission is taken it calls back to reload the directory, which brings in the new record. Two
 * permissions, read separately, decide whether the export button and the add form are drawn at
 * all.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCan } from '../../../app/AuthProvider';

import { centreToday, type Student } from '../../../services';
import {
  Button,
  IconButton,
  ScreenTitle,
  SearchField,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { studentsCsvRows } from '../../shared/exportTables';
import { useCsvFile } from '../../shared/useCsvFile';
import { BatchStats } from './BatchStats';
import { DirectoryFilters } from './DirectoryFilters';
import { QuickAddModal } from './QuickAddModal';
import { StudentsList } from './StudentsList';
import { studentsTexts } from './texts';
import { useQuickAdd } from './useQuickAdd';
import { useStudentsList } from './useStudentsList';

/** The directory of every admitted student, with counts, search, filters and a quick-add form. */
export function StudentsScreen() {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentsTexts);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const directory = useStudentsList();
  // classes starts with the "All" entry, which is a filter choice and not a class, so slice(1)
  // drops it before the form sees the list. With ['All', '৯ম', 'SSC'] the form opens on '৯ম';
  // without the slice a student could be admitted into a class called "All".
  const quickAdd = useQuickAdd(directory.classes.slice(1), () => void directory.reload());
  // Teachers read the directory; only the office adds to it (the server refuses anyone else).
  const can = useCan();
  // Gates the button and the modal together, so without this permission the form is never mounted.
  const adds = can('students.create');
  // The whole list with phones and addresses: the office's to take away, not a teacher's.
  const exportsList = can('students.update');
  // Rows are built from the filtered list, not from all loaded records: the export holds what the
  // "showing" line counts, whatever search and filters are set.
  const csv = useCsvFile(['students', centreToday()], (words) =>
    studentsCsvRows(words, directory.listed),
  );

  // Passes the record along with its id, so the detail screen gets the data already loaded here.
  // The callback keeps its identity while navigation does, so changing a filter does not hand the
  // list a new onOpen.
  const openStudent = useCallback(
    (student: Student) =>
      navigation.navigate('StudentDetail', {
        studentId: student.id,
        student,
        initialTab: 'PROFILE',
      }),
    [navigation],
  );

  // The add button comes after the list because it is absolutely positioned: as a later sibling it
  // is painted over the rows. The batch counts cover all loaded records, while the "showing" line
  // follows the filters.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <ScreenTitle
        eyebrow={t.eyebrow}
        title={t.title}
        style={styles.header}
        right={
          <IconButton
            icon="refresh-cw"
            accessibilityLabel={t.refresh}
            onPress={() => void directory.refresh()}
            size={38}
          />
        }
      />
      <BatchStats counts={directory.counts} />
      <SearchField
        value={directory.filters.search}
        onChangeText={directory.filters.setSearch}
        placeholder={t.search}
        clearLabel={t.clearSearch}
      />
      <DirectoryFilters
        filters={directory.filters}
        classes={directory.classes}
        counts={directory.counts}
      />
      <View style={styles.infoLine}>
        <Text style={styles.infoText}>{t.showing(directory.listed.length)}</Text>
        {exportsList ? (
          <Button
            title={csv.label}
            icon="download"
            variant="ghost"
            size="sm"
            busy={csv.busy}
            disabled={directory.listed.length === 0}
            onPress={csv.run}
          />
        ) : null}
        {directory.error ? (
          <Button
            title={t.retry}
            variant="ghost"
            size="sm"
            onPress={() => void directory.reload()}
          />
        ) : null}
      </View>
      <View style={styles.listArea}>
        <StudentsList directory={directory} onOpen={openStudent} />
      </View>
      {adds ? (
        <>
          <Button title={t.addStudent} icon="plus" onPress={quickAdd.open} style={styles.fab} />
          <QuickAddModal quickAdd={quickAdd} />
        </>
      ) : null}
    </View>
  );
}

/**
 * listArea takes the height the rows above it leave. The fab's radius is half its height (23 of
 * 46), which gives it fully round ends. elevation draws its shadow on Android; shadowOpacity,
 * shadowRadius and shadowOffset serve iOS.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 16, backgroundColor: theme.bg },
    header: { marginBottom: 14 },
    infoLine: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: 8,
    },
    infoText: { fontSize: 12, color: theme.textMid },
    listArea: { flex: 1 },
    fab: {
      position: 'absolute',
      right: 18,
      bottom: 20,
      height: 46,
      borderRadius: 23,
      elevation: 6,
      shadowColor: '#000',
      shadowOpacity: 0.35,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
    },
  });
