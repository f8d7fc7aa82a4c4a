import Feather from '@expo/vector-icons/Feather';
import { addMonths } from 'date-fns/addMonths';
import { startOfMonth } from 'date-fns/startOfMonth';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from './detailColours';
import { calendarCells, dayKeyOf, markForDay, monthTitle, WEEKDAYS } from './detailLogic';
import type { AttendanceMark } from './detailLogic';

type Props = {
  month: Date;
  marks: readonly AttendanceMark[];
  onChangeMonth: (month: Date) => void;
  onPressDay: (day: number, mark: AttendanceMark | undefined) => void;
};

/** The month title between its arrows, and the heat-map card of the month's marks. */
export function AttendanceCalendar({ month, marks, onChangeMonth, onPressDay }: Props) {
  const title = monthTitle(month);
  const cells = calendarCells(month);
  const step = (by: number) => onChangeMonth(startOfMonth(addMonths(month, by)));

  return (
    <View>
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => step(-1)}
          style={styles.arrow}
        >
          <Feather name="chevron-left" size={18} color={C.textHi} />
        </Pressable>
        <Text style={styles.monthTitle}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => step(1)}
          style={styles.arrow}
        >
          <Feather name="chevron-right" size={18} color={C.textHi} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Attendance Heatmap Calendar</Text>
        <View style={styles.grid}>
          {WEEKDAYS.map((weekday) => (
            <Text key={weekday} style={[styles.cell, styles.weekday]}>
              {weekday}
            </Text>
          ))}
          {cells.map((day, index) => {
            if (day === null)
              return <View key={`blank-${index}`} style={styles.cell} testID="calendar-blank" />;
            const mark = markForDay(marks, dayKeyOf(month, day));
            const tone = mark ? (mark.present ? C.sage : C.rose) : undefined;
            const state = mark ? (mark.present ? 'present' : 'absent') : 'unmarked';
            return (
              <View key={day} style={styles.cell}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${day} ${title} ${state}`}
                  onPress={() => onPressDay(day, mark)}
                  style={[
                    styles.day,
                    mark && { backgroundColor: mark.present ? C.sageSoft : C.roseSoft },
                  ]}
                >
                  <Text style={[styles.dayText, tone ? { color: tone } : null]}>{day}</Text>
                  {tone ? <View style={[styles.dot, { backgroundColor: tone }]} /> : null}
                </Pressable>
              </View>
            );
          })}
        </View>
        <View style={styles.legend}>
          <Legend colour={C.surface2} label="Unmarked" />
          <Legend colour={C.sage} label="Present 🟢" />
          <Legend colour={C.rose} label="Absent 🔴" />
        </View>
      </View>
    </View>
  );
}

function Legend({ colour, label }: { colour: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendSwatch, { backgroundColor: colour }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  arrow: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthTitle: { color: C.textHi, fontSize: 16, fontWeight: '800' },
  card: {
    backgroundColor: C.surface,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
  cardTitle: { color: C.textMid, fontSize: 12, fontWeight: '700', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  weekday: {
    color: C.textLow,
    fontSize: 10,
    fontWeight: '700',
    textAlign: 'center',
    aspectRatio: 2,
  },
  day: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: C.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { color: C.textMid, fontSize: 12, fontWeight: '700' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  legendSwatch: { width: 10, height: 10, borderRadius: 3 },
  legendText: { color: C.textLow, fontSize: 11 },
});
