import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { attendanceApi, studentsApi } from '../../../services';
import type { DayMarks, Student } from '../../../services';
import type { Theme } from '../../../ui';
import { useToast } from '../../../ui';
import {
  ALL,
  batchOptions,
  classOptions,
  countMarks,
  listStudents,
  markAll,
  resetMarks,
  toggleMark,
  withStoredMarks,
} from './attendanceLogic';
import { failureMessage } from './failureMessage';
import { SaveFooter } from './SaveFooter';
import { SheetControls } from './SheetControls';
import { StudentRow } from './StudentRow';
import { StudentSkeletonRow } from './StudentSkeletonRow';
import { useThemedStyles } from './themedStyles';

const SKELETON_ROWS = [0, 1, 2, 3, 4];

type Props = { dayKey: string; header: React.ReactElement };

/** The day's sheet: active students, filtered, each marked present or absent. */
export function AttendanceSheet({ dayKey, header }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { showToast } = useToast();
  const [students, setStudents] = useState<Student[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedClass, setSelectedClass] = useState(ALL);
  const [selectedBatch, setSelectedBatch] = useState(ALL);
  const [search, setSearch] = useState('');
  const [marks, setMarks] = useState<DayMarks>({});
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  const savingNow = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    () =>
      studentsApi
        .getAll('ACTIVE')
        .then((answer) => {
          if (mounted.current) setStudents(Array.isArray(answer?.students) ? answer.students : []);
        })
        .catch(() => {
          // The list keeps the students of the last load that worked.
        })
        .finally(() => {
          if (mounted.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    attendanceApi
      .getDay(dayKey)
      .then((stored) => {
        if (!cancelled && stored && typeof stored === 'object') {
          setMarks((current) => withStoredMarks(current, stored));
        }
      })
      .catch(() => {
        // Without the stored marks the sheet starts empty.
      });
    void load();
    return () => {
      cancelled = true;
    };
  }, [dayKey, load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const classes = useMemo(() => classOptions(students), [students]);
  const batches = useMemo(() => batchOptions(students), [students]);
  const listed = useMemo(
    () => listStudents(students, { className: selectedClass, batch: selectedBatch, search }),
    [students, selectedClass, selectedBatch, search],
  );
  const counts = useMemo(() => countMarks(listed, marks), [listed, marks]);

  const handleMark = useCallback((studentId: string, present: boolean) => {
    setMarks((current) => toggleMark(current, studentId, present));
  }, []);

  const markAllPresent = useCallback(() => {
    setMarks((current) => markAll(current, listed, true));
    showToast('All students marked Present', 'success');
  }, [listed, showToast]);

  const markAllAbsent = useCallback(() => {
    setMarks((current) => markAll(current, listed, false));
    showToast('All students marked Absent', 'info');
  }, [listed, showToast]);

  const reset = useCallback(() => {
    setMarks((current) => resetMarks(current, listed));
  }, [listed]);

  const saveAttendance = useCallback(async () => {
    if (listed.length === 0 || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const { present, absent } = counts;
    try {
      // The whole map goes, also the marks of students the filters hide.
      await attendanceApi.save(dayKey, marks);
      showToast(`✅ Saved: ${present} Present, ${absent} Absent!`, 'success');
    } catch (error) {
      showToast(failureMessage(error, 'Could not save the attendance sheet'), 'error');
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [listed, counts, dayKey, marks, showToast]);

  const renderRow: ListRenderItem<Student> = useCallback(
    ({ item }) => <StudentRow student={item} mark={marks[item.id]} onMark={handleMark} />,
    [marks, handleMark],
  );

  const listHeader = (
    <View>
      {header}
      <SheetControls
        classes={classes}
        batches={batches}
        selectedClass={selectedClass}
        selectedBatch={selectedBatch}
        search={search}
        counts={counts}
        onSelectClass={setSelectedClass}
        onSelectBatch={setSelectedBatch}
        onSearch={setSearch}
        onMarkAllPresent={markAllPresent}
        onMarkAllAbsent={markAllAbsent}
        onReset={reset}
      />
    </View>
  );

  const listEmpty = loading ? (
    <View>
      {SKELETON_ROWS.map((row) => (
        <StudentSkeletonRow key={row} />
      ))}
    </View>
  ) : (
    <View style={styles.empty}>
      <Feather name="users" size={32} color={theme.textLow} />
      <Text style={styles.emptyText}>No students found matching selection</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={loading ? [] : listed}
        keyExtractor={(student) => student.id}
        renderItem={renderRow}
        extraData={marks}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listEmpty}
        ListFooterComponent={<View style={styles.footerSpace} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={Platform.OS !== 'web'}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.gold} />
        }
      />
      {!loading && listed.length > 0 ? (
        <SaveFooter
          present={counts.present}
          absent={counts.absent}
          saving={saving}
          onSave={saveAttendance}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16 },
    empty: { alignItems: 'center', gap: 10, paddingVertical: 40 },
    emptyText: { color: theme.textMid, fontSize: 13 },
    footerSpace: { height: 100 },
  });
