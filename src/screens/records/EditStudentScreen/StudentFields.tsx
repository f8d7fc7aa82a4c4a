/*
 * Lays out the form's inputs over the edit state it is given, and stores nothing itself. Typed
 * fields are built from small descriptions by one input function, while class, batch, language and
 * status are picked from chips. Each value is read from edit.form and each change goes back
 * through the handlers on edit, so saving and clash handling see the same values that are on
 * screen.
 */
import { StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { GUARDIAN_LANGUAGES } from '../../../domain';
import {
  ChoiceChips,
  fieldProblemTexts,
  LabelledInput,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { BATCH_CHIPS, CLASS_CHIPS, FIELD_LIMITS } from './editLogic';
import type { TextField } from './editLogic';
import { EDIT_THEME } from './editTheme';
import { StatusChoice } from './StatusChoice';
import { editTexts } from './texts';
import type { EditFormState } from './useEditForm';

/**
 * The key serves at once as the place in the form, the limit looked up, the error looked up and
 * the React key, so it must not repeat within the list.
 */
type Field = {
  key: TextField;
  label: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  required?: boolean;
};

/** The form's inputs: name, class and batch, phones, parents, school, address, status. */
export function StudentFields({ edit }: { edit: EditFormState }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t } = useTexts(editTexts);
  const { t: problemText } = useTexts(fieldProblemTexts);
  const { form, change, problems } = edit;
  // Turns the problem found for a field into its message. A name can only be missing, so it has
  // one text; a phone problem is a code looked up in the shared texts. Other typed fields have no
  // check and give null.
  const problemOf = (key: TextField): string | null => {
    if (key === 'name') return problems.name ? t.nameMissing : null;
    if (key === 'phone' || key === 'guardianPhone') {
      const problem = problems[key];
      return problem ? problemText[problem] : null;
    }
    return null;
  };
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render, so its input would be remounted and lose focus while typing. The
  // phones have no entry in FIELD_LIMITS and so get no maxLength.
  const input = ({ key, label, placeholder, keyboard = 'default', required }: Field) => (
    <LabelledInput
      key={key}
      label={label}
      required={required}
      error={problemOf(key)}
      maxLength={FIELD_LIMITS[key]}
      value={form[key]}
      onChangeText={change(key)}
      placeholder={placeholder}
      keyboardType={keyboard}
      style={styles.field}
      theme={EDIT_THEME}
    />
  );
  // The array order is the order on screen. None of these is marked required: a blank one is left
  // out of the update, so the record keeps its former value.
  const contacts: Field[] = [
    { key: 'phone', label: t.phone, placeholder: t.phonePlaceholder, keyboard: 'phone-pad' },
    {
      key: 'guardianPhone',
      label: t.guardianPhone,
      placeholder: t.guardianPhonePlaceholder,
      keyboard: 'phone-pad',
    },
    { key: 'fatherName', label: t.fatherName, placeholder: t.fatherName },
    { key: 'motherName', label: t.motherName, placeholder: t.motherName },
    { key: 'schoolName', label: t.schoolName, placeholder: t.schoolPlaceholder },
    { key: 'address', label: t.address, placeholder: t.address },
    { key: 'rollNo', label: t.rollNo, placeholder: t.rollPlaceholder },
  ];

  // The name stands apart from contacts because class and batch come between it and the phones.
  // The text fields and the class and batch chips share change(key), whereas language and status
  // have setters of their own with narrower types.
  return (
    <>
      {input({ key: 'name', label: t.fullName, placeholder: t.namePlaceholder, required: true })}
      <View style={styles.field}>
        <Text style={styles.label}>{t.selectClass}</Text>
        <ChoiceChips
          options={CLASS_CHIPS}
          chosen={form.className}
          onChoose={change('className')}
          theme={EDIT_THEME}
        />
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>{t.selectBatch}</Text>
        <ChoiceChips
          options={BATCH_CHIPS}
          chosen={form.batch}
          onChoose={change('batch')}
          theme={EDIT_THEME}
        />
      </View>
      {contacts.map(input)}
      <View style={styles.field}>
        <Text style={styles.label}>{t.guardianLanguage}</Text>
        <ChoiceChips
          options={GUARDIAN_LANGUAGES}
          chosen={form.guardianLanguage}
          onChoose={edit.setGuardianLanguage}
          labelOf={(language) => (language === 'en' ? t.english : t.bengali)}
          accessibilityRole="radio"
          theme={EDIT_THEME}
        />
      </View>
      <StatusChoice status={form.status} onChoose={edit.setStatus} />
    </>
  );
}

/**
 * The same field spacing is used for typed inputs and chip groups, which keeps the gaps between
 * them even.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { marginBottom: 12 },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
  });
