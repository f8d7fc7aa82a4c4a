import { useCallback, useState } from 'react';

import { teachersApi } from '../../../services';
import type { Teacher } from '../../../services';
import type { TeacherRole } from '../../../domain';
import { showAlert, useAsyncAction, useTexts } from '../../../ui';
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

/** The create / edit sheet: its values, and saving them through the server. */
export function useTeacherForm(changeList: ListChange) {
  const { t } = useTexts(teachersTexts);
  const [visible, setVisible] = useState(false);
  const [editing, setEditing] = useState<Teacher | null>(null);
  const [form, setForm] = useState<TeacherForm>(EMPTY_TEACHER_FORM);
  const [permissions, setPermissions] = useState(DEFAULT_PERMISSIONS);

  const open = useCallback((teacher: Teacher | null) => {
    setEditing(teacher);
    setForm(teacher ? formFromTeacher(teacher) : EMPTY_TEACHER_FORM);
    setPermissions(DEFAULT_PERMISSIONS);
    setVisible(true);
  }, []);

  /** True when the server took the account; the dialog says how it went. */
  const saveAccount = async (): Promise<boolean> => {
    if (editing) {
      const edit = teacherEdit(form);
      const answer = await teachersApi.update(editing.id, edit);
      // The server did not take it (not reached, or the record lives only here).
      if (answer.offline) return false;
      changeList((list) => afterEdit(list, editing.id, edit, answer.teacher));
      showAlert(t.successTitle, t.updatedMessage);
    } else {
      const answer = await teachersApi.create({
        ...newTeacherRequest(form),
        name: form.name.trim(),
        phone: form.phone.trim(),
        email: form.email.trim(),
        role: form.role,
        generatePassword: true,
      });
      changeList((list) => [answer.teacher, ...list]);
      showAlert(t.successTitle, t.createdMessage);
    }
    return true;
  };

  // The dialogs tell the outcome, so the action never throws towards the toast.
  const saving = useAsyncAction(async () => {
    const saved = await saveAccount().catch(() => false);
    if (saved) setVisible(false);
    else showAlert(t.errorTitle, t.saveFailed);
  });

  return {
    visible,
    editing: editing !== null,
    form,
    permissions,
    saving: saving.busy,
    openNew: useCallback(() => open(null), [open]),
    openEdit: useCallback((teacher: Teacher) => open(teacher), [open]),
    close: () => setVisible(false),
    change: (key: TeacherTextField) => (value: string) =>
      setForm((current) => ({ ...current, [key]: value })),
    chooseRole: (role: TeacherRole) => setForm((current) => ({ ...current, role })),
    togglePermission: (key: Permission, on: boolean) =>
      setPermissions((current) => ({ ...current, [key]: on })),
    submit: () => {
      if (formProblem(form)) showAlert(t.errorTitle, t.missingNameOrPhone);
      else void saving.run();
    },
  };
}
