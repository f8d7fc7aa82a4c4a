import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getInit } from '../../../services/labels';
import type { Theme } from '../../../ui';
import { useThemedStyles } from '../AttendanceScreen/themedStyles';
import { DUE_RECEIVER } from './paymentsLogic';
import type { PaymentRow } from './paymentsLogic';

type Props = { row: PaymentRow; onToggle?: (row: PaymentRow) => void };

/** One payment month: who, paid or due, who collected it, and (for staff) the change button. */
export const PaymentCard = memo(function PaymentCard({ row, onToggle }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const tone = row.paid ? theme.sage : theme.rose;
  const soft = row.paid ? theme.sageSoft : theme.roseSoft;
  const statusText = row.paid ? 'PAID 🟢' : 'DUE 🔴';
  const meta = [row.className, row.batch, row.month].filter(Boolean).join(' • ');
  const buttonText = row.paid ? 'Mark Due' : 'Mark Paid';
  return (
    <View style={[styles.card, { borderColor: soft }]} testID={`payment-${row.id}`}>
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: soft }]}>
          <Text style={[styles.avatarText, { color: tone }]}>{getInit(row.name)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: soft }]}>
          <View style={[styles.dot, { backgroundColor: tone }]} />
          <Text style={[styles.badgeText, { color: tone }]}>{statusText}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Status</Text>
          <Text style={[styles.factValue, { color: tone }]}>{statusText}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Collection Office</Text>
          <Text style={styles.factValue} numberOfLines={1}>
            {row.paid ? row.receiver || 'KRVL Office' : DUE_RECEIVER}
          </Text>
        </View>
        {onToggle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${buttonText}: ${row.name}, ${row.month}`}
            onPress={() => onToggle(row)}
            style={[styles.button, !row.paid && styles.buttonPay]}
          >
            <Feather
              name={row.paid ? 'rotate-ccw' : 'check'}
              size={13}
              color={row.paid ? theme.textMid : theme.bg}
            />
            <Text style={[styles.buttonText, !row.paid && { color: theme.bg }]}>{buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginBottom: 12,
      padding: 14,
      borderRadius: 18,
      borderWidth: 1,
      backgroundColor: theme.surface,
    },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    avatar: {
      width: 42,
      height: 42,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { fontSize: 16, fontWeight: '800' },
    who: { flex: 1, minWidth: 0 },
    name: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    meta: { color: theme.textLow, fontSize: 11, marginTop: 2 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 999,
    },
    dot: { width: 6, height: 6, borderRadius: 3 },
    badgeText: { fontSize: 11, fontWeight: '800' },
    divider: { height: 1, backgroundColor: theme.borderSoft, marginVertical: 12 },
    bottom: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    fact: { flex: 1, minWidth: 0 },
    factLabel: { color: theme.textLow, fontSize: 10, fontWeight: '600' },
    factValue: { color: theme.textHi, fontSize: 12, fontWeight: '700', marginTop: 2 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface2,
    },
    buttonPay: { backgroundColor: theme.sage, borderColor: theme.sage },
    buttonText: { color: theme.textMid, fontSize: 12, fontWeight: '800' },
  });
