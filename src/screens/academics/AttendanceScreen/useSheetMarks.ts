import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { attendanceApi, centreToday } from '../../../services';
import type { SheetDay, Student } from '../../../services';
import {
  loadedMarks,
  markAll,
  resetMarks,
  shownMarks,
  toggleMark,
  type SheetEdits,
} from './attendanceLogic';

type Sheet = {
  date: string;
  /** The day as loaded; null until it arrives. */
  day: SheetDay | null;
  edits: SheetEdits;
  /** The date was not picked: the sheet is today's, and moves on with the centre's day. */
  followsToday: boolean;
};

/**
 * The sheet's day and its marks: the day as loaded (the server's marks, this device's waiting
 * ones on top) under the marks changed on the sheet since. A load of the same day keeps those
 * changes; another day starts without them.
 */
export function useSheetMarks() {
  const [sheet, setSheet] = useState<Sheet>(() => ({
    date: centreToday(),
    day: null,
    edits: {},
    followsToday: true,
  }));
  const dateRef = useRef(sheet.date);
  const [loading, setLoading] = useState(true);

  const load = useCallback(async (date: string) => {
    setLoading(true);
    try {
      const day = await attendanceApi.loadDay(date);
      // A day asked for before another was chosen is not shown.
      if (dateRef.current === date) setSheet((current) => ({ ...current, day }));
      return day;
    } finally {
      if (dateRef.current === date) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load(dateRef.current).catch(() => undefined);
  }, [load]);

  /** Opens another day (today when it is today's), without the changes of the one left. */
  const chooseDate = useCallback(
    (date: string) => {
      dateRef.current = date;
      setSheet({ date, day: null, edits: {}, followsToday: date === centreToday() });
      void load(date).catch(() => undefined);
    },
    [load],
  );

  /** Moves the sheet's changes to another day, its marks as loaded: the night passed while it was open. */
  const moveTo = useCallback((day: SheetDay) => {
    dateRef.current = day.date;
    setSheet((current) => ({ ...current, date: day.date, day }));
  }, []);

  /** The day as it stands after a save: the changes are in it now. */
  const takeSaved = useCallback((day: SheetDay) => {
    if (dateRef.current !== day.date) return;
    setSheet((current) => ({ ...current, day, edits: {} }));
  }, []);

  const loaded = useMemo(() => loadedMarks(sheet.day), [sheet.day]);
  const marks = useMemo(() => shownMarks(loaded, sheet.edits), [loaded, sheet.edits]);

  const edit = useCallback((change: (loaded: SheetDay | null, edits: SheetEdits) => SheetEdits) => {
    setSheet((current) => ({ ...current, edits: change(current.day, current.edits) }));
  }, []);
  const toggle = useCallback(
    (studentId: string, present: boolean) =>
      edit((day, edits) => toggleMark(loadedMarks(day), edits, studentId, present)),
    [edit],
  );
  const markListed = useCallback(
    (listed: readonly Student[], present: boolean) =>
      edit((day, edits) => markAll(loadedMarks(day), edits, listed, present)),
    [edit],
  );
  const resetListed = useCallback(
    (listed: readonly Student[]) =>
      edit((day, edits) => resetMarks(loadedMarks(day), edits, listed)),
    [edit],
  );

  return {
    date: sheet.date,
    day: sheet.day,
    edits: sheet.edits,
    followsToday: sheet.followsToday,
    loading,
    marks,
    reload: () => load(sheet.date),
    chooseDate,
    moveTo,
    takeSaved,
    toggle,
    markListed,
    resetListed,
  };
}

export type SheetMarks = ReturnType<typeof useSheetMarks>;
