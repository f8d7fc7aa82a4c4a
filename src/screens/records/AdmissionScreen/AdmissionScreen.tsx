import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { ReactNode } from 'react';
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
import { colors, fontSize, radius, showAlert, spacing } from '../../../ui';
import {
  BATCHES,
  CLASSES,
  DISTRICTS,
  OCCUPATIONS_FATHER,
  OCCUPATIONS_MOTHER,
  OTHER,
  SCHOOL_OPTIONS,
} from './admissionLists';
import {
  admissionCheck,
  applyPickerChoice,
  buildAdmissionRequest,
  failureAlert,
  INITIAL_FORM,
  normalisePhone,
  SUCCESS_ALERT,
  upazilasOf,
} from './admissionLogic';
import type { AdmissionForm, TextKey } from './admissionLogic';
import { DropdownField, InputField, SectionTitle } from './FormParts';
import { PickerModal } from './PickerModal';

type Picker = { key: TextKey; title: string; options: string[] };

const DISTRICT_NAMES = DISTRICTS.map((entry) => entry.district);

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The full online admission form; what it gathers is sent as one admission. */
export function AdmissionScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<AdmissionForm>(INITIAL_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [picker, setPicker] = useState<Picker | null>(null);

  const setField = (key: TextKey) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  const handlePhone = (text: string) =>
    setForm((current) => ({ ...current, mobile: normalisePhone(text) }));

  const handlePickerSelect = (option: string) => {
    if (picker) setForm((current) => applyPickerChoice(current, picker.key, option));
    setPicker(null);
  };

  const openUpazilaPicker = () => {
    if (!form.jela) {
      showAlert('', 'আগে জেলা নির্বাচন করুন');
      return;
    }
    setPicker({ key: 'thana', title: 'থানা নির্বাচন করুন', options: upazilasOf(form.jela) });
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const handleSubmit = async () => {
    const problem = admissionCheck(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    setSubmitting(true);
    try {
      await studentsApi.create(buildAdmissionRequest(form));
      showAlert(SUCCESS_ALERT.title, SUCCESS_ALERT.message, [
        {
          text: 'ঠিক আছে',
          onPress: () => {
            setForm(INITIAL_FORM);
            goBack();
          },
        },
      ]);
    } catch (err) {
      const failure = failureAlert(err instanceof Error ? err.message : undefined);
      showAlert(failure.title, failure.message);
    } finally {
      setSubmitting(false);
    }
  };

  const dropdown = (
    key: TextKey,
    label: string,
    placeholder: string,
    options: string[],
    title = placeholder,
    required = false,
  ) => (
    <DropdownField
      label={label}
      value={form[key]}
      placeholder={placeholder}
      required={required}
      onPress={() => setPicker({ key, title, options })}
    />
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.md }]}>
      <View style={styles.header}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.back}
          >
            <Feather name="arrow-left" size={20} color={colors.text} />
          </Pressable>
        ) : null}
        <View>
          <Text style={styles.eyebrow}>KRVL Coaching Center</Text>
          <Text style={styles.title}>অনলাইন ভর্তি ফরম</Text>
        </View>
      </View>

      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 40 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Card>
            <SectionTitle title="শিক্ষার্থীর তথ্য" />
            <InputField
              label="শিক্ষার্থীর নাম"
              required
              value={form.studentName}
              onChangeText={setField('studentName')}
              placeholder="বাংলা বা English লিখুন"
            />
            {dropdown('className', 'শ্রেণি', 'শ্রেণি নির্বাচন করুন', CLASSES, undefined, true)}
            {dropdown('batch', 'ভর্তি ব্যাচ', 'ব্যাচ নির্বাচন করুন', BATCHES, undefined, true)}
            <InputField
              label="জন্ম তারিখ"
              value={form.dob}
              onChangeText={setField('dob')}
              placeholder="YYYY-MM-DD"
              keyboardType="numbers-and-punctuation"
            />
            {dropdown('schoolName', 'বিদ্যালয়ের নাম', 'বিদ্যালয় নির্বাচন করুন', SCHOOL_OPTIONS)}
            {form.schoolName === OTHER ? (
              <InputField
                value={form.otherSchoolName}
                onChangeText={setField('otherSchoolName')}
                placeholder="বিদ্যালয়ের নাম লিখুন"
              />
            ) : null}
          </Card>

          <Card>
            <SectionTitle title="ঠিকানা ও যোগাযোগ" />
            <InputField
              label="মোবাইল নম্বর"
              required
              value={form.mobile}
              onChangeText={handlePhone}
              placeholder="8801XXXXXXXXX"
              keyboardType="phone-pad"
            />
            {dropdown('jela', 'জেলা', 'জেলা নির্বাচন করুন', DISTRICT_NAMES)}
            <DropdownField
              label="থানা/উপজেলা"
              value={form.thana}
              placeholder="থানা নির্বাচন করুন"
              faded={!form.jela}
              onPress={openUpazilaPicker}
            />
            <InputField
              label="ডাকঘর"
              value={form.dakghor}
              onChangeText={setField('dakghor')}
              placeholder="ডাকঘর লিখুন"
            />
            <InputField
              label="গ্রাম/পাড়া"
              value={form.village}
              onChangeText={setField('village')}
              placeholder="গ্রাম/পাড়া লিখুন"
            />
          </Card>

          <Card>
            <SectionTitle title="অভিভাবকের তথ্য" />
            <InputField
              label="পিতার নাম"
              value={form.fatherName}
              onChangeText={setField('fatherName')}
              placeholder="পিতার নাম লিখুন"
            />
            {dropdown(
              'fatherOccupation',
              'পিতার পেশা',
              'পেশা নির্বাচন করুন',
              OCCUPATIONS_FATHER,
              'পিতার পেশা',
            )}
            {form.fatherOccupation === OTHER ? (
              <InputField
                label="অন্যান্য পেশা লিখুন"
                value={form.fatherOccupationOther}
                onChangeText={setField('fatherOccupationOther')}
                placeholder="পেশা লিখুন"
              />
            ) : null}
            <InputField
              label="মাতার নাম"
              value={form.motherName}
              onChangeText={setField('motherName')}
              placeholder="মাতার নাম লিখুন"
            />
            {dropdown(
              'motherOccupation',
              'মাতার পেশা',
              'পেশা নির্বাচন করুন',
              OCCUPATIONS_MOTHER,
              'মাতার পেশা',
            )}
            {form.motherOccupation === OTHER ? (
              <InputField
                label="অন্যান্য পেশা লিখুন"
                value={form.motherOccupationOther}
                onChangeText={setField('motherOccupationOther')}
                placeholder="পেশা লিখুন"
              />
            ) : null}
          </Card>

          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="আমি অঙ্গীকার করছি যে প্রতিষ্ঠানের সকল নিয়ম-কানুন মেনে চলবো।"
            accessibilityState={{ checked: form.declaration }}
            aria-checked={form.declaration}
            onPress={() =>
              setForm((current) => ({ ...current, declaration: !current.declaration }))
            }
            style={[styles.card, styles.pledge, form.declaration && styles.pledgeTicked]}
          >
            <View style={[styles.checkBox, form.declaration && styles.checkBoxTicked]}>
              {form.declaration ? <Feather name="check" size={14} color={colors.bg} /> : null}
            </View>
            <Text style={styles.pledgeText}>
              আমি অঙ্গীকার করছি যে প্রতিষ্ঠানের সকল নিয়ম-কানুন মেনে চলবো।
            </Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitting ? 'জমা হচ্ছে...' : 'ভর্তি আবেদন জমা দিন'}
            accessibilityState={{ disabled: submitting, busy: submitting }}
            aria-disabled={submitting}
            aria-busy={submitting}
            disabled={submitting}
            onPress={() => void handleSubmit()}
            style={[styles.submit, submitting && styles.submitBusy]}
          >
            {submitting ? (
              <ActivityIndicator color={colors.bg} />
            ) : (
              <Feather name="send" size={16} color={colors.bg} />
            )}
            <Text style={styles.submitText}>
              {submitting ? 'জমা হচ্ছে...' : 'ভর্তি আবেদন জমা দিন'}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      <PickerModal
        visible={picker !== null}
        title={picker?.title ?? ''}
        options={picker?.options ?? []}
        selected={picker ? form[picker.key] : ''}
        onSelect={handlePickerSelect}
        onClose={() => setPicker(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  back: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.white07,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: { color: colors.greenLight, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1 },
  title: { color: colors.text, fontSize: fontSize.xl, fontWeight: '800', marginTop: 2 },
  body: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  pledge: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  pledgeTicked: { borderColor: colors.greenBorder, backgroundColor: colors.greenDim },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxTicked: { backgroundColor: colors.green, borderColor: colors.green },
  pledgeText: { color: colors.text, fontSize: fontSize.md, flex: 1, lineHeight: 20 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.green,
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: colors.bg, fontSize: fontSize.lg, fontWeight: '800' },
});
