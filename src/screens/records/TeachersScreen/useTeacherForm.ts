import { useCallback, useState } from 'react';

import { teachersApi } from '../../../services';
import type { Teacher } from '../../../services';
import type { TeacherRole } from '../../../domain';
import { copyText, showAlert, useAsyncAction, useTexts, useToast } from '../../../ui';
import { accountFailure, type PasswordMode } from '../../shared/newAccount';
import {
  afterEdit,
  DEFAULT_PERMISSIONS,
  EMPTY_TEACHER_FORM,
  formFromTeacher,
  formProblem,
  newTeacherRequest,
  teacherEdit,
} from './teachersLogic';
import type { Permission, TeacherForm, TeacherTextField } from './teachersLogic';
import { teachersTexts } from './texts';
import type { ListChange } from './useTeachersList';

export type TeacherFormState = ReturnType<typeof useTeacherForm>;

/** The account the server made: its name, and the password it made, shown this once. */
export type MadeAccount = { name: string; password: string | null };

/**
 * The create / edit sheet: its values, and saving them through the server (nothing is made or
 * changed on the device alone). A failure keeps the values; a password the server made for a new
 * account is shown once, until "Done".
 */
export function useTeacherForm(changeList: ListChange) {
  const { t } = useTexts(teachersTexts);
  const { showToast } = useToast();
  const [visible, setVisible] = useState(false);
  const [editing, setEditing] = useState<Teacher | null>(null);
  const [form, setForm] = useState<TeacherForm>(EMPTY_TEACHER_FORM);
  const [permissions, setPermissions] = useState(DEFAULT_PERMISSIONS);
  const [unreachable, setUnreachable] = useState(false);
  const [made, setMade] = useState<MadeAccount | null>(null);

  const open = useCallback((teacher: Teacher | null) => {
    setEditing(teacher);
    setForm(teacher ? formFromTeacher(teacher) : EMPTY_TEACHER_FORM);
    setPermissions(DEFAULT_PERMISSIONS);
    setUnreachable(false);
    setMade(null);
    setVisible(true);
  }, []);

  const update = (change: Partial<TeacherForm>) => {
    setForm((current) => ({ ...current, ...change }));
    setUnreachable(false);
  };

  /** True when the server took the edit; the dialog says how it went. */
  const saveEdit = async (teacher: Teacher): Promise<boolean> => {
    const edit = teacherEdit(form);
    const answer = await teachersApi.update(teacher.id, edit);
    if (answer.offline) return false;
    changeList((list) => afterEdit(list, teacher.id, edit, answer.teacher));
    showAlert(t.successTitle, t.updatedMessage);
    return true;
  };

  const createAccount = async () => {
    try {
      const answer = await teachersApi.create(newTeacherRequest(form));
      changeList((list) => [answer.teacher, ...list.filter((t) => t.id !== answer.teacher.id)]);
      if (form.passwordMode === 'generated') {
        setMade({ name: form.name.trim(), password: answer.generatedPassword ?? null });
        return;
      }
      setVisible(false);
      showAlert(t.successTitle, t.createdMessage);
    } catch (err) {
      const failure = accountFailure(err);
      if (failure.kind === 'unreachable') setUnreachable(true);
      else if (failure.kind === 'refused') showAlert(t.errorTitle, failure.message ?? t.saveFailed);
      // An ended session takes the app back to the login screen, which says so.
    }
  };

  // The dialogs and the sheet tell the outcome, so the action never throws towards the toast.
  const saving = useAsyncAction(async () => {
    if (!editing) {
      await createAccount();
      return;
    }
    const saved = await saveEdit(editing).catch(() => false);
    if (saved) setVisible(false);
    else showAlert(t.errorTitle, t.saveFailed);
  });

  const copyPassword = async () => {
    if (!made?.password) return;
    const copied = await copyText(made.password);
    showToast(copied ? t.passwordCopied : t.copyFailed, copied ? 'success' : 'error');
  };

  const finish = () => {
    setMade(null);
    setVisible(false);
  };

  return {
    visible,
    editing: editing !== null,
    form,
    permissions,
    saving: saving.busy,
    unreachable,
    made,
    openNew: useCallback(() => open(null), [open]),
    openEdit: useCallback((teacher: Teacher) => open(teacher), [open]),
    close: () => (made ? finish() : setVisible(false)),
    finish,
    copyPassword: () => void copyPassword(),
    change: (key: TeacherTextField) => (value: string) => update({ [key]: value }),
    chooseRole: (role: TeacherRole) => update({ role }),
    choosePasswordMode: (passwordMode: PasswordMode) => update({ passwordMode }),
    changePassword: (password: string) => update({ password }),
    togglePermission: (key: Permission, on: boolean) =>
      setPermissions((current) => ({ ...current, [key]: on })),
    submit: () => {
      const problem = formProblem(form, !editing);
      if (problem) showAlert(t.errorTitle, t[problem]);
      else void saving.run();
    },
  };
}
