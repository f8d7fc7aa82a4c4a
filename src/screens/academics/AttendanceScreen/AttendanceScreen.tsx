import { useAuth } from '../../../app/AuthProvider';
import { centreToday } from '../../../services';
import { AttendanceHeader } from './AttendanceHeader';
import { AttendanceSheet } from './AttendanceSheet';
import { StudentAttendanceRecord } from './StudentAttendanceRecord';

/** The attendance sheet of a day, or for a student (or its guardian) its own attendance record. */
export function AttendanceScreen() {
  const { user, seesOwnRecords } = useAuth();
  if (!seesOwnRecords()) return <AttendanceSheet />;
  const header = <AttendanceHeader student dayKey={centreToday()} />;
  return <StudentAttendanceRecord studentId={user?.id ?? ''} header={header} />;
}
