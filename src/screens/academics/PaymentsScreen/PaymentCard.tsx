/*
 * Draws one payment month as a card and offers the actions that fit its record. stateOf gives the
 * fee state, which picks the pill, the border and the text colours, while amountsOf gives the
 * money figures or nothing for a record without them. That second result splits the card: with
 * amounts it shows due and paid sums and may offer receipts and collecting, without them it shows
 * a status text and may offer the paid/due toggle. Permission is expressed by which callbacks the
 * parent passes in actions.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar, Button, Card, dateIn, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { PaymentRow } from '../../shared/paymentRows';
import { amountsOf, STATE_TONE, stateOf, type FeeState, type MonthAmounts } from './feeState';
import { paymentsTexts } from './texts';

/** What a card shows for a name, class or batch its records lack ('' for none). */
export type StandIns = { name: string; className: string; batch: string };

/**
 * What a card offers: collecting on a month that still owes and its receipts (the office, on
 * records with amounts), the paid/due change (the office, on records from before amounts).
 */
export type CardActions = {
  /**
   * Each callback is optional, and leaving one out removes its button. CardButtons still checks
   * the record as well, so passing a callback does not by itself make the button appear.
   */
  onCollect?: (row: PaymentRow) => void;
  onReceipts?: (row: PaymentRow) => void;
  onToggle?: (row: PaymentRow) => void;
};

/**
 * The card is wrapped in memo, which compares these props by reference. A parent that builds
 * standIns or actions anew on each render makes every card render again.
 */
type Props = { row: PaymentRow; standIns: StandIns; actions: CardActions };

/** One payment month: who, its fee and what is paid of it, who collected it, and the actions. */
export const PaymentCard = memo(function PaymentCard({ row, standIns, actions }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(paymentsTexts);
  const name = row.name || standIns.name;
  const meta = [
    row.className || standIns.className,
    row.batch || standIns.batch,
    dateIn(row.month, lang),
  ]
    .filter(Boolean)
    .join(' • ');
  // The state value is also part of the style names: 'PARTIAL' selects PARTIALCard and
  // PARTIALText. Renaming a state means renaming those entries in makeStyles too.
  const state = stateOf(row);
  const amounts = amountsOf(row.payment);
  // One wording per state, used in the pill and, for a record without amounts, in the status
  // column as well.
  const statusText = { PAID: t.paidStatus, PARTIAL: t.partialStatus, DUE: t.dueStatus }[state];
  return (
    <Card style={[styles.card, styles[`${state}Card`]]} testID={`payment-${row.id}`}>
      <View style={styles.top}>
        <Avatar name={name} />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.meta} numberOfLines={2}>
            {meta}
          </Text>
        </View>
        <Pill label={statusText} tone={STATE_TONE[state]} />
      </View>
      <View style={styles.divider} />
      <View style={styles.top}>
        {amounts ? (
          <Amounts amounts={amounts} state={state} />
        ) : (
          <View style={styles.grow}>
            <Text style={styles.factLabel}>{t.status}</Text>
            <Text style={[styles.factValue, styles[`${state}Text`]]}>{statusText}</Text>
          </View>
        )}
        <View style={styles.grow}>
          <Text style={styles.factLabel}>{t.collectionOffice}</Text>
          <Text style={styles.factValue} numberOfLines={2}>
            {state === 'DUE' ? t.dueReceiver : row.receiver || t.officeStandIn}
          </Text>
        </View>
      </View>
      <CardButtons row={row} name={name} amounts={amounts} actions={actions} />
    </Card>
  );
});

/**
 * Shows the due and paid sums side by side. The line with what is still owed appears only after a
 * part payment: paid 200 with 300 owed shows it, while paid 0 leaves it out, as the due sum
 * already says everything.
 */
function Amounts({ amounts, state }: { amounts: MonthAmounts; state: FeeState }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  return (
    <>
      <View style={styles.grow}>
        <Text style={styles.factLabel}>{t.dueAmount}</Text>
        <Text style={styles.factValue}>{t.taka(amounts.due)}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.factLabel}>{t.paidAmount}</Text>
        <Text style={[styles.factValue, styles[`${state}Text`]]}>{t.taka(amounts.paid)}</Text>
        {amounts.owed > 0 && amounts.paid > 0 ? (
          <Text style={styles.owed}>{t.owedAmount(amounts.owed)}</Text>
        ) : null}
      </View>
    </>
  );
}

/**
 * Collects the buttons whose callback and record both allow them, in the order receipts, collect,
 * toggle. The first two need amounts and the toggle needs their absence, so the toggle is never
 * shown beside the others.
 */
function CardButtons({
  row,
  name,
  amounts,
  actions,
}: {
  row: PaymentRow;
  name: string;
  amounts: MonthAmounts | null;
  actions: CardActions;
}) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const { onCollect, onReceipts, onToggle } = actions;
  const buttons = [];
  // Receipts need some money paid. A part-paid month, say paid 200 and owed 300, passes this test
  // and the next one and gets both buttons.
  if (amounts && onReceipts && amounts.paid > 0) {
    buttons.push(
      <Button
        key="receipts"
        title={t.receipts}
        icon="file-text"
        variant="secondary"
        size="sm"
        accessibilityLabel={t.receiptsLabel(name, row.month)}
        onPress={() => onReceipts(row)}
      />,
    );
  }
  // A month with nothing owed gets no collect button, even when the callback is given.
  if (amounts && onCollect && amounts.owed > 0) {
    buttons.push(
      <Button
        key="collect"
        title={t.collect}
        icon="dollar-sign"
        size="sm"
        accessibilityLabel={t.collectLabel(name, row.month)}
        onPress={() => onCollect(row)}
      />,
    );
  }
  // The wording follows row.paid and names the change, not the present state: a paid row offers
  // "mark due". The same text goes into the accessibility label together with the name and month,
  // so that equal buttons on different cards can be told apart by a screen reader.
  if (!amounts && onToggle) {
    const action = row.paid ? t.markDue : t.markPaid;
    buttons.push(
      <Button
        key="toggle"
        title={action}
        icon={row.paid ? 'rotate-ccw' : 'check'}
        variant={row.paid ? 'secondary' : 'primary'}
        size="sm"
        accessibilityLabel={t.changeLabel(action, name, row.month)}
        onPress={() => onToggle(row)}
      />,
    );
  }
  // With no buttons the row is left out entirely, as an empty View would still add its 12 units of
  // top margin to the card.
  return buttons.length > 0 ? <View style={styles.buttons}>{buttons}</View> : null;
}

/**
 * The entries beginning with PAID, PARTIAL and DUE are reached through names built from the fee
 * state, so a search for their full names finds no use of them.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 18 },
    PAIDCard: { borderColor: theme.sageSoft },
    PARTIALCard: { borderColor: theme.goldSoft },
    DUECard: { borderColor: theme.roseSoft },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    grow: { flex: 1, minWidth: 0 },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    meta: { color: theme.textLow, fontSize: 11, marginTop: 2 },
    divider: { height: 1, backgroundColor: theme.borderSoft, marginVertical: 12 },
    factLabel: { color: theme.textLow, fontSize: 10, fontWeight: '600' },
    factValue: { color: theme.textHi, fontSize: 12, fontWeight: '700', marginTop: 2 },
    owed: { color: theme.rose, fontSize: 10, marginTop: 2 },
    PAIDText: { color: theme.sage },
    PARTIALText: { color: theme.gold },
    DUEText: { color: theme.rose },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: 8,
      marginTop: 12,
    },
  });
