import { useMemo } from 'react';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { useLoad } from '../../../ui';
import { headCounts, recentRows } from './dashboardLogic';

/** How the first read of the students ended: the list, or why there is none. */
export type FirstStudents = { data: Student[] } | { error: unknown };

/**
 * An empty list is no news: the store may simply not be filled yet. Failing the load keeps what
 * is shown, as any failed load does.
 */
async function studentsUnlessEmpty(): Promise<Student[]> {
  const { students } = await studentsApi.getAll();
  if (!students || students.length === 0) throw new Error('No students yet');
  return students;
}

/** The first read of the students, settled either way (the cached list when there is one). */
export function readFirstStudents(): Promise<FirstStudents> {
  return studentsUnlessEmpty().then(
    (data) => ({ data }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The loaded students' head counts and first rows, from the first read on; a failed or empty
 * load keeps the figures. They are read again each time the dashboard comes back into view (an
 * admission taken from its quick action, an approval in a student's profile) and on a pull.
 */
export function useDashboard(firstAnswer: FirstStudents) {
  const { data, refreshing, refresh } = useLoad(studentsUnlessEmpty, [], { firstAnswer });
  const counts = useMemo(() => headCounts(data ?? []), [data]);
  const recent = useMemo(() => recentRows(data ?? []), [data]);
  return { counts, recent, refreshing, refresh };
}
