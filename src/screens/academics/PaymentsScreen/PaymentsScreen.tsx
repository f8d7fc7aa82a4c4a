import Feather from '@expo/vector-icons/Feather';
import { useCallback, useMemo, useState } from 'react';
import { Platform, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import type { SectionListRenderItem } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import type { Theme } from '../../../ui';
import { ALL, batchOptions, classOptions } from '../AttendanceScreen/attendanceLogic';
import { useThemedStyles } from '../AttendanceScreen/themedStyles';
import { PaymentCard } from './PaymentCard';
import { PaymentsBanner } from './PaymentsBanner';
import { PaymentsFilterBar } from './PaymentsFilterBar';
import { PaymentSkeletonLoader } from './PaymentSkeletonLoader';
import {
  byStatus,
  paymentFigures,
  searchMonths,
  createStaffEntries,
  staffRows,
  studentRows,
} from './paymentsLogic';
import type { PaymentRow, StatusChoice } from './paymentsLogic';
import { usePaymentRecords } from './usePaymentRecords';

/** Fee collection records for the office; a student's own months for a student. */
export function PaymentsScreen() {
  const { user, isStudent } = useAuth();
  const studentFace = isStudent();
  const { theme, styles } = useThemedStyles(makeStyles);
  const records = usePaymentRecords(user);
  const { payments, students, handleTogglePaymentStatus } = records;
  const [choice, setChoice] = useState<StatusChoice>('all');
  const [selectedClass, setSelectedClass] = useState(ALL);
  const [selectedBatch, setSelectedBatch] = useState(ALL);
  const [search, setSearch] = useState('');
  const [entriesFor] = useState(createStaffEntries);

  const classes = useMemo(() => classOptions(students), [students]);
  const batches = useMemo(() => batchOptions(students), [students]);
  const entries = useMemo(
    () => (studentFace ? [] : entriesFor(payments, students)),
    [studentFace, entriesFor, payments, students],
  );
  const months = useMemo(
    () => (studentFace && user ? studentRows(payments, students, user, new Date()) : []),
    [studentFace, payments, students, user],
  );
  const rows = useMemo(
    () =>
      studentFace
        ? searchMonths(months, search)
        : staffRows(entries, { className: selectedClass, batch: selectedBatch, search }),
    [studentFace, months, entries, selectedClass, selectedBatch, search],
  );
  const figures = useMemo(() => paymentFigures(rows), [rows]);
  const shown = useMemo(() => byStatus(rows, choice), [rows, choice]);
  const sections = useMemo(() => [{ key: 'rows', data: shown }], [shown]);

  const banner = useMemo(
    () => <PaymentsBanner studentFace={studentFace} figures={figures} />,
    [studentFace, figures],
  );
  const filterBar = useMemo(
    () => (
      <PaymentsFilterBar
        studentFace={studentFace}
        classes={classes}
        batches={batches}
        selectedClass={selectedClass}
        selectedBatch={selectedBatch}
        search={search}
        choice={choice}
        figures={figures}
        onSelectClass={setSelectedClass}
        onSelectBatch={setSelectedBatch}
        onSearch={setSearch}
        onChoose={setChoice}
      />
    ),
    [studentFace, classes, batches, selectedClass, selectedBatch, search, choice, figures],
  );

  const renderPaymentItem: SectionListRenderItem<PaymentRow> = useCallback(
    ({ item }) => (
      <PaymentCard row={item} onToggle={studentFace ? undefined : handleTogglePaymentStatus} />
    ),
    [studentFace, handleTogglePaymentStatus],
  );

  const renderEmpty = useCallback(
    () =>
      shown.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="credit-card" size={30} color={theme.textLow} />
          <Text style={styles.emptyText}>No payment records found.</Text>
        </View>
      ) : null,
    [shown.length, styles, theme],
  );

  if (records.loading) return <PaymentSkeletonLoader />;

  return (
    <SectionList
      style={styles.screen}
      sections={sections}
      keyExtractor={(row) => row.id}
      renderItem={renderPaymentItem}
      renderSectionHeader={() => filterBar}
      renderSectionFooter={renderEmpty}
      ListHeaderComponent={banner}
      ListFooterComponent={<View style={styles.end} />}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews={Platform.OS !== 'web'}
      refreshControl={
        <RefreshControl
          refreshing={records.refreshing}
          onRefresh={records.refresh}
          tintColor={theme.gold}
        />
      }
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    empty: {
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 16,
      paddingVertical: 36,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    emptyText: { color: theme.textMid, fontSize: 13 },
    end: { height: 40 },
  });
