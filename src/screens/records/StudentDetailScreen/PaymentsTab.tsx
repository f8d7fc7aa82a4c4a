/*
 * Shows a student's discount and fee payments. One discount state, made from the record, feeds
 * both the card that displays it and the sheet that edits it, and the sheet is mounted only for
 * accounts that may edit. Below them comes either a grid with one card per payment or, for an
 * empty list, a placeholder. The payments are drawn in the order given and without filtering, so
 * choosing and sorting them belongs to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { Payment, Student } from '../../../services';
import { Card, dateIn, EmptyState, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { isPaid } from './detailLogic';
import { DETAIL_THEME } from './detailTheme';
import { DiscountCard } from './DiscountCard';
import { DiscountSheet } from './DiscountSheet';
import { detailTexts } from './texts';
import { useDiscount } from './useDiscount';

type Props = {
  record: Student;
  payments: readonly Payment[];
  /** Whether this account may set the student's discount. */
  editsDiscount: boolean;
  onDiscountSaved: () => void;
};

/** The student's discount, then the fee months, two to a row, paid or due. */
export function PaymentsTab({ record, payments, editsDiscount, onDiscountSaved }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  // The card and the sheet are handed this same object, so both work on one discount. A second
  // call of the hook for the sheet would give it a state of its own.
  const discount = useDiscount(record, onDiscountSaved);
  return (
    <View>
      <DiscountCard state={discount} edits={editsDiscount} />
      {editsDiscount ? <DiscountSheet state={discount} name={text(record.name)} /> : null}
      {payments.length === 0 ? (
        <EmptyState icon="credit-card" title={t.noPayments} theme={DETAIL_THEME} />
      ) : (
        <View style={styles.grid}>
          {payments.map((payment) => (
            <PaymentCard key={payment.id} payment={payment} />
          ))}
        </View>
      )}
    </View>
  );
}

function PaymentCard({ payment }: { payment: Payment }) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t, lang } = useTexts(detailTexts);
  // This one answer picks the border, icon, colour and pill together, so they cannot disagree.
  // There is no third look: whatever isPaid does not accept is shown as due. An empty receiver
  // falls back to the default name.
  const paid = isPaid(payment);
  return (
    <Card style={[styles.card, paid ? styles.paid : styles.due]} theme={DETAIL_THEME}>
      <View style={styles.top}>
        <Feather
          name={paid ? 'check-circle' : 'alert-circle'}
          size={16}
          color={paid ? theme.sage : theme.rose}
        />
        <Pill
          label={paid ? t.paid : t.due}
          tone={paid ? 'success' : 'danger'}
          theme={DETAIL_THEME}
        />
      </View>
      <Text style={styles.month} numberOfLines={1}>
        {dateIn(text(payment.month), lang)}
      </Text>
      <Text style={styles.receiver} numberOfLines={2}>
        {t.receivedBy(text(payment.receiver) || t.defaultReceiver)}
      </Text>
    </Card>
  );
}

/**
 * Two cards of 48% fill 96% of a row, and space-between puts the remaining 4% between them; a
 * wider card would drop to one per row.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    card: { width: '48%', borderRadius: 12, padding: 12, gap: 6, marginBottom: 0 },
    paid: { borderColor: theme.sageSoft },
    due: { borderColor: theme.roseSoft },
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    month: { color: theme.textHi, fontSize: 13, fontWeight: '700' },
    receiver: { color: theme.textLow, fontSize: 11 },
  });
