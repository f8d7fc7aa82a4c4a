import { useState } from 'react';

import { useAuth } from '../../../app/AuthProvider';
import { AttendanceHeader } from './AttendanceHeader';
import { dayKeyOf } from './attendanceLogic';
import { AttendanceSheet } from './AttendanceSheet';
import { StudentAttendanceRecord } from './StudentAttendanceRecord';

/** The day's attendance sheet, or for a student their own attendance record. */
export function AttendanceScreen() {
  const { user, isStudent } = useAuth();
  // Fixed at first build: the screen keeps its day while its tab set is shown.
  const [today] = useState(() => new Date());
  const student = isStudent();
  const header = <AttendanceHeader student={student} today={today} />;
  if (student) return <StudentAttendanceRecord studentId={user?.id ?? ''} header={header} />;
  return <AttendanceSheet dayKey={dayKeyOf(today)} header={header} />;
}
