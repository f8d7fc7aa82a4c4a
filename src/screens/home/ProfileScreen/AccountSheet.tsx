/*
 * Draws the form for a new account and, in the same sheet, the outcome once the account is made.
 * All the state belongs to the AccountSheetState passed in: the inputs show its values and report
 * changes through setField and setPermission. Its "made" value decides the stage. Until it is set,
 * the fields show and the button submits; afterwards the password or a note shows and the button
 * finishes.
 */
import { StyleSheet, Switch, View } from 'react-native';

import {
  ChoiceChips,
  LabelledInput,
  OneTimeSecret,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { PASSWORD_MODES } from '../../shared/newAccount';
import { ACCOUNT_ROLES } from './profileLogic';
import { makeSheetStyles, Sheet } from './Sheet';
import { profileTexts } from './texts';
import type { ProfileTextName } from './texts';
import type { AccountSheetState, Permissions } from './useAccountSheet';

/**
 * Ties each switch to its permission and its label, in the order drawn. The type rejects a wrong
 * name but does not demand a full list: a permission added to Permissions gets no switch until it
 * has an entry here.
 */
const PERMISSIONS: { name: keyof Permissions; text: ProfileTextName }[] = [
  { name: 'attendance', text: 'canAttendance' },
  { name: 'results', text: 'canResults' },
  { name: 'payments', text: 'canPayments' },
];

/** The new teacher or staff account; once made, the password the server made for it, once. */
export function AccountSheet({ sheet }: { sheet: AccountSheetState }) {
  const { t } = useTexts(profileTexts);
  const { styles } = useThemedStyles(makeStyles);
  // Gives three views: not made shows the fields, made with a password shows it for copying, and
  // made without one shows the note. An empty password counts as none.
  const { made } = sheet;
  // The button's label and action both depend on "made" and must change together, or a button
  // reading "done" would submit the form again. onClose stays sheet.close at both stages.
  return (
    <Sheet
      visible={sheet.open}
      title={t.accountSheetTitle}
      closeLabel={t.close}
      onClose={sheet.close}
      bodyMaxHeight={420}
      buttonLabel={made ? t.done : t.createAccount}
      onButton={made ? sheet.finish : sheet.submit}
      buttonBusy={sheet.creating}
    >
      {made ? (
        made.password ? (
          <OneTimeSecret
            label={t.generatedLabel(made.name)}
            secret={made.password}
            note={t.generatedNote}
            copyLabel={t.copyPassword}
            onCopy={sheet.copyPassword}
          />
        ) : (
          <Text style={styles.note}>{t.passwordNotShown}</Text>
        )
      ) : (
        <AccountFields sheet={sheet} />
      )}
    </Sheet>
  );
}

/**
 * Mounted only until the account is made. It keeps no state of its own, so what was typed lives in
 * the sheet's form and outlasts this component.
 */
function AccountFields({ sheet }: { sheet: AccountSheetState }) {
  // Two sets of styles are in use: "field" holds the shared ones from Sheet, "styles" this file's
  // own. The headings combine both.
  const { styles: field } = useThemedStyles(makeSheetStyles);
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(profileTexts);
  const { form, setField } = sheet;
  // The warning stands above the fields without replacing them, so the entries can still be seen
  // and edited. Both label choosers treat the second option as "everything else": a third role in
  // ACCOUNT_ROLES would be labelled as staff, and a third password mode as typed. The password
  // input shows only in 'typed' mode, and nothing here empties form.password when the mode
  // changes. Permissions are kept apart from the form, so the switches use setPermission and not
  // setField.
  return (
    <>
      {sheet.unreachable ? (
        <Text style={[styles.note, styles.warning]} accessibilityRole="alert">
          {t.accountUnreachable}
        </Text>
      ) : null}
      <Text style={[styles.label, field.field]}>{t.roleType}</Text>
      <ChoiceChips
        options={ACCOUNT_ROLES}
        chosen={form.role}
        onChoose={(role) => setField('role', role)}
        labelOf={(role) => (role === 'TEACHER' ? t.roleTeacher : t.roleStaff)}
        accessibilityRole="radio"
        wrap
      />
      <LabelledInput
        label={t.fullName}
        value={form.name}
        onChangeText={(value) => setField('name', value)}
        placeholder={t.fullNamePlaceholder}
        style={field.field}
      />
      <LabelledInput
        label={t.phoneNumber}
        value={form.phone}
        onChangeText={(value) => setField('phone', value)}
        placeholder={t.phonePlaceholder}
        keyboardType="phone-pad"
        style={field.field}
      />
      <LabelledInput
        label={t.email}
        value={form.email}
        onChangeText={(value) => setField('email', value)}
        placeholder={t.emailPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        style={field.field}
      />
      <LabelledInput
        label={t.subjectDesignation}
        value={form.subject}
        onChangeText={(value) => setField('subject', value)}
        placeholder={t.subjectPlaceholder}
        style={field.field}
      />

      <Text style={[styles.label, field.field]}>{t.passwordHeading}</Text>
      <ChoiceChips
        options={PASSWORD_MODES}
        chosen={form.passwordMode}
        onChoose={(mode) => setField('passwordMode', mode)}
        labelOf={(mode) => (mode === 'generated' ? t.passwordGenerated : t.passwordTyped)}
        accessibilityRole="radio"
        wrap
      />
      {form.passwordMode === 'typed' ? (
        <LabelledInput
          label={t.passwordLabel}
          value={form.password}
          onChangeText={(value) => setField('password', value)}
          placeholder={t.passwordPlaceholder}
          secureTextEntry
          autoCapitalize="none"
          style={field.field}
        />
      ) : null}

      <Text style={[styles.label, field.field]}>{t.permissionsHeading}</Text>
      {PERMISSIONS.map(({ name, text }) => (
        <View key={name} style={styles.switchRow}>
          <Text style={styles.switchText}>{t[text]}</Text>
          <Switch
            value={sheet.permissions[name]}
            onValueChange={(on) => sheet.setPermission(name, on)}
            trackColor={{ true: theme.accent, false: theme.surface2 }}
            accessibilityLabel={t[text]}
          />
        </View>
      ))}
    </>
  );
}

/**
 * "warning" is applied after "note", and later styles win: its rose replaces the note's text
 * colour, while the font size and line height carry over. In a switch row, flex: 1 gives the text
 * the remaining width, so a long label wraps instead of pushing the switch out.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 6 },
    note: { color: theme.textHi, fontSize: 13, lineHeight: 19 },
    warning: {
      color: theme.rose,
      backgroundColor: theme.roseSoft,
      borderRadius: 12,
      padding: 10,
      marginBottom: 4,
    },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 6,
    },
    switchText: { fontSize: 13, flex: 1, marginRight: 10, color: theme.textHi },
  });
