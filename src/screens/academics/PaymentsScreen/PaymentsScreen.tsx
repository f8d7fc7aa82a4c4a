/*
 * Puts together one scrolling list for two kinds of user: the office's cards for a fee month, or a
 * student's own months with the receipts below. Records come from one hook, a second one filters
 * them into the shown rows and the figures, and a third one turns permissions into the actions a
 * card offers. The same shown rows feed the list, the empty message and the CSV export, so these
 * agree under any filter. Collecting and receipts open in sheets kept in the list's footer, and
 * the records' own toggle and reload are passed to the actions so that a change reaches this list.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import type { SectionListRenderItem } from 'react-native';

import { useAuth, useCan } from '../../../app/AuthProvider';
import {
  Button,
  clipOffscreenRows,
  EmptyState,
  PaymentsSkeleton,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { paymentsCsvRows } from '../../shared/exportTables';
import type { PaymentRow } from '../../shared/paymentRows';
import { useCsvFile } from '../../shared/useCsvFile';
import { CollectSheet } from './CollectSheet';
import { PaymentCard } from './PaymentCard';
import type { StandIns } from './PaymentCard';
import { PaymentsBanner } from './PaymentsBanner';
import { PaymentsFilterBar } from './PaymentsFilterBar';
import { ReceiptsSheet } from './ReceiptsSheet';
import { StudentReceipts } from './StudentReceipts';
import { paymentsTexts } from './texts';
import { usePaymentActions } from './usePaymentActions';
import { usePaymentRecords } from './usePaymentRecords';
import { usePaymentView } from './usePaymentView';

/**
 * Fee collection records for the office, collected on from each card with its receipt; a
 * student's own months with their amounts, and its receipts.
 */
export function PaymentsScreen() {
  const { user, seesOwnRecords } = useAuth();
  const can = useCan();
  // Decides which face of the screen is shown; the office's actions and the export are off when it
  // is true, whatever the permissions say.
  const studentFace = seesOwnRecords();
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const records = usePaymentRecords(user, studentFace);
  const view = usePaymentView(records, user, studentFace);
  const { shown, figures } = view;
  // A single section, present even without rows, because its header is the filter bar. It is
  // rebuilt when the shown rows change and keeps its identity on other renders.
  const sections = useMemo(() => [{ key: 'rows', data: shown }], [shown]);
  // Fallback texts for fields a record lacks. The batch gets one on the student's face alone; for
  // the office it stays empty, so a card does not claim a batch nobody entered.
  const standIns: StandIns = useMemo(
    () => ({
      name: t.nameStandIn,
      className: t.classStandIn,
      batch: studentFace ? t.batchStandIn : '',
    }),
    [t, studentFace],
  );
  const office = !studentFace;
  // Each action needs both the office face and its own permission. A user may hold some and not
  // others: a teacher, for one, sees the cards without a collect button.
  const { actions, collect, openReceipt, receiptsOf, closeReceipts } = usePaymentActions(
    {
      collect: office && can('fees.collect'),
      receipts: office && can('receipts.read'),
      toggle: office && can('payments.write'),
    },
    records.toggleStatus,
    records.reload,
  );

  // Indexed by id so that the export finds each row's student without searching the roster again
  // for every row.
  const studentsById = useMemo(
    () => new Map(records.students.map((student) => [student.id, student])),
    [records.students],
  );
  // Exports the rows as filtered on screen. Rows without a payment record are dropped by the empty
  // array in `flatMap`, and the lookup gives undefined for a student who is not in the roster.
  const csv = useCsvFile(['payments', records.feeMonth.month], (words) =>
    paymentsCsvRows(
      words,
      shown.flatMap((row) => (row.payment ? [row.payment] : [])),
      (id) => studentsById.get(id),
    ),
  );

  // Keeps the same function between renders until the fallbacks or the actions change, so the list
  // is not handed a new renderer each time a sheet opens.
  const renderPaymentItem: SectionListRenderItem<PaymentRow> = useCallback(
    ({ item }) => <PaymentCard row={item} standIns={standIns} actions={actions} />,
    [standIns, actions],
  );

  // Has to stay below the hooks. Returning before one of them would change the number of hooks
  // between the loading render and the next, which React does not allow.
  if (records.loading) return <PaymentsSkeleton />;

  // The empty message sits in the section's footer, under the filter bar, so a filter that leaves
  // no rows can still be changed. The bar is a sticky header and stays in reach while the cards
  // scroll.
  return (
    <SectionList
      style={styles.screen}
      sections={sections}
      keyExtractor={(row) => row.id}
      renderItem={renderPaymentItem}
      renderSectionHeader={() => (
        <PaymentsFilterBar studentFace={studentFace} view={view} feeMonth={records.feeMonth} />
      )}
      renderSectionFooter={() =>
        shown.length === 0 ? (
          <EmptyState icon="credit-card" title={t.noRecords} style={styles.empty} />
        ) : null
      }
      ListHeaderComponent={
        <>
          <PaymentsBanner studentFace={studentFace} figures={figures} />
          {office && can('fees.read') ? (
            <Button
              title={csv.label}
              icon="download"
              variant="ghost"
              size="sm"
              busy={csv.busy}
              disabled={shown.length === 0}
              onPress={csv.run}
              style={styles.export}
            />
          ) : null}
        </>
      }
      ListFooterComponent={
        <View style={styles.end}>
          {studentFace ? <StudentReceipts onOpen={openReceipt} /> : null}
          <CollectSheet sheet={collect} />
          {receiptsOf ? (
            <ReceiptsSheet row={receiptsOf} onClose={closeReceipts} onOpen={openReceipt} />
          ) : null}
        </View>
      }
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews={clipOffscreenRows}
      refreshControl={
        <RefreshControl
          refreshing={records.refreshing}
          onRefresh={records.refresh}
          tintColor={theme.accent}
        />
      }
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    empty: { marginHorizontal: 16 },
    end: { paddingBottom: 40 },
    export: { alignSelf: 'flex-end', marginHorizontal: 16 },
  });
