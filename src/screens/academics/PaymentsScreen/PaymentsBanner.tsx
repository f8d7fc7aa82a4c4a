/*
 * Sums up the payment records above the filter bar, for a student or guardian as well as for
 * staff. The figures arrive already counted in the figures prop; this component only chooses which
 * parts to show and how to word them. studentFace switches the title and allows the dues notice,
 * while the summary card appears for both faces and the money line depends on the sums alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { Card, ScreenTitle, Text, useFormatNumber, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { PaymentFigures } from './paymentFigures';
import { paymentsTexts } from './texts';

/**
 * studentFace covers students and guardians alike; which of the two is reading is asked of useAuth
 * inside the banner.
 */
type Props = { studentFace: boolean; figures: PaymentFigures };

/** The part above the filter bar that scrolls away: title, dues notice and summary. */
export const PaymentsBanner = memo(function PaymentsBanner({ studentFace, figures }: Props) {
  // memo skips a render only while figures is the same object, so the parent should keep it stable
  // between renders. A change of theme or language read through the hooks still gets through.
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(paymentsTexts);
  const formatNumber = useFormatNumber();
  const insets = useSafeAreaInsets();
  // A guardian reads its child's fees, not "my" fees.
  const ownTitle = useAuth().isStudent() ? t.studentTitle : t.childTitle;
  return (
    <View style={[styles.wrap, { paddingTop: insets.top + 16 }]}>
      <ScreenTitle title={studentFace ? ownTitle : t.staffTitle} />
      {studentFace && figures.due + figures.partial > 0 ? (
        <View style={styles.notice} accessibilityRole="alert">
          <Feather name="alert-triangle" size={18} color={theme.rose} />
          <View style={styles.noticeTexts}>
            <Text style={styles.noticeTitle}>{t.duesNoticeTitle}</Text>
            <Text style={styles.noticeBody}>{t.duesNotice(figures.due + figures.partial)}</Text>
          </View>
        </View>
      ) : null}
      <Card style={styles.summary}>
        <View style={styles.circle}>
          <Text style={styles.rate}>
            {figures.rate === null ? t.noRate : `${formatNumber(figures.rate)}%`}
          </Text>
          <Text style={styles.rateLabel}>{t.paidRate}</Text>
        </View>
        <Figure value={figures.paid} label={t.paidFigure} tone="paid" />
        <Figure value={figures.partial} label={t.partialFigure} tone="partial" />
        <Figure value={figures.due} label={t.dueFigure} tone="due" />
        <Figure value={figures.total} label={t.totalFigure} tone="total" />
      </Card>
      {figures.collected + figures.owed > 0 ? (
        <Text style={styles.money}>{t.moneyFigures(figures.collected, figures.owed)}</Text>
      ) : null}
    </View>
  );
});

/**
 * One count of the summary card with its label below. The tone is used directly as a style name,
 * so each tone in the union needs an entry of the same name in makeStyles, where it sets the
 * colour of the number.
 */
function Figure({
  value,
  label,
  tone,
}: {
  value: number;
  label: string;
  tone: 'paid' | 'partial' | 'due' | 'total';
}) {
  const { styles } = useThemedStyles(makeStyles);
  // The number goes through the formatter, as the rate does, so that all figures of the card are
  // written in the same way.
  const formatNumber = useFormatNumber();
  return (
    <View style={styles.grow}>
      <Text style={[styles.figureValue, styles[tone]]}>{formatNumber(value)}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The circle's radius of 38 is half its 76 width and height; changing the size alone would make it
 * a rounded square. PaymentSkeletonLoader draws its placeholder with the same measures, so the two
 * should change together.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    wrap: { paddingHorizontal: 16, paddingBottom: 8, gap: 14 },
    grow: { flex: 1, alignItems: 'center' },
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
      borderRadius: 18,
      borderColor: theme.border,
      marginBottom: 0,
    },
    circle: {
      width: 76,
      height: 76,
      borderRadius: 38,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: theme.accent,
      backgroundColor: theme.accentSoft,
    },
    rate: { color: theme.accent, fontSize: 18, fontWeight: '800' },
    rateLabel: { color: theme.textMid, fontSize: 9 },
    figureValue: { fontSize: 20, fontWeight: '800' },
    figureLabel: { color: theme.textMid, fontSize: 10, marginTop: 2, textAlign: 'center' },
    paid: { color: theme.sage },
    partial: { color: theme.gold },
    due: { color: theme.rose },
    money: { color: theme.textMid, fontSize: 12, fontWeight: '600', textAlign: 'center' },
    total: { color: theme.accent },
  });
