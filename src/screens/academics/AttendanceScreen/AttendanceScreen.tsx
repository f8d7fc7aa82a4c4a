import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import type { Theme } from '../../../ui';
import { dayKeyOf, headerDateText } from './attendanceLogic';
import { AttendanceSheet } from './AttendanceSheet';
import { ScreenTitle } from './ScreenTitle';
import { StudentAttendanceRecord } from './StudentAttendanceRecord';
import { useThemedStyles } from './themedStyles';

/** The day's attendance sheet, or for a student their own attendance record. */
export function AttendanceScreen() {
  const { user, isStudent } = useAuth();
  const { theme, styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Fixed at first build: the screen keeps its day while its tab set is shown.
  const [now] = useState(() => new Date());
  const [dayKey] = useState(() => dayKeyOf(now));
  const [headerDate] = useState(() => headerDateText(now));
  const student = isStudent();

  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <ScreenTitle
        title={student ? 'My Attendance Record' : 'Daily Attendance Sheet'}
        right={
          <View style={styles.pill}>
            <Feather name="calendar" size={13} color={theme.gold} />
            <Text style={styles.pillText}>{headerDate}</Text>
          </View>
        }
      />
    </View>
  );

  if (student) return <StudentAttendanceRecord studentId={user?.id ?? ''} header={header} />;
  return <AttendanceSheet dayKey={dayKey} header={header} />;
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: { paddingBottom: 16 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: theme.goldBorder,
      backgroundColor: theme.goldSoft,
    },
    pillText: { color: theme.gold, fontSize: 11, fontWeight: '700' },
  });
