/*
 * Renders the sign-in inputs from the form's state: the identifier comes first, and what was typed
 * there decides through `form.mode` and `form.look` which parts follow. These are the
 * student-or-guardian choice, the mode badge and the secret field, each left out when it does not
 * apply. Values and changes go through the form; the component itself remembers just whether the
 * password is shown.
 */
import { useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { ChoiceChips, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { FieldAction, LoginField } from './LoginField';
import { ID_HOLDERS } from './loginLogic';
import { LOGIN_THEME } from './loginTheme';
import { ModeBadge } from './ModeBadge';
import { loginTexts } from './texts';
import type { LoginForm } from './useLoginForm';

type Props = { form: LoginForm; onSubmit: () => void };

/**
 * The identifier, the mode it asks for (a student ID: the student's or its guardian's sign-in,
 * as chosen), and the password or phone field of that mode.
 */
export function LoginFields({ form, onSubmit }: Props) {
  const { t } = useTexts(loginTexts);
  const { styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  // Matters in staff mode alone: the field is masked there until this turns true, while a phone
  // number is shown as typed.
  const [showPassword, setShowPassword] = useState(false);
  const { look, error } = form;
  // Any error paints both fields red and hides the mode badge; once the form drops the error, the
  // badge comes back.
  const failed = error !== null;
  // The email mode makes the secret a password, with masking, the default keyboard and the eye
  // button. In the other modes that field takes a phone number on the phone pad.
  const staff = form.mode === 'email';
  return (
    <>
      <LoginField
        label={t.identifier}
        icon={look.identifierIcon}
        failed={failed}
        value={form.identifier}
        onChangeText={form.changeIdentifier}
        placeholder={t.identifierPlaceholder}
        keyboardType="email-address"
        trailing={
          form.identifier !== '' ? (
            <FieldAction icon="x" label={t.clear} onPress={form.clear} />
          ) : null
        }
      />
      {form.mode === 'student' || form.mode === 'guardian' ? (
        <View style={styles.holder}>
          <Text style={styles.holderLabel}>{t.signsInAs}</Text>
          <ChoiceChips
            options={ID_HOLDERS}
            chosen={form.holder}
            onChoose={form.changeHolder}
            labelOf={(holder) => (holder === 'guardian' ? t.asGuardian : t.asStudent)}
            iconOf={(holder) => (holder === 'guardian' ? 'users' : 'user')}
            accessibilityRole="radio"
            wrap
            theme={LOGIN_THEME}
          />
        </View>
      ) : null}
      {look.badge && !failed ? (
        <ModeBadge text={t[look.badge.text]} icon={look.badge.icon} staff={staff} />
      ) : null}
      {look.secret ? (
        <LoginField
          label={t[look.secret.label]}
          icon={look.secret.icon}
          failed={failed}
          value={form.secret}
          onChangeText={form.changeSecret}
          placeholder={t[look.secret.placeholder]}
          secureTextEntry={staff && !showPassword}
          keyboardType={staff ? 'default' : 'phone-pad'}
          onSubmitEditing={onSubmit}
          trailing={
            staff ? (
              <FieldAction
                icon={showPassword ? 'eye-off' : 'eye'}
                label={showPassword ? t.hidePassword : t.showPassword}
                onPress={() => setShowPassword((shown) => !shown)}
              />
            ) : null
          }
        />
      ) : null}
    </>
  );
}

/**
 * Styles for the student-or-guardian choice; `LoginField` and `ModeBadge` are given no styles from
 * here.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    holder: { marginTop: 12, gap: 8 },
    holderLabel: { color: theme.textMid, fontSize: 11, fontWeight: '700' },
  });
