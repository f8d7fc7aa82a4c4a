import { useState } from 'react';

import { studentsApi } from '../../../services';
import type { AdmissionStatus, Student, StudentUpdates } from '../../../services';
import { useAsyncAction, useTexts, useToast } from '../../../ui';
import { buildStudentUpdates, formFromStudent } from './editLogic';
import type { EditForm } from './editLogic';
import { editTexts } from './texts';

/** The form over one record: its values, and the save that sends the changes and closes it. */
export function useEditForm(student: Student, onSaved: () => void) {
  const { t } = useTexts(editTexts);
  const { showToast } = useToast();
  const [form, setForm] = useState<EditForm>(() => formFromStudent(student));

  const save = useAsyncAction(
    (updates: StudentUpdates) => studentsApi.update(student.id, updates),
    { success: t.saved, failure: t.saveFailed, onDone: onSaved },
  );

  const change = (key: Exclude<keyof EditForm, 'status'>) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const submit = () => {
    if (!form.name.trim()) {
      showToast(t.nameMissing, 'error');
      return;
    }
    void save.run(buildStudentUpdates(form));
  };

  return {
    form,
    change,
    setStatus: (status: AdmissionStatus) => setForm((current) => ({ ...current, status })),
    saving: save.busy,
    submit,
  };
}

export type EditFormState = ReturnType<typeof useEditForm>;
