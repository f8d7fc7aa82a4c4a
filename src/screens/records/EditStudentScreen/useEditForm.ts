import { useState } from 'react';

import { studentsApi } from '../../../services';
import type { AdmissionStatus, Student, StudentUpdates } from '../../../services';
import { useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import { buildStudentUpdates, editProblems, formFromStudent } from './editLogic';
import type { EditForm, EditProblems } from './editLogic';
import { editTexts } from './texts';

/**
 * The form over one record: its values, what is wrong with them (told beside each field), and
 * the save that sends the changes and closes it.
 */
export function useEditForm(student: Student, onSaved: () => void) {
  const { t } = useTexts(editTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const [form, setForm] = useState<EditForm>(() => formFromStudent(student));
  const [problems, setProblems] = useState<EditProblems>({});

  const save = useAsyncAction(
    worded((updates: StudentUpdates) => studentsApi.update(student.id, updates), {
      fallback: t.saveFailed,
    }),
    { success: t.saved, onDone: onSaved },
  );

  const change = (key: Exclude<keyof EditForm, 'status'>) => (value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
    if (key in problems) setProblems(({ [key as keyof EditProblems]: _gone, ...rest }) => rest);
  };

  const submit = () => {
    const found = editProblems(form);
    setProblems(found);
    if (Object.keys(found).length > 0) {
      showToast(t.fixFields, 'error');
      return;
    }
    void save.run(buildStudentUpdates(form));
  };

  return {
    form,
    problems,
    change,
    setStatus: (status: AdmissionStatus) => setForm((current) => ({ ...current, status })),
    saving: save.busy,
    submit,
  };
}

export type EditFormState = ReturnType<typeof useEditForm>;
