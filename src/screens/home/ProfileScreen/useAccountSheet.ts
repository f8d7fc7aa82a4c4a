import { useCallback, useState } from 'react';

import { teachersApi } from '../../../services';
import { copyText, showAlert, useAsyncAction, useTexts, useToast } from '../../../ui';
import { accountFailure, accountProblem, newAccountRequest } from '../../shared/newAccount';
import { accountProfile, EMPTY_ACCOUNT_FORM } from './profileLogic';
import type { AccountForm } from './profileLogic';
import { profileTexts } from './texts';

export type Permissions = { attendance: boolean; results: boolean; payments: boolean };

/** The account the server made: its name, and the password it made, shown this once. */
export type MadeAccount = { name: string; password: string | null };

/**
 * The new teacher or staff account, made on the server only. Closing keeps what was typed and
 * chosen; so does a failure. A password the server made is shown once, until "Done".
 */
export function useAccountSheet() {
  const { t } = useTexts(profileTexts);
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<AccountForm>(EMPTY_ACCOUNT_FORM);
  const [unreachable, setUnreachable] = useState(false);
  const [made, setMade] = useState<MadeAccount | null>(null);
  const [permissions, setPermissions] = useState<Permissions>({
    attendance: true,
    results: true,
    payments: false,
  });

  const setField = useCallback(<F extends keyof AccountForm>(field: F, value: AccountForm[F]) => {
    setForm((previous) => ({ ...previous, [field]: value }));
    setUnreachable(false);
  }, []);

  const setPermission = useCallback((name: keyof Permissions, on: boolean) => {
    setPermissions((previous) => ({ ...previous, [name]: on }));
  }, []);

  /** After the account was made: the typed fields are emptied, the role choice stays. */
  const finish = () => {
    setForm((previous) => ({ ...EMPTY_ACCOUNT_FORM, role: previous.role }));
    setMade(null);
    setOpen(false);
  };

  const create = useAsyncAction(
    async (typed: AccountForm) => {
      setUnreachable(false);
      try {
        const answer = await teachersApi.create(newAccountRequest(typed, accountProfile(typed)));
        return { typed, password: answer.generatedPassword ?? null };
      } catch (err) {
        const failure = accountFailure(err);
        if (failure.kind === 'unreachable') setUnreachable(true);
        else if (failure.kind === 'refused') showAlert(t.error, failure.message ?? t.accountFailed);
        // An ended session takes the app back to the login screen, which says so.
        return null;
      }
    },
    {
      onDone: (result) => {
        if (!result) return;
        const { typed, password } = result;
        if (typed.passwordMode === 'generated') {
          setMade({ name: typed.name.trim(), password });
          return;
        }
        const kind = typed.role === 'TEACHER' ? t.kindTeacher : t.kindStaff;
        showAlert(t.success, t.accountCreated(kind, typed.name), [{ text: t.ok, onPress: finish }]);
      },
    },
  );

  const submit = () => {
    const problem = accountProblem(form);
    if (problem) showAlert(t.accountErrorTitle, t[problem]);
    else void create.run(form);
  };

  const copyPassword = async () => {
    if (!made?.password) return;
    const copied = await copyText(made.password);
    showToast(copied ? t.passwordCopied : t.copyFailed, copied ? 'success' : 'error');
  };

  return {
    open,
    show: () => setOpen(true),
    // A password shown once must not be closed away unseen: closing then finishes the sheet.
    close: () => (made ? finish() : setOpen(false)),
    form,
    setField,
    permissions,
    setPermission,
    creating: create.busy,
    unreachable,
    made,
    copyPassword: () => void copyPassword(),
    finish,
    submit,
  };
}

export type AccountSheetState = ReturnType<typeof useAccountSheet>;
