/*
 * Draws ready-made `ReceiptFacts` as a card, from the centre at the top down to the payment
 * details. All wording, digits and amounts arrive already formatted, so nothing is translated or
 * calculated here. `ReceiptView` places the sections and leaves each list of label and value pairs
 * to `Lines`.
 */
import { StyleSheet, View } from 'react-native';

import { Card, Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { ReceiptFacts, ReceiptLine } from './receiptFacts';

/** The receipt as the screen shows it: the same lines as the printed copy. */
export function ReceiptView({ facts }: { facts: ReceiptFacts }) {
  const { styles } = useThemedStyles(makeStyles);
  // The block order follows `receiptBody` in the printed copy, so a section moved here should be
  // moved there too. The signature line is left to the paper. A pending number is coloured gold,
  // since its text is then a notice and not a number.
  return (
    <Card style={styles.card} testID="receipt">
      <Text style={styles.centre}>{facts.centre.name}</Text>
      <Text style={styles.centreLine}>{facts.centre.address}</Text>
      <Text style={styles.centreLine}>{facts.centre.phone}</Text>
      <Text style={styles.title}>{facts.title}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{facts.numberLabel}</Text>
        <Text style={[styles.value, facts.pending && styles.pending]}>{facts.number}</Text>
      </View>
      <Lines lines={facts.student} />
      <View style={styles.divider} />
      <Lines lines={facts.months} amounts />
      <View style={[styles.row, styles.total]}>
        <Text style={styles.totalLabel}>{facts.amount.label}</Text>
        <Text style={styles.totalValue}>{facts.amount.value}</Text>
      </View>
      <Lines lines={[facts.inWords]} />
      <View style={styles.divider} />
      <Lines lines={facts.details} />
    </Card>
  );
}

/**
 * Rows are keyed by label, so labels must be unique within one list; two lines for the same month
 * would clash. `amounts` right-aligns the values so that the months' figures sit above the total.
 * An empty list draws nothing.
 */
function Lines({ lines, amounts = false }: { lines: readonly ReceiptLine[]; amounts?: boolean }) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <>
      {lines.map((line) => (
        <View key={line.label} style={styles.row}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={[styles.value, amounts && styles.amount]}>{line.value}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * `label` and `totalLabel` share the width of 110, which keeps the value column straight from the
 * student lines down to the total. Change both together.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginHorizontal: 16, borderRadius: 18, gap: 6 },
    centre: { color: theme.textHi, fontSize: 17, fontWeight: '800', textAlign: 'center' },
    centreLine: { color: theme.textMid, fontSize: 12, textAlign: 'center' },
    title: {
      color: theme.accent,
      fontSize: 15,
      fontWeight: '800',
      textAlign: 'center',
      marginVertical: 8,
    },
    row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
    label: { color: theme.textLow, fontSize: 12, fontWeight: '600', width: 110 },
    value: { color: theme.textHi, fontSize: 13, fontWeight: '600', flex: 1 },
    amount: { textAlign: 'right' },
    pending: { color: theme.gold },
    divider: { height: 1, backgroundColor: theme.borderSoft, marginVertical: 6 },
    total: { borderTopWidth: 1, borderTopColor: theme.border, paddingTop: 6 },
    totalLabel: { color: theme.textHi, fontSize: 14, fontWeight: '800', width: 110 },
    totalValue: {
      color: theme.textHi,
      fontSize: 16,
      fontWeight: '800',
      flex: 1,
      textAlign: 'right',
    },
  });
