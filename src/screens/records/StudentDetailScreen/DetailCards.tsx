/*
 * Holds the small display pieces of the student's detail screen: a labelled fact, a payment tile
 * and an exam result row. Each draws straight from its props, without state or hooks, and fills in
 * for missing values so that a sparse record still renders. Colours come from the fixed palette
 * `C`, which lets the style sheet be built once when the module loads.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { ExamResult, Payment } from '../../../services';
import { C } from './detailColours';
import { isPaid } from './detailLogic';

/**
 * `accessible` joins icon, label and value into one element for a screen reader, which reads
 * "Phone: N/A" in one go instead of stopping at each part.
 */
export function InfoItem({
  icon,
  label,
  value,
}: {
  /**
   * Limits the prop to names in the Feather set, so a misspelt icon fails at compile time.
   */
  icon: keyof typeof Feather.glyphMap;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.infoItem} accessible accessibilityLabel={`${label}: ${value}`}>
      <Feather name={icon} size={14} color={C.accent} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * `isPaid` alone decides the icon, badge, border and colours, so they always agree. There is no
 * third look: a payment that is not paid is shown as due.
 */
export function PaymentCard({ payment }: { payment: Payment }) {
  const paid = isPaid(payment);
  const tone = paid ? C.sage : C.rose;
  // An absent, empty or non-string receiver falls back to 'Admin'. The type check comes first, so
  // a number or object never reaches the text.
  const receiver =
    typeof payment.receiver === 'string' && payment.receiver ? payment.receiver : 'Admin';
  return (
    <View style={[styles.paymentCard, { borderColor: paid ? C.sageSoft : C.roseSoft }]}>
      <View style={styles.paymentTop}>
        <Feather name={paid ? 'check-circle' : 'alert-circle'} size={16} color={tone} />
        <View style={[styles.badge, { backgroundColor: paid ? C.sageSoft : C.roseSoft }]}>
          <Text style={[styles.badgeText, { color: tone }]}>{paid ? 'PAID 🟢' : 'DUE 🔴'}</Text>
        </View>
      </View>
      <Text style={styles.month} numberOfLines={1}>
        {payment.month ?? ''}
      </Text>
      <Text style={styles.receiver} numberOfLines={1}>
        By: {receiver}
      </Text>
    </View>
  );
}

/**
 * A null or undefined score is shown as 0 and a missing subject as an empty line. `??` leaves a
 * real 0 or an empty string as it is.
 */
export function ResultCard({ result }: { result: ExamResult }) {
  return (
    <View style={styles.resultCard}>
      <View style={styles.resultIcon}>
        <Feather name="award" size={16} color={C.indigo} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.subject}>{result.subject ?? ''}</Text>
        <Text style={styles.caption}>Exam Mark</Text>
      </View>
      <View style={styles.scorePill}>
        <Text style={styles.scoreText}>{String(result.score ?? 0)}</Text>
      </View>
    </View>
  );
}

/**
 * Two tiles of 48 % take 96 % of a row, which leaves 4 % for the gap between them when the parent
 * lays them out in a wrapping row.
 */
const styles = StyleSheet.create({
  infoItem: {
    width: '48%',
    backgroundColor: C.surface2,
    borderColor: C.borderSoft,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    gap: 3,
  },
  infoLabel: { color: C.textLow, fontSize: 10, fontWeight: '700', marginTop: 2 },
  infoValue: { color: C.textHi, fontSize: 13, fontWeight: '600' },
  paymentCard: {
    width: '48%',
    backgroundColor: C.surface,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  paymentTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  badgeText: { fontSize: 10, fontWeight: '800' },
  month: { color: C.textHi, fontSize: 13, fontWeight: '700' },
  receiver: { color: C.textLow, fontSize: 11 },
  resultCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.surface,
    borderColor: C.borderSoft,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  resultIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: C.indigoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  subject: { color: C.textHi, fontSize: 14, fontWeight: '700' },
  caption: { color: C.textLow, fontSize: 11, marginTop: 2 },
  scorePill: {
    backgroundColor: C.goldSoft,
    borderColor: C.goldBorder,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  scoreText: { color: C.gold, fontSize: 14, fontWeight: '800' },
});
