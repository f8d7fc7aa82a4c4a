import { defineTexts } from '../../../ui';

/** Today's words; Bengali shows them too until they are translated. */
const en = {
  sheetTitle: 'Daily Attendance Sheet',
  recordTitle: 'My Attendance Record',
  allClasses: 'All Classes',
  allBatches: 'All Batches',
  searchPlaceholder: 'Search by student name, ID or batch...',
  presentFigure: 'Present 🟢',
  absentFigure: 'Absent 🔴',
  unmarkedFigure: 'Unmarked 🟡',
  markAllPresent: 'Mark All Present',
  markAllAbsent: 'Mark All Absent',
  reset: 'Reset',
  markedAllPresent: 'All students marked Present',
  markedAllAbsent: 'All students marked Absent',
  noStudents: 'No students found matching selection',
  present: 'Present',
  absent: 'Absent',
  presentFor: (name: string) => `Present: ${name}`,
  absentFor: (name: string) => `Absent: ${name}`,
  rowMeta: (className: string, batch: string, roll: string) =>
    `${className || 'Class'} • ${batch || 'Batch'} • Roll: ${roll || 'N/A'}`,
  save: (present: number, absent: number) => `Save Attendance Sheet (${present} P / ${absent} A)`,
  saved: (present: number, absent: number) => `✅ Saved: ${present} Present, ${absent} Absent!`,
  saveFailed: 'Could not save the attendance sheet',
  attendanceRate: 'Attendance Rate',
  days: (count: number) => `${count} Days`,
  holidaysFigure: 'Holidays 🟡',
  recentLogs: 'Recent Attendance Logs',
  noLogs: 'No attendance marked yet.',
  activeTerm: 'Active Term',
  legendPresent: 'Present 🟢',
  legendAbsent: 'Absent 🔴',
  legendHoliday: 'Off Day / Friday 🟡',
  /** Sunday is 0, as `Date.getDay()` counts. */
  weekday: (day: number) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][day] ?? '',
  /** A calendar day for screen readers: "3: absent". */
  dayLabel: (day: number, status: string) => `${day}: ${status}`,
  logPresent: 'Present 🟢',
  logAbsent: 'Absent 🔴',
  logHoliday: 'Friday Holiday 🟡',
};

export const attendanceTexts = defineTexts({ en, bn: en });
