import { useCallback, useEffect, useState } from 'react';

import { attendanceApi } from '../../../services';
import type { DayMarks, Student } from '../../../services';
import { markAll, resetMarks, toggleMark, withStoredMarks } from './attendanceLogic';

/** The day's marks: those stored on the device first, under the marks made on the sheet since. */
export function useSheetMarks(dayKey: string) {
  const [marks, setMarks] = useState<DayMarks>({});

  useEffect(() => {
    let cancelled = false;
    attendanceApi
      .getDay(dayKey)
      .then((stored) => {
        if (!cancelled && stored && typeof stored === 'object') {
          setMarks((current) => withStoredMarks(current, stored));
        }
      })
      .catch(() => {
        // Without the stored marks the sheet starts empty.
      });
    return () => {
      cancelled = true;
    };
  }, [dayKey]);

  const toggle = useCallback((studentId: string, present: boolean) => {
    setMarks((current) => toggleMark(current, studentId, present));
  }, []);
  const markListed = useCallback((listed: readonly Student[], present: boolean) => {
    setMarks((current) => markAll(current, listed, present));
  }, []);
  const resetListed = useCallback((listed: readonly Student[]) => {
    setMarks((current) => resetMarks(current, listed));
  }, []);

  return { marks, toggle, markListed, resetListed };
}
