/*
 * Draws the father's and mother's fields of the admission form with one shared component. Each
 * parent is described by form keys and labels, and ParentFields uses those keys to read the form,
 * report edits and open the occupation list.
 */
import { useTexts } from '../../../ui';
import { OTHER } from './admissionLists';
import { FIELD_LIMITS } from './admissionLogic';
import type { TextKey } from './admissionLogic';
import { FormSection, PickField, TextField } from './FormFields';
import type { PickerKey } from './pickers';
import { admissionTexts } from './texts';
import type { SectionProps } from './useAdmissionForm';

/**
 * The keys are intersections so that one key works in several places: the name keys index both the
 * form and FIELD_LIMITS, and the occupation key both opens a picker and reads its value.
 */
type Parent = {
  name: TextKey & keyof typeof FIELD_LIMITS;
  nameLabel: string;
  namePlaceholder: string;
  occupation: PickerKey & TextKey;
  occupationLabel: string;
  otherOccupation: TextKey & keyof typeof FIELD_LIMITS;
};

/** A parent's name, occupation from the list, and the occupation typed when it is not listed. */
function ParentFields({ parent, form, change, openPicker }: SectionProps & { parent: Parent }) {
  // The stored occupation is translated only for display. The comparison with OTHER uses the
  // stored value, so the extra field appears in either language. Hiding that field does not itself
  // alter its text in the form.
  const { t } = useTexts(admissionTexts);
  return (
    <>
      <TextField
        label={parent.nameLabel}
        value={form[parent.name]}
        onChangeText={change(parent.name)}
        placeholder={parent.namePlaceholder}
        maxLength={FIELD_LIMITS[parent.name]}
      />
      <PickField
        label={parent.occupationLabel}
        value={form[parent.occupation] ? t.option(form[parent.occupation]) : ''}
        placeholder={t.occupationPlaceholder}
        onPress={() => openPicker(parent.occupation)}
      />
      {form[parent.occupation] === OTHER ? (
        <TextField
          label={t.otherOccupationLabel}
          value={form[parent.otherOccupation]}
          onChangeText={change(parent.otherOccupation)}
          placeholder={t.otherOccupationPlaceholder}
          maxLength={FIELD_LIMITS[parent.otherOccupation]}
        />
      ) : null}
    </>
  );
}

export function GuardianSection(props: SectionProps) {
  const { t } = useTexts(admissionTexts);
  // Built while rendering because the labels follow the current language. The keys must all belong
  // to the same parent, since the types would also accept a mother's key here.
  const father: Parent = {
    name: 'fatherName',
    nameLabel: t.fatherNameLabel,
    namePlaceholder: t.fatherNamePlaceholder,
    occupation: 'fatherOccupation',
    occupationLabel: t.fatherOccupationLabel,
    otherOccupation: 'fatherOccupationOther',
  };
  const mother: Parent = {
    name: 'motherName',
    nameLabel: t.motherNameLabel,
    namePlaceholder: t.motherNamePlaceholder,
    occupation: 'motherOccupation',
    occupationLabel: t.motherOccupationLabel,
    otherOccupation: 'motherOccupationOther',
  };
  return (
    <FormSection title={t.guardianSection}>
      <ParentFields parent={father} {...props} />
      <ParentFields parent={mother} {...props} />
    </FormSection>
  );
}
