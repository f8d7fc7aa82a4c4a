/**
 * Exam results: the months kept on the device (brought up to date with the server first), the new
 * result with its offline path, and the cache reset.
 */
import { apiFetch } from './apiFetch';
import { readAnswer, resultAnswerSchema, type ResultAnswer, type ResultsAnswer } from './answers';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { localResultId, nowStamp } from './deviceIds';
import { putAtHead, replaceLocal } from './localEffects';
import {
  clearCachedResults,
  getCachedResults,
  getCachedStudents,
  updateCachedResults,
} from './offlineStore';
import { syncList } from './listSync';
import type { PartPlace } from './partStore';
import type { ExamResult, ResultInput, Student } from './records';
import { DEVICE_GROUP } from './storedLists';
import { examPeriod, keptPeriods } from './syncWindow';

export type { ResultAnswer, ResultsAnswer } from './answers';

export const saveResultOp: ChangeOp<'SAVE_RESULT'> = {
  type: 'SAVE_RESULT',
  send: async (result, key) =>
    readAnswer(
      resultAnswerSchema,
      await apiFetch('/api/results', {
        method: 'POST',
        body: jsonBody(result),
        idempotencyKey: key,
      }),
    ),
  async applyAnswer({ result: saved }, _result, entry) {
    // A replayed result takes the place of the one made on the device.
    const localId = entry?.localId;
    if (!localId) return;
    const place = saved
      ? { period: examPeriod(saved.examDate), group: saved.student?.className ?? '' }
      : null;
    await updateCachedResults(
      (list) => (saved ? replaceLocal(list, localId, saved) : list.filter((r) => r.id !== localId)),
      (at) => at.group === DEVICE_GROUP || (!!place && samePlace(at, place)),
    );
  },
};

async function localResult(id: string, result: ResultInput): Promise<ExamResult> {
  const now = nowStamp();
  const student = (await getCachedStudents()).find((entry) => entry.id === result.studentId);
  return {
    id,
    studentId: result.studentId,
    ...(student
      ? { student: { id: student.id, name: student.name, className: student.className } }
      : {}),
    subject: result.subject,
    score: result.score,
    grade: result.grade,
    examType: result.examType || 'WEEKLY',
    examDate: result.examDate || now,
    createdAt: now,
  };
}

const samePlace = (a: PartPlace, b: PartPlace) => a.period === b.period && a.group === b.group;

/** The stored results after the server's changes were asked for (kept as they are when it cannot answer). */
async function storedAfterSync(where?: (place: PartPlace) => boolean): Promise<ExamResult[]> {
  await syncList('results').catch(() => undefined);
  return getCachedResults(where);
}

export const resultsApi = {
  /** Every result kept (the months of the window), latest exam first. */
  async getAll(): Promise<ResultsAnswer> {
    return { results: await storedAfterSync() };
  },

  /** The local months ("2026-08") whose results the device keeps, latest first. */
  keptMonths(now: Date = new Date()): string[] {
    return keptPeriods(now);
  },

  /** The results of these local months ("2026-08"), and those made on the device in them. */
  async getMonths(months: readonly string[]): Promise<ResultsAnswer> {
    const wanted = new Set(months);
    return { results: await storedAfterSync((place) => wanted.has(place.period)) };
  },

  /**
   * One student's results of the months kept: only the parts of its class are read (and those of
   * records kept before their class was known).
   */
  async getOfStudent(student: Pick<Student, 'id' | 'className'>): Promise<ResultsAnswer> {
    const group = student.className;
    const results = await storedAfterSync(
      group === undefined ? undefined : (place) => place.group === group || place.group === '',
    );
    return {
      results: results.filter((r) => r.studentId === student.id || r.student?.id === student.id),
    };
  },

  save(result: ResultInput): Promise<ResultAnswer> {
    return runChange(saveResultOp, result, () => {
      const localId = localResultId();
      return {
        localId,
        apply: async () => {
          const local = await localResult(localId, result);
          await updateCachedResults(
            (list) => putAtHead(list, local),
            (place) => place.group === DEVICE_GROUP,
          );
          return { success: true, result: local };
        },
      };
    });
  },

  clearCache(): Promise<void> {
    return clearCachedResults();
  },
};
