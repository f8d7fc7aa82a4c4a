import { useTexts } from '../../../ui';
import { OTHER } from './admissionLists';
import { FormSection, PickField, TextField } from './FormFields';
import { admissionTexts } from './texts';
import type { SectionProps } from './useAdmissionForm';

export function StudentSection({ form, change, openPicker }: SectionProps) {
  const { t } = useTexts(admissionTexts);
  return (
    <FormSection title={t.studentSection}>
      <TextField
        label={t.studentNameLabel}
        required
        value={form.studentName}
        onChangeText={change('studentName')}
        placeholder={t.studentNamePlaceholder}
      />
      <PickField
        label={t.classLabel}
        required
        value={form.className}
        placeholder={t.classPlaceholder}
        onPress={() => openPicker('className')}
      />
      <PickField
        label={t.batchLabel}
        required
        value={form.batch}
        placeholder={t.batchPlaceholder}
        onPress={() => openPicker('batch')}
      />
      <TextField
        label={t.dobLabel}
        value={form.dob}
        onChangeText={change('dob')}
        placeholder={t.dobPlaceholder}
        keyboardType="numbers-and-punctuation"
      />
      <PickField
        label={t.schoolLabel}
        value={form.schoolName}
        placeholder={t.schoolPlaceholder}
        onPress={() => openPicker('schoolName')}
      />
      {form.schoolName === OTHER ? (
        <TextField
          value={form.otherSchoolName}
          onChangeText={change('otherSchoolName')}
          placeholder={t.otherSchoolPlaceholder}
        />
      ) : null}
    </FormSection>
  );
}
