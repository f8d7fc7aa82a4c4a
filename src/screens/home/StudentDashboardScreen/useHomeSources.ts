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

const listOr = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;

/**
 * Loads the student's results, payments, attendance marks and the notice board. Each part is
 * shown as soon as it arrives; a part that fails keeps what the last load gave.
 */
export function useHomeSources(studentId: string) {
  const [sources, setSources] = useState<HomeSources>({});
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const put = (part: HomeSources) => {
      if (mounted.current) setSources((previous) => ({ ...previous, ...part }));
    };
    await Promise.allSettled([
      resultsApi.getAll().then((answer) => {
        const results = listOr<ExamResult>(answer?.results);
        if (results) put({ results });
      }),
      paymentsApi.getAll().then((answer) => {
        const payments = listOr<Payment>(answer?.payments);
        if (payments) put({ payments });
      }),
      attendanceApi.getForStudent(studentId).then((marks) => {
        if (marks && typeof marks === 'object') put({ marks });
      }),
      noticesApi.getAll().then((answer) => {
        const notices = listOr<Notice>(answer?.notices);
        if (notices) put({ notices });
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

  return { sources, reload: load };
}
