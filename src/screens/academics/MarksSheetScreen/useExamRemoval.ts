import { useCallback } from 'react';

import { examsApi, hasMarks, type ExamRecord } from '../../../services';
import { showAlert, useFailureText, useFormatNumber } from '../../../ui';
import type { marksSheetTexts } from './texts';

type Words = (typeof marksSheetTexts)['en'];

/**
 * Removing an exam, asked first. One with marks goes only with them, after a question that says
 * so; marks saved elsewhere since the sheet was read bring that question when the server says so.
 */
export function useExamRemoval(t: Words, onRemoved: () => void) {
  const word = useFailureText().word;
  const formatNumber = useFormatNumber();

  return useCallback(
    (exam: ExamRecord) => {
      const failed = (err: unknown) => showAlert(t.removeFailed, word(err));
      const removeWithMarks = () => examsApi.remove(exam.id, true).then(onRemoved, failed);
      const askWithMarks = () =>
        showAlert(t.removeWithMarksTitle, t.removeWithMarks(exam.name), [
          { text: t.cancel, style: 'cancel' },
          { text: t.removeAll, style: 'destructive', onPress: () => void removeWithMarks() },
        ]);
      const remove = () =>
        examsApi
          .remove(exam.id)
          .then(onRemoved, (err: unknown) => (hasMarks(err) ? askWithMarks() : failed(err)));
      if (exam.marked > 0) {
        showAlert(t.removeWithMarksTitle, t.removeMarked(exam.name, formatNumber(exam.marked)), [
          { text: t.cancel, style: 'cancel' },
          { text: t.removeAll, style: 'destructive', onPress: () => void removeWithMarks() },
        ]);
        return;
      }
      showAlert(t.removeTitle, t.removeMessage(exam.name), [
        { text: t.cancel, style: 'cancel' },
        { text: t.remove, style: 'destructive', onPress: () => void remove() },
      ]);
    },
    [t, word, formatNumber, onRemoved],
  );
}
