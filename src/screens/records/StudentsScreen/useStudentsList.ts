/*
 * Loads the students once and derives the class list, the counts and the filtered list from them
 * in memory. Changing a filter recomputes just the filtered list; new records recompute all three.
 */
import { useMemo, useState } from 'react';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { useLoad } from '../../../ui';
import { ALL_CLASSES, classListOf, filterCounts, filterStudents } from './studentsLogic';
import type { BatchFilterId } from './studentsLogic';

/**
 * One shared array, since a fresh [] on each render would change the memos' dependency and rerun
 * them while nothing is loaded.
 */
const NONE: Student[] = [];

/** The directory's records, the filters over them and what the filters leave. */
export function useStudentsList() {
  // An answer without students becomes an empty list.
  const load = useLoad(() => studentsApi.getAll().then((answer) => answer.students ?? []), []);
  const students = load.data ?? NONE;
  const [search, setSearch] = useState('');
  const [className, setClassName] = useState(ALL_CLASSES);
  const [batch, setBatch] = useState<BatchFilterId>('ALL');

  const classes = useMemo(() => classListOf(students), [students]);
  const counts = useMemo(() => filterCounts(students), [students]);
  const listed = useMemo(
    () => filterStudents(students, { search, className, batch }),
    [students, search, className, batch],
  );

  return {
    listed,
    classes,
    counts,
    loading: load.loading,
    refreshing: load.refreshing,
    error: load.error,
    refresh: load.refresh,
    reload: load.reload,
    filters: { search, setSearch, className, setClassName, batch, setBatch },
  };
}

export type StudentsList = ReturnType<typeof useStudentsList>;
