import { useState } from 'react';

import { useTexts } from '../../../ui';
import { FieldAction, LoginField } from './LoginField';
import { ModeBadge } from './ModeBadge';
import { loginTexts } from './texts';
import type { LoginForm } from './useLoginForm';

type Props = { form: LoginForm; onSubmit: () => void };

/** The identifier, the mode it asks for, and the password or phone field of that mode. */
export function LoginFields({ form, onSubmit }: Props) {
  const { t } = useTexts(loginTexts);
  const [showPassword, setShowPassword] = useState(false);
  const { look, error } = form;
  const failed = error !== null;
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
