import { useState } from 'react';

import { isEditConflict, studentsApi, wasQueued } from '../../../services';
import type { AdmissionStatus, Student, StudentUpdates } from '../../../services';
import type { GuardianLanguage } from '../../../domain';
import { useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import { changedFields, clashRows, editProblems, formFromStudent, settleClash } from './editLogic';
import type { Choice, EditForm, EditProblems, SentField } from './editLogic';
import { editTexts } from './texts';

/** Fields changed here and elsewhere since the copy the form was opened on. */
type Clash = {
  server: Student;
  fields: SentField[];
  choices: Partial<Record<SentField, Choice>>;
};

type Sent = { updates: StudentUpdates; base: string | undefined };

const CLASHED = { clashed: true } as const;

const baseOf = (student: Student) =>
  typeof student.updatedAt === 'string' ? student.updatedAt : undefined;

/**
 * The form over one record: its values, what is wrong with them (told beside each field), and
 * the save that sends the fields changed against the copy it was opened on. When one of them was
 * changed elsewhere meanwhile, both values are shown and the user keeps one of each.
 */
export function useEditForm(student: Student, onSaved: () => void) {
  const { t } = useTexts(editTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const [from, setFrom] = useState<EditForm>(() => formFromStudent(student));
  const [base, setBase] = useState(() => baseOf(student));
  const [form, setForm] = useState<EditForm>(from);
  const [problems, setProblems] = useState<EditProblems>({});
  const [clash, setClash] = useState<Clash | null>(null);

  const save = useAsyncAction(
    worded(
      async ({ updates, base: sentOn }: Sent) => {
        try {
          return await studentsApi.update(student.id, updates, sentOn);
        } catch (err) {
          if (!isEditConflict(err)) throw err;
          setClash({ server: err.student, fields: err.fields as SentField[], choices: {} });
          return CLASHED;
        }
      },
      { fallback: t.saveFailed },
    ),
    {
      success: (result) => {
        if ('clashed' in result) return '';
        return wasQueued(result) ? t.savedOnPhone : t.saved;
      },
      onDone: (result) => {
        if ('clashed' in result) showToast(t.clashFound, 'info');
        else onSaved();
      },
    },
  );

  const change =
    (key: Exclude<keyof EditForm, 'status' | 'guardianLanguage'>) => (value: string) => {
      setForm((current) => ({ ...current, [key]: value }));
      if (key in problems) setProblems(({ [key as keyof EditProblems]: _gone, ...rest }) => rest);
    };

  const choose = (field: SentField, choice: Choice) =>
    setClash((current) =>
      current ? { ...current, choices: { ...current.choices, [field]: choice } } : current,
    );

  /** Settles the clash as chosen: the form stands on the server's record now. */
  const settle = (open: Clash): Sent | null => {
    if (open.fields.some((field) => !open.choices[field])) {
      showToast(t.chooseEach, 'error');
      return null;
    }
    const settled = settleClash(from, form, open.server, open.choices);
    setFrom(settled.from);
    setForm(settled.form);
    setBase(baseOf(open.server));
    setClash(null);
    return { updates: changedFields(settled.from, settled.form), base: baseOf(open.server) };
  };

  const submit = () => {
    const found = editProblems(form);
    setProblems(found);
    if (Object.keys(found).length > 0) {
      showToast(t.fixFields, 'error');
      return;
    }
    const sent = clash ? settle(clash) : { updates: changedFields(from, form), base };
    if (!sent) return;
    if (Object.keys(sent.updates).length > 0) {
      void save.run(sent);
    } else if (clash) {
      // Every clashing field taken from the server, and nothing else changed: the record stands.
      showToast(t.tookServer, 'success');
      onSaved();
    } else {
      showToast(t.nothingChanged, 'info');
    }
  };

  return {
    form,
    problems,
    change,
    setStatus: (status: AdmissionStatus) => setForm((current) => ({ ...current, status })),
    setGuardianLanguage: (guardianLanguage: GuardianLanguage) =>
      setForm((current) => ({ ...current, guardianLanguage })),
    clash: clash && {
      rows: clashRows(clash.fields, form, clash.server),
      choices: clash.choices,
    },
    choose,
    saving: save.busy,
    submit,
  };
}

export type EditFormState = ReturnType<typeof useEditForm>;
