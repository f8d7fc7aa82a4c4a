/*
 * Loads one student's receipts and shows those that paid into the month of the tapped card. The
 * request is by student, and the month is picked out here on the device. The rows and their
 * opening are left to the shared receipt list.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { sameMonth } from '../../../domain';
import { receiptsApi } from '../../../services';
import type { ShownReceipt } from '../../../services';
import { BottomSheet, SheetHeader, Text, useLoad, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { PaymentRow } from '../../shared/paymentRows';
import { paymentStudentId } from '../../shared/paymentRows';
import { ReceiptList } from './ReceiptList';
import { paymentsTexts } from './texts';

type Props = { row: PaymentRow; onClose: () => void; onOpen: (receipt: ShownReceipt) => void };

/** The receipts that paid into one card's month, newest first. */
export function ReceiptsSheet({ row, onClose, onOpen }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const studentId = row.payment ? paymentStudentId(row.payment) : '';
  // One receipt can cover several months, so it is kept if any of its parts falls in this month;
  // an advance paid in August for September appears under both cards. The load depends on student
  // and month, the two values the result is made from.
  const receipts = useLoad(
    async () =>
      (await receiptsApi.list(studentId)).filter((receipt) =>
        receipt.months.some((part) => sameMonth(part.month, row.month)),
      ),
    [studentId, row.month],
  );
  // Constantly visible while mounted: the screen renders this sheet just while a card is chosen,
  // and `onClose` clears that choice.
  return (
    <BottomSheet visible onClose={onClose}>
      <SheetHeader
        title={t.receiptsLabel(row.name || t.nameStandIn, row.month)}
        closeLabel={t.closeSheet}
        onClose={onClose}
      />
      <ScrollView style={styles.scroll}>
        {receipts.error ? <Text style={styles.error}>{t.receiptsFailed}</Text> : null}
        <ReceiptList receipts={receipts.data ?? null} loading={receipts.loading} onOpen={onOpen} />
      </ScrollView>
    </BottomSheet>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    scroll: { maxHeight: 420 },
    error: { color: theme.rose, fontSize: 12, marginBottom: 8 },
  });
