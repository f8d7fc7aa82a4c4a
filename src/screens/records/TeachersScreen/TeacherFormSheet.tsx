/*
 * Draws the bottom sheet for a teacher or staff account from a single `sheet` object, which
 * carries the form values, the flags and the handlers; the components here keep no state of their
 * own. The sheet has two bodies: the form while `made` is empty, and a result view with a Done
 * button once it is set. In the form, text inputs are generated from a table, the password choice
 * is added for new accounts only, and the permission switches follow. Edits go out through the
 * handlers and return as new values on `sheet`.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import {
  BottomSheet,
  Button,
  ChoiceChips,
  LabelledInput,
  OneTimeSecret,
  SheetCloseButton,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { PASSWORD_MODES } from '../../shared/newAccount';
import { FORM_ROLES, PERMISSIONS } from './teachersLogic';
import type { Permission, TeacherTextField } from './teachersLogic';
import { teachersTexts } from './texts';
import type { TeachersTextKey } from './texts';
import type { TeacherFormState } from './useTeacherForm';

/**
 * `label` and `placeholder` are keys into the text table, not the texts themselves. That lets the
 * specs live in a module constant while the wording is looked up at render, in the language then
 * in use.
 */
type FieldSpec = {
  key: TeacherTextField;
  label: TeachersTextKey;
  placeholder: TeachersTextKey;
  /**
   * Also decides capitalisation in `FormBody`: 'email-address' turns it off, and any other value,
   * or none, gives 'sentences'.
   */
  keyboardType?: KeyboardTypeOptions;
};

/**
 * The order here is the order on screen. Role and password are absent because they have controls
 * of their own. A new row needs a key the form holds as text, plus a label and a placeholder key
 * in the text table.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'nameLabel', placeholder: 'namePlaceholder' },
  { key: 'phone', label: 'phoneLabel', placeholder: 'phonePlaceholder', keyboardType: 'phone-pad' },
  { key: 'qualification', label: 'qualificationLabel', placeholder: 'qualificationPlaceholder' },
  { key: 'institution', label: 'institutionLabel', placeholder: 'institutionPlaceholder' },
  { key: 'address', label: 'addressLabel', placeholder: 'addressPlaceholder' },
  { key: 'subject', label: 'subjectLabel', placeholder: 'subjectPlaceholder' },
  {
    key: 'email',
    label: 'emailLabel',
    placeholder: 'emailPlaceholder',
    keyboardType: 'email-address',
  },
  {
    key: 'salary',
    label: 'salaryLabel',
    placeholder: 'salaryPlaceholder',
    keyboardType: 'numeric',
  },
];

/**
 * Typed as a full `Record`, so adding a permission without giving it a label fails the type check
 * instead of leaving a switch unnamed.
 */
const PERMISSION_LABEL: Record<Permission, TeachersTextKey> = {
  attendance: 'permissionAttendance',
  results: 'permissionResults',
  payments: 'permissionPayments',
};

/**
 * The create / edit sheet of a teacher or staff account; once a new account is made with a
 * password the server made, that password, this once.
 */
export function TeacherFormSheet({ sheet }: { sheet: TeacherFormState }) {
  const { t } = useTexts(teachersTexts);
  const { styles } = useThemedStyles(makeStyles);
  // Decides the body. Unset shows the form; set with a password shows that password with a copy
  // action; set without one shows a note that no password is displayed.
  const { made } = sheet;
  // The header cross and the sheet's own dismissal both call `sheet.close`, while Done calls
  // `sheet.finish`. The result view can therefore be left by either handler, and a change to what
  // happens on leaving it has to consider both.
  return (
    <BottomSheet visible={sheet.visible} onClose={sheet.close}>
      <View style={styles.header}>
        <Text style={styles.title}>{sheet.editing ? t.formTitleEdit : t.formTitleNew}</Text>
        <SheetCloseButton label={t.close} onPress={sheet.close} />
      </View>
      {made ? (
        <>
          {made.password ? (
            <OneTimeSecret
              label={t.generatedLabel(made.name)}
              secret={made.password}
              note={t.generatedNote}
              copyLabel={t.copyPassword}
              onCopy={sheet.copyPassword}
            />
          ) : (
            <Text style={styles.note}>{t.passwordNotShown}</Text>
          )}
          <Button title={t.done} onPress={sheet.finish} fullWidth style={styles.submit} />
        </>
      ) : (
        <FormBody sheet={sheet} />
      )}
    </BottomSheet>
  );
}

/**
 * `sheet.change(field.key)` runs during render and returns the handler for that one field, whereas
 * `chooseRole` and `submit` are passed as they are. The button follows the scroll area rather than
 * sitting in it, so it stays in view however far the fields are scrolled.
 */
function FormBody({ sheet }: { sheet: TeacherFormState }) {
  const { t } = useTexts(teachersTexts);
  const { styles } = useThemedStyles(makeStyles);
  // Affects two things: the e-mail row takes the label that marks it as required, and the password
  // section is shown. When editing, the same row falls back to `t.emailLabel` from the table and
  // no password is offered.
  const creating = !sheet.editing;
  // The unreachable note comes first in the scroll area and has the alert role, so assistive
  // technology can announce it. Handled taps persist, so a chip or switch reacts at once while the
  // keyboard is open.
  return (
    <>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {sheet.unreachable ? (
          <Text style={[styles.note, styles.warning]} accessibilityRole="alert">
            {t.unreachableNote}
          </Text>
        ) : null}
        <Text style={styles.label}>{t.roleLabel}</Text>
        <ChoiceChips
          options={FORM_ROLES}
          chosen={sheet.form.role}
          onChoose={sheet.chooseRole}
          labelOf={(role) => (role === 'STAFF' ? t.roleStaff : t.roleTeacher)}
          accessibilityRole="radio"
          wrap
        />
        <View style={styles.fields}>
          {FIELDS.map((field) => (
            <LabelledInput
              key={field.key}
              label={creating && field.key === 'email' ? t.emailRequiredLabel : t[field.label]}
              value={sheet.form[field.key]}
              onChangeText={sheet.change(field.key)}
              placeholder={t[field.placeholder]}
              keyboardType={field.keyboardType}
              autoCapitalize={field.keyboardType === 'email-address' ? 'none' : 'sentences'}
            />
          ))}
        </View>
        {creating ? <PasswordChoice sheet={sheet} /> : null}
        <PermissionSwitches sheet={sheet} />
      </ScrollView>
      <Button
        title={sheet.editing ? t.submitEdit : t.submitNew}
        busy={sheet.saving}
        onPress={sheet.submit}
        fullWidth
        style={styles.submit}
      />
    </>
  );
}

/** A new account's first password: made by the server, or typed here. */
function PasswordChoice({ sheet }: { sheet: TeacherFormState }) {
  const { t } = useTexts(teachersTexts);
  const { styles } = useThemedStyles(makeStyles);
  // The text input is mounted only in 'typed' mode, but its value lives in `sheet.form.password`,
  // so hiding the input does not by itself clear what was typed. Capitalisation is off because a
  // silently raised first letter would change the password while the characters are masked.
  return (
    <View style={styles.fields}>
      <Text style={styles.label}>{t.passwordHeading}</Text>
      <ChoiceChips
        options={PASSWORD_MODES}
        chosen={sheet.form.passwordMode}
        onChoose={sheet.choosePasswordMode}
        labelOf={(mode) => (mode === 'generated' ? t.passwordGenerated : t.passwordTyped)}
        accessibilityRole="radio"
        wrap
      />
      {sheet.form.passwordMode === 'typed' ? (
        <LabelledInput
          label={t.passwordLabel}
          value={sheet.form.password}
          onChangeText={sheet.changePassword}
          placeholder={t.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
        />
      ) : null}
    </View>
  );
}

/**
 * Switches are tied to their values by permission name, not by position, so reordering
 * `PERMISSIONS` moves the rows without mixing up their states. The same text is given to the row
 * and to the switch, because the switch does not take its accessible name from the text beside it.
 */
function PermissionSwitches({ sheet }: { sheet: TeacherFormState }) {
  const { t } = useTexts(teachersTexts);
  // The theme is needed beside the styles because `trackColor` is a prop of the switch and cannot
  // come from the style sheet.
  const { theme, styles } = useThemedStyles(makeStyles);
  return (
    <>
      <Text style={styles.heading}>{t.permissionsHeading}</Text>
      {PERMISSIONS.map((permission) => (
        <View key={permission} style={styles.switchRow}>
          <Text style={styles.switchLabel}>{t[PERMISSION_LABEL[permission]]}</Text>
          <Switch
            accessibilityLabel={t[PERMISSION_LABEL[permission]]}
            value={sheet.permissions[permission]}
            onValueChange={(on) => sheet.togglePermission(permission, on)}
            trackColor={{ true: theme.accent, false: theme.surface2 }}
          />
        </View>
      ))}
    </>
  );
}

/**
 * Shared by all four components above, so a changed entry can affect several of them. `warning` is
 * laid over `note`: it replaces the colour and adds a background and spacing, while the font size
 * and line height still come from `note`.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 12,
    },
    title: { fontSize: 17, fontWeight: '800', flex: 1, color: theme.textHi },
    scroll: { maxHeight: 460 },
    label: { fontSize: 12, fontWeight: '700', marginBottom: 6, color: theme.textMid },
    fields: { gap: 10, marginTop: 12, marginBottom: 10 },
    heading: {
      fontSize: 14,
      fontWeight: '800',
      marginTop: 6,
      marginBottom: 6,
      color: theme.textHi,
    },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 6,
    },
    switchLabel: { fontSize: 13, flex: 1, color: theme.textMid },
    submit: { marginTop: 14 },
    note: { color: theme.textHi, fontSize: 13, lineHeight: 19 },
    warning: {
      color: theme.rose,
      backgroundColor: theme.roseSoft,
      borderRadius: 12,
      padding: 10,
      marginBottom: 10,
    },
  });
