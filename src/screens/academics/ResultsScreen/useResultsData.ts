import { useCallback, useEffect, useState } from 'react';

import { resultsApi, studentsApi } from '../../../services';
import type { ExamResult, Student } from '../../../services';
import { useToast } from '../../../ui';

/**
 * The results and active students of the last successful load. A failed load keeps the former
 * lists; a refresh keeps the stored results until the server has answered.
 */
export function useResultsData(onStudentsLoaded: (students: Student[]) => void) {
  const { showToast } = useToast();
  const [results, setResults] = useState<ExamResult[]>([]);
  const [students, setStudents] = useState<Student[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    (): Promise<void> =>
      Promise.all([resultsApi.getAll(), studentsApi.getAll('ACTIVE')])
        .then(([resultsAnswer, studentsAnswer]) => {
          const loadedStudents = studentsAnswer?.students ?? [];
          setResults(resultsAnswer?.results ?? []);
          setStudents(loadedStudents);
          onStudentsLoaded(loadedStudents);
        })
        .catch((err: unknown) => {
          showToast((err as Error)?.message || 'Failed to load results', 'error');
        })
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [onStudentsLoaded, showToast],
  );

  // The stored results are not dropped first: when the server cannot be reached, the
  // service answers from them, results entered on this device included.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useEffect(() => {
    void load();
    // The first load runs once; later loads come from a save or a pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { results, students, loading, refreshing, load, refresh };
}
