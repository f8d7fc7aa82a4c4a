/*
 * Draws one month of attendance as a seven-column grid of coloured days, with a legend and a chart
 * below it. The parent owns the month and the marks: an arrow reports the month it wants, and the
 * grid moves when that month comes back as a prop. For each day a date key is built, its mark
 * looked up and turned into a state, and that state picks the colours, the spoken label and the
 * toast. Days and legend read the same colour table, so they cannot drift apart.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { monthStart } from '../../../domain';
import { Card, dateIn, IconButton, Text, useTexts, useThemedStyles, useToast } from '../../../ui';
import type { Theme } from '../../../ui';
import { AttendanceMonthsChart } from '../../shared/charts/ProgressCharts';
import { calendarCells, dayKeyOf, markForDay, markState, monthTitle } from './detailLogic';
import type { AttendanceMark, MarkState } from './detailLogic';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

type Props = {
  /**
   * The arrows count from this date, and the title, the blanks and the day keys are worked out
   * from it too.
   */
  month: Date;
  /**
   * The whole list goes to both the grid and the chart. The grid looks up its own days by key, so
   * the list need not be cut to the month first.
   */
  marks: readonly AttendanceMark[];
  onChangeMonth: (month: Date) => void;
};

/**
 * Numbers handed to `t.weekday` for the heading row. Their order must match the columns that
 * `calendarCells` fills, or days would stand under the wrong weekday.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The month title between its arrows, and the heat-map card of the month's marks. */
export function AttendanceCalendar({ month, marks, onChangeMonth }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t, lang } = useTexts(detailTexts);
  const title = dateIn(monthTitle(month), lang);
  // Steps are -1 and 1 from the two arrows. No limit is set here on how far back or ahead the user
  // may go.
  const step = (by: number) => onChangeMonth(monthStart(month, by));
  const arrow = { size: 34, theme: DETAIL_THEME } as const;
  // Turns the list into a date-to-present lookup for the chart. If a date occurs twice, the later
  // entry wins: true and then false for one date leaves false. The memo keeps the same object
  // until `marks` itself changes.
  const byDay = useMemo(
    () => Object.fromEntries(marks.map((mark) => [mark.date, mark.present])),
    [marks],
  );

  // Headings, blanks and days are all children of one wrapping grid, seven to a row. A null cell
  // still has to draw an empty box, because it pushes day 1 under its weekday: with three nulls
  // first, day 1 lands in the fourth column. A blank has no day number to serve as its key, so it
  // takes its index.
  return (
    <View>
      <View style={styles.monthRow}>
        <IconButton
          {...arrow}
          icon="chevron-left"
          accessibilityLabel={t.previousMonth}
          onPress={() => step(-1)}
        />
        <Text style={styles.monthTitle}>{title}</Text>
        <IconButton
          {...arrow}
          icon="chevron-right"
          accessibilityLabel={t.nextMonth}
          onPress={() => step(1)}
        />
      </View>
      <Card style={styles.card} theme={DETAIL_THEME}>
        <Text style={styles.cardTitle}>{t.heatmap}</Text>
        <View style={styles.grid}>
          {WEEK.map((weekday) => (
            <Text key={weekday} style={[styles.cell, styles.weekday]}>
              {t.weekday(weekday)}
            </Text>
          ))}
          {calendarCells(month).map((day, index) =>
            day === null ? (
              <View key={`blank-${index}`} style={styles.cell} testID="calendar-blank" />
            ) : (
              <CalendarDay
                key={day}
                day={day}
                title={title}
                state={markState(markForDay(marks, dayKeyOf(month, day)))}
              />
            ),
          )}
        </View>
        <View style={styles.legend}>
          <Legend state="unmarked" label={t.unmarked} />
          <Legend state="present" label={t.present} />
          <Legend state="absent" label={t.absent} />
        </View>
      </Card>
      <AttendanceMonthsChart marks={byDay} fixed={DETAIL_THEME} />
    </View>
  );
}

/** One day; a press tells its mark in a toast. */
function CalendarDay({ day, title, state }: { day: number; title: string; state: MarkState }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  const { showToast } = useToast();
  // For an unmarked day the `day` and `text` entries are empty, so the base grey look stands; the
  // dot is left out as well.
  const look = styles.mark[state];
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.dayLabel(day, title, state)}
        onPress={() => showToast(t.dayToast(day, title, state), 'info')}
        style={[styles.day, look.day]}
      >
        <Text style={[styles.dayText, look.text]}>{t.dayNumber(day)}</Text>
        {state === 'unmarked' ? null : <View style={[styles.dot, look.swatch]} />}
      </Pressable>
    </View>
  );
}

/**
 * Takes its swatch from the same `styles.mark` entry as the days, so a colour changed there
 * changes here too.
 */
function Legend({ state, label }: { state: MarkState; label: string }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendSwatch, styles.mark[state].swatch]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * The flat styles are spread beside a nested `mark` table, since `StyleSheet.create` takes one
 * level of named styles. A cell is 100 / 7, about 14.29 % wide, so seven fill a row. `weekday`
 * comes after `cell` in the style array, so its `aspectRatio` of 2 replaces 1 and the headings are
 * half as tall as the days. `satisfies` makes the compiler complain if a mark state has no entry.
 */
const makeStyles = (theme: Theme) => ({
  ...StyleSheet.create({
    monthRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 10,
    },
    monthTitle: { color: theme.textHi, fontSize: 16, fontWeight: '800' },
    card: { borderColor: theme.border, padding: 12, marginBottom: 0 },
    cardTitle: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 10 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
    weekday: {
      color: theme.textLow,
      fontSize: 10,
      fontWeight: '700',
      textAlign: 'center',
      aspectRatio: 2,
    },
    day: {
      flex: 1,
      borderRadius: 8,
      backgroundColor: theme.surface2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dayText: { color: theme.textMid, fontSize: 12, fontWeight: '700' },
    dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
    legend: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 12 },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    legendSwatch: { width: 10, height: 10, borderRadius: 3 },
    legendText: { color: theme.textLow, fontSize: 11 },
  }),
  /** A day's cell, number and dot, and its legend swatch, by its mark. */
  mark: {
    present: StyleSheet.create({
      day: { backgroundColor: theme.sageSoft },
      text: { color: theme.sage },
      swatch: { backgroundColor: theme.sage },
    }),
    absent: StyleSheet.create({
      day: { backgroundColor: theme.roseSoft },
      text: { color: theme.rose },
      swatch: { backgroundColor: theme.rose },
    }),
    unmarked: StyleSheet.create({ day: {}, text: {}, swatch: { backgroundColor: theme.surface2 } }),
  } satisfies Record<MarkState, unknown>,
});
