import { useCallback, useState } from 'react';

import { useAuth } from '../../../app/AuthProvider';
import { authApi, studentUser } from '../../../services';
import type { GuardianSignIn } from '../../../services';
import { useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { detectMode, failureText, MODE_LOOKS, validateLogin } from './loginLogic';
import type { IdHolder, LoginMode } from './loginLogic';
import { loginTexts } from './texts';

/**
 * The sign-in form: the two fields, the mode the identifier asks for (a student ID: the student
 * or its guardian, as chosen), the banner's text and the sign-in itself (one at a time). A
 * guardian of several children chooses one before the session begins. A failure is told in the
 * banner, never in a toast; so is an ended session, above the fields, until closed.
 */
export function useLoginForm() {
  const { login, endedSession } = useAuth();
  const { t } = useTexts(loginTexts);
  const { word } = useFailureText();
  // After the server ended a session, the same person is asked to sign in again: its identifier
  // (and whether it was a guardian's) stays.
  const [identifier, setIdentifier] = useState(endedSession?.identifier ?? '');
  const [holder, setHolder] = useState<IdHolder>(
    endedSession?.author.role === 'GUARDIAN' ? 'guardian' : 'student',
  );
  const [secret, setSecret] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [noticeClosed, setNoticeClosed] = useState(false);
  // A guardian's sign-in whose number has several children, until one is chosen.
  const [choosing, setChoosing] = useState<GuardianSignIn | null>(null);
  const mode = detectMode(identifier, holder);

  const signIn = useAsyncAction(async (id: string, typed: string, asMode: LoginMode) => {
    try {
      if (asMode === 'email') {
        const answer = await authApi.loginAdmin(id.trim(), typed);
        await login(answer.user, answer.token);
      } else if (asMode === 'guardian') {
        const answer = await authApi.loginGuardian(id.trim(), typed.trim());
        if (answer.children.length > 1) setChoosing(answer);
        else await login(answer.user, answer.token);
      } else {
        const answer = await authApi.loginStudent(id.trim(), typed.trim());
        await login(studentUser(answer.student), answer.token);
      }
    } catch (err) {
      setError(failureText(err, t, asMode));
    }
  });

  /** The child chosen: the session signed in with, or the server's move to another child. */
  const choose = useAsyncAction(async (childId: string) => {
    if (!choosing) return;
    try {
      const chosen =
        childId === choosing.user.id
          ? choosing
          : await authApi.switchGuardianChild(childId, choosing.token);
      await login(chosen.user, chosen.token);
    } catch (err) {
      // The move is an ordinary request: its failure in the language's words.
      setError(word(err, { fallback: t.failed }));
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

  const changeHolder = useCallback((next: IdHolder) => {
    setHolder(next);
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
    holder,
    look: MODE_LOOKS[mode],
    error,
    /** Why the user is here again: the server ended the session. */
    notice: endedSession && !noticeClosed ? t.sessionEnded : null,
    closeNotice: () => setNoticeClosed(true),
    busy: signIn.busy,
    changeIdentifier,
    changeHolder,
    changeSecret,
    /** The children to choose between, while a guardian's sign-in waits for the choice. */
    children: choosing?.children ?? null,
    choosing: choose.busy,
    chooseChild: (childId: string) => void choose.run(childId),
    backToForm: () => {
      // The session the sign-in gave is not taken: it is ended, not left open.
      if (choosing) void authApi.endUnusedSession(choosing.token);
      setChoosing(null);
      setError(null);
    },
    clear,
    dismissError: () => setError(null),
    submit,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
