import { StyleSheet, Text, TextInput } from 'react-native';

import { ChoiceChips, DialogButtons, FormDialog } from '../../../ui';
import type { Theme } from '../../../ui';
import { QUICK_ADD_BATCHES } from './studentsLogic';

type Props = {
  visible: boolean;
  theme: Theme;
  classes: string[];
  name: string;
  mobile: string;
  className: string;
  batch: string;
  saving: boolean;
  onChangeName: (value: string) => void;
  onChangeMobile: (value: string) => void;
  onChooseClass: (value: string) => void;
  onChooseBatch: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** The short admission form of the directory: name, mobile, class and batch. */
export function QuickAddModal(props: Props) {
  const { theme, saving } = props;
  const inputStyle = [
    styles.input,
    { backgroundColor: theme.surface2, borderColor: theme.borderSoft, color: theme.textHi },
  ];
  return (
    <FormDialog
      visible={props.visible}
      title="Add New Student"
      onClose={props.onCancel}
      theme={theme}
      scrollable
    >
      <TextInput
        accessibilityLabel="Full Name"
        placeholder="Full Name"
        placeholderTextColor={theme.textLow}
        value={props.name}
        onChangeText={props.onChangeName}
        style={inputStyle}
      />
      <TextInput
        accessibilityLabel="Mobile Phone Number"
        placeholder="Mobile Phone Number"
        placeholderTextColor={theme.textLow}
        keyboardType="phone-pad"
        value={props.mobile}
        onChangeText={props.onChangeMobile}
        style={inputStyle}
      />
      <Text style={[styles.label, { color: theme.textMid }]}>Select Class:</Text>
      <ChoiceChips
        options={props.classes}
        chosen={props.className}
        onChoose={props.onChooseClass}
        theme={theme}
        wrap
      />
      <Text style={[styles.label, { color: theme.textMid }]}>Select Batch:</Text>
      <ChoiceChips
        options={QUICK_ADD_BATCHES}
        chosen={props.batch}
        onChoose={props.onChooseBatch}
        theme={theme}
        wrap
      />
      <DialogButtons
        busy={saving}
        submitLabel="Save Student"
        onCancel={props.onCancel}
        onSubmit={props.onSave}
        theme={theme}
        style={styles.buttons}
      />
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    marginBottom: 10,
  },
  label: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 8 },
  buttons: { marginTop: 18 },
});
