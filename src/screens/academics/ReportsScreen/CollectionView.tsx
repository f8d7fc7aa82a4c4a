/*
 * Shows the money collected over a chosen period and exports it as CSV. The outer view takes the
 * period, the report and the reload calls from the collection state, and picks between skeleton,
 * report and failure; the body draws the report it is handed. The screen and the export are fed
 * from one report, so the file holds the period being looked at. Amounts and dates are put into
 * the language while drawing, and the report itself stays unchanged.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formatTaka, MONTH_NAMES } from '../../../domain';
import type { CollectionReport } from '../../../domain';
import {
  Button,
  Card,
  ChoiceChips,
  csvFileName,
  dateIn,
  EmptyState,
  formatNumber,
  ListSkeleton,
  SectionHeader,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthText } from '../../shared/feeMonths';
import { DeviceNotice, ReportFailure } from './ReportNotice';
import {
  COLLECTION_PERIODS,
  collectedShare,
  collectionCsvRows,
  collectionTotals,
} from './reportsLogic';
import { reportsTexts } from './texts';
import type { CollectionState } from './useReports';
import { useCsvExport } from './useReports';

/** "3 Aug 2026" of a centre day "2026-08-03" (told in the language by `dateIn`). */
function dayWords(day: string): string {
  // Number drops the leading zero, so "2026-08-03" gives 2026, 8 and 3, and month 8 is found at
  // index 7. Text without a usable month, such as "2026", comes back as it was.
  const [year, month, date] = day.split('-').map(Number);
  return month ? `${date} ${MONTH_NAMES[month - 1].slice(0, 3)} ${year}` : day;
}

/** What came in over the period: against what the months expected, by day, method and receiver. */
export function CollectionView({ collection }: { collection: CollectionState }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(reportsTexts);
  // Undefined until a report has been read, which is what separates the body from the failure
  // notice below.
  const report = collection.data?.report;
  const exporter = useCsvExport({
    exported: t.exported,
    exportFailed: t.exportFailed,
    title: t.title,
  });
  // Takes the report as an argument, so the caller has already ruled out a missing one. The file
  // is named by the report's own first and last day, not by the period chip, and the headings are
  // passed in because the rows are built outside the component.
  const exportReport = (shown: CollectionReport) =>
    exporter.run(
      csvFileName('collection', shown.from, shown.to),
      collectionCsvRows(shown, {
        byDay: t.byDay,
        date: t.csvDate,
        amount: t.csvAmount,
        byMonth: t.byMonth,
        month: t.csvMonth,
        collected: t.csvCollected,
        expected: t.csvExpected,
        byMethod: t.byMethod,
        method: t.csvMethod,
        byReceiver: t.byReceiver,
        receiver: t.csvReceiver,
        total: t.csvGrandTotal,
        methodName: t.method,
        // Worded the same way as the month labels on the screen, so a month in the file can be
        // matched to its row here.
        monthName: (month) => dateIn(feeMonthText(month), lang),
      }),
    );

  // The period chips and the pull to refresh stand outside the three-way choice, so another period
  // can be picked while one is loading or after it has failed. Loading is tested before the
  // report, so the skeleton takes the place of a report still held.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={collection.refreshing}
          onRefresh={() => void collection.refresh()}
          tintColor={theme.accent}
        />
      }
    >
      <ChoiceChips
        options={COLLECTION_PERIODS}
        chosen={collection.period}
        onChoose={collection.setPeriod}
        labelOf={t.period}
        wrap
      />
      <View style={styles.gap} />
      <DeviceNotice read={collection.data} />
      {collection.loading ? (
        <ListSkeleton rows={4} />
      ) : report ? (
        <CollectionBody
          report={report}
          onExport={() => void exportReport(report)}
          exporting={exporter.busy}
        />
      ) : (
        <ReportFailure error={collection.error} onRetry={() => void collection.reload()} />
      )}
    </ScrollView>
  );
}

type BodyProps = { report: CollectionReport; onExport: () => void; exporting: boolean };

/**
 * Draws the summary first, then the months, methods, receivers and days. An empty list of methods
 * or receivers gets a short line and an empty list of days a full empty state, so a period without
 * payments still shows its headings.
 */
function CollectionBody({ report, onExport, exporting }: BodyProps) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(reportsTexts);
  const money = (amount: number) => formatTaka(amount, lang);
  // The large figure is the report's own total. The note under it uses this pair instead, so its
  // amounts and its percentage are taken from the same two numbers.
  const totals = collectionTotals(report);
  // Null when there is no share to tell; the note then ends after the amounts, without a
  // percentage.
  const share = collectedShare(totals.collected, totals.expected);
  // One row for the method, receiver and day lists. It is marked accessible as a whole, so a
  // screen reader speaks label and amount together. The key has to be unique only within its own
  // list: the method, the receiver's name or the date.
  const line = (key: string, label: string, amount: string) => (
    <View key={key} style={styles.line} accessible accessibilityLabel={t.figure(label, amount)}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{amount}</Text>
    </View>
  );
  return (
    <>
      <Card style={styles.summary}>
        <View
          accessible
          accessibilityLabel={t.figure(t.collected, money(report.total))}
          style={styles.summaryText}
        >
          <Text style={styles.summaryLabel}>{t.collected}</Text>
          <Text style={styles.summaryValue}>{money(report.total)}</Text>
          <Text style={styles.summaryNote}>
            {`${t.ofExpected(money(totals.collected), money(totals.expected))}${
              share === null ? '' : ` · ${t.share(formatNumber(share, lang))}`
            }`}
          </Text>
        </View>
        <Button
          title={t.exportCsv}
          icon="download"
          size="sm"
          variant="secondary"
          busy={exporting}
          onPress={onExport}
        />
      </Card>

      <SectionHeader title={t.byMonth} />
      {report.months.map((month) => {
        const label = dateIn(feeMonthText(month.month), lang);
        // Sets the width of the bar only. A null share draws an empty bar, and a month that took
        // in more than expected, say 130, is held at 100% so the fill ends with its track. The
        // amounts beside it are not capped and still show the surplus.
        const monthShare = collectedShare(month.collected, month.expected);
        return (
          <View
            key={month.month}
            style={styles.monthRow}
            accessible
            accessibilityLabel={`${label}: ${t.ofExpected(money(month.collected), money(month.expected))}`}
          >
            <View style={styles.monthHead}>
              <Text style={styles.lineLabel}>{label}</Text>
              <Text style={styles.lineValue}>
                {t.ofExpected(money(month.collected), money(month.expected))}
              </Text>
            </View>
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${Math.min(100, monthShare ?? 0)}%` }]} />
            </View>
          </View>
        );
      })}

      <SectionHeader title={t.byMethod} />
      {report.byMethod.length === 0 ? <Text style={styles.none}>{t.nothingCollected}</Text> : null}
      {report.byMethod.map((entry) =>
        line(entry.method, t.method(entry.method), money(entry.amount)),
      )}

      <SectionHeader title={t.byReceiver} />
      {report.byReceiver.length === 0 ? (
        <Text style={styles.none}>{t.nothingCollected}</Text>
      ) : null}
      {report.byReceiver.map((entry) => line(entry.name, entry.name, money(entry.amount)))}

      <SectionHeader title={t.byDay} />
      {report.days.length === 0 ? (
        <EmptyState icon="calendar" title={t.nothingCollected} />
      ) : (
        report.days.map((day) =>
          line(day.date, dateIn(dayWords(day.date), lang), money(day.amount)),
        )
      )}
    </>
  );
}

/**
 * The bar and its fill share one height and corner radius, so change them together; the track
 * clips its content, which keeps a narrow fill inside the rounded ends.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingBottom: 40 },
    gap: { height: 12 },
    summary: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
    },
    summaryText: { flexShrink: 1 },
    summaryLabel: { color: theme.textMid, fontSize: 12, fontWeight: '600' },
    summaryValue: { color: theme.sage, fontSize: 24, fontWeight: '800', marginTop: 2 },
    summaryNote: { color: theme.textLow, fontSize: 12, marginTop: 2 },
    line: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderSoft,
      gap: 10,
    },
    lineLabel: { color: theme.textMid, fontSize: 13, flexShrink: 1 },
    lineValue: { color: theme.textHi, fontSize: 13, fontWeight: '700' },
    monthRow: { paddingVertical: 8, gap: 6 },
    monthHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
    bar: { height: 6, borderRadius: 3, backgroundColor: theme.surface2, overflow: 'hidden' },
    barFill: { height: 6, borderRadius: 3, backgroundColor: theme.sage },
    none: { color: theme.textLow, fontSize: 12, marginBottom: 6 },
  });
