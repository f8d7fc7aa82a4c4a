import { useState } from 'react';

import { isDeviceMadeId, studentsApi } from '../../../services';
import type { AdmissionRequest } from '../../../services';
import { showAlert, useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { hasProblems, newQuickAddForm, quickAddProblems, quickAddRequest } from './studentsLogic';
import type { QuickAddForm, QuickAddProblems } from './studentsLogic';
import { studentsTexts } from './texts';

/**
 * The directory's short admission form: opened blank on the first class offered, checked before
 * it is sent (what is wrong is told beside its field), closed once the admission is taken. The
 * outcome is told in an alert: taken by the server, or kept on this phone to be sent later.
 */
export function useQuickAdd(classes: readonly string[], onAdded: () => void) {
  const { t } = useTexts(studentsTexts);
  const { worded } = useFailureText();
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<QuickAddForm>(() => newQuickAddForm(classes));
  const [problems, setProblems] = useState<QuickAddProblems>({});

  const add = useAsyncAction(
    worded((request: AdmissionRequest) => studentsApi.create(request), {
      fallback: t.addFailed,
      conflict: t.duplicate,
    }),
    {
      onFailure: (message) => showAlert(t.errorTitle, message, [{ text: t.ok }]),
      onDone: ({ student }) => {
        if (isDeviceMadeId(student?.id)) {
          showAlert(t.savedOnPhoneTitle, t.savedOnPhone, [{ text: t.ok }]);
        } else {
          showAlert(t.successTitle, t.added, [{ text: t.ok }]);
        }
        setVisible(false);
        onAdded();
      },
    },
  );

  const open = () => {
    setForm(newQuickAddForm(classes));
    setProblems({});
    setVisible(true);
  };

  const change = (field: keyof QuickAddForm) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // A field's message goes as soon as it is typed into again.
    if (field === 'name' || field === 'mobile') {
      setProblems(({ [field]: _gone, ...rest }) => rest);
    }
  };

  const save = () => {
    const found = quickAddProblems(form.name, form.mobile);
    setProblems(found);
    if (!hasProblems(found)) void add.run(quickAddRequest(form));
  };

  return {
    visible,
    form,
    problems,
    classes,
    saving: add.busy,
    open,
    close: () => setVisible(false),
    change,
    save,
  };
}

export type QuickAdd = ReturnType<typeof useQuickAdd>;
