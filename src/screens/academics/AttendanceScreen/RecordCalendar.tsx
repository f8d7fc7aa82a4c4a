/*
 * Draws a month that has already been worked out as a grid of seven columns. The calendar prop
 * supplies the title, the number of empty slots before the first day and the days with their
 * status. The same tones colour the day cells and the legend, so a colour in the grid can be
 * looked up below it. Nothing here holds state or computes a status.
 */
import { StyleSheet, View } from 'react-native';

import { Card, dateIn, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { FRIDAY } from '../../shared/attendanceRecord';
import type { CalendarDay, MonthCalendar } from '../../shared/attendanceRecord';
import { makeDayTones } from './dayTones';
import { attendanceTexts } from './texts';

/**
 * A seventh of the width, about 14.29%, makes the wrapping grid break after seven items. Weekday
 * names, blanks and days all need this same width to stay in line.
 */
const CELL = `${100 / 7}%` as const;

/**
 * Weekday numbers with 0 for Sunday, the numbering of Date.getDay. The order sets the column
 * order, and the number picks the weekday's name and is compared with FRIDAY.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The current month, Sunday first, each day in the tone of its status. */
export function RecordCalendar({ calendar }: { calendar: MonthCalendar }) {
  const { styles } = useThemedStyles(makeStyles);
  const { styles: tones } = useThemedStyles(makeDayTones);
  const { t, lang } = useTexts(attendanceTexts);
  // The const assertion keeps each status a literal type, so that tones[status] is checked against
  // the known tones. Days still to come and unmarked days have no legend entry.
  const legend = [
    { label: t.legendPresent, status: 'present' },
    { label: t.legendAbsent, status: 'absent' },
    { label: t.legendHoliday, status: 'holiday' },
  ] as const;
  // The seven weekday names fill the first line of the grid, then the blanks push day 1 into its
  // column. With blanks at 3, day 1 lands in the fourth column, under weekday 3, and day 5 starts
  // the next line.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{dateIn(calendar.title, lang)}</Text>
        <Pill label={t.activeTerm} icon="check-circle" tone="success" />
      </View>
      <View style={styles.grid}>
        {WEEK.map((day) => (
          <Text key={day} style={[styles.weekday, day === FRIDAY && tones.holiday.text]}>
            {t.weekday(day)}
          </Text>
        ))}
        {Array.from({ length: calendar.blanks }, (_, index) => (
          <View key={`blank-${index}`} style={styles.slot} />
        ))}
        {calendar.days.map((day) => (
          <DayCell key={day.key} day={day} />
        ))}
      </View>
      <View style={styles.legend}>
        {legend.map(({ label, status }) => (
          <View key={status} style={styles.legendItem}>
            <View style={[styles.dot, tones[status].dot]} />
            <Text style={styles.legendText}>{label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

function DayCell({ day: { day, status } }: { day: CalendarDay }) {
  const { styles } = useThemedStyles(makeStyles);
  const { styles: tones } = useThemedStyles(makeDayTones);
  const { t } = useTexts(attendanceTexts);
  const tone = tones[status];
  // Present, absent and holiday cells get a dot under the number; the other two statuses are told
  // by the cell and text tone alone.
  const marked = status !== 'future' && status !== 'unmarked';
  return (
    <View style={styles.slot}>
      <View
        testID={`day-${day}`}
        accessibilityLabel={t.dayLabel(day, status)}
        style={[styles.cell, tone.cell]}
      >
        <Text style={[styles.number, tone.text]}>{t.dayNumber(day)}</Text>
        {marked ? <View style={[styles.dot, tone.dot]} /> : null}
      </View>
    </View>
  );
}

/**
 * The space between days is padding inside each slot. A gap on the grid would add to seven widths
 * that already fill the line and push the seventh item onto the next one.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { padding: 14, borderRadius: 18, marginBottom: 0 },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 12,
    },
    title: { color: theme.textHi, fontSize: 16, fontWeight: '800' },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    weekday: {
      width: CELL,
      textAlign: 'center',
      color: theme.textMid,
      fontSize: 11,
      fontWeight: '700',
      marginBottom: 6,
    },
    slot: { width: CELL, aspectRatio: 1, padding: 3 },
    cell: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      borderWidth: 1,
    },
    number: { fontSize: 13, fontWeight: '700' },
    dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2 },
    legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendText: { color: theme.textMid, fontSize: 11 },
  });
