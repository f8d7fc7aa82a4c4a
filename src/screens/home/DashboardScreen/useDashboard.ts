import { useMemo } from 'react';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { useLoad } from '../../../ui';
import { headCounts, recentRows } from './dashboardLogic';

/**
 * An empty list is no news: the store may simply not be filled yet. Failing the load keeps what
 * is shown, as any failed load does.
 */
async function studentsUnlessEmpty(): Promise<Student[]> {
  const { students } = await studentsApi.getAll();
  if (!students || students.length === 0) throw new Error('No students yet');
  return students;
}

/** The loaded students' head counts and first rows; a failed or empty load keeps the figures. */
export function useDashboard() {
  // Coming back to the tab keeps the figures; a pull loads them again.
  const { data, loading, refreshing, refresh } = useLoad(studentsUnlessEmpty, [], {
    focusReload: false,
  });
  const counts = useMemo(() => headCounts(data ?? []), [data]);
  const recent = useMemo(() => recentRows(data ?? []), [data]);
  return { counts, recent, loading, refreshing, refresh };
}
