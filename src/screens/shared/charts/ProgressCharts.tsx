/**
 * The progress charts, drawn on react-native-svg by the dashboard's chart library: a student's
 * score trend (one subject at a time, chosen by chips), their attendance per month, and a
 * class's average per exam. Each chart is one image to screen readers, its label stating every
 * figure drawn; colours come from the theme, so each reads in every theme.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { ExamResult } from '../../../domain';
import { ChoiceChips, SectionHeader, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { chartLabelStyle } from './chartLabel';
import { chartTexts, dayOf, monthOf, shortMonthOf } from './chartTexts';
import { BarChart, LineChart } from './LazyCharts';
import { attendanceMonths, examAverages, scoreTrends } from './progressLogic';

const HEIGHT = 140;

/** A theme the chart keeps whatever the app's (a screen drawn in a fixed theme passes it). */
type Fixed = { fixed?: Theme };
const SECTIONS = 4;

function useWidth() {
  const [width, setWidth] = useState(0);
  return {
    width,
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
  };
}

/** The scale every chart shares: 0 to 100 %. */
function scaleProps(theme: Theme) {
  const labelStyle = chartLabelStyle(theme);
  return {
    height: HEIGHT,
    maxValue: 100,
    noOfSections: SECTIONS,
    yAxisThickness: 0,
    xAxisThickness: 1,
    xAxisColor: theme.borderSoft,
    rulesColor: theme.borderSoft,
    yAxisTextStyle: labelStyle,
    yAxisLabelWidth: 30,
    isAnimated: false,
    animationDuration: 0,
    labelStyle,
  };
}

type Frame = { title: string; label: string; testID: string; fixed?: Theme; children: ReactNode };

function ChartFrame({ title, label, testID, fixed, children }: Frame) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <View style={styles.section}>
      <SectionHeader title={title} theme={fixed} />
      <View
        style={styles.card}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID}
      >
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {children}
        </View>
      </View>
    </View>
  );
}

type Bar = { value: number; label: string; frontColor: string };

/** Bars on the 0–100 % scale, as wide as the card they are drawn in. */
function PercentBars({
  bars,
  barWidth,
  spacing,
  fixed,
}: { bars: readonly Bar[]; barWidth: number; spacing: number } & Fixed) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  const { width, onLayout } = useWidth();
  const { labelStyle, ...scale } = scaleProps(theme);
  return (
    <View onLayout={onLayout} style={styles.fill}>
      {width > 0 ? (
        <BarChart
          {...scale}
          data={bars.map((bar) => ({ ...bar, labelTextStyle: labelStyle }))}
          width={width - 40}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={10}
          barBorderTopLeftRadius={3}
          barBorderTopRightRadius={3}
        />
      ) : null}
    </View>
  );
}

/** A student's percentage per exam over time, in one subject chosen by chips. */
export function ScoreTrendChart({ results, fixed }: { results: readonly ExamResult[] } & Fixed) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  const { t, lang } = useTexts(chartTexts);
  const trends = useMemo(() => scoreTrends(results), [results]);
  const [chosen, setChosen] = useState<string | null>(null);
  const { width, onLayout } = useWidth();
  if (trends.length === 0) return null;
  const trend = trends.find((line) => line.subject === chosen) ?? trends[0];
  const { labelStyle, ...scale } = scaleProps(theme);
  const label = t.trendLabel(
    trend.subject,
    trend.points.map((point) => t.point(dayOf(point.day, lang), point.percent)).join(', '),
  );
  const data = trend.points.map((point) => ({
    value: point.percent,
    label: dayOf(point.day, lang),
    labelTextStyle: labelStyle,
  }));
  const spacing = Math.max(28, (width - 50) / Math.max(1, data.length));
  return (
    <View>
      {trends.length > 1 ? (
        <ChoiceChips
          options={trends.map((line) => line.subject)}
          chosen={trend.subject}
          onChoose={setChosen}
          theme={fixed}
        />
      ) : null}
      <ChartFrame title={t.trendTitle} label={label} testID="score-trend-chart" fixed={fixed}>
        <View onLayout={onLayout} style={styles.fill}>
          {width > 0 ? (
            <LineChart
              {...scale}
              data={data}
              width={width - 40}
              spacing={spacing}
              initialSpacing={12}
              color={theme.accent}
              dataPointsColor={theme.accent}
              thickness={2}
            />
          ) : null}
        </View>
      </ChartFrame>
    </View>
  );
}

/** Day key → present, as the rate of days present of each month marked (the last six). */
export function AttendanceMonthsChart({
  marks,
  fixed,
}: { marks: Readonly<Record<string, boolean>> } & Fixed) {
  const { theme } = useThemedStyles(makeStyles, { fixed });
  const { t, lang } = useTexts(chartTexts);
  const months = useMemo(() => attendanceMonths(marks), [marks]);
  if (months.length === 0) return null;
  const label = t.attendanceLabel(
    months
      .map((m) => t.attendanceMonth(monthOf(m.month, lang), m.rate, m.present, m.marked))
      .join(', '),
  );
  const bars = months.map((m) => ({
    value: m.rate,
    label: shortMonthOf(m.month, lang),
    frontColor: theme.indigo,
  }));
  return (
    <ChartFrame
      title={t.attendanceTitle}
      label={label}
      testID="attendance-months-chart"
      fixed={fixed}
    >
      <PercentBars bars={bars} barWidth={16} spacing={14} fixed={fixed} />
    </ChartFrame>
  );
}

/** A class's average percentage per exam, the latest eight. */
export function ClassAverageChart({ results, fixed }: { results: readonly ExamResult[] } & Fixed) {
  const { theme } = useThemedStyles(makeStyles, { fixed });
  const { t, lang } = useTexts(chartTexts);
  const exams = useMemo(() => examAverages(results), [results]);
  if (exams.length === 0) return null;
  const label = t.classLabel(
    exams
      .map((exam) => t.point(`${exam.subject} ${dayOf(exam.day, lang)}`, exam.average))
      .join(', '),
  );
  const bars = exams.map((exam) => ({
    value: exam.average,
    label: dayOf(exam.day, lang),
    frontColor: theme.accent,
  }));
  return (
    <ChartFrame title={t.classTitle} label={label} testID="class-average-chart" fixed={fixed}>
      <PercentBars bars={bars} barWidth={14} spacing={16} fixed={fixed} />
    </ChartFrame>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    section: { marginBottom: 14 },
    card: {
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
      padding: 12,
    },
    fill: { width: '100%' },
  });
