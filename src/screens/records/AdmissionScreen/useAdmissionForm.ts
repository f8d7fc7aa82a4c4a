import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { studentsApi, userMessage } from '../../../services';
import type { AdmissionRequest } from '../../../services';
import { showAlert, useAsyncAction, useTexts } from '../../../ui';
import { failureAlert, problemAlert } from './admissionAlerts';
import { admissionProblem, buildAdmissionRequest, INITIAL_FORM, withTyped } from './admissionLogic';
import type { AdmissionForm, TextKey } from './admissionLogic';
import { applyPickerChoice, canPick } from './pickers';
import type { PickerKey } from './pickers';
import { admissionTexts } from './texts';

/** What a section of the form needs: the values, typing into a field, opening a list. */
export type SectionProps = {
  form: AdmissionForm;
  change: (key: TextKey) => (value: string) => void;
  openPicker: (key: PickerKey) => void;
};

export type AdmissionFormState = SectionProps & {
  toggleDeclaration: () => void;
  /** The list field whose options are showing, if any. */
  picking: PickerKey | null;
  choose: (option: string) => void;
  closePicker: () => void;
  submit: () => void;
  submitting: boolean;
};

/** The admission form's values, its list pickers, and sending it as one admission. */
export function useAdmissionForm(): AdmissionFormState {
  const { t } = useTexts(admissionTexts);
  const navigation = useNavigation();
  const [form, setForm] = useState<AdmissionForm>(INITIAL_FORM);
  const [picking, setPicking] = useState<PickerKey | null>(null);

  const leave = () => {
    setForm(INITIAL_FORM);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The dialogs tell the outcome, so the action never throws towards the toast.
  const sending = useAsyncAction(async (request: AdmissionRequest) => {
    try {
      await studentsApi.create(request);
    } catch (err) {
      const failure = failureAlert(userMessage(err, ''), t);
      showAlert(failure.title, failure.message);
      return;
    }
    showAlert(t.successTitle, t.successMessage, [{ text: t.ok, onPress: leave }]);
  });

  return {
    form,
    change: (key) => (value) => setForm((current) => withTyped(current, key, value)),
    toggleDeclaration: () =>
      setForm((current) => ({ ...current, declaration: !current.declaration })),
    picking,
    openPicker: (key) => {
      if (canPick(key, form)) setPicking(key);
      else showAlert('', t.districtFirst);
    },
    choose: (option) => {
      if (picking) setForm((current) => applyPickerChoice(current, picking, option));
      setPicking(null);
    },
    closePicker: () => setPicking(null),
    submit: () => {
      const problem = admissionProblem(form);
      if (!problem) {
        void sending.run(buildAdmissionRequest(form));
        return;
      }
      const alert = problemAlert(problem, t);
      showAlert(alert.title, alert.message);
    },
    submitting: sending.busy,
  };
}
