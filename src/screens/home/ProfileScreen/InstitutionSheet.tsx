import { Text, TextInput } from 'react-native';

import type { InstitutionFields } from './profileLogic';
import type { ProfileTexts } from './profileTexts';
import { Sheet, useFieldStyles } from './Sheet';

type Props = {
  visible: boolean;
  texts: ProfileTexts;
  info: InstitutionFields;
  /** The inputs edit the shown details directly; only the save step stores them. */
  onChange: (field: keyof InstitutionFields, value: string) => void;
  onSave: () => void;
  onClose: () => void;
};

export function InstitutionSheet({ visible, texts, info, onChange, onSave, onClose }: Props) {
  const { styles, placeholderColor } = useFieldStyles();
  return (
    <Sheet
      visible={visible}
      title={texts.institutionSheetTitle}
      closeLabel={texts.close}
      onClose={onClose}
      bodyMaxHeight={380}
      buttonLabel={texts.saveChanges}
      onButton={onSave}
    >
      <Text style={styles.label}>{texts.institutionName}</Text>
      <TextInput
        value={info.name}
        onChangeText={(value) => onChange('name', value)}
        placeholder="KRVL Coaching Center"
        placeholderTextColor={placeholderColor}
        style={styles.input}
        accessibilityLabel={texts.institutionName}
      />
      <Text style={styles.label}>{texts.helplineInput}</Text>
      <TextInput
        value={info.phone}
        onChangeText={(value) => onChange('phone', value)}
        placeholder="01700-000000"
        placeholderTextColor={placeholderColor}
        keyboardType="phone-pad"
        style={styles.input}
        accessibilityLabel={texts.helplineInput}
      />
      <Text style={styles.label}>{texts.addressInput}</Text>
      <TextInput
        value={info.address}
        onChangeText={(value) => onChange('address', value)}
        placeholder="KRVL Main Branch, Dhaka"
        placeholderTextColor={placeholderColor}
        style={styles.input}
        accessibilityLabel={texts.addressInput}
      />
    </Sheet>
  );
}
