/*
 * Draws a controlled text field: the text shown comes from the caller and every edit goes back to
 * it, with nothing kept here.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, ViewStyle } from 'react-native';

import type { Theme } from './themes';

type Props = {
  /** Shown above the input; also its accessibility label. */
  label: string;
  /**
   * The caller must pass the edited text back in here, or the field returns to the old value.
   */
  value: string;
  /**
   * Receives the whole new text, not the key pressed: typing "b" after "a" gives "ab".
   */
  onChangeText: (value: string) => void;
  placeholder: string;
  theme: Theme;
  /**
   * Picks the on-screen keyboard only; it does not check the text, so a numeric field can still
   * receive pasted letters.
   */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The field's place in the form (its margins). */
  style?: StyleProp<ViewStyle>;
};

/** A form's text input with its label above it. */
export function LabelledInput({
  label,
  value,
  onChangeText,
  placeholder,
  theme,
  keyboardType = 'default',
  autoCapitalize,
  style,
}: Props) {
  return (
    <View style={style}>
      <Text style={[styles.label, { color: theme.textMid }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textLow}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        style={[
          styles.input,
          { backgroundColor: theme.surface2, borderColor: theme.borderSoft, color: theme.textHi },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
});
