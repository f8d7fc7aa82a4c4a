import { StyleSheet, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import { useFormatNumber } from '../texts/useTexts';
import type { Theme } from '../themes';
import { Text, TextInput } from './Text';

type Props = {
  /** Shown above the input; also its accessibility label (without it, the placeholder is). */
  label?: string;
  /** A red star after the label; the accessibility label stays the label alone. */
  required?: boolean;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  multiline?: boolean;
  editable?: boolean;
  /** What is wrong with the value, shown under the field in red. */
  error?: string | null;
  /** The longest value allowed; a "12/160" counter shows under the field. */
  maxLength?: number;
  testID?: string;
  /** Told when the field takes the focus, and where its cursor or selection is. */
  onFocus?: () => void;
  onSelectionChange?: (selection: { start: number; end: number }) => void;
  /** The field's place in the form (its margins). */
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** A form's text input with its label above it, and its error and length under it. */
export function LabelledInput({
  label,
  value,
  onChangeText,
  placeholder,
  required = false,
  keyboardType = 'default',
  autoCapitalize,
  secureTextEntry,
  multiline,
  editable,
  error,
  maxLength,
  testID,
  onFocus,
  onSelectionChange,
  style,
  theme: fixed,
}: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  const formatNumber = useFormatNumber();
  const showFoot = Boolean(error) || maxLength !== undefined;
  return (
    <View style={style}>
      {label ? (
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      ) : null}
      <TextInput
        accessibilityLabel={label ?? placeholder}
        accessibilityHint={error ?? undefined}
        aria-invalid={Boolean(error)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textLow}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        editable={editable}
        maxLength={maxLength}
        testID={testID}
        onFocus={onFocus}
        onSelectionChange={
          onSelectionChange && ((event) => onSelectionChange(event.nativeEvent.selection))
        }
        style={[styles.input, multiline && styles.multiline, error ? styles.inputWrong : null]}
      />
      {showFoot ? (
        <View style={styles.foot}>
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error ?? ''}
          </Text>
          {maxLength !== undefined ? (
            <Text
              style={styles.counter}
            >{`${formatNumber(value.length)}/${formatNumber(maxLength)}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    label: { fontSize: 12, fontWeight: '700', marginBottom: 6, color: theme.textMid },
    required: { color: theme.rose },
    input: {
      borderWidth: 1,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 14,
      backgroundColor: theme.surface2,
      borderColor: theme.borderSoft,
      color: theme.textHi,
    },
    multiline: { minHeight: 88, textAlignVertical: 'top' },
    inputWrong: { borderColor: theme.rose },
    foot: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 4 },
    error: { flex: 1, fontSize: 11, color: theme.rose },
    counter: { fontSize: 11, color: theme.textLow },
  });
