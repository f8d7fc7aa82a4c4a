import { useState } from 'react';

import { studentsApi } from '../../../services';
import type { AdmissionRequest } from '../../../services';
import { showAlert, useAsyncAction, useTexts } from '../../../ui';
import { newQuickAddForm, quickAddError, quickAddRequest } from './studentsLogic';
import type { QuickAddForm } from './studentsLogic';
import { studentsTexts } from './texts';

/**
 * The directory's short admission form: opened blank on the first class offered, checked before
 * it is sent, closed once the admission is taken. Both outcomes are told in an alert.
 */
export function useQuickAdd(classes: readonly string[], onAdded: () => void) {
  const { t } = useTexts(studentsTexts);
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<QuickAddForm>(() => newQuickAddForm(classes));

  const add = useAsyncAction((request: AdmissionRequest) => studentsApi.create(request), {
    failure: t.addFailed,
    onFailure: (message) => showAlert(t.errorTitle, message),
    onDone: () => {
      showAlert(t.successTitle, t.added);
      setVisible(false);
      onAdded();
    },
  });

  const open = () => {
    setForm(newQuickAddForm(classes));
    setVisible(true);
  };

  const change = (field: keyof QuickAddForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const save = () => {
    const problem = quickAddError(form.name, form.mobile);
    if (problem) {
      showAlert(t.errorTitle, t[problem]);
      return;
    }
    void add.run(quickAddRequest(form));
  };

  return {
    visible,
    form,
    classes,
    saving: add.busy,
    open,
    close: () => setVisible(false),
    change,
    save,
  };
}

export type QuickAdd = ReturnType<typeof useQuickAdd>;
