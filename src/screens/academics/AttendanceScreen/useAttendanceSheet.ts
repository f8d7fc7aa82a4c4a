import { useCallback, useMemo, useState } from 'react';

import { attendanceApi, studentsApi } from '../../../services';
import type { DayMarks, Student } from '../../../services';
import { useAsyncAction, useFailureText, useLoad, useTexts, useToast } from '../../../ui';
import { ALL, batchOptions, choicesOf, classOptions } from '../../shared/classBatchOptions';
import { countMarks, listStudents } from './attendanceLogic';
import type { MarkCounts, SheetFilters } from './attendanceLogic';
import { useSheetMarks } from './useSheetMarks';
import { attendanceTexts } from './texts';

const NO_STUDENTS: Student[] = [];

const loadActiveStudents = () =>
  studentsApi
    .getAll('ACTIVE')
    .then((answer) => (Array.isArray(answer?.students) ? answer.students : NO_STUDENTS));

/** The sheet's students, filters, marks, quick actions and save. */
export function useAttendanceSheet(dayKey: string) {
  const { t } = useTexts(attendanceTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  // A failed load keeps the students of the last load that worked.
  const roster = useLoad(loadActiveStudents, []);
  const students = roster.data ?? NO_STUDENTS;
  const { marks, toggle, markListed, resetListed } = useSheetMarks(dayKey);
  const [filters, setFilters] = useState<SheetFilters>({ className: ALL, batch: ALL, search: '' });
  const setFilter = useCallback(
    (key: keyof SheetFilters, value: string) =>
      setFilters((current) => ({ ...current, [key]: value })),
    [],
  );

  const classes = useMemo(() => choicesOf(classOptions(students, t.allClasses)), [students, t]);
  const batches = useMemo(
    () =>
      choicesOf(
        batchOptions(students, t.allBatches).map((option) =>
          option.id === ALL ? option : { ...option, label: t.builtInBatch(option.label) },
        ),
      ),
    [students, t],
  );
  const listed = useMemo(() => listStudents(students, filters), [students, filters]);
  const counts = useMemo(() => countMarks(listed, marks), [listed, marks]);

  const markAllPresent = useCallback(() => {
    markListed(listed, true);
    showToast(t.markedAllPresent, 'success');
  }, [listed, markListed, showToast, t]);
  const markAllAbsent = useCallback(() => {
    markListed(listed, false);
    showToast(t.markedAllAbsent, 'info');
  }, [listed, markListed, showToast, t]);
  const reset = useCallback(() => resetListed(listed), [listed, resetListed]);

  // The whole map goes, also the marks of students the filters hide.
  const saveAction = useAsyncAction(
    worded(
      async (day: DayMarks, shown: MarkCounts) => {
        await attendanceApi.save(dayKey, day);
        return shown;
      },
      { fallback: t.saveFailed },
    ),
    { success: (shown) => t.saved(shown.present, shown.absent) },
  );
  const { run: runSave } = saveAction;
  const save = useCallback(() => {
    if (listed.length > 0) void runSave(marks, counts);
  }, [listed, marks, counts, runSave]);

  return {
    loading: roster.loading,
    refreshing: roster.refreshing,
    refresh: roster.refresh,
    classes,
    batches,
    filters,
    setFilter,
    listed,
    marks,
    counts,
    toggle,
    markAllPresent,
    markAllAbsent,
    reset,
    save,
    saving: saveAction.busy,
  };
}

export type AttendanceSheetState = ReturnType<typeof useAttendanceSheet>;
