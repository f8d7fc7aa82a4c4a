/*
 * Loads the signed-in student's receipts when the section appears and shows them under a heading,
 * with a failure told above the list. Tapping a receipt passes it to the screen, which opens it.
 */
import { StyleSheet, View } from 'react-native';

import { receiptsApi } from '../../../services';
import type { ShownReceipt } from '../../../services';
import { SectionHeader, Text, useLoad, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { ReceiptList } from './ReceiptList';
import { paymentsTexts } from './texts';

/** A student's own receipts under its months (the server gives a student its own alone). */
export function StudentReceipts({ onOpen }: { onOpen: (receipt: ShownReceipt) => void }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  // No student id is passed, so whose receipts come back is settled by the server. The dependency
  // list is empty: no prop or state here starts another load.
  const receipts = useLoad(() => receiptsApi.list(), []);
  return (
    <View style={styles.wrap}>
      <SectionHeader title={t.myReceipts} />
      {receipts.error ? <Text style={styles.error}>{t.receiptsFailed}</Text> : null}
      <ReceiptList receipts={receipts.data ?? null} loading={receipts.loading} onOpen={onOpen} />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    wrap: { marginHorizontal: 16, marginTop: 8, gap: 8 },
    error: { color: theme.rose, fontSize: 12 },
  });
