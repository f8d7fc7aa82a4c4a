import { useCallback, useState } from 'react';

import { teachersApi } from '../../../services';
import { showAlert, useAsyncAction, useTexts } from '../../../ui';
import { accountFormComplete, accountRecord } from './profileLogic';
import type { AccountForm } from './profileLogic';
import { profileTexts } from './texts';

export type Permissions = { attendance: boolean; results: boolean; payments: boolean };

const EMPTY_FORM: AccountForm = { role: 'TEACHER', name: '', phone: '', email: '', subject: '' };

/** The new teacher or staff account; closing keeps what was typed and chosen. */
export function useAccountSheet() {
  const { t } = useTexts(profileTexts);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  const [permissions, setPermissions] = useState<Permissions>({
    attendance: true,
    results: true,
    payments: false,
  });

  const setField = useCallback(<F extends keyof AccountForm>(field: F, value: AccountForm[F]) => {
    setForm((previous) => ({ ...previous, [field]: value }));
  }, []);

  const setPermission = useCallback((name: keyof Permissions, on: boolean) => {
    setPermissions((previous) => ({ ...previous, [name]: on }));
  }, []);

  /** After OK: the typed fields are emptied, the role choice stays. */
  const finish = () => {
    setForm((previous) => ({ ...EMPTY_FORM, role: previous.role }));
    setOpen(false);
  };

  const create = useAsyncAction(
    async (typed: AccountForm) => {
      await teachersApi.create({ ...accountRecord(typed), generatePassword: true });
      return typed;
    },
    {
      onDone: (typed) => {
        const kind = typed.role === 'TEACHER' ? t.kindTeacher : t.kindStaff;
        showAlert(t.success, t.accountCreated(kind, typed.name), [{ text: t.ok, onPress: finish }]);
      },
      failure: t.accountFailed,
      onFailure: (message) => showAlert(t.error, message),
    },
  );

  const submit = () => {
    if (!accountFormComplete(form)) showAlert(t.accountErrorTitle, t.accountMissing);
    else void create.run(form);
  };

  return {
    open,
    show: () => setOpen(true),
    close: () => setOpen(false),
    form,
    setField,
    permissions,
    setPermission,
    creating: create.busy,
    submit,
  };
}

export type AccountSheetState = ReturnType<typeof useAccountSheet>;
