import { useCallback, useEffect, useRef, useState } from 'react';

import { attendanceApi, noticesApi, paymentsApi, resultsApi } from '../../../services';
import type { ExamResult, Notice, Payment } from '../../../services';

/** What the home's figures are built from; a part stays undefined until its first answer. */
export type HomeSources = {
  results?: ExamResult[];
  payments?: Payment[];
  marks?: Record<string, boolean>;
  notices?: Notice[];
};

/**
 * Loads the student's results, payments, attendance marks and the notice board. Each part is
 * shown as soon as it arrives (so this is not one `useLoad`); a part that fails keeps what the
 * last load gave. `refresh` loads them all again with the pull indicator shown meanwhile.
 */
export function useHomeSources(studentId: string) {
  const [sources, setSources] = useState<HomeSources>({});
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const put = (part: HomeSources) => {
      if (mounted.current) setSources((previous) => ({ ...previous, ...part }));
    };
    await Promise.allSettled([
      resultsApi.getAll().then((answer) => {
        if (Array.isArray(answer?.results)) put({ results: answer.results });
      }),
      paymentsApi.getAll().then((answer) => {
        if (Array.isArray(answer?.payments)) put({ payments: answer.payments });
      }),
      attendanceApi.getForStudent(studentId).then((marks) => put({ marks })),
      noticesApi.getAll().then((answer) => {
        if (Array.isArray(answer?.notices)) put({ notices: answer.notices });
      }),
    ]);
  }, [studentId]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { sources, refreshing, refresh };
}
