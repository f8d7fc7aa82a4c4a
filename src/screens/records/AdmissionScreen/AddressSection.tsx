/*
 * Renders the mobile number and address inputs of a form without keeping any state of its own.
 * Values are read from form, typed edits go back through change, and the jela and thana fields
 * pass their key to openPicker when pressed.
 */
import { fieldProblemTexts, useTexts } from '../../../ui';
import { FIELD_LIMITS } from './admissionLogic';
import { FormSection, PickField, TextField } from './FormFields';
import { admissionTexts } from './texts';
import type { SectionProps } from './useAdmissionForm';

/**
 * change is curried: change('village') runs during render and must return the handler that
 * receives the new text.
 */
export function AddressSection({ form, problems, change, openPicker }: SectionProps) {
  const { t } = useTexts(admissionTexts);
  // problems.mobile is a key into this table, not a display message; when it is falsy the field
  // gets null.
  const { t: problemText } = useTexts(fieldProblemTexts);
  // thana is faded while jela is empty, yet its onPress is passed either way.
  return (
    <FormSection title={t.addressSection}>
      <TextField
        label={t.mobileLabel}
        required
        value={form.mobile}
        onChangeText={change('mobile')}
        placeholder={t.mobilePlaceholder}
        keyboardType="phone-pad"
        error={problems.mobile ? problemText[problems.mobile] : null}
      />
      <PickField
        label={t.districtLabel}
        value={form.jela}
        placeholder={t.districtPlaceholder}
        onPress={() => openPicker('jela')}
      />
      <PickField
        label={t.upazilaLabel}
        value={form.thana}
        placeholder={t.upazilaPlaceholder}
        faded={!form.jela}
        onPress={() => openPicker('thana')}
      />
      <TextField
        label={t.postOfficeLabel}
        value={form.dakghor}
        onChangeText={change('dakghor')}
        placeholder={t.postOfficePlaceholder}
        maxLength={FIELD_LIMITS.dakghor}
      />
      <TextField
        label={t.villageLabel}
        value={form.village}
        onChangeText={change('village')}
        placeholder={t.villagePlaceholder}
        maxLength={FIELD_LIMITS.village}
      />
    </FormSection>
  );
}
