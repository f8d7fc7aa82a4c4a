import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useCan } from '../../../app/AuthProvider';
import type { RootScreenProps } from '../../../app/navigationTypes';
import { centreThisMonth, REMARK_MAX } from '../../../services';
import {
  Button,
  ChoiceChips,
  DetailSkeleton,
  EmptyState,
  IconButton,
  LabelledInput,
  MonthStepper,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthOfRef, feeMonthText } from '../../shared/feeMonths';
import { PageView } from '../../shared/PageView';
import { PAGE_ACTION } from '../../shared/printPage';
import { stepMonths, type CardMonths, type CardSpan } from './reportCardMonths';
import { reportCardTexts } from './texts';
import { useReportCard } from './useReportCard';

const SPANS: readonly CardSpan[] = ['month', 'range'];

/**
 * A student's report card for a month or a range of months: each exam out of its full marks,
 * the average, rank and attendance, fees, a remark, printed on A4. A student sees its own.
 */
export function ReportCardScreen({ route }: RootScreenProps<'ReportCard'>) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(reportCardTexts);
  const { user, isStudent } = useAuth();
  const can = useCan();
  const own = isStudent();
  const studentId = route.params?.studentId ?? (own ? (user?.id ?? '') : '');
  const [span, setSpan] = useState<CardSpan>('month');
  const [months, setMonths] = useState<CardMonths>(() => {
    const month = feeMonthOfRef(centreThisMonth());
    return { from: month, to: month };
  });
  const card = useReportCard(studentId, months);
  const step = (end: 'from' | 'to', by: number) => setMonths(stepMonths(months, span, end, by));
  const chooseSpan = (next: CardSpan) => {
    setSpan(next);
    if (next === 'month') setMonths({ from: months.from, to: months.from });
  };
  const monthText = (month: string) => t.dated(feeMonthText(month));

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          accessibilityLabel={t.back}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        />
        <Text style={styles.heading} accessibilityRole="header">
          {own ? t.ownTitle : t.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.controls}>
          <ChoiceChips
            options={SPANS}
            chosen={span}
            onChoose={chooseSpan}
            labelOf={(option) => (option === 'month' ? t.oneMonth : t.range)}
            accessibilityRole="radio"
          />
          <MonthStepper
            label={span === 'month' ? t.months : t.from}
            month={monthText(months.from)}
            onPrevious={() => step('from', -1)}
            onNext={() => step('from', 1)}
          />
          {span === 'range' ? (
            <MonthStepper
              label={t.to}
              month={monthText(months.to)}
              onPrevious={() => step('to', -1)}
              onNext={() => step('to', 1)}
            />
          ) : null}
        </View>
        {card.loading && !card.page ? (
          <DetailSkeleton />
        ) : !card.page ? (
          <EmptyState
            icon="file-text"
            title={t.loadFailed}
            action={{ title: t.retry, onPress: () => void card.reload() }}
            style={styles.side}
          />
        ) : (
          <>
            {card.data?.source === 'device' ? <Text style={styles.note}>{t.savedCopy}</Text> : null}
            <PageView page={card.page} />
            {own ? (
              card.remark ? (
                <Text style={[styles.side, styles.remark]}>{`${t.remark}: ${card.remark}`}</Text>
              ) : null
            ) : (
              <View style={styles.side}>
                <LabelledInput
                  label={t.remark}
                  value={card.remark}
                  onChangeText={card.setRemark}
                  placeholder={t.remarkPlaceholder}
                  maxLength={REMARK_MAX}
                  multiline
                />
                <Text style={styles.hint}>{t.remarkNote}</Text>
                <Button
                  title={t.keepRemark}
                  icon="save"
                  variant="secondary"
                  busy={card.keepRemark.busy}
                  onPress={() => void card.keepRemark.run()}
                  style={styles.keep}
                />
              </View>
            )}
            <View style={[styles.side, styles.actions]}>
              <Button
                title={PAGE_ACTION === 'print' ? t.print : t.share}
                icon={PAGE_ACTION === 'print' ? 'printer' : 'share-2'}
                busy={card.print.busy}
                onPress={() => void card.print.run()}
                fullWidth
              />
              {!own && can('meritLists.read') && card.card ? (
                <Button
                  title={t.meritList}
                  icon="award"
                  variant="secondary"
                  onPress={() =>
                    navigation.navigate('MeritList', {
                      className: card.card?.student.className ?? '',
                      month: months.from,
                    })
                  }
                  fullWidth
                />
              ) : null}
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      marginBottom: 12,
    },
    heading: { color: theme.textHi, fontSize: 20, fontWeight: '800', flex: 1 },
    content: { paddingBottom: 40, gap: 12 },
    controls: { gap: 8, marginHorizontal: 16 },
    side: { marginHorizontal: 16 },
    note: { color: theme.gold, fontSize: 12, marginHorizontal: 16 },
    remark: { color: theme.textHi, fontSize: 13 },
    hint: { color: theme.textLow, fontSize: 12, marginTop: 4 },
    actions: { gap: 10 },
    keep: { marginTop: 8, alignSelf: 'flex-start' },
  });
