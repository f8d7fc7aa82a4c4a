/*
 * Lays out the student part of the admission form from the values and handlers it is given,
 * holding no state of its own. Typed fields report through `change(key)`, while list fields only
 * ask for their picker through `openPicker(key)`; the chosen value comes back later in `form`.
 * Problem codes from `problems` are turned into words here, beside the field they belong to.
 */
import { fieldProblemTexts, useTexts } from '../../../ui';
import { OTHER } from './admissionLists';
import { FIELD_LIMITS } from './admissionLogic';
import { FormSection, PickField, TextField } from './FormFields';
import { admissionTexts } from './texts';
import type { SectionProps } from './useAdmissionForm';

export function StudentSection({ form, problems, change, openPicker }: SectionProps) {
  const { t } = useTexts(admissionTexts);
  const { t: problemText } = useTexts(fieldProblemTexts);
  // Turns a problem code into its sentence, and an absent one into null, so a field that is right
  // shows no error.
  const told = (problem: keyof typeof problemText | undefined) =>
    problem ? problemText[problem] : null;
  // The free school name shows only while the choice equals OTHER. Picking a listed school hides
  // it without clearing `otherSchoolName`; the old text is then ignored, because `resolveChoice`
  // sends the typed name only for OTHER.
  return (
    <FormSection title={t.studentSection}>
      <TextField
        label={t.studentNameLabel}
        required
        value={form.studentName}
        onChangeText={change('studentName')}
        placeholder={t.studentNamePlaceholder}
        maxLength={FIELD_LIMITS.studentName}
        error={told(problems.studentName)}
      />
      <PickField
        label={t.classLabel}
        required
        value={form.className}
        placeholder={t.classPlaceholder}
        onPress={() => openPicker('className')}
        error={told(problems.className)}
      />
      <PickField
        label={t.batchLabel}
        required
        value={form.batch}
        placeholder={t.batchPlaceholder}
        onPress={() => openPicker('batch')}
        error={told(problems.batch)}
      />
      <TextField
        label={t.rollLabel}
        value={form.rollNo}
        onChangeText={change('rollNo')}
        placeholder={t.rollPlaceholder}
        maxLength={FIELD_LIMITS.rollNo}
      />
      <TextField
        label={t.dobLabel}
        value={form.dob}
        onChangeText={change('dob')}
        placeholder={t.dobPlaceholder}
        keyboardType="numbers-and-punctuation"
        error={told(problems.dob)}
      />
      <PickField
        label={t.schoolLabel}
        value={form.schoolName ? t.option(form.schoolName) : ''}
        placeholder={t.schoolPlaceholder}
        onPress={() => openPicker('schoolName')}
      />
      {form.schoolName === OTHER ? (
        <TextField
          value={form.otherSchoolName}
          onChangeText={change('otherSchoolName')}
          placeholder={t.otherSchoolPlaceholder}
          maxLength={FIELD_LIMITS.otherSchoolName}
        />
      ) : null}
    </FormSection>
  );
}
