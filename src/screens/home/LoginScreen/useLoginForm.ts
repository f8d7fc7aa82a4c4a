import { useCallback, useState } from 'react';

import { useAuth } from '../../../app/AuthProvider';
import { authApi } from '../../../services';
import { useAsyncAction, useTexts } from '../../../ui';
import { detectMode, failureText, MODE_LOOKS, studentUser, validateLogin } from './loginLogic';
import type { LoginMode } from './loginLogic';
import { loginTexts } from './texts';

/**
 * The sign-in form: the two fields, the mode the identifier asks for, the banner's text and the
 * sign-in itself (one at a time). A failure is told in the banner, never in a toast.
 */
export function useLoginForm() {
  const { login } = useAuth();
  const { t } = useTexts(loginTexts);
  const [identifier, setIdentifier] = useState('');
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const mode = detectMode(identifier);

  const signIn = useAsyncAction(async (id: string, typed: string, asMode: LoginMode) => {
    try {
      if (asMode === 'email') {
        const answer = await authApi.loginAdmin(id.trim(), typed);
        await login(answer.user, answer.token);
      } else {
        const answer = await authApi.loginStudent(id.trim(), typed.trim());
        await login(studentUser(answer.student), answer.token);
      }
    } catch (err) {
      setError(failureText(err, t));
    }
  });

  const changeIdentifier = useCallback((value: string) => {
    setIdentifier(value);
    setError(null);
  }, []);

  const changeSecret = useCallback((value: string) => {
    setSecret(value);
    setError(null);
  }, []);

  const clear = useCallback(() => {
    setIdentifier('');
    setSecret('');
    setError(null);
  }, []);

  const submit = () => {
    if (signIn.busy || mode === 'none') return;
    const problem = validateLogin(identifier, secret, mode);
    setError(problem ? t[problem] : null);
    if (!problem) void signIn.run(identifier, secret, mode);
  };

  return {
    identifier,
    secret,
    mode,
    look: MODE_LOOKS[mode],
    error,
    busy: signIn.busy,
    changeIdentifier,
    changeSecret,
    clear,
    dismissError: () => setError(null),
    submit,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
