/*
 * Draws a slide-up modal for creating or editing a teacher or staff record. It holds no state:
 * form values, switch states and the saving flag come in as props, and each edit goes out through
 * a callback, so the parent must feed the changed value back in or the control keeps showing the
 * old one. Two local helpers close over the props and build the text inputs and the role buttons.
 * The submit button sits outside the scrolling body and shows a spinner while a save runs.
 */
import Feather from '@expo/vector-icons/Feather';
import type { KeyboardTypeOptions } from 'react-native';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { LabelledInput } from '../../../ui';
import type { Theme } from '../../../ui';
import type { FormRole, TeacherForm } from './teachersLogic';
import { EMAIL_PLACEHOLDER, PHONE_PLACEHOLDER } from './teachersTexts';
import type { TeacherTexts } from './teachersTexts';

/**
 * The role is left out because it is picked with buttons and reported through `onChooseRole`, so
 * passing 'role' to `onChange` is a type error.
 */
type TextField = Exclude<keyof TeacherForm, 'role'>;

type Props = {
  visible: boolean;
  /**
   * Picks the title and the submit label only; fields and callbacks are the same in both modes, so
   * the parent has to know which kind of save `onSubmit` means.
   */
  editing: boolean;
  form: TeacherForm;
  /**
   * Matched by position with `texts.permissions`: entry 0 drives the switch beside the first
   * label. Both arrays must keep the same order and length, since reordering one alone would put a
   * switch beside the wrong label.
   */
  permissions: boolean[];
  /**
   * Blocks the submit button only. Inputs, role buttons and the close button stay live, so
   * `onChange` and `onClose` can still arrive during a save.
   */
  saving: boolean;
  theme: Theme;
  texts: TeacherTexts;
  /**
   * Passes on the text exactly as typed, the salary included; trimming and parsing to a number are
   * left to the receiver.
   */
  onChange: (key: TextField, value: string) => void;
  onChooseRole: (role: FormRole) => void;
  onTogglePermission: (index: number, value: boolean) => void;
  /**
   * Reached from the cross in the header and from the modal's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
  onSubmit: () => void;
};

/** The create / edit sheet of a teacher or staff account. */
export function TeacherFormModal(props: Props) {
  const { theme, texts, form, saving } = props;

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // used as a component it would be a new type each time, and React would remount the input and
  // lose focus at every keystroke. The keyboard type also decides capitalisation: 'email-address'
  // turns it off, and the others keep 'sentences'.
  const field = (
    key: TextField,
    label: string,
    placeholder: string,
    keyboardType: KeyboardTypeOptions = 'default',
  ) => (
    <LabelledInput
      key={key}
      label={label}
      value={form[key]}
      onChangeText={(value) => props.onChange(key, value)}
      placeholder={placeholder}
      theme={theme}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
      style={styles.field}
    />
  );

  // Called as a plain function for the same reason as `field`. Pressing reports the role and
  // changes nothing here; the highlight moves once the parent passes a new `form.role`.
  const roleButton = (role: FormRole, label: string) => {
    // One comparison drives both the colours and the accessibility state, so they cannot disagree.
    // With `form.role` at 'STAFF', the 'TEACHER' button gets false and the 'STAFF' button true.
    const chosen = form.role === role;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        aria-checked={chosen}
        onPress={() => props.onChooseRole(role)}
        style={[
          styles.role,
          {
            backgroundColor: chosen ? theme.accentSoft : theme.surface2,
            borderColor: chosen ? theme.accentBorder : theme.borderSoft,
          },
        ]}
      >
        <Text style={[styles.roleText, { color: chosen ? theme.accent : theme.textMid }]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // Used as the visible text and as the accessibility label. While saving, the spinner replaces
  // the text, so the label is what still names the button to a screen reader.
  const submitLabel = props.editing ? texts.submitEdit : texts.submitNew;

  // The keyboard padding applies on iOS only; elsewhere `behavior` is undefined.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a switch or role button act while the
  // keyboard is open; without it the first tap would only close the keyboard.
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        <View style={[styles.sheet, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.textHi }]}>
              {props.editing ? texts.formTitleEdit : texts.formTitleNew}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={props.onClose}
              hitSlop={10}
              style={[styles.close, { backgroundColor: theme.surface2 }]}
            >
              <Feather name="x" size={16} color={theme.textMid} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <Text style={[styles.label, { color: theme.textMid }]}>{texts.roleLabel}</Text>
            <View style={styles.roles}>
              {roleButton('TEACHER', texts.roleTeacher)}
              {roleButton('STAFF', texts.roleStaff)}
            </View>
            {field('name', texts.nameLabel, texts.namePlaceholder)}
            {field('phone', texts.phoneLabel, PHONE_PLACEHOLDER, 'phone-pad')}
            {field('qualification', texts.qualificationLabel, texts.qualificationPlaceholder)}
            {field('institution', texts.institutionLabel, texts.institutionPlaceholder)}
            {field('address', texts.addressLabel, texts.addressPlaceholder)}
            {field('subject', texts.subjectLabel, texts.subjectPlaceholder)}
            {field('email', texts.emailLabel, EMAIL_PLACEHOLDER, 'email-address')}
            {field('salary', texts.salaryLabel, texts.salaryPlaceholder, 'numeric')}
            <Text style={[styles.heading, { color: theme.textHi }]}>
              {texts.permissionsHeading}
            </Text>
            {texts.permissions.map((label, index) => (
              <View key={label} style={styles.switchRow}>
                <Text style={[styles.switchLabel, { color: theme.textMid }]}>{label}</Text>
                <Switch
                  accessibilityLabel={label}
                  value={props.permissions[index]}
                  onValueChange={(value) => props.onTogglePermission(index, value)}
                  trackColor={{ true: theme.accent, false: theme.surface2 }}
                />
              </View>
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={submitLabel}
            accessibilityState={{ disabled: saving, busy: saving }}
            aria-disabled={saving}
            aria-busy={saving}
            disabled={saving}
            onPress={props.onSubmit}
            style={[styles.submit, { backgroundColor: theme.accent }, saving && styles.dimmed]}
          >
            {saving ? (
              <ActivityIndicator color={theme.accentText} />
            ) : (
              <Text style={[styles.submitText, { color: theme.accentText }]}>{submitLabel}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Theme colours are added inline in the JSX, so this sheet can be built once when the module
 * loads. `flex-end` on the backdrop pins the sheet to the bottom, and the 460 cap on the scroll
 * area makes longer content scroll between the header and the submit button instead of stretching
 * the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    padding: 18,
    paddingBottom: 28,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: '800', flex: 1 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { maxHeight: 460 },
  field: { marginBottom: 10 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  roles: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  role: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10, borderWidth: 1 },
  roleText: { fontSize: 13, fontWeight: '800' },
  heading: { fontSize: 14, fontWeight: '800', marginTop: 6, marginBottom: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  switchLabel: { fontSize: 13, flex: 1 },
  submit: {
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  submitText: { fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
