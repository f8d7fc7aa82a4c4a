import { StyleSheet, Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { ChoiceChips, LabelledInput, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { BATCH_CHIPS, CLASS_CHIPS } from './editLogic';
import type { TextField } from './editLogic';
import { EDIT_THEME } from './editTheme';
import { StatusChoice } from './StatusChoice';
import { editTexts } from './texts';
import type { EditFormState } from './useEditForm';

type Field = { key: TextField; label: string; placeholder: string; keyboard?: KeyboardTypeOptions };

/** The form's inputs: name, class and batch, phones, parents, school, address, status. */
export function StudentFields({ edit }: { edit: EditFormState }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t } = useTexts(editTexts);
  const { form, change } = edit;
  const input = ({ key, label, placeholder, keyboard = 'default' }: Field) => (
    <LabelledInput
      key={key}
      label={label}
      value={form[key]}
      onChangeText={change(key)}
      placeholder={placeholder}
      keyboardType={keyboard}
      style={styles.field}
      theme={EDIT_THEME}
    />
  );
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
  ];

  return (
    <>
      {input({ key: 'name', label: t.fullName, placeholder: t.namePlaceholder })}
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
      <StatusChoice status={form.status} onChoose={edit.setStatus} />
    </>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { marginBottom: 12 },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
  });
