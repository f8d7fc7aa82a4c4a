/*
 * Draws the dues report as one scrolling list: the students left by the chosen filter are grouped
 * by class and batch, flattened into typed rows and drawn one at a time under a header with the
 * month, the filters, the total and the export. The month, the filter, the loaded report and the
 * reload functions arrive through the dues prop. The header and the list work from the same
 * filtered students, which keeps the total, the CSV file and the rows in agreement. Choosing a
 * filter or stepping the month calls back into dues, and the new state flows down again through
 * the memoised steps.
 */
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { formatTaka } from '../../../domain';
import type { DuesStudent } from '../../../domain';
import {
  Button,
  Card,
  ChoiceChips,
  csvFileName,
  dateIn,
  EmptyState,
  formatNumber,
  ListSkeleton,
  MonthStepper,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthText } from '../../shared/feeMonths';
import { DeviceNotice, ReportFailure } from './ReportNotice';
import {
  DUES_FILTERS,
  duesByClass,
  duesCsvRows,
  filterDues,
  owedMonths,
  totalOf,
} from './reportsLogic';
import { reportsTexts } from './texts';
import type { DuesState } from './useReports';
import { useCsvExport } from './useReports';

/**
 * One line of the flat list, told apart by type. FlatList takes a single array, so headings and
 * students share one union, and DuesRow checks type before it reads the other fields.
 */
type Row =
  | { type: 'class'; key: string; className: string; total: number; count: number }
  | { type: 'batch'; key: string; batch: string; total: number }
  | { type: 'student'; key: string; student: DuesStudent };

/**
 * Puts a class row right before its batches and a batch row right before its students: two
 * students in one batch give four rows. The prefixes c:, b: and s: keep keys of different kinds
 * apart, and the batch key carries the class name because two classes may have a batch of the same
 * name. A student's key is the id alone, so an id may appear only once in the report.
 */
function rowsOf(students: readonly DuesStudent[]): Row[] {
  return duesByClass(students).flatMap((group): Row[] => [
    { type: 'class', key: `c:${group.className}`, ...group },
    ...group.batches.flatMap((batch): Row[] => [
      { type: 'batch', key: `b:${group.className}:${batch.batch}`, ...batch },
      ...batch.students.map((student): Row => ({
        type: 'student',
        key: `s:${student.studentId}`,
        student,
      })),
    ]),
  ]);
}

/** The month, the filters, the total owed with its export and the due reminders. */
function DuesHeader({
  dues,
  all,
  shown,
}: {
  dues: DuesState;
  /**
   * Students before the filter, so that a chip can count its own matches whichever filter is
   * chosen.
   */
  all: readonly DuesStudent[];
  shown: readonly DuesStudent[];
}) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(reportsTexts);
  const money = (amount: number) => formatTaka(amount, lang);
  const count = (n: number) => formatNumber(n, lang);
  // Summed over the filtered students, so the figure follows the chosen chip.
  const total = totalOf(shown);
  // Reminders may be absent; then neither their button nor their note is drawn.
  const { reminders } = dues;
  const month = (text: string) => dateIn(text, lang);
  const exporter = useCsvExport({
    exported: t.exported,
    exportFailed: t.exportFailed,
    title: t.title,
  });

  // Exports the filtered students, not the whole report. The TWO_PLUS filter is marked in the file
  // name, as in dues-2026-08-two-months.csv, so that file can be told from the full export of the
  // same month.
  const exportShown = () =>
    exporter.run(
      csvFileName('dues', dues.month, dues.filter === 'TWO_PLUS' ? 'two-months' : ''),
      duesCsvRows(shown, {
        className: t.csvClass,
        batch: t.csvBatch,
        studentCode: t.csvStudentCode,
        name: t.csvName,
        monthsOwed: t.csvMonthsOwed,
        months: t.csvMonths,
        totalDue: t.csvTotalDue,
        grandTotal: t.csvGrandTotal,
        month,
      }),
    );

  // The chip counts run the filter over all rather than shown; otherwise choosing one chip would
  // change the numbers on the others. Export is disabled until there is data, because before that
  // the student list is just the empty fallback.
  return (
    <View>
      <MonthStepper
        label={t.upTo}
        month={dateIn(feeMonthText(dues.month), lang)}
        onPrevious={() => dues.step(-1)}
        onNext={() => dues.step(1)}
      />
      <View style={styles.filters}>
        <ChoiceChips
          options={DUES_FILTERS}
          chosen={dues.filter}
          onChoose={dues.setFilter}
          labelOf={(filter) => t.filter(filter, count(filterDues(all, filter).length))}
          wrap
        />
      </View>
      <DeviceNotice read={dues.data} />
      <Card style={styles.summary}>
        <View accessible accessibilityLabel={t.figure(t.totalDue, money(total))}>
          <Text style={styles.summaryLabel}>{t.totalDue}</Text>
          <Text style={styles.summaryValue}>{money(total)}</Text>
          <Text style={styles.summaryNote}>{t.studentsOwing(count(shown.length))}</Text>
        </View>
        <View style={styles.actions}>
          <Button
            title={t.exportCsv}
            icon="download"
            size="sm"
            variant="secondary"
            busy={exporter.busy}
            disabled={!dues.data}
            onPress={() => void exportShown()}
          />
          {reminders ? (
            <Button
              title={reminders.label}
              icon="message-square"
              size="sm"
              busy={reminders.busy}
              disabled={reminders.disabled}
              onPress={reminders.start}
            />
          ) : null}
        </View>
      </Card>
      {reminders?.note ? <Text style={styles.note}>{reminders.note}</Text> : null}
    </View>
  );
}

/** Every student still owing, by class and batch, with the months and the totals. */
export function DuesView({ dues }: { dues: DuesState }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(reportsTexts);
  // The empty fallback is made inside the memo so that it stays the same array between renders; a
  // fresh one each time would rerun the filter and the grouping below.
  const all = useMemo(() => dues.data?.report.students ?? [], [dues.data]);
  const shown = useMemo(() => filterDues(all, dues.filter), [all, dues.filter]);
  // The memos form a chain: a new report or filter reruns the filtering and then the grouping,
  // while a render that changes neither hands FlatList the same array.
  const rows = useMemo(() => rowsOf(shown), [shown]);
  // Shared by both returns below, so the month and the filters can still be used while a report
  // loads.
  const header = <DuesHeader dues={dues} all={all} shown={shown} />;

  if (dues.loading) {
    return (
      <View style={styles.page}>
        {header}
        <ListSkeleton rows={5} />
      </View>
    );
  }
  // An error without data shows the failure and its retry, while data with no matching student
  // shows the empty state, worded by filter. If dues holds both data and an error, the rows stay
  // on screen.
  return (
    <FlatList
      style={styles.page}
      data={dues.data ? rows : []}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      ListEmptyComponent={
        dues.error && !dues.data ? (
          <ReportFailure error={dues.error} onRetry={() => void dues.reload()} />
        ) : (
          <EmptyState
            icon="check-circle"
            title={dues.filter === 'ALL' ? t.noDues : t.noDuesFiltered}
          />
        )
      }
      renderItem={({ item }) => <DuesRow row={item} />}
      refreshControl={
        <RefreshControl
          refreshing={dues.refreshing}
          onRefresh={() => void dues.refresh()}
          tintColor={theme.accent}
        />
      }
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The two heading kinds return early, which narrows row to the student variant for the rest. Class
 * rows have the header role, so a screen reader can move from class to class.
 */
function DuesRow({ row }: { row: Row }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(reportsTexts);
  const money = (amount: number) => formatTaka(amount, lang);
  if (row.type === 'class') {
    return (
      <Text style={styles.classRow} accessibilityRole="header">
        {t.classTotal(row.className, money(row.total), formatNumber(row.count, lang))}
      </Text>
    );
  }
  if (row.type === 'batch') {
    return <Text style={styles.batchRow}>{t.batchTotal(row.batch, money(row.total))}</Text>;
  }
  const { student } = row;
  // The joined months serve both the visible line and the spoken label.
  const months = student.months.map((month) => dateIn(month.month, lang)).join(', ');
  // The row is one accessible element, so a screen reader says a single sentence instead of five
  // separate texts.
  return (
    <View
      style={styles.studentRow}
      accessible
      accessibilityLabel={t.studentRow(
        student.name,
        student.studentCode,
        months,
        money(student.total),
      )}
      testID={`dues-${student.studentId}`}
    >
      <View style={styles.studentText}>
        <Text style={styles.name} numberOfLines={1}>
          {student.name}
        </Text>
        <Text style={styles.code}>{student.studentCode}</Text>
        <Text style={styles.months}>{months}</Text>
      </View>
      <View style={styles.amounts}>
        <Text style={styles.total}>{money(student.total)}</Text>
        <Text style={styles.count}>{t.monthsCount(formatNumber(owedMonths(student), lang))}</Text>
      </View>
    </View>
  );
}

/**
 * studentText takes the width that amounts leaves over, so a long name is cut to its one line and
 * does not push the total off the card.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingBottom: 40 },
    filters: { marginTop: 12, marginBottom: 12 },
    summary: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
    },
    summaryLabel: { color: theme.textMid, fontSize: 12, fontWeight: '600' },
    summaryValue: { color: theme.rose, fontSize: 24, fontWeight: '800', marginTop: 2 },
    summaryNote: { color: theme.textLow, fontSize: 12, marginTop: 2 },
    actions: { alignItems: 'flex-end', gap: 8 },
    note: { color: theme.textMid, fontSize: 12, marginTop: 6 },
    classRow: {
      color: theme.textHi,
      fontSize: 15,
      fontWeight: '800',
      marginTop: 14,
      marginBottom: 4,
    },
    batchRow: {
      color: theme.accent,
      fontSize: 12,
      fontWeight: '700',
      marginTop: 6,
      marginBottom: 4,
    },
    studentRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
      borderWidth: 1,
      borderRadius: 12,
      padding: 10,
      marginBottom: 6,
    },
    studentText: { flex: 1 },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    code: { color: theme.textLow, fontSize: 11, marginTop: 1 },
    months: { color: theme.textMid, fontSize: 12, marginTop: 3 },
    amounts: { alignItems: 'flex-end' },
    total: { color: theme.rose, fontSize: 15, fontWeight: '800' },
    count: { color: theme.textLow, fontSize: 11, marginTop: 2 },
  });
