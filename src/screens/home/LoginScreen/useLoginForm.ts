import { useCallback, useState } from 'react';

import { useAuth } from '../../../app/AuthProvider';
import { authApi } from '../../../services';
import { useAsyncAction, useTexts } from '../../../ui';
import { detectMode, failureText, MODE_LOOKS, studentUser, validateLogin } from './loginLogic';
import type { LoginMode } from './loginLogic';
import { loginTexts } from './texts';

/**
 * The sign-in form: the two fields, the mode the identifier asks for, the banner's text and the
 * sign-in itself (one at a time). A failure is told in the banner, never in a toast; so is an
 * ended session, above the fields, until closed.
 */
export function useLoginForm() {
  const { login, endedSession } = useAuth();
  const { t } = useTexts(loginTexts);
  // After the server ended a session, the same person is asked to sign in again: its identifier stays.
  const [identifier, setIdentifier] = useState(endedSession?.identifier ?? '');
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [noticeClosed, setNoticeClosed] = useState(false);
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
    /** Why the user is here again: the server ended the session. */
    notice: endedSession && !noticeClosed ? t.sessionEnded : null,
    closeNotice: () => setNoticeClosed(true),
    busy: signIn.busy,
    changeIdentifier,
    changeSecret,
    clear,
    dismissError: () => setError(null),
    submit,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
