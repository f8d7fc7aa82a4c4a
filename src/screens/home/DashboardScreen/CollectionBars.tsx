/**
 * The chart's bars, drawn on react-native-svg: each month a bar of what was collected beside one
 * of what was expected. Read only once there are figures to draw (see CollectionChart).
 */
import { BarChart } from 'react-native-gifted-charts';

import { groupTaka } from '../../../domain';
import type { Lang, Theme } from '../../../ui';
import { chartTop, shortMonth } from './collectionChartLogic';
import type { ChartMonth } from './collectionChartLogic';

const SECTIONS = 4;
const BAR = 9;

type Props = { months: readonly ChartMonth[]; lang: Lang; theme: Theme; width: number };

export function CollectionBars({ months, lang, theme, width }: Props) {
  const labelStyle = { color: theme.textLow, fontSize: 9 };
  const data = months.flatMap((month) => [
    {
      value: month.collected,
      label: shortMonth(month.month, lang),
      labelWidth: BAR * 2 + 14,
      labelTextStyle: labelStyle,
      spacing: 2,
      frontColor: theme.accent,
    },
    { value: month.expected, frontColor: theme.indigo },
  ]);
  return (
    <BarChart
      data={data}
      width={width}
      height={140}
      barWidth={BAR}
      spacing={12}
      initialSpacing={6}
      endSpacing={6}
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
