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
  // The server's list, else the one kept for this account: reloaded when the screen is shown again.
  const list = useLoad(() => teachersApi.getAll(), []);
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState<RoleFilter>('ALL');
  const { data, setData } = list;
  const teachers = data?.teachers;

  const listed = useMemo(
    () => filterTeachers(teachers ?? [], search, roleFilter),
    [teachers, search, roleFilter],
  );
  const counts = useMemo(() => roleCounts(teachers ?? []), [teachers]);
  const changeList = useCallback<ListChange>(
    (change) =>
      setData((current) => ({
        success: true,
        source: current?.source ?? 'server',
        teachers: change(current?.teachers ?? []),
      })),
    [setData],
  );

  return {
    listed,
    counts,
    /** Where the list came from: the server now, or the copy kept on this phone. */
    source: data?.source ?? 'server',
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
