import { useEffect, useMemo } from 'react';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { useLoad } from '../../../ui';
import { headCounts, recentRows } from './dashboardLogic';

/**
 * How the first read of the students ended: the list, or why there is none; and `changes`,
 * true once the server's changes came in after it (the list is read again then).
 */
export type FirstStudents = ({ data: Student[] } | { error: unknown }) & {
  changes?: Promise<boolean>;
};

/**
 * An empty list is no news: the store may simply not be filled yet. Failing the load keeps what
 * is shown, as any failed load does.
 */
function someStudents(students: Student[] | undefined): Student[] {
  if (!students || students.length === 0) throw new Error('No students yet');
  return students;
}

async function studentsUnlessEmpty(): Promise<Student[]> {
  return someStudents((await studentsApi.getAll()).students);
}

/**
 * The first read of the students, settled either way: the cached list at once when there is
 * one (the dashboard is not held back for the server; its changes follow), else the server's.
 */
export async function readFirstStudents(): Promise<FirstStudents> {
  const { students, changes } = await studentsApi.getStored();
  try {
    return { data: someStudents(students), changes };
  } catch (error) {
    return { error, changes };
  }
}

/**
 * The loaded students' head counts and first rows, from the first read on; a failed or empty
 * load keeps the figures. They are read again when the server's changes come in after the first
 * read, each time the dashboard comes back into view (an admission taken from its quick action,
 * an approval in a student's profile) and on a pull.
 */
export function useDashboard(firstAnswer: FirstStudents) {
  const { data, refreshing, refresh, reload } = useLoad(studentsUnlessEmpty, [], { firstAnswer });
  useEffect(() => {
    void firstAnswer.changes?.then((changed) => {
      if (changed) void reload();
    });
  }, [firstAnswer, reload]);
  const counts = useMemo(() => headCounts(data ?? []), [data]);
  const recent = useMemo(() => recentRows(data ?? []), [data]);
  return { counts, recent, refreshing, refresh };
}
