/**
 * Attendance marks: kept on the device first (merged, never removed), then sent to the server;
 * a day that cannot reach the server waits in the outbox as "SAVE_ATTENDANCE".
 */
import { apiFetch } from './apiFetch';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { getCachedAttendance, saveCachedAttendance } from './offlineStore';
import type { AttendanceCache, DayMarks } from './records';

export type AttendancePayload = { date: string; attendance: DayMarks };
export type AttendanceAnswer = {
  success?: boolean;
  date?: string;
  attendance?: DayMarks;
  [field: string]: unknown;
};

const isMarks = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function onlyFlags(marks: Record<string, unknown>): Record<string, boolean> {
  return Object.fromEntries(
    Object.entries(marks).filter(([, value]) => typeof value === 'boolean'),
  ) as Record<string, boolean>;
}

export const saveAttendanceOp: ChangeOp<AttendancePayload, AttendanceAnswer> = {
  type: 'SAVE_ATTENDANCE',
  send: (payload, key) =>
    apiFetch('/api/attendance', {
      method: 'POST',
      body: jsonBody({ date: payload.date, attendance: payload.attendance }),
      idempotencyKey: key,
    }),
  // The server's day may hold marks taken on other devices.
  applyAnswer: async (answer, payload) => {
    if (isMarks(answer?.attendance)) {
      await saveCachedAttendance(payload.date, onlyFlags(answer.attendance));
    }
  },
};

export const attendanceApi = {
  /** The stored marks of one day. */
  async getDay(dayKey: string): Promise<DayMarks> {
    const day = (await getCachedAttendance())[dayKey];
    return isMarks(day) ? onlyFlags(day) : {};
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
      const answer = await apiFetch<{ attendance?: unknown }>(
        `/api/attendance?studentId=${encodeURIComponent(studentId)}`,
      );
      if (isMarks(answer?.attendance)) days = onlyFlags(answer.attendance);
    } catch {
      // The marks stored here stand alone.
    }
    const cache = await getCachedAttendance();
    for (const [dayKey, marks] of Object.entries(cache)) {
      const mark = isMarks(marks) ? marks[studentId] : undefined;
      if (typeof mark === 'boolean') days[dayKey] = mark;
    }
    return days;
  },

  getCached(): Promise<AttendanceCache> {
    return getCachedAttendance();
  },
};
