import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { attendanceApi } from '../../../services';
import type { Theme } from '../../../ui';
import { monthCalendar, recentLogs, recordFigures } from './attendanceRecord';
import type { StudentMarks } from './attendanceRecord';
import { RecordCalendar } from './RecordCalendar';
import { RecordLogs } from './RecordLogs';
import { useThemedStyles } from './themedStyles';

type Props = { studentId: string; header: React.ReactElement };

/** A student's own record: figures, this month's calendar and the latest marked days. */
export function StudentAttendanceRecord({ studentId, header }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const [today] = useState(() => new Date());
  const [marks, setMarks] = useState<StudentMarks>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(
    () =>
      attendanceApi
        .getForStudent(studentId)
        .then((answer) => {
          if (mounted.current && answer && typeof answer === 'object') setMarks(answer);
        })
        .catch(() => {
          // The record keeps the marks of the last load that worked.
        })
        .finally(() => {
          if (mounted.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }),
    [studentId],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const calendar = useMemo(() => monthCalendar(today, marks), [today, marks]);
  const figures = useMemo(() => recordFigures(calendar.days), [calendar]);
  const logs = useMemo(() => recentLogs(marks), [marks]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.gold} />
      }
    >
      {header}
      {loading ? (
        <ActivityIndicator size="large" color={theme.gold} style={styles.spinner} />
      ) : (
        <>
          <View style={styles.summary}>
            <View style={styles.rate}>
              <Text style={styles.rateValue}>{figures.rate}%</Text>
              <Text style={styles.label}>Attendance Rate</Text>
            </View>
            <Figure value={figures.present} label="Present 🟢" color={theme.sage} styles={styles} />
            <Figure value={figures.absent} label="Absent 🔴" color={theme.rose} styles={styles} />
            <Figure
              value={figures.holidays}
              label="Holidays 🟡"
              color={theme.gold}
              styles={styles}
            />
          </View>
          <RecordCalendar calendar={calendar} />
          <Text style={styles.heading} accessibilityRole="header">
            Recent Attendance Logs
          </Text>
          <RecordLogs logs={logs} />
          <View style={styles.end} />
        </>
      )}
    </ScrollView>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function Figure(props: { value: number; label: string; color: string; styles: Styles }) {
  const { styles } = props;
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: props.color }]}>{props.value} Days</Text>
      <Text style={styles.label}>{props.label}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16 },
    spinner: { marginTop: 60 },
    summary: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      marginBottom: 16,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    rate: { alignItems: 'center', minWidth: 90 },
    rateValue: { color: theme.gold, fontSize: 28, fontWeight: '800' },
    figure: { flex: 1, alignItems: 'center', minWidth: 64 },
    figureValue: { fontSize: 14, fontWeight: '800' },
    label: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    heading: { color: theme.textHi, fontSize: 16, fontWeight: '800', marginVertical: 12 },
    end: { height: 40 },
  });
