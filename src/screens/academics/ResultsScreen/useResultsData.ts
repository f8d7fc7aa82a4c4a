import { useEffect } from 'react';

import { resultsApi, studentsApi, userMessage } from '../../../services';
import type { ExamResult, Student } from '../../../services';
import { useLoad, useTexts, useToast } from '../../../ui';
import { resultsTexts } from './texts';

type Loaded = { results: ExamResult[]; students: Student[] };

/** The results of the months opened (each read alone) and the active students. */
const readResults = async (months: readonly string[]): Promise<Loaded> => {
  const [resultsAnswer, studentsAnswer] = await Promise.all([
    resultsApi.getMonths(months),
    studentsApi.getAll('ACTIVE'),
  ]);
  return { results: resultsAnswer.results ?? [], students: studentsAnswer.students ?? [] };
};

// Until the first answer: one empty pair, so that the lists worked out from it stay put.
const NOTHING_YET: Loaded = { results: [], students: [] };

/**
 * The results of the months opened and the active students, of the last successful load. A failed load keeps the former
 * lists and is told in a toast; a refresh keeps the stored results until the server has
 * answered (when it cannot be reached, the service answers from them, local ones included).
 */
export function useResultsData(months: readonly string[]) {
  const { t } = useTexts(resultsTexts);
  const { showToast } = useToast();
  // Loaded per month opened and again when the screen comes back into view (after a marks
  // sheet, or with another phone's results); a save and a pull load again.
  const { data, error, loading, refreshing, refresh, reload } = useLoad(
    () => readResults(months),
    [months.join(',')],
  );

  useEffect(() => {
    if (error) showToast(userMessage(error, t.loadFailed), 'error');
  }, [error, showToast, t]);

  const { results, students } = data ?? NOTHING_YET;
  return { results, students, loading, refreshing, refresh, reload };
}
