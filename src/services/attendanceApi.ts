/**
 * Attendance marks: kept on the device first (merged, never removed), then sent to the server;
 * a day that cannot reach the server waits in the outbox as "SAVE_ATTENDANCE". The marks of
 * other devices arrive with the sync; a day older than the months kept is read from the server.
 */
import { apiFetch } from './apiFetch';
import { attendanceAnswerSchema, readAnswer, type AttendanceAnswer } from './answers';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { periodOfDay } from './markParts';
import { getCachedAttendance, saveCachedAttendance } from './offlineStore';
import type { AttendanceCache, AttendanceSave, DayMarks, Student } from './records';
import { readMarksOf, storedClasses } from './storedLists';
import { isKept, windowStart } from './syncWindow';

export type { AttendanceAnswer } from './answers';
/** A day's marks as they are sent: the payload of a "SAVE_ATTENDANCE" entry. */
export type AttendancePayload = AttendanceSave;

export const saveAttendanceOp: ChangeOp<'SAVE_ATTENDANCE'> = {
  type: 'SAVE_ATTENDANCE',
  send: async (payload, key) =>
    readAnswer(
      attendanceAnswerSchema,
      await apiFetch('/api/attendance', {
        method: 'POST',
        body: jsonBody({ date: payload.date, attendance: payload.attendance }),
        idempotencyKey: key,
      }),
    ),
  // The server's day may hold marks taken on other devices.
  applyAnswer: async ({ attendance }, payload) => {
    if (attendance) await saveCachedAttendance(payload.date, attendance);
  },
};

/** The class a student's marks are kept with: the one given, else the stored record's. */
async function classOfStudent(studentId: string, className?: string): Promise<string> {
  if (className !== undefined) return className;
  return (await storedClasses())(studentId);
}

export const attendanceApi = {
  /**
   * The marks of one day: those kept on the device for a day of the months kept, else the
   * server's (not kept; none when it cannot be reached).
   */
  async getDay(dayKey: string): Promise<DayMarks> {
    const period = periodOfDay(dayKey);
    if (period !== '' && !isKept(period, windowStart())) {
      try {
        const answer = await apiFetch(`/api/attendance?date=${encodeURIComponent(dayKey)}`);
        return readAnswer(attendanceAnswerSchema, answer).attendance ?? {};
      } catch {
        return {};
      }
    }
    return (await getCachedAttendance((place) => place.period === period))[dayKey] ?? {};
  },

  async save(dayKey: string, marks: DayMarks): Promise<AttendanceAnswer> {
    await saveCachedAttendance(dayKey, marks);
    const payload = { date: dayKey, attendance: { ...marks } };
    return runChange(saveAttendanceOp, payload, () => ({
      apply: async () => ({ success: true, date: dayKey, attendance: payload.attendance }),
    }));
  },

  /**
   * Day key → present, for one student: the server's marks of every day with the marks stored
   * here laid over them (only the parts of the student's class are read).
   */
  async getForStudent(studentId: string, className?: string): Promise<Record<string, boolean>> {
    let days: Record<string, boolean> = {};
    try {
      const answer = await apiFetch(`/api/attendance?studentId=${encodeURIComponent(studentId)}`);
      days = readAnswer(attendanceAnswerSchema, answer).attendance ?? {};
    } catch {
      // The marks stored here stand alone.
    }
    const stored = await readMarksOf(studentId, await classOfStudent(studentId, className));
    return { ...days, ...stored };
  },

  /** The stored marks of one student's class (and those kept before classes were known), by day. */
  getCachedOf(student: Pick<Student, 'id' | 'className'>): Promise<AttendanceCache> {
    const group = student.className ?? '';
    return getCachedAttendance((place) => place.group === group || place.group === '');
  },

  /** Every stored mark. */
  getCached(): Promise<AttendanceCache> {
    return getCachedAttendance();
  },
};
