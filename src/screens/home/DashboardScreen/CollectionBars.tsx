/**
 * The chart's bars, drawn on react-native-svg: each month a bar of what was collected beside one
 * of what was expected. Drawn once there are figures (see CollectionChart).
 */
import { groupTaka } from '../../../domain';
import type { Lang, Theme } from '../../../ui';
import { chartLabelStyle } from '../../shared/charts/chartLabel';
import { BarChart } from '../../shared/charts/LazyCharts';
import { chartTop, shortMonth } from './collectionChartLogic';
import type { ChartMonth } from './collectionChartLogic';

const SECTIONS = 4;
/** The space between one month's pair of bars and the next, and between the pair itself. */
const SPACING = 6;
const PAIR_GAP = 2;
const EDGE = 6;

/** Bars as wide as a phone's width allows for every month to show at once, the latest included. */
export function barWidthFor(width: number, months: number): number {
  if (months === 0) return 9;
  const slot = (width - 2 * EDGE) / months;
  return Math.max(3, Math.min(12, Math.floor((slot - SPACING - PAIR_GAP) / 2)));
}

/**
 * The room a month's short name takes under its bars at the labels' size, a little space on
 * either side included: Bengali's longest ("সেপ্টে") is about 21 px, English's about 18.
 */
const LABEL_ROOM: Record<Lang, number> = { bn: 24, en: 20 };

/**
 * Every how many months a name goes under the bars: every month when the names fit side by side,
 * else every second (or third), counted back from the latest, which is always named.
 */
export function labelStepFor(bar: number, lang: Lang): number {
  return Math.max(1, Math.ceil(LABEL_ROOM[lang] / (bar * 2 + PAIR_GAP + SPACING)));
}

type Props = { months: readonly ChartMonth[]; lang: Lang; theme: Theme; width: number };

export function CollectionBars({ months, lang, theme, width }: Props) {
  const labelStyle = chartLabelStyle(theme);
  const bar = barWidthFor(width, months.length);
  const step = labelStepFor(bar, lang);
  const data = months.flatMap((month, index) => [
    {
      value: month.collected,
      label: (months.length - 1 - index) % step === 0 ? shortMonth(month.month, lang) : '',
      labelWidth: bar * 2 + PAIR_GAP + SPACING,
      labelTextStyle: labelStyle,
      spacing: PAIR_GAP,
      frontColor: theme.accent,
    },
    { value: month.expected, frontColor: theme.indigo },
  ]);
  return (
    <BarChart
      data={data}
      width={width}
      height={140}
      barWidth={bar}
      spacing={SPACING}
      initialSpacing={EDGE}
      endSpacing={EDGE}
      // Should a narrow screen still scroll, it opens on the latest months.
      scrollToEnd
      noOfSections={SECTIONS}
      maxValue={chartTop(months, SECTIONS)}
      barBorderTopLeftRadius={3}
      barBorderTopRightRadius={3}
      yAxisThickness={0}
      xAxisThickness={1}
      xAxisColor={theme.borderSoft}
      rulesColor={theme.borderSoft}
      yAxisTextStyle={labelStyle}
      yAxisLabelWidth={44}
      formatYLabel={(label) => groupTaka(Number(label), lang)}
      isAnimated={false}
      animationDuration={0}
    />
  );
}
