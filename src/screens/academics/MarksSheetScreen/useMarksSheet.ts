/*
 * Turns an exam's saved marks into an editable map keyed by student, takes each typed change into
 * that map, and sends the whole sheet at once. A load fills the entries and clears old refusals; a
 * save reads the loaded view together with the entries, so it does nothing before the first load
 * has succeeded.
 */
import { useCallback, useState } from 'react';

import type { MarkProblem } from '../../../domain';
import { examsApi, refusedRows, wasQueued } from '../../../services';
import { useLoad, useToast } from '../../../ui';
import { entriesOf, marksToSend, type SheetEntries, type SheetEntry } from './marksSheetLogic';
import type { marksSheetTexts } from './texts';

type Words = (typeof marksSheetTexts)['en'];

/** One exam's sheet: loaded, typed into, and saved whole; the server's refused rows kept per student. */
export function useMarksSheet(examId: string, t: Words) {
  const { showToast } = useToast();
  const [entries, setEntries] = useState<SheetEntries>({});
  const [refused, setRefused] = useState<Record<string, MarkProblem>>({});
  const [saving, setSaving] = useState(false);
  /** How many saves the server took since the sheet was opened (guardians may be told after one). */
  const [savedOnline, setSavedOnline] = useState(0);
  // Every load replaces the entries with the saved ones, so a reload on focus would discard scores
  // typed but not yet saved.
  const sheet = useLoad(
    async () => {
      const view = await examsApi.sheet(examId);
      setEntries(entriesOf(view.marks));
      setRefused({});
      return view;
    },
    [examId],
    { focusReload: false },
  );

  const change = useCallback((studentId: string, entry: SheetEntry) => {
    setEntries((now) => ({ ...now, [studentId]: entry }));
    // Only the edited student's refusal goes; the other refused rows stay marked.
    setRefused(({ [studentId]: _gone, ...rest }) => rest);
  }, []);

  const save = useCallback(async () => {
    const view = sheet.data;
    if (!view || saving) return;
    const marks = marksToSend(view.marks, entries, view.exam.fullMarks);
    // One score that does not fit stops the whole save, and nothing is sent.
    if (!marks) {
      showToast(t.fixRows, 'error');
      return;
    }
    setSaving(true);
    try {
      const answer = await examsApi.saveMarks(view.exam, marks);
      showToast(wasQueued(answer) ? t.savedOnPhone : t.saved, 'success');
      if (!wasQueued(answer)) setSavedOnline((count) => count + 1);
    } catch (err) {
      // An error that names no rows empties the refusals and gets the general failure message.
      const rows = refusedRows(err);
      setRefused(Object.fromEntries(rows.map((row) => [row.studentId, row.code])));
      showToast(rows.length > 0 ? t.refused : t.saveFailed, 'error');
    } finally {
      setSaving(false);
    }
  }, [sheet.data, saving, entries, showToast, t]);

  return { sheet, entries, refused, saving, savedOnline, change, save };
}
