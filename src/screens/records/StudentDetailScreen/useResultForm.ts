/*
 * Keeps the subject and score being typed, checks them together on submit, and sends a result only
 * when the check yields an input. The action's ending hides the form, empties both fields and
 * calls `onSaved`.
 */
import { useState } from 'react';

import { resultsApi, wasQueued } from '../../../services';
import type { ResultInput } from '../../../services';
import { useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { checkResult } from './detailLogic';
import type { ResultProblems } from './detailLogic';
import { detailTexts } from './texts';

/** The form that adds one subject's result to the student; emptied once the result is taken. */
export function useResultForm(studentRecordId: string, onSaved: () => void) {
  const { t } = useTexts(detailTexts);
  const { worded } = useFailureText();
  const [visible, setVisible] = useState(false);
  const [subject, setSubject] = useState('');
  const [score, setScore] = useState('');
  const [problems, setProblems] = useState<ResultProblems>({});

  const save = useAsyncAction(
    worded(
      async (input: ResultInput) => {
        // The subject travels with the answer, so the message names what was sent, whatever the
        // field holds by then.
        const saved = await resultsApi.save(input);
        return { subject: input.subject, queued: wasQueued(saved) };
      },
      { fallback: t.resultFailed },
    ),
    {
      success: ({ subject, queued }) => (queued ? t.keptOnPhone : t.resultAdded(subject)),
      onDone: () => {
        setVisible(false);
        setSubject('');
        setScore('');
        onSaved();
      },
    },
  );

  const submit = () => {
    const checked = checkResult(studentRecordId, subject, score);
    // Set on every submit, so problems of an earlier try do not outlive it.
    setProblems(checked.problems);
    if (checked.input) void save.run(checked.input);
  };

  return {
    visible,
    open: () => {
      setProblems({});
      setVisible(true);
    },
    // Closing keeps what was typed, and opening clears only the problems, so an unfinished entry
    // is there again.
    close: () => setVisible(false),
    subject,
    setSubject: (value: string) => {
      setSubject(value);
      // Drops this field's problem alone; the score's stays until that field is edited or the form
      // is submitted again.
      setProblems(({ subject: _gone, ...rest }) => rest);
    },
    score,
    setScore: (value: string) => {
      setScore(value);
      setProblems(({ score: _gone, ...rest }) => rest);
    },
    problems,
    saving: save.busy,
    submit,
  };
}

export type ResultFormState = ReturnType<typeof useResultForm>;
