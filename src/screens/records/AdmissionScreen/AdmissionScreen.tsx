/*
 * Shows either the admission form or its outcome, with useAdmissionForm holding the state for
 * both. The sections receive the hook's whole result and pick their values and handlers from it,
 * so a change in one is seen by the others. List fields share one PickerSheet, which follows the
 * hook's picking value.
 */
import { StyleSheet } from 'react-native';

import { Button, FormScreen, useTexts } from '../../../ui';
import { AddressSection } from './AddressSection';
import { AdmissionDone } from './AdmissionDone';
import { AdmissionHeader } from './AdmissionHeader';
import { ADMISSION_THEME } from './admissionTheme';
import { GuardianSection } from './GuardianSection';
import { PickerSheet } from './PickerSheet';
import { PledgeBox } from './PledgeBox';
import { StudentSection } from './StudentSection';
import { admissionTexts } from './texts';
import { useAdmissionForm } from './useAdmissionForm';

/** The full online admission form; what it gathers is sent as one admission, and its outcome shown. */
export function AdmissionScreen() {
  const { t } = useTexts(admissionTexts);
  // Both hooks stand before the early return, because React needs the same hooks to run on every
  // render.
  const admission = useAdmissionForm();
  // Once an outcome is set it takes the place of the entire form, submit button and picker
  // included.
  if (admission.outcome) {
    return (
      <FormScreen theme={ADMISSION_THEME} header={<AdmissionHeader />} contentStyle={styles.body}>
        <AdmissionDone outcome={admission.outcome} onDone={admission.finish} />
      </FormScreen>
    );
  }
  return (
    <FormScreen theme={ADMISSION_THEME} header={<AdmissionHeader />} contentStyle={styles.body}>
      <StudentSection {...admission} />
      <AddressSection {...admission} />
      <GuardianSection {...admission} />
      <PledgeBox checked={admission.form.declaration} onToggle={admission.toggleDeclaration} />
      <Button
        title={admission.submitting ? t.submitting : t.submit}
        icon="send"
        busy={admission.submitting}
        onPress={admission.submit}
        theme={ADMISSION_THEME}
      />
      <PickerSheet
        picking={admission.picking}
        form={admission.form}
        onChoose={admission.choose}
        onClose={admission.closePicker}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: 16 } });
