import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ExamType, Student } from '../../../services';
import { useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';

export type FormValues = {
  examType: ExamType;
  dateText: string;
  studentId: string;
  subject: string;
  score: string;
};

type Props = {
  visible: boolean;
  values: FormValues;
  students: Student[];
  saving: boolean;
  onChange: (changes: Partial<FormValues>) => void;
  onClose: () => void;
  onSave: () => void;
};

/** The entry form, a sheet over the dimmed screen; closing it keeps what was typed. */
export function ResultForm({
  visible,
  values,
  students,
  saving,
  onChange,
  onClose,
  onSave,
}: Props) {
  const { theme } = useAppTheme();
  const inputStyle = [
    styles.input,
    { backgroundColor: theme.surface2, borderColor: theme.borderSoft, color: theme.textHi },
  ];

  const chooseStudent = useCallback((studentId: string) => onChange({ studentId }), [onChange]);
  const renderStudent = useCallback(
    ({ item }: { item: Student }) => (
      <StudentChip
        student={item}
        chosen={item.id === values.studentId}
        theme={theme}
        onChoose={chooseStudent}
      />
    ),
    [values.studentId, theme, chooseStudent],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={[styles.sheet, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: theme.textHi }]}>Add Exam Result</Text>
            <Pressable
              onPress={onClose}
              style={[styles.close, { backgroundColor: theme.surface2 }]}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Feather name="x" size={18} color={theme.textMid} />
            </Pressable>
          </View>

          <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
            <Text style={[styles.label, { color: theme.textMid }]}>Exam Type</Text>
            <View style={styles.types}>
              <TypeButton
                label="Weekly Exam"
                icon="calendar"
                chosen={values.examType === 'WEEKLY'}
                tone={theme.gold}
                toneSoft={theme.goldSoft}
                theme={theme}
                onPress={() => onChange({ examType: 'WEEKLY' })}
              />
              <TypeButton
                label="SSC Model Test"
                icon="zap"
                chosen={values.examType === 'MODEL_TEST'}
                tone={theme.indigo}
                toneSoft={theme.indigoSoft}
                theme={theme}
                onPress={() => onChange({ examType: 'MODEL_TEST' })}
              />
            </View>

            <Text style={[styles.label, { color: theme.textMid }]}>Exam Date (YYYY-MM-DD)</Text>
            <TextInput
              value={values.dateText}
              onChangeText={(dateText) => onChange({ dateText })}
              placeholder="YYYY-MM-DD"
              placeholderTextColor={theme.textLow}
              autoCapitalize="none"
              style={inputStyle}
              accessibilityLabel="Exam Date (YYYY-MM-DD)"
            />

            <Text style={[styles.label, { color: theme.textMid }]}>Select Student</Text>
            <FlatList
              horizontal
              data={students}
              keyExtractor={(student, index) => `${student.id}-${index}`}
              renderItem={renderStudent}
              extraData={values.studentId}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
              initialNumToRender={12}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
            />

            <Text style={[styles.label, { color: theme.textMid }]}>Subject Name</Text>
            <TextInput
              value={values.subject}
              onChangeText={(subject) => onChange({ subject })}
              placeholder="e.g. Mathematics, Physics, Chemistry"
              placeholderTextColor={theme.textLow}
              style={inputStyle}
              accessibilityLabel="Subject Name"
            />

            <Text style={[styles.label, { color: theme.textMid }]}>Score (out of 100)</Text>
            <TextInput
              value={values.score}
              onChangeText={(score) => onChange({ score })}
              placeholder="e.g. 85"
              placeholderTextColor={theme.textLow}
              keyboardType="numeric"
              style={inputStyle}
              accessibilityLabel="Score (out of 100)"
            />
          </ScrollView>

          <Pressable
            onPress={onSave}
            disabled={saving}
            style={[styles.save, { backgroundColor: theme.gold }, saving && styles.busy]}
            accessibilityRole="button"
            accessibilityLabel="✅ Save Result"
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-disabled={saving}
            aria-busy={saving}
          >
            {saving ? (
              <ActivityIndicator color={theme.goldText} />
            ) : (
              <Text style={[styles.saveText, { color: theme.goldText }]}>✅ Save Result</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type TypeButtonProps = {
  label: string;
  icon: 'calendar' | 'zap';
  chosen: boolean;
  tone: string;
  toneSoft: string;
  theme: Theme;
  onPress: () => void;
};

function TypeButton({ label, icon, chosen, tone, toneSoft, theme, onPress }: TypeButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.typeButton,
        chosen
          ? { backgroundColor: toneSoft, borderColor: tone }
          : { backgroundColor: theme.surface2, borderColor: theme.borderSoft },
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
    >
      <Feather name={icon} size={14} color={chosen ? tone : theme.textMid} />
      <Text style={[styles.typeText, { color: chosen ? tone : theme.textMid }]}>{label}</Text>
    </Pressable>
  );
}

type ChipProps = {
  student: Student;
  chosen: boolean;
  theme: Theme;
  onChoose: (studentId: string) => void;
};

const StudentChip = memo(function StudentChip({ student, chosen, theme, onChoose }: ChipProps) {
  const label = `${student.name ?? ''} (${student.className ?? ''})`;
  return (
    <Pressable
      onPress={() => onChoose(student.id)}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: theme.gold, borderColor: theme.gold }
          : { backgroundColor: theme.surface2, borderColor: theme.borderSoft },
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
    >
      <Text style={[styles.chipText, { color: chosen ? theme.goldText : theme.textMid }]}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    padding: 20,
    paddingBottom: 28,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '800' },
  close: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fields: { maxHeight: 480 },
  label: { fontSize: 12, fontWeight: '700', marginTop: 12, marginBottom: 6 },
  types: { flexDirection: 'row', gap: 10 },
  typeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  typeText: { fontSize: 12, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  chips: { gap: 8, paddingRight: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 12, fontWeight: '600' },
  save: { marginTop: 16, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  saveText: { fontSize: 15, fontWeight: '800' },
  busy: { opacity: 0.7 },
});
