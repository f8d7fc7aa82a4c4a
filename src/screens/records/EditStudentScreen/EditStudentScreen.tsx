import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { ChoiceChips, LabelledInput, THEMES, useToast } from '../../../ui';
import { admissionDateText } from '../StudentDetailScreen/detailLogic';
import {
  approvalDateCard,
  BATCH_CHIPS,
  buildStudentUpdates,
  CLASS_CHIPS,
  formFromStudent,
  STATUS_TOGGLES,
} from './editLogic';
import type { EditForm } from './editLogic';

/** The edit screen keeps the default theme's colours whatever theme is active. */
const C = THEMES.gold;
const SOFT = { sage: 'sageSoft', gold: 'goldSoft', rose: 'roseSoft' } as const;

type TextField = Exclude<keyof EditForm, 'className' | 'batch' | 'status'>;

function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <Feather name="arrow-left" size={18} color={C.textHi} />
      </Pressable>
      <Text style={styles.barTitle}>{title}</Text>
    </View>
  );
}

/** Edits one student's record; this is also where an admission is approved, put back or cancelled. */
export function EditStudentScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const student = (route.params as { student?: Student } | undefined)?.student;
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const [form, setForm] = useState<EditForm | null>(() =>
    student ? formFromStudent(student) : null,
  );
  const [saving, setSaving] = useState(false);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  if (!student || !form) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <BackBar title="Edit Student" onBack={goBack} />
        <View style={styles.missing}>
          <Feather name="alert-circle" size={34} color={C.rose} />
          <Text style={styles.missingText}>No student record passed for editing.</Text>
        </View>
      </View>
    );
  }

  const set = (key: keyof EditForm) => (value: string) =>
    setForm((current) => (current ? { ...current, [key]: value } : current));

  const handleSave = async () => {
    if (!form.name.trim()) {
      showToast('Please enter student name', 'error');
      return;
    }
    setSaving(true);
    try {
      await studentsApi.update(student.id, buildStudentUpdates(form));
      showToast('Student profile updated successfully!', 'success');
      goBack();
    } catch (err) {
      const message = err instanceof Error && err.message ? err.message : '';
      showToast(message || 'Failed to update student profile', 'error');
    } finally {
      setSaving(false);
    }
  };

  const input = (
    key: TextField,
    label: string,
    placeholder: string,
    keyboardType: KeyboardTypeOptions = 'default',
  ) => (
    <LabelledInput
      label={label}
      value={form[key]}
      onChangeText={set(key)}
      placeholder={placeholder}
      theme={C}
      keyboardType={keyboardType}
      style={styles.field}
    />
  );

  const approval = approvalDateCard(student);
  const shownName = typeof student.name === 'string' ? student.name : '';

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackBar title="Edit Student Profile" onBack={goBack} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 30 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.hero}>
            <Feather name="edit" size={20} color={C.accent} />
            <View style={styles.flex}>
              <Text style={styles.heroName}>{shownName}</Text>
              <Text style={styles.heroId}>Student ID: {student.studentId || student.id}</Text>
            </View>
          </View>

          <View style={styles.dates}>
            <View style={styles.dateCard}>
              <Text style={styles.dateLabel}>Admission Date</Text>
              <Text style={styles.dateValue}>{admissionDateText(student)}</Text>
            </View>
            <View style={styles.dateCard}>
              <Text style={styles.dateLabel}>Approval Status Date</Text>
              <Text style={[styles.dateValue, { color: C[approval.tone] }]}>{approval.text}</Text>
            </View>
          </View>

          {input('name', 'Full Name *', 'Student Name')}
          <View style={styles.field}>
            <Text style={styles.label}>Select Class *</Text>
            <ChoiceChips
              options={CLASS_CHIPS}
              chosen={form.className}
              onChoose={set('className')}
              theme={C}
            />
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Select Batch *</Text>
            <ChoiceChips
              options={BATCH_CHIPS}
              chosen={form.batch}
              onChoose={set('batch')}
              theme={C}
            />
          </View>
          {input('phone', 'Student Phone Number', '017xxxxxxxx', 'phone-pad')}
          {input('guardianPhone', 'Guardian Phone Number', '018xxxxxxxx', 'phone-pad')}
          {input('fatherName', "Father's Name", "Father's Name")}
          {input('motherName', "Mother's Name", "Mother's Name")}
          {input('schoolName', 'School / College Name', 'School Name')}
          {input('address', 'Address', 'Address')}

          <View style={styles.field}>
            <Text style={styles.label}>Approval Status</Text>
            <View style={styles.toggles}>
              {STATUS_TOGGLES.map((toggle) => {
                const chosen = form.status === toggle.value;
                const tone = C[toggle.tone];
                const soft = C[SOFT[toggle.tone]];
                return (
                  <Pressable
                    key={toggle.value}
                    accessibilityRole="radio"
                    accessibilityLabel={toggle.label}
                    accessibilityState={{ selected: chosen }}
                    aria-checked={chosen}
                    onPress={() => set('status')(toggle.value)}
                    style={[styles.toggle, chosen && { borderColor: tone, backgroundColor: soft }]}
                  >
                    <Text style={[styles.toggleText, chosen && { color: tone }]}>
                      {toggle.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-disabled={saving}
            aria-busy={saving}
            disabled={saving}
            onPress={() => void handleSave()}
            style={[styles.save, saving && styles.dimmed]}
          >
            {saving ? (
              <ActivityIndicator color={C.accentText} />
            ) : (
              <>
                <Feather name="check" size={16} color={C.accentText} />
                <Text style={styles.saveText}>Save Changes</Text>
              </>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { color: C.textHi, fontSize: 17, fontWeight: '800' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  missingText: { color: C.textMid, fontSize: 14 },
  body: { paddingHorizontal: 16, gap: 4 },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.accentSoft,
    borderColor: C.accentBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  heroName: { color: C.textHi, fontSize: 16, fontWeight: '800' },
  heroId: { color: C.textMid, fontSize: 12, marginTop: 2 },
  dates: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  dateCard: {
    flex: 1,
    backgroundColor: C.surface,
    borderColor: C.borderSoft,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  dateLabel: { color: C.textLow, fontSize: 10, fontWeight: '700' },
  dateValue: { color: C.textHi, fontSize: 13, fontWeight: '700', marginTop: 4 },
  field: { marginBottom: 12 },
  label: { color: C.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
  toggles: { flexDirection: 'row', gap: 8 },
  toggle: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.borderSoft,
    backgroundColor: C.surface2,
  },
  toggleText: { color: C.textMid, fontSize: 12, fontWeight: '800' },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: C.accent,
    marginTop: 8,
  },
  saveText: { color: C.accentText, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
