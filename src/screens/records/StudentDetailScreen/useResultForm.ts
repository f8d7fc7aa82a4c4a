import { useState } from 'react';

import { resultsApi } from '../../../services';
import type { ResultInput } from '../../../services';
import { useAsyncAction, useTexts, useToast } from '../../../ui';
import { resultInputOf } from './detailLogic';
import { detailTexts } from './texts';

/** The form that adds one subject's result to the student; emptied once the result is taken. */
export function useResultForm(studentRecordId: string, onSaved: () => void) {
  const { t } = useTexts(detailTexts);
  const { showToast } = useToast();
  const [visible, setVisible] = useState(false);
  const [subject, setSubject] = useState('');
  const [score, setScore] = useState('');

  const save = useAsyncAction(
    async (input: ResultInput) => {
      await resultsApi.save(input);
      return input.subject;
    },
    {
      success: (saved) => t.resultAdded(saved),
      failure: t.resultFailed,
      onDone: () => {
        setVisible(false);
        setSubject('');
        setScore('');
        onSaved();
      },
    },
  );

  const submit = () => {
    if (!subject.trim() || !score.trim()) {
      showToast(t.resultMissing, 'error');
      return;
    }
    void save.run(resultInputOf(studentRecordId, subject, score));
  };

  return {
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    subject,
    setSubject,
    score,
    setScore,
    saving: save.busy,
    submit,
  };
}

export type ResultFormState = ReturnType<typeof useResultForm>;
