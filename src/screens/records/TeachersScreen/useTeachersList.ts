import { useCallback, useMemo, useState } from 'react';

import { teachersApi } from '../../../services';
import type { Teacher } from '../../../services';
import { useLoad } from '../../../ui';
import { filterTeachers, roleCounts } from './teachersLogic';
import type { RoleFilter } from './teachersLogic';

/** A change to the list shown, after the server took it. */
export type ListChange = (change: (teachers: Teacher[]) => Teacher[]) => void;

/** The accounts, the search and role filter over them, and the counts of each role. */
export function useTeachersList() {
  // An account the server could not take lives only in this list: a reload on return would lose it.
  const list = useLoad(() => teachersApi.getAll().then((answer) => answer.teachers), [], {
    focusReload: false,
  });
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState<RoleFilter>('ALL');
  const { data, setData } = list;

  const listed = useMemo(
    () => filterTeachers(data ?? [], search, roleFilter),
    [data, search, roleFilter],
  );
  const counts = useMemo(() => roleCounts(data ?? []), [data]);
  const changeList = useCallback<ListChange>(
    (change) => setData((current) => change(current ?? [])),
    [setData],
  );

  return {
    listed,
    counts,
    loading: list.loading,
    refreshing: list.refreshing,
    refresh: list.refresh,
    search,
    setSearch,
    roleFilter,
    setRoleFilter,
    changeList,
  };
}
