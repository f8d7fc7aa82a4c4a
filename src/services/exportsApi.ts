/**
 * What the CSV exports read: an exam's marks sheet from the server, and a month's attendance
 * day by day: the server's marks (every device's), the device's own when it cannot be reached.
 */
import { marksSheetAnswerSchema, type DayMarks } from '../domain';
import { attendanceAnswerSchema, readAnswer } from './answers';
import { apiFetch } from './apiFetch';
import { attendanceApi } from './attendanceApi';

async function dayMarks(day: string): Promise<DayMarks> {
  let raw: unknown;
  try {
    raw = await apiFetch(`/api/attendance?date=${encodeURIComponent(day)}`);
  } catch {
    return attendanceApi.getDay(day);
  }
  return readAnswer(attendanceAnswerSchema, raw).attendance ?? {};
}

export const exportsApi = {
  /** An exam with every student of its class and the mark saved for them (none: not marked). */
  async examMarks(examId: string) {
    const raw = await apiFetch(`/api/exams/${encodeURIComponent(examId)}/marks`);
    return marksSheetAnswerSchema.parse(raw);
  },

  /** Day key → that day's marks, for each of `days` (the caller leaves out those to come). */
  async monthAttendance(days: readonly string[]): Promise<Record<string, DayMarks>> {
    const marks = await Promise.all(days.map(dayMarks));
    return Object.fromEntries(days.map((day, i) => [day, marks[i]]));
  },
};
