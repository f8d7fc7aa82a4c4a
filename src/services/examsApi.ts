/**
 * Exams and their marks sheets. Exams are read and changed on the server directly; a sheet's
 * marks are one change through the outbox: sent whole with one idempotency key, and while they
 * wait, shown as the students' results on this device and laid over the sheet when it is opened
 * again. The server's answer (or the next sync) takes their place.
 */
import { z } from 'zod';

import {
  EXAM_HAS_MARKS,
  MARKS_REFUSED,
  MARK_PROBLEMS,
  examAnswerSchema,
  examDeletedAnswerSchema,
  examsAnswerSchema,
  gradeOnFullMarks,
  receivedExamType,
  marksSavedAnswerSchema,
  marksSheetAnswerSchema,
  type ExamEdit,
  type ExamInput,
  type Mark,
  type MarkRowProblem,
  type SheetRow,
} from '../domain';
import { ApiError, apiFetch } from './apiFetch';
import { readAnswer } from './answers';
import { jsonBody, runChange, seg, wasQueued, type ChangeOp } from './changeRunner';
import { syncList } from './listSync';
import { nowStamp } from './deviceIds';
import { getCachedStudents, getOwnQueue, updateCachedResults } from './offlineStore';
import type { ExamMarksSave, ExamResult, QueueItem, SheetExam } from './records';
import { DEVICE_GROUP } from './storedLists';

export type ExamRecord = z.infer<typeof examAnswerSchema>['exam'];
export type MarksSheet = z.infer<typeof marksSheetAnswerSchema>;
export type MarksSaved = z.infer<typeof marksSavedAnswerSchema>;
export type { MarkRowProblem, SheetRow } from '../domain';

/** A sheet as opened: the server's, with this account's sheet of it still waiting laid over. */
export type SheetView = MarksSheet & { waiting: boolean };

/** The result a waiting sheet shows for one student until the server's arrives. */
const deviceResultId = (examId: string, studentId: string) => `res_sheet_${examId}_${studentId}`;
const isDeviceResultOf = (examId: string) => (result: ExamResult) =>
  result.id.startsWith(`res_sheet_${examId}_`);

/** The few fields of an exam a waiting sheet needs to show its results. */
export function sheetExam(exam: ExamRecord): SheetExam {
  const { id, className, subject, type, date, fullMarks } = exam;
  return { id, className, subject, type, date, fullMarks };
}

async function deviceResults(save: ExamMarksSave): Promise<ExamResult[]> {
  const students = new Map((await getCachedStudents()).map((student) => [student.id, student]));
  const now = nowStamp();
  return save.marks
    .filter((mark) => mark.absent || mark.score !== null)
    .map((mark) => {
      const student = students.get(mark.studentId);
      return {
        id: deviceResultId(save.exam.id, mark.studentId),
        studentId: mark.studentId,
        student: {
          id: mark.studentId,
          name: student?.name ?? '',
          className: save.exam.className,
        },
        subject: save.exam.subject,
        score: mark.score ?? undefined,
        grade: mark.score === null ? undefined : gradeOnFullMarks(mark.score, save.exam.fullMarks),
        // Read as the server's record of it is read.
        examType: receivedExamType.parse(save.exam.type),
        examDate: `${save.exam.date}T00:00:00.000Z`,
        createdAt: now,
        examId: save.exam.id,
        fullMarks: save.exam.fullMarks,
        absent: mark.absent,
      };
    });
}

/** The device-made results of the exam replaced by `results` (none: just removed). */
async function putDeviceResults(examId: string, results: ExamResult[]): Promise<void> {
  await updateCachedResults(
    (list) => [...results, ...list.filter((result) => !isDeviceResultOf(examId)(result))],
    (place) => place.group === DEVICE_GROUP,
  );
}

const rowProblemSchema = z.object({ studentId: z.string(), code: z.enum(MARK_PROBLEMS) });

/** The rows a refused sheet names, each with its problem; empty for any other failure. */
export function refusedRows(err: unknown): MarkRowProblem[] {
  if (!(err instanceof ApiError) || err.details?.code !== MARKS_REFUSED) return [];
  const rows = z.array(z.unknown()).safeParse(err.details.rows);
  if (!rows.success) return [];
  return rows.data.flatMap((row) => {
    const parsed = rowProblemSchema.safeParse(row);
    return parsed.success ? [parsed.data] : [];
  });
}

/** True when a delete was refused because the exam has marks (ask, then delete with them). */
export function hasMarks(err: unknown): boolean {
  return err instanceof ApiError && err.details?.code === EXAM_HAS_MARKS;
}

export const saveExamMarksOp: ChangeOp<'SAVE_EXAM_MARKS'> = {
  type: 'SAVE_EXAM_MARKS',
  send: async ({ exam, marks }, key) =>
    readAnswer(
      marksSavedAnswerSchema,
      await apiFetch(`/api/exams/${seg(exam.id)}/marks`, {
        method: 'POST',
        body: jsonBody({ marks }),
        idempotencyKey: key,
      }),
    ),
  // The server's results come with the next sync; the ones shown meanwhile go.
  applyAnswer: (_answer, { exam }) => putDeviceResults(exam.id, []),
  refused: ({ exam }) => putDeviceResults(exam.id, []).catch(() => undefined),
};

/** The newest waiting sheet of this exam in the account's outbox, if any. */
function waitingMarks(queue: readonly QueueItem[], examId: string): Mark[] | null {
  let newest: Mark[] | null = null;
  for (const item of queue) {
    if (item.type === 'SAVE_EXAM_MARKS' && item.payload.exam.id === examId) {
      newest = item.payload.marks;
    }
  }
  return newest;
}

function withWaiting(rows: SheetRow[], marks: Mark[]): SheetRow[] {
  const byStudent = new Map(marks.map((mark) => [mark.studentId, mark]));
  return rows.map((row) => {
    const mark = byStudent.get(row.studentId);
    if (!mark) return row;
    return {
      ...row,
      score: mark.score,
      absent: mark.absent,
      marked: mark.absent || mark.score !== null,
    };
  });
}

export const examsApi = {
  /** The exams of a class and/or month ("YYYY-MM"), latest first. */
  async list(query: { className?: string; month?: string } = {}): Promise<ExamRecord[]> {
    const params = new URLSearchParams();
    if (query.className) params.set('className', query.className);
    if (query.month) params.set('month', query.month);
    const search = params.toString();
    const raw = await apiFetch(`/api/exams${search ? `?${search}` : ''}`);
    return readAnswer(examsAnswerSchema, raw).exams;
  },

  async create(input: ExamInput): Promise<ExamRecord> {
    const raw = await apiFetch('/api/exams', { method: 'POST', body: jsonBody(input) });
    return readAnswer(examAnswerSchema, raw).exam;
  },

  async edit(id: string, edit: ExamEdit): Promise<ExamRecord> {
    const raw = await apiFetch(`/api/exams/${seg(id)}`, { method: 'PATCH', body: jsonBody(edit) });
    return readAnswer(examAnswerSchema, raw).exam;
  },

  /**
   * Removes the exam. One with marks is refused (`hasMarks` tells) unless `withMarks`, which
   * removes its results too; answers how many went.
   */
  async remove(id: string, withMarks = false): Promise<number> {
    const path = `/api/exams/${seg(id)}${withMarks ? '?withMarks=true' : ''}`;
    const raw = await apiFetch(path, { method: 'DELETE' });
    return readAnswer(examDeletedAnswerSchema, raw).removedResults;
  },

  /** The exam's sheet: its class's students with their saved marks, and a waiting sheet over them. */
  async sheet(examId: string): Promise<SheetView> {
    const sheet = readAnswer(
      marksSheetAnswerSchema,
      await apiFetch(`/api/exams/${seg(examId)}/marks`),
    );
    const waiting = waitingMarks(await getOwnQueue(), examId);
    return waiting
      ? { ...sheet, marks: withWaiting(sheet.marks, waiting), waiting: true }
      : { ...sheet, waiting: false };
  },

  /**
   * Saves the whole sheet as one change. Without the server it waits in the outbox and its marks
   * show at once as results on this device. A refusal naming rows reads with `refusedRows`.
   */
  async saveMarks(
    exam: ExamRecord,
    marks: Mark[],
  ): Promise<MarksSaved | { success: true; queued: true }> {
    const save: ExamMarksSave = { exam: sheetExam(exam), marks };
    const answer = await runChange(saveExamMarksOp, save, () => ({
      apply: async () => {
        await putDeviceResults(exam.id, await deviceResults(save));
        return { success: true as const, queued: true as const };
      },
    }));
    // The results the sheet wrote are read now, so the results screens show them at once.
    if (!wasQueued(answer)) await syncList('results').catch(() => undefined);
    return answer;
  },
};
