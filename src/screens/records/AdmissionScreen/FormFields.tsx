import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, LabelledInput, SectionHeader, Text, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { ADMISSION_THEME } from './admissionTheme';

/** One card of the form under its heading; its fields stand in a column. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card theme={ADMISSION_THEME} style={layout.section}>
      <SectionHeader title={title} theme={ADMISSION_THEME} style={layout.heading} />
      {children}
    </Card>
  );
}

/** A text field of the form, in the form's palette. */
export function TextField(props: Omit<ComponentProps<typeof LabelledInput>, 'theme'>) {
  return <LabelledInput {...props} theme={ADMISSION_THEME} />;
}

type PickFieldProps = {
  label: string;
  value: string;
  placeholder: string;
  onPress: () => void;
  required?: boolean;
  /** Drawn faded while the field cannot be chosen yet; it still reacts to a tap. */
  faded?: boolean;
  /** What is wrong with the choice, under the box. */
  error?: string | null;
};

/** A field filled from a list: it shows the choice (or what to choose) and opens the list. */
export function PickField({
  label,
  value,
  placeholder,
  onPress,
  required,
  faded,
  error,
}: PickFieldProps) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  return (
    <View>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value || placeholder}`}
        onPress={onPress}
        accessibilityHint={error ?? undefined}
        style={[styles.box, error ? styles.boxWrong : null, faded && layout.faded]}
      >
        <Text style={[styles.value, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Feather name="chevron-down" size={16} color={theme.textMid} />
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const layout = StyleSheet.create({
  section: { padding: 16, marginBottom: 0, gap: 12 },
  heading: { marginTop: 0, marginBottom: 4 },
  faded: { opacity: 0.45 },
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    label: { fontSize: 12, fontWeight: '700', marginBottom: 6, color: theme.textMid },
    required: { color: theme.rose },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
      backgroundColor: theme.surface2,
      borderColor: theme.borderSoft,
    },
    boxWrong: { borderColor: theme.rose },
    error: { fontSize: 11, marginTop: 4, color: theme.rose },
    value: { flex: 1, fontSize: 14, color: theme.textHi },
    placeholder: { color: theme.textLow },
  });
