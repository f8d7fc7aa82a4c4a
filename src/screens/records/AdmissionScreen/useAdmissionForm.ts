import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { isDeviceMadeId, isSessionEnded, studentsApi } from '../../../services';
import type { AdmissionRequest } from '../../../services';
import {
  fieldProblemTexts,
  showAlert,
  useAsyncAction,
  useFailureText,
  useTexts,
} from '../../../ui';
import { failureAlert, problemAlert } from './admissionAlerts';
import {
  admissionProblem,
  buildAdmissionRequest,
  fieldProblems,
  INITIAL_FORM,
} from './admissionLogic';
import type { AdmissionForm, FieldProblems, TextKey } from './admissionLogic';
import { applyPickerChoice, canPick } from './pickers';
import type { PickerKey } from './pickers';
import { admissionTexts } from './texts';

/** What a section of the form needs: the values and their problems, typing, opening a list. */
export type SectionProps = {
  form: AdmissionForm;
  problems: FieldProblems;
  change: (key: TextKey) => (value: string) => void;
  openPicker: (key: PickerKey) => void;
};

/** How a sent admission ended: taken by the server (with the student's ID) or kept on this phone. */
export type AdmissionOutcome = { kind: 'taken'; studentId: string } | { kind: 'kept' };

export type AdmissionFormState = SectionProps & {
  toggleDeclaration: () => void;
  /** The list field whose options are showing, if any. */
  picking: PickerKey | null;
  choose: (option: string) => void;
  closePicker: () => void;
  submit: () => void;
  submitting: boolean;
  outcome: AdmissionOutcome | null;
  /** After the outcome: back to the screen the form was opened from, else a blank form. */
  finish: () => void;
};

type AdmissionAnswer = Awaited<ReturnType<typeof studentsApi.create>>;

function outcomeOf({ student }: AdmissionAnswer): AdmissionOutcome {
  if (!student || isDeviceMadeId(student.id)) return { kind: 'kept' };
  return { kind: 'taken', studentId: student.studentId ?? '' };
}

/** The admission form's values, its list pickers, and sending it as one admission. */
export function useAdmissionForm(): AdmissionFormState {
  const { t } = useTexts(admissionTexts);
  const { t: problemText } = useTexts(fieldProblemTexts);
  const { word } = useFailureText();
  const navigation = useNavigation();
  const [form, setForm] = useState<AdmissionForm>(INITIAL_FORM);
  const [problems, setProblems] = useState<FieldProblems>({});
  const [picking, setPicking] = useState<PickerKey | null>(null);
  const [outcome, setOutcome] = useState<AdmissionOutcome | null>(null);

  // The outcome is drawn in place of the form, a failure in a dialog: the action never throws.
  const sending = useAsyncAction(async (request: AdmissionRequest) => {
    try {
      setOutcome(outcomeOf(await studentsApi.create(request)));
    } catch (err) {
      // The login screen tells an ended session; no dialog of the form stands in front of it.
      if (isSessionEnded(err)) return;
      const failure = failureAlert(err, t, (e) => word(e, { fallback: t.failedMessage }));
      showAlert(failure.title, failure.message, [{ text: t.ok }]);
    }
  });

  const forget = <K extends keyof FieldProblems>(key: K) =>
    setProblems(({ [key]: _gone, ...rest }) => rest);

  return {
    form,
    problems,
    change: (key) => (value) => {
      setForm((current) => ({ ...current, [key]: value }));
      if (key in problems) forget(key as keyof FieldProblems);
    },
    toggleDeclaration: () =>
      setForm((current) => ({ ...current, declaration: !current.declaration })),
    picking,
    openPicker: (key) => {
      if (canPick(key, form)) setPicking(key);
      else showAlert('', t.districtFirst, [{ text: t.ok }]);
    },
    choose: (option) => {
      if (picking) {
        setForm((current) => applyPickerChoice(current, picking, option));
        if (picking in problems) forget(picking as keyof FieldProblems);
      }
      setPicking(null);
    },
    closePicker: () => setPicking(null),
    submit: () => {
      const found = fieldProblems(form, new Date());
      setProblems(found);
      const problem = admissionProblem(found, form.declaration);
      if (!problem) {
        void sending.run(buildAdmissionRequest(form));
        return;
      }
      const alert = problemAlert(problem, found, t, problemText);
      showAlert(alert.title, alert.message, [{ text: t.ok }]);
    },
    submitting: sending.busy,
    outcome,
    finish: () => {
      setForm(INITIAL_FORM);
      setProblems({});
      setOutcome(null);
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
