/**
 * Attendance marks: kept on the device first (merged, never removed), then sent to the server;
 * a day that cannot reach the server waits in the outbox as "SAVE_ATTENDANCE".
 */
import { apiFetch } from './apiFetch';
import { attendanceAnswerSchema, readAnswer, type AttendanceAnswer } from './answers';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { getCachedAttendance, saveCachedAttendance } from './offlineStore';
import type { AttendanceCache, AttendanceSave, DayMarks } from './records';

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

export const attendanceApi = {
  /** The stored marks of one day. */
  async getDay(dayKey: string): Promise<DayMarks> {
    return (await getCachedAttendance())[dayKey] ?? {};
  },

  async save(dayKey: string, marks: DayMarks): Promise<AttendanceAnswer> {
    await saveCachedAttendance(dayKey, marks);
    const payload = { date: dayKey, attendance: { ...marks } };
    return runChange(saveAttendanceOp, payload, () => ({
      apply: async () => ({ success: true, date: dayKey, attendance: payload.attendance }),
    }));
  },

  /** Day key → present, for one student: the server's marks with the marks stored here laid over them. */
  async getForStudent(studentId: string): Promise<Record<string, boolean>> {
    let days: Record<string, boolean> = {};
    try {
      const answer = await apiFetch(`/api/attendance?studentId=${encodeURIComponent(studentId)}`);
      days = readAnswer(attendanceAnswerSchema, answer).attendance ?? {};
    } catch {
      // The marks stored here stand alone.
    }
    const cache = await getCachedAttendance();
    for (const [dayKey, marks] of Object.entries(cache)) {
      const mark = marks[studentId];
      if (typeof mark === 'boolean') days[dayKey] = mark;
    }
    return days;
  },

  getCached(): Promise<AttendanceCache> {
    return getCachedAttendance();
  },
};
