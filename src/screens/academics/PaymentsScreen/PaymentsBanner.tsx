import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme } from '../../../ui';
import { ScreenTitle } from '../AttendanceScreen/ScreenTitle';
import { useThemedStyles } from '../AttendanceScreen/themedStyles';
import type { PaymentFigures } from './paymentsLogic';

type Props = { studentFace: boolean; figures: PaymentFigures };

/** The part above the filter bar that scrolls away: title, dues notice and summary. */
export const PaymentsBanner = memo(function PaymentsBanner({ studentFace, figures }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.wrap, { paddingTop: insets.top + 16 }]}>
      <ScreenTitle title={studentFace ? 'My Payment Status' : 'Fee Collection Records'} />
      {studentFace && figures.due > 0 ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Feather name="alert-triangle" size={18} color={theme.rose} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeTitle}>Pending Dues Notice</Text>
            <Text style={styles.noticeBody}>
              {`You have ${figures.due} month(s) pending fee. Please clear your dues at the coaching office.`}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.summary}>
        <View style={styles.circle}>
          <Text style={styles.rate}>{figures.rate}%</Text>
          <Text style={styles.rateLabel}>Paid Rate</Text>
        </View>
        <Figure value={figures.paid} label="Paid 🟢" color={theme.sage} styles={styles} />
        <Figure value={figures.due} label="Due (Unpaid) 🔴" color={theme.rose} styles={styles} />
        <Figure value={figures.total} label="Total Months" color={theme.gold} styles={styles} />
      </View>
    </View>
  );
});

type Styles = ReturnType<typeof makeStyles>;

function Figure(props: { value: number; label: string; color: string; styles: Styles }) {
  const { styles } = props;
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: props.color }]}>{props.value}</Text>
      <Text style={styles.figureLabel}>{props.label}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    wrap: { paddingHorizontal: 16, paddingBottom: 8, gap: 14 },
    notice: {
      flexDirection: 'row',
      gap: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.rose,
      backgroundColor: theme.roseSoft,
    },
    noticeTexts: { flex: 1 },
    noticeTitle: { color: theme.rose, fontSize: 13, fontWeight: '800' },
    noticeBody: { color: theme.textHi, fontSize: 12, marginTop: 2 },
    summary: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 14,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    circle: {
      width: 76,
      height: 76,
      borderRadius: 38,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: theme.gold,
      backgroundColor: theme.goldSoft,
    },
    rate: { color: theme.gold, fontSize: 18, fontWeight: '800' },
    rateLabel: { color: theme.textMid, fontSize: 9 },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { fontSize: 20, fontWeight: '800' },
    figureLabel: { color: theme.textMid, fontSize: 10, marginTop: 2, textAlign: 'center' },
  });
