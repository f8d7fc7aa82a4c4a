import * as Clipboard from 'expo-clipboard';

import { studentsApi, wasQueued } from '../../../services';
import type { Student } from '../../../services';
import { showAlert, useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import { text } from '../../shared/recordText';
import { shownId } from './detailLogic';
import { detailTexts } from './texts';

/** What the profile does with its record: copy the public ID, and delete after a warning. */
export function useStudentActions(record: Student, onDeleted: () => void) {
  const { t } = useTexts(detailTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const name = text(record.name);
  const id = shownId(record);

  const remove = useAsyncAction(
    worded(() => studentsApi.delete(record.id), { fallback: t.deleteFailed }),
    {
      onDone: (answer) => {
        showToast(wasQueued(answer) ? t.deletedOnPhone(name) : t.deleted(name), 'info');
        onDeleted();
      },
    },
  );

  const confirmDelete = () =>
    showAlert(t.deleteTitle, t.deleteConfirm(name), [
      { text: t.cancel, style: 'cancel' },
      { text: t.delete, style: 'destructive', onPress: () => remove.run() },
    ]);

  const copyId = async () => {
    try {
      await Clipboard.setStringAsync(id);
    } catch {
      // The toast is shown whether or not the clipboard took the text.
    }
    showToast(t.copied(id), 'info');
  };

  return { id, confirmDelete, deleting: remove.busy, copyId };
}
