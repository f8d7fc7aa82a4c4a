/*
 * Shows receipts as tappable rows and hands the tapped one back to its caller, which decides how
 * to open it. It loads and sorts nothing itself: the rows appear in the order of the list passed
 * in. One component covers the states of a load: a placeholder before the first data, a message
 * when there is nothing to show, and the rows otherwise.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { centreTimeZone } from '../../../services';
import type { ShownReceipt } from '../../../services';
import {
  dateIn,
  digitsIn,
  EmptyState,
  Skeleton,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { centreDateText } from '../../shared/centreTime';
import { paymentsTexts } from './texts';

type Props = {
  /**
   * Null stands for no data, be it still loading or failed; an empty array is an answer without
   * receipts.
   */
  receipts: readonly ShownReceipt[] | null;
  loading: boolean;
  onOpen: (receipt: ShownReceipt) => void;
};

/** Receipts, newest first: number (or "number pending"), months, amount and day; a tap opens one. */
export function ReceiptList({ receipts, loading, onOpen }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  // The placeholder is for a load with nothing to show yet. A list already present stays visible
  // while it is loaded again.
  if (loading && !receipts) return <Skeleton height={56} />;
  if (!receipts || receipts.length === 0)
    return <EmptyState icon="file-text" title={t.noReceipts} />;
  // A receipt waiting for its number is keyed by `changeKey`. Once the number arrives the key
  // changes, and React mounts that row anew.
  return (
    <View style={styles.list}>
      {receipts.map((receipt) => (
        <ReceiptRow
          key={receipt.number ?? receipt.changeKey}
          receipt={receipt}
          onPress={() => onOpen(receipt)}
        />
      ))}
    </View>
  );
}

function ReceiptRow({ receipt, onPress }: { receipt: ShownReceipt; onPress: () => void }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(paymentsTexts);
  // The digits follow the language and the rest of the number stays: in Bengali "R-2026-000007"
  // reads "R-২০২৬-০০০০০৭". This text is for display; `onOpen` gets the receipt with its number
  // unchanged.
  const number = receipt.number ? digitsIn(receipt.number, lang) : t.numberPending;
  const months = receipt.months.map((part) => dateIn(part.month, lang)).join(', ');
  // The day is taken in the centre's time zone, not the phone's. In a zone six hours ahead of UTC,
  // a receipt of 20:00 UTC on the 20th belongs to the 21st.
  const day = dateIn(centreDateText(new Date(receipt.receivedAt), centreTimeZone()), lang);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${number}, ${months}, ${t.receiptLine(receipt.amount, day)}`}
    >
      <Feather name="file-text" size={18} color={theme.accent} />
      <View style={styles.grow}>
        <Text style={[styles.number, !receipt.number && styles.pending]}>{number}</Text>
        <Text style={styles.meta} numberOfLines={2}>
          {months}
        </Text>
      </View>
      <Text style={styles.amount}>{t.receiptLine(receipt.amount, day)}</Text>
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    list: { gap: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    grow: { flex: 1, minWidth: 0 },
    number: { color: theme.textHi, fontSize: 13, fontWeight: '700' },
    pending: { color: theme.gold },
    meta: { color: theme.textLow, fontSize: 11, marginTop: 2 },
    amount: { color: theme.textMid, fontSize: 11, fontWeight: '600' },
  });
