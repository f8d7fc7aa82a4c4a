/*
 * Stateless building blocks for a form: a heading, a label, a text input and a field that opens a
 * list. Values come in as props and edits go out through callbacks, so the parent must store each
 * change for it to show. Both field types draw their label with FieldLabel and share one box
 * style, which keeps them alike. Colours and sizes come from the shared ui constants and not from
 * a theme prop.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../ui';

/** A card heading with a short green bar before it. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionRow}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The star is only a mark; whether the field is filled in has to be checked elsewhere.
 */
export function FieldLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

type InputFieldProps = {
  /** Without a label the placeholder names the input. */
  label?: string;
  /**
   * This is a controlled input: the text shown is this value, so a parent that ignores
   * onChangeText leaves the field unchanged.
   */
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

/**
 * The label is drawn only when there is one. Without it the placeholder becomes the accessibility
 * label, so it should say what the field is for.
 */
export function InputField({
  label,
  value,
  onChangeText,
  placeholder,
  required,
  keyboardType = 'default',
}: InputFieldProps) {
  return (
    <View style={styles.field}>
      {label ? <FieldLabel label={label} required={required} /> : null}
      <TextInput
        accessibilityLabel={label ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        keyboardType={keyboardType}
        style={styles.input}
      />
    </View>
  );
}

type DropdownFieldProps = {
  label: string;
  /**
   * The text as shown; an empty string means nothing is chosen yet and brings up the placeholder
   * in its fainter colour.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
  required?: boolean;
  /** Drawn faded while the field cannot be chosen yet; it still reacts to a tap. */
  faded?: boolean;
};

/**
 * Looks like an input but is a button, which opens nothing itself and leaves that to onPress. Its
 * accessible name joins label and content: label "Class" with an empty value and placeholder
 * "Choose" gives "Class: Choose".
 */
export function DropdownField({
  label,
  value,
  placeholder,
  onPress,
  required,
  faded,
}: DropdownFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder}`}
        onPress={onPress}
        style={[styles.input, styles.dropdown, faded && styles.faded]}
      >
        <Text style={[styles.dropdownText, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Feather name="chevron-down" size={16} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * A dropdown takes the input style first and adds only the row layout. Its text has flex 1 and one
 * line, so a long choice is cut short and does not push the arrow out.
 */
const styles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.lg,
  },
  sectionBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: colors.green },
  sectionText: { color: colors.text, fontSize: fontSize.lg, fontWeight: '800' },
  field: { marginBottom: spacing.md },
  label: { color: colors.textMuted, fontSize: fontSize.base, fontWeight: '700', marginBottom: 6 },
  required: { color: colors.rose },
  input: {
    backgroundColor: colors.surfaceHigh,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 11,
    color: colors.text,
    fontSize: fontSize.md,
  },
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdownText: { color: colors.text, fontSize: fontSize.md, flex: 1 },
  placeholder: { color: colors.textFaint },
  faded: { opacity: 0.45 },
});
