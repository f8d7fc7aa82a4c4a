/*
 * Gathers what the attendance sheet needs: it loads the active students, narrows them by the
 * filters, counts their marks and saves the changes. The day, its marks and the edits live in
 * `useSheetMarks`; the filters live here. Data runs from students and filters to `listed`, and
 * from `listed` and `marks` to the counts and quick actions. A save goes through `saveSheet`,
 * whose outcome is turned into one toast.
 */
import { useCallback, useMemo, useState } from 'react';

import { attendanceApi, centreToday, studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { useAsyncAction, useFailureText, useLoad, useTexts, useToast } from '../../../ui';
import { ALL, batchOptions, choicesOf, classOptions } from '../../shared/classBatchOptions';
import { changedMarks, countMarks, listStudents, loadedMarks } from './attendanceLogic';
import type { MarkCounts, SheetFilters } from './attendanceLogic';
import { useSheetMarks, type SheetMarks } from './useSheetMarks';
import { attendanceTexts } from './texts';

/**
 * One shared array, so that `students` keeps its identity between renders while nothing is loaded;
 * a fresh [] would rerun the memos that depend on it.
 */
const NO_STUDENTS: Student[] = [];

/**
 * An answer without a student array counts as an empty list, while a rejected request still
 * reaches `useLoad` as a failure.
 */
const loadActiveStudents = () =>
  studentsApi
    .getAll('ACTIVE')
    .then((answer) => (Array.isArray(answer?.students) ? answer.students : NO_STUDENTS));

/** What a save did, for the sheet to tell. */
export type SaveOutcome = { movedTo: string | null } & (
  | { kind: 'nothing'; marked: boolean }
  | { kind: 'saved'; counts: MarkCounts; kept: number; queued: boolean; absenceMessages: number }
);

/**
 * Saves the sheet's changes. A sheet that follows today and was left open past the centre's
 * midnight moves to the new day first (its changes with it), so they are saved to the day they
 * were taken on.
 */
async function saveSheet(sheet: SheetMarks, listed: readonly Student[]): Promise<SaveOutcome> {
  // If the sheet's day has not been loaded yet, it is fetched now, since changes can only be told
  // by comparing with a loaded day.
  let day = sheet.day ?? (await attendanceApi.loadDay(sheet.date));
  let movedTo: string | null = null;
  const today = centreToday();
  // A sheet on a day chosen by hand stays on that day. The new day is loaded before `moveTo`, so a
  // failed load leaves the sheet where it was.
  if (sheet.followsToday && day.date !== today) {
    day = await attendanceApi.loadDay(today);
    sheet.moveTo(day);
    movedTo = today;
  }
  // Compared with the day being saved to, after any move: an edit of true for a student whom the
  // new day already has as present drops out here.
  const changes = changedMarks(loadedMarks(day), sheet.edits);
  if (Object.keys(changes).length === 0) {
    return { kind: 'nothing', marked: Object.keys(sheet.marks).length > 0, movedTo };
  }
  // `takeSaved` runs after the save resolves; a rejection skips it and goes on to the save action.
  const saved = await attendanceApi.saveChanges(day, changes);
  sheet.takeSaved(saved.day);
  return {
    kind: 'saved',
    counts: countMarks(listed, loadedMarks(saved.day)),
    kept: saved.kept.length,
    queued: saved.queued,
    absenceMessages: saved.absenceMessages,
    movedTo,
  };
}

/** The sheet's students, filters, day, marks, quick actions and save. */
export function useAttendanceSheet() {
  const { t } = useTexts(attendanceTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  // A failed load keeps the students of the last load that worked.
  const roster = useLoad(loadActiveStudents, []);
  const students = roster.data ?? NO_STUDENTS;
  const sheet = useSheetMarks();
  const { marks, markListed, resetListed } = sheet;
  const [filters, setFilters] = useState<SheetFilters>({ className: ALL, batch: ALL, search: '' });
  const setFilter = useCallback(
    (key: keyof SheetFilters, value: string) =>
      setFilters((current) => ({ ...current, [key]: value })),
    [],
  );

  const classes = useMemo(() => choicesOf(classOptions(students, t.allClasses)), [students, t]);
  // The entry for all batches already has its translated label, so just the others pass through
  // `builtInBatch`.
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

  // Works on `listed`, so the filters in force decide which students are marked.
  const markAllPresent = useCallback(() => {
    markListed(listed, true);
    showToast(t.markedAllPresent, 'success');
  }, [listed, markListed, showToast, t]);
  const markAllAbsent = useCallback(() => {
    markListed(listed, false);
    showToast(t.markedAllAbsent, 'info');
  }, [listed, markListed, showToast, t]);
  const reset = useCallback(() => resetListed(listed), [listed, resetListed]);

  // Every change goes, also those of students the filters hide.
  const saveAction = useAsyncAction(
    worded(() => saveSheet(sheet, listed), { fallback: t.saveFailed }),
    {
      onDone: (outcome) => {
        // The trailing space joins this sentence to the next; without a move the prefix is '' and
        // adds nothing.
        const moved = outcome.movedTo ? `${t.movedToDay(outcome.movedTo)} ` : '';
        if (outcome.kind === 'nothing') {
          showToast(moved + (outcome.marked ? t.nothingChanged : t.nothingMarked), 'info');
          return;
        }
        const { present, absent } = outcome.counts;
        // A queued save tells the counts and stops, leaving out the kept marks and the guardians.
        if (outcome.queued) {
          showToast(moved + t.savedOnPhone(present, absent), 'info');
          return;
        }
        const saved = t.saved(present, absent);
        const kept = outcome.kept > 0 ? ` ${t.keptFromOthers(outcome.kept)}` : '';
        const told =
          outcome.absenceMessages > 0 ? ` ${t.guardiansTold(outcome.absenceMessages)}` : '';
        // Success is for a save with no surprises. With 2 marks kept from another device, the kept
        // sentence follows the counts and the toast turns to 'info'.
        showToast(moved + saved + kept + told, outcome.kept > 0 || moved ? 'info' : 'success');
      },
    },
  );
  const { run: runSave } = saveAction;
  // With no student listed a press does nothing, so changes to hidden students wait until the
  // filters list someone again.
  const save = useCallback(() => {
    if (listed.length > 0) void runSave();
  }, [listed, runSave]);

  // Students and marks reload side by side. A failed reload of the marks is swallowed, so it does
  // not reject the whole refresh.
  const refresh = async () => {
    await Promise.all([roster.refresh(), sheet.reload().catch(() => undefined)]);
  };

  return {
    loading: roster.loading,
    refreshing: roster.refreshing,
    refresh,
    date: sheet.date,
    today: centreToday(),
    chooseDate: sheet.chooseDate,
    classes,
    batches,
    filters,
    setFilter,
    listed,
    marks,
    counts,
    toggle: sheet.toggle,
    markAllPresent,
    markAllAbsent,
    reset,
    save,
    saving: saveAction.busy,
  };
}

export type AttendanceSheetState = ReturnType<typeof useAttendanceSheet>;
