/*
 * Loads the marks of one student and shows them in three ways. The marks go through two separate
 * paths: together with today's date they become a month calendar, from which the figures are
 * taken, and on their own they become the recent logs. Pulling down loads the marks again, and
 * everything below the header follows from them. The view is read-only.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { attendanceApi } from '../../../services';
import { Card, SectionHeader, Text, useLoad, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { monthCalendar, recentLogs, recordFigures } from '../../shared/attendanceRecord';
import type { StudentMarks } from '../../shared/attendanceRecord';
import { Figure } from './Figure';
import { RecordCalendar } from './RecordCalendar';
import { RecordLogs } from './RecordLogs';
import { attendanceTexts } from './texts';

type Props = { studentId: string; header: React.ReactElement };

/**
 * One shared object, kept outside the component. An empty object written inline would be new on
 * each render and make the memoised values below recompute every time.
 */
const NO_MARKS: StudentMarks = {};

/** A student's own record: figures, this month's calendar and the latest marked days. */
export function StudentAttendanceRecord({ studentId, header }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(attendanceTexts);
  // Taken once, when the component mounts, so the calendar's memo has a stable date to depend on.
  // A screen left open past midnight keeps the day it started with until it is mounted again.
  const [today] = useState(() => new Date());
  // A failed load keeps the marks of the last load that worked.
  const record = useLoad(() => attendanceApi.getForStudent(studentId), [studentId]);
  const marks = record.data ?? NO_MARKS;

  const calendar = useMemo(() => monthCalendar(today, marks), [today, marks]);
  // The figures count the days of the calendar and so cover the current month only. With a mark on
  // 30 April and a calendar for May, that mark is outside the rate and the totals, although the
  // logs are built from the full set of marks.
  const figures = useMemo(() => recordFigures(calendar.days), [calendar]);
  const logs = useMemo(() => recentLogs(marks), [marks]);

  // The header stays in place during loading, and only the part that depends on the marks gives
  // way to the spinner.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={record.refreshing}
          onRefresh={record.refresh}
          tintColor={theme.accent}
        />
      }
    >
      {header}
      {record.loading ? (
        <ActivityIndicator size="large" color={theme.accent} style={styles.spinner} />
      ) : (
        <>
          <Card style={styles.summary}>
            <View style={styles.rate}>
              <Text style={styles.rateValue}>
                {/* A rate over no marked day is no figure at all. */}
                {figures.rate === null ? t.noRate : t.rate(figures.rate)}
              </Text>
              <Text style={styles.label}>{t.attendanceRate}</Text>
            </View>
            <Figure
              look="plain"
              value={t.days(figures.present)}
              label={t.presentFigure}
              tone="present"
            />
            <Figure
              look="plain"
              value={t.days(figures.absent)}
              label={t.absentFigure}
              tone="absent"
            />
            <Figure
              look="plain"
              value={t.days(figures.holidays)}
              label={t.holidaysFigure}
              tone="accent"
            />
          </Card>
          <RecordCalendar calendar={calendar} />
          <SectionHeader title={t.recentLogs} style={styles.heading} />
          <RecordLogs logs={logs} />
          <View style={styles.end} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The summary wraps when its columns no longer fit. The rate needs 90, the three figures 64 each
 * and the gaps 3 times 12, so below 318 of inner width the last figure moves to a second line.
 */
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
      borderColor: theme.border,
    },
    rate: { alignItems: 'center', minWidth: 90 },
    rateValue: { color: theme.accent, fontSize: 28, fontWeight: '800' },
    label: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    heading: { marginTop: 12, marginBottom: 12 },
    end: { height: 40 },
  });
