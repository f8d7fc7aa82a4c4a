/**
 * What the CSV exports read: an exam's marks sheet from the server, and a month's attendance
 * day by day (the device's kept marks for the months kept, the server's for older ones).
 */
import { marksSheetAnswerSchema, type DayMarks } from '../domain';
import { apiFetch } from './apiFetch';
import { attendanceApi } from './attendanceApi';

export const exportsApi = {
  /** An exam with every student of its class and the mark saved for them (none: not marked). */
  async examMarks(examId: string) {
    const raw = await apiFetch(`/api/exams/${encodeURIComponent(examId)}/marks`);
    return marksSheetAnswerSchema.parse(raw);
  },

  /** Day key → that day's marks, for each of `days` (those before today, as the caller picks). */
  async monthAttendance(days: readonly string[]): Promise<Record<string, DayMarks>> {
    const marks = await Promise.all(days.map((day) => attendanceApi.getDay(day)));
    return Object.fromEntries(days.map((day, i) => [day, marks[i]]));
  },
};
