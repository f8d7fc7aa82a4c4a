import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Button, Card, dateIn, Pill, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { PaymentRow } from '../../shared/paymentRows';
import { paymentsTexts } from './texts';

/** What a card shows for a name, class or batch its records lack ('' for none). */
export type StandIns = { name: string; className: string; batch: string };

type Props = { row: PaymentRow; standIns: StandIns; onToggle?: (row: PaymentRow) => void };

/** One payment month: who, paid or due, who collected it, and (for staff) the change button. */
export const PaymentCard = memo(function PaymentCard({ row, standIns, onToggle }: Props) {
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
  const statusText = row.paid ? t.paidStatus : t.dueStatus;
  const action = row.paid ? t.markDue : t.markPaid;
  return (
    <Card
      style={[styles.card, row.paid ? styles.paidCard : styles.dueCard]}
      testID={`payment-${row.id}`}
    >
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
        <Pill label={statusText} tone={row.paid ? 'success' : 'danger'} />
      </View>
      <View style={styles.divider} />
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={styles.factLabel}>{t.status}</Text>
          <Text style={[styles.factValue, row.paid ? styles.paidText : styles.dueText]}>
            {statusText}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.factLabel}>{t.collectionOffice}</Text>
          <Text style={styles.factValue} numberOfLines={2}>
            {row.paid ? row.receiver || t.officeStandIn : t.dueReceiver}
          </Text>
        </View>
        {onToggle ? (
          <Button
            title={action}
            icon={row.paid ? 'rotate-ccw' : 'check'}
            variant={row.paid ? 'secondary' : 'primary'}
            size="sm"
            accessibilityLabel={t.changeLabel(action, name, row.month)}
            onPress={() => onToggle(row)}
          />
        ) : null}
      </View>
    </Card>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 18 },
    paidCard: { borderColor: theme.sageSoft },
    dueCard: { borderColor: theme.roseSoft },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    grow: { flex: 1, minWidth: 0 },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    meta: { color: theme.textLow, fontSize: 11, marginTop: 2 },
    divider: { height: 1, backgroundColor: theme.borderSoft, marginVertical: 12 },
    factLabel: { color: theme.textLow, fontSize: 10, fontWeight: '600' },
    factValue: { color: theme.textHi, fontSize: 12, fontWeight: '700', marginTop: 2 },
    paidText: { color: theme.sage },
    dueText: { color: theme.rose },
  });
