/** Exam results: the list, the new result with its offline path, and the cache reset. */
import { apiFetch } from './apiFetch';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { localResultId, nowStamp } from './deviceIds';
import { putAtHead, replaceLocal } from './localEffects';
import {
  clearCachedResults,
  getCachedResults,
  getCachedStudents,
  updateCachedResults,
} from './offlineStore';
import { writeServerResults } from './pendingMerge';
import type { ExamResult, ResultInput } from './records';

export type ResultsAnswer = { success?: boolean; results?: ExamResult[]; [field: string]: unknown };
export type ResultAnswer = { success?: boolean; result?: ExamResult; [field: string]: unknown };

export const saveResultOp: ChangeOp<ResultInput, ResultAnswer> = {
  type: 'SAVE_RESULT',
  send: (result, key) =>
    apiFetch('/api/results', { method: 'POST', body: jsonBody(result), idempotencyKey: key }),
  async applyAnswer(answer, _result, entry) {
    // A replayed result takes the place of the one made on the device.
    const localId = entry?.localId;
    if (!localId) return;
    const saved = answer?.result;
    await updateCachedResults((list) =>
      saved?.id ? replaceLocal(list, localId, saved) : list.filter((r) => r.id !== localId),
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

export const resultsApi = {
  async getAll(): Promise<ResultsAnswer> {
    try {
      const answer = await apiFetch<ResultsAnswer>('/api/results');
      if (Array.isArray(answer?.results)) await writeServerResults(answer.results);
      return answer;
    } catch {
      return { results: await getCachedResults() };
    }
  },

  save(result: ResultInput): Promise<ResultAnswer> {
    return runChange(saveResultOp, result, () => {
      const localId = localResultId();
      return {
        localId,
        apply: async () => {
          const local = await localResult(localId, result);
          await updateCachedResults((list) => putAtHead(list, local));
          return { success: true, result: local };
        },
      };
    });
  },

  clearCache(): Promise<void> {
    return clearCachedResults();
  },
};
