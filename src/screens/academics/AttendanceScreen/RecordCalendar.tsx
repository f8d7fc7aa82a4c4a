import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../../ui';
import { WEEKDAYS } from './attendanceRecord';
import type { MonthCalendar } from './attendanceRecord';
import { toneOf } from './recordTones';
import { useThemedStyles } from './themedStyles';

const CELL = `${100 / 7}%` as const;

const LEGEND = [
  { label: 'Present 🟢', status: 'present' },
  { label: 'Absent 🔴', status: 'absent' },
  { label: 'Off Day / Friday 🟡', status: 'holiday' },
] as const;

/** The current month, Sunday first, each day in the tone of its status. */
export function RecordCalendar({ calendar }: { calendar: MonthCalendar }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.title}>{calendar.title}</Text>
        <View style={styles.badge}>
          <Feather name="check-circle" size={12} color={theme.sage} />
          <Text style={styles.badgeText}>Active Term</Text>
        </View>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={[styles.weekday, day === 'Fri' && { color: theme.gold }]}>
            {day}
          </Text>
        ))}
        {Array.from({ length: calendar.blanks }, (_, index) => (
          <View key={`blank-${index}`} style={styles.slot} />
        ))}
        {calendar.days.map(({ day, status, key }) => {
          const tone = toneOf(status, theme);
          const plain = status === 'future' || status === 'unmarked';
          return (
            <View key={key} style={styles.slot}>
              <View
                testID={`day-${day}`}
                accessibilityLabel={`${day}: ${status}`}
                style={[styles.cell, { backgroundColor: tone.soft, borderColor: tone.border }]}
              >
                <Text style={[styles.number, { color: plain ? theme.textLow : tone.color }]}>
                  {day}
                </Text>
                {plain ? null : <View style={[styles.dot, { backgroundColor: tone.color }]} />}
              </View>
            </View>
          );
        })}
      </View>
      <View style={styles.legend}>
        {LEGEND.map(({ label, status }) => (
          <View key={status} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: toneOf(status, theme).color }]} />
            <Text style={styles.legendText}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      padding: 14,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: theme.borderSoft,
      backgroundColor: theme.surface,
    },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 12,
    },
    title: { color: theme.textHi, fontSize: 16, fontWeight: '800' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 999,
      backgroundColor: theme.sageSoft,
    },
    badgeText: { color: theme.sage, fontSize: 11, fontWeight: '700' },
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
