import { useTexts } from '../../../ui';
import { FormSection, PickField, TextField } from './FormFields';
import { admissionTexts } from './texts';
import type { SectionProps } from './useAdmissionForm';

export function AddressSection({ form, change, openPicker }: SectionProps) {
  const { t } = useTexts(admissionTexts);
  return (
    <FormSection title={t.addressSection}>
      <TextField
        label={t.mobileLabel}
        required
        value={form.mobile}
        onChangeText={change('mobile')}
        placeholder={t.mobilePlaceholder}
        keyboardType="phone-pad"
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
      />
      <TextField
        label={t.villageLabel}
        value={form.village}
        onChangeText={change('village')}
        placeholder={t.villagePlaceholder}
      />
    </FormSection>
  );
}
