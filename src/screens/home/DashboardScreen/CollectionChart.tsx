/*
 * Shows the collection chart's card on the dashboard, with a heading that leads to the reports.
 * The card measures itself first, and the bars are drawn only once its width is known. The months
 * decide what it holds: figures when there are some, a notice when reading failed, else a loading
 * shape. For screen readers the whole drawing is one image whose label tells the figures in words.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { formatTaka } from '../../../domain';
import {
  Button,
  dateIn,
  SectionHeader,
  SkeletonBox,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthText } from '../../shared/feeMonths';
import { CollectionBars } from './CollectionBars';
import { chartSummary } from './collectionChartLogic';
import type { ChartMonth } from './collectionChartLogic';
import { dashboardTexts } from './texts';
import type { CollectionChartState } from './useCollectionChart';

/**
 * Months are looked at before the failed flag, so figures already at hand stay on the card even if
 * that flag is set.
 */
type Props = { chart: CollectionChartState; onOpenReports: () => void };

/** The last twelve months' collection against expected, with the same figures for screen readers. */
export function CollectionChart({ chart, onOpenReports }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(dashboardTexts);
  // Zero means not measured yet. The first layout event sets the real width, and later ones follow
  // a rotation or a resized window.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.section}>
      <SectionHeader
        title={t.chartTitle}
        right={
          <Button
            title={t.reports}
            size="sm"
            variant="ghost"
            icon="bar-chart-2"
            onPress={onOpenReports}
          />
        }
      />
      <View style={styles.card} onLayout={onLayout}>
        {chart.months ? (
          <Figures months={chart.months} width={width} theme={theme} />
        ) : chart.failed ? (
          <Text style={styles.failed}>{t.chartFailed}</Text>
        ) : (
          <SkeletonBox style={styles.placeholder} />
        )}
      </View>
    </View>
  );
}

/**
 * Apart from the card so that the summary is built only when there are months. The spoken label
 * does not wait for the width: it is there even before the bars are drawn.
 */
function Figures({ months, width, theme }: { months: ChartMonth[]; width: number; theme: Theme }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(dashboardTexts);
  // The same formatter serves each month and the total, so that all amounts in the summary are
  // written alike in the chosen language.
  const money = (amount: number) => formatTaka(amount, lang);
  // The words come from the texts and the order from chartSummary, which is handed the intro, a
  // wording for a month, one for the total and the closing stop. A month becomes, say, "August
  // 2026" with 1,200 collected of 5,000 expected.
  const summary = chartSummary(months, {
    intro: t.chartIntro,
    month: (month, collected, expected) =>
      t.chartMonth(dateIn(feeMonthText(month), lang), money(collected), money(expected)),
    total: (collected, expected) => t.chartTotal(money(collected), money(expected)),
    stop: t.stop,
  });
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
      testID="collection-chart"
    >
      <View
        style={styles.legend}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Legend tone="collected" label={t.collected} />
        <Legend tone="expected" label={t.expected} />
      </View>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {width > 0 ? (
          <CollectionBars months={months} lang={lang} theme={theme} width={width - 60} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tone is also the name of the dot's style. Those two styles use accent and indigo, the same
 * theme colours as the bars, so a colour changed in one place must be changed in the other.
 */
function Legend({ tone, label }: { tone: 'collected' | 'expected'; label: string }) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, styles[tone]]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * The placeholder's 176 and the card's padding of 12 above and below add up to 200, the card's
 * minHeight, so the card keeps about the same height while it goes from loading to figures or to
 * the failure text.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    section: { marginBottom: 16 },
    card: {
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
      borderWidth: 1,
      borderRadius: 16,
      padding: 12,
      minHeight: 200,
      overflow: 'hidden',
    },
    placeholder: { height: 176, borderRadius: 12 },
    failed: { color: theme.textLow, fontSize: 12, textAlign: 'center', marginTop: 80 },
    legend: { flexDirection: 'row', gap: 16, marginBottom: 8 },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dot: { width: 10, height: 10, borderRadius: 3 },
    collected: { backgroundColor: theme.accent },
    expected: { backgroundColor: theme.indigo },
    legendText: { color: theme.textMid, fontSize: 11, fontWeight: '600' },
  });
