/** The teachers list: search, role filter and counts, the card's lines, and the form's requests. */
import type { TeacherRole } from '../../../domain';
import type { NewAccount, Teacher, TeacherData } from '../../../services';
import {
  accountProblem,
  newAccountRequest,
  type AccountProblem,
  type PasswordMode,
} from '../../shared/newAccount';
import { text } from '../../shared/recordText';

export type RoleFilter = 'ALL' | TeacherRole;

export const ROLE_FILTERS: readonly RoleFilter[] = ['ALL', 'TEACHER', 'STAFF'];

export const FORM_ROLES: readonly TeacherRole[] = ['TEACHER', 'STAFF'];

export function filterTeachers(
  teachers: readonly Teacher[],
  search: string,
  role: RoleFilter,
): Teacher[] {
  const query = search.toLowerCase().trim();
  return teachers.filter((teacher) => {
    if (role !== 'ALL' && teacher.role !== role) return false;
    if (!query) return true;
    return (
      text(teacher.name).toLowerCase().includes(query) ||
      text(teacher.subject).toLowerCase().includes(query) ||
      text(teacher.qualification).toLowerCase().includes(query) ||
      text(teacher.institution).toLowerCase().includes(query) ||
      text(teacher.phone).includes(query)
    );
  });
}

/** Counts over the whole loaded list; a role that is neither counts under "ALL" only. */
export function roleCounts(teachers: readonly Teacher[]): Record<RoleFilter, number> {
  const counts = { ALL: teachers.length, TEACHER: 0, STAFF: 0 };
  for (const teacher of teachers) {
    if (teacher.role === 'TEACHER') counts.TEACHER += 1;
    else if (teacher.role === 'STAFF') counts.STAFF += 1;
  }
  return counts;
}

/** The leading decimal number of the trimmed text: empty gives 0, no leading number gives null. */
export function parseSalary(salaryText: string): number | null {
  const trimmed = salaryText.trim();
  if (!trimmed) return 0;
  const amount = parseFloat(trimmed);
  return Number.isNaN(amount) ? null : amount;
}

export function hasSalary(salary: unknown): salary is number {
  return typeof salary === 'number' && salary !== 0 && Number.isFinite(salary);
}

export function formatSalary(salary: number): string {
  return `৳ ${new Intl.NumberFormat('en-US').format(salary)}`;
}

/** The card's own words for what a record leaves blank. */
export type CardWords = { anySubject: string; anyDesignation: string; anyDegree: string };

export type TeacherCardLines = {
  subjectLine: string;
  degreeLine: string | null;
  address: string | null;
  /** The record's phone and e-mail, as far as it has them (none is made up). */
  contactLine: string | null;
  salary: string | null;
};

export function cardLines(teacher: Teacher, words: CardWords): TeacherCardLines {
  const qualification = text(teacher.qualification);
  const institution = text(teacher.institution);
  const email = text(teacher.email);
  return {
    subjectLine: `${text(teacher.subject) || words.anySubject} • ${text(teacher.designation) || words.anyDesignation}`,
    degreeLine:
      qualification || institution
        ? `${qualification || words.anyDegree}${institution ? ` (${institution})` : ''}`
        : null,
    address: text(teacher.address) || null,
    contactLine: [text(teacher.phone), email].filter(Boolean).join(' • ') || null,
    salary: hasSalary(teacher.salary) ? formatSalary(teacher.salary) : null,
  };
}

export type TeacherForm = {
  name: string;
  phone: string;
  email: string;
  subject: string;
  qualification: string;
  institution: string;
  address: string;
  salary: string;
  role: TeacherRole;
  /** A new account's first password: made by the server, or typed here. */
  passwordMode: PasswordMode;
  password: string;
};

/** The form's text fields, in the order the form shows them. */
export type TeacherTextField = Exclude<keyof TeacherForm, 'role' | 'passwordMode' | 'password'>;

export const EMPTY_TEACHER_FORM: TeacherForm = {
  name: '',
  phone: '',
  email: '',
  subject: '',
  qualification: '',
  institution: '',
  address: '',
  salary: '',
  role: 'TEACHER',
  passwordMode: 'generated',
  password: '',
};

/** What an account may do; shown in the form, not sent (the server's access table decides). */
export type Permission = 'attendance' | 'results' | 'payments';

export const PERMISSIONS: readonly Permission[] = ['attendance', 'results', 'payments'];

export type Permissions = Record<Permission, boolean>;

export const DEFAULT_PERMISSIONS: Permissions = {
  attendance: true,
  results: true,
  payments: false,
};

export function formFromTeacher(teacher: Teacher): TeacherForm {
  return {
    name: text(teacher.name),
    phone: text(teacher.phone),
    email: text(teacher.email),
    subject: text(teacher.subject),
    qualification: text(teacher.qualification),
    institution: text(teacher.institution),
    address: text(teacher.address),
    salary: hasSalary(teacher.salary) ? String(teacher.salary) : '',
    role: teacher.role === 'STAFF' ? 'STAFF' : 'TEACHER',
    passwordMode: 'generated',
    password: '',
  };
}

/** What keeps the form from being sent: an edit needs a name and phone, a new account its e-mail and password too. */
export function formProblem(
  form: TeacherForm,
  creating: boolean,
): 'missingNameOrPhone' | AccountProblem | null {
  if (creating) return accountProblem(form);
  return form.name.trim() && form.phone.trim() ? null : 'missingNameOrPhone';
}

/** What an edit changes: the trimmed texts, the salary and the role; every other field stays. */
export type TeacherEdit = Pick<
  TeacherForm,
  'name' | 'phone' | 'email' | 'subject' | 'qualification' | 'institution' | 'address' | 'role'
> & { salary: number | null };

export function teacherEdit(form: TeacherForm): TeacherEdit {
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    subject: form.subject.trim(),
    qualification: form.qualification.trim(),
    institution: form.institution.trim(),
    address: form.address.trim(),
    salary: parseSalary(form.salary),
    role: form.role,
  };
}

/**
 * The list after an edit the server took: its record when it answered with one, else the edit
 * laid over the record shown.
 */
export function afterEdit(
  teachers: readonly Teacher[],
  id: string,
  edit: TeacherEdit,
  saved: Teacher | undefined,
): Teacher[] {
  const { salary, ...texts } = edit;
  return teachers.map((teacher) => {
    if (teacher.id !== id) return teacher;
    return saved ?? { ...teacher, ...texts, salary: salary ?? undefined };
  });
}

/** What a new account's record says beyond the account itself: only what was typed, and the role's title. */
function typedProfile(form: TeacherForm): TeacherData {
  const typed = {
    subject: form.subject.trim(),
    qualification: form.qualification.trim(),
    institution: form.institution.trim(),
    address: form.address.trim(),
  };
  const salary = parseSalary(form.salary);
  return {
    ...Object.fromEntries(Object.entries(typed).filter(([, value]) => value !== '')),
    ...(salary ? { salary } : {}),
    designation: form.role === 'STAFF' ? 'স্টাফ' : 'সিনিয়র শিক্ষক',
    status: 'ACTIVE',
  };
}

/** A new account: name, phone, e-mail, role and password, with the profile fields that were typed. */
export function newTeacherRequest(form: TeacherForm): NewAccount {
  return newAccountRequest(form, typedProfile(form));
}
