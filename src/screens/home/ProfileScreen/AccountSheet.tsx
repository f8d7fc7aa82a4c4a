import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../../../ui';
import type { AccountForm, AccountRole } from './profileLogic';
import type { ProfileTexts } from './profileTexts';
import { Sheet, useFieldStyles } from './Sheet';

export type Permissions = { attendance: boolean; results: boolean; payments: boolean };

type Props = {
  visible: boolean;
  texts: ProfileTexts;
  form: AccountForm;
  onField: (field: keyof AccountForm, value: string) => void;
  permissions: Permissions;
  onPermission: (name: keyof Permissions, on: boolean) => void;
  creating: boolean;
  onCreate: () => void;
  onClose: () => void;
};

const ROLES: { role: AccountRole; key: 'roleTeacher' | 'roleStaff' }[] = [
  { role: 'TEACHER', key: 'roleTeacher' },
  { role: 'STAFF', key: 'roleStaff' },
];

const PERMISSIONS: {
  name: keyof Permissions;
  key: 'canAttendance' | 'canResults' | 'canPayments';
}[] = [
  { name: 'attendance', key: 'canAttendance' },
  { name: 'results', key: 'canResults' },
  { name: 'payments', key: 'canPayments' },
];

/** The new teacher or staff account; closing keeps what was typed and chosen. */
export function AccountSheet({
  visible,
  texts,
  form,
  onField,
  permissions,
  onPermission,
  creating,
  onCreate,
  onClose,
}: Props) {
  const { theme } = useAppTheme();
  const { styles: field, placeholderColor } = useFieldStyles();
  return (
    <Sheet
      visible={visible}
      title={texts.accountSheetTitle}
      closeLabel={texts.close}
      onClose={onClose}
      bodyMaxHeight={420}
      buttonLabel={texts.createAccount}
      onButton={onCreate}
      buttonBusy={creating}
    >
      <Text style={field.label}>{texts.roleType}</Text>
      <View style={styles.choices}>
        {ROLES.map(({ role, key }) => {
          const selected = form.role === role;
          return (
            <Pressable
              key={role}
              onPress={() => onField('role', role)}
              style={[
                styles.choice,
                { backgroundColor: theme.surface2, borderColor: theme.borderSoft },
                selected && { backgroundColor: theme.accentSoft, borderColor: theme.accent },
              ]}
              accessibilityRole="radio"
              accessibilityLabel={texts[key]}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
            >
              <Text style={[styles.choiceText, { color: selected ? theme.accent : theme.textMid }]}>
                {texts[key]}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={field.label}>{texts.fullName}</Text>
      <TextInput
        value={form.name}
        onChangeText={(value) => onField('name', value)}
        placeholder={texts.fullNamePlaceholder}
        placeholderTextColor={placeholderColor}
        style={field.input}
        accessibilityLabel={texts.fullName}
      />
      <Text style={field.label}>{texts.phoneNumber}</Text>
      <TextInput
        value={form.phone}
        onChangeText={(value) => onField('phone', value)}
        placeholder="01712-XXXXXX"
        placeholderTextColor={placeholderColor}
        keyboardType="phone-pad"
        style={field.input}
        accessibilityLabel={texts.phoneNumber}
      />
      <Text style={field.label}>{texts.subjectDesignation}</Text>
      <TextInput
        value={form.subject}
        onChangeText={(value) => onField('subject', value)}
        placeholder={texts.subjectPlaceholder}
        placeholderTextColor={placeholderColor}
        style={field.input}
        accessibilityLabel={texts.subjectDesignation}
      />

      <Text style={field.label}>{texts.permissionsHeading}</Text>
      {PERMISSIONS.map(({ name, key }) => (
        <View key={name} style={styles.switchRow}>
          <Text style={[styles.switchText, { color: theme.textHi }]}>{texts[key]}</Text>
          <Switch
            value={permissions[name]}
            onValueChange={(on) => onPermission(name, on)}
            trackColor={{ true: theme.accent, false: theme.surface2 }}
            accessibilityLabel={texts[key]}
          />
        </View>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 11, alignItems: 'center' },
  choiceText: { fontSize: 13, fontWeight: '700' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  switchText: { fontSize: 13, flex: 1, marginRight: 10 },
});
