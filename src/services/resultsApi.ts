/** Exam results: the list, the new result with its offline path, and the cache reset. */
import { apiFetch } from './apiFetch';
import {
  readAnswer,
  resultAnswerSchema,
  resultsAnswerSchema,
  type ResultAnswer,
  type ResultsAnswer,
} from './answers';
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
    await updateCachedResults((list) =>
      saved ? replaceLocal(list, localId, saved) : list.filter((r) => r.id !== localId),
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
      const answer = readAnswer(resultsAnswerSchema, await apiFetch('/api/results'));
      if (answer.results) await writeServerResults(answer.results);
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
