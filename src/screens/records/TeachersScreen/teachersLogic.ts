/** The teachers list: search, role filter and counts, the card's lines, and the form's requests. */
import type { Teacher } from '../../../services/records';
import { text } from '../../shared/recordText';

export type RoleFilter = 'ALL' | 'TEACHER' | 'STAFF';
export type FormRole = 'TEACHER' | 'STAFF';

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

export type TeacherCardLines = {
  subjectLine: string;
  degreeLine: string | null;
  address: string | null;
  contactLine: string;
  salary: string | null;
};

export function cardLines(teacher: Teacher): TeacherCardLines {
  const qualification = text(teacher.qualification);
  const institution = text(teacher.institution);
  const email = text(teacher.email);
  return {
    subjectLine: `${text(teacher.subject) || 'সাধারণ বিষয়'} • ${text(teacher.designation) || 'ইন্সট্রাক্টর'}`,
    degreeLine:
      qualification || institution
        ? `${qualification || 'ডিগ্রি'}${institution ? ` (${institution})` : ''}`
        : null,
    address: text(teacher.address) || null,
    contactLine: `${text(teacher.phone) || '01700-000000'}${email ? ` • ${email}` : ''}`,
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
  role: FormRole;
};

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
};

export const DEFAULT_PERMISSIONS = [true, true, false];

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
  };
}

export function formProblem(form: TeacherForm): 'missingNameOrPhone' | null {
  return form.name.trim() && form.phone.trim() ? null : 'missingNameOrPhone';
}

/** What an edit changes: the trimmed texts, the salary and the role; every other field stays. */
export type TeacherChanges = Pick<
  TeacherForm,
  'name' | 'phone' | 'email' | 'subject' | 'qualification' | 'institution' | 'address' | 'role'
> & { salary: number | null };

export function teacherChanges(form: TeacherForm): TeacherChanges {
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

export function applyTeacherChanges(
  teachers: readonly Teacher[],
  id: string,
  changes: TeacherChanges,
): Teacher[] {
  return teachers.map((teacher) =>
    teacher.id === id ? ({ ...teacher, ...changes } as Teacher) : teacher,
  );
}

/** A new account: blank texts take the defaults of the chosen role. */
export function newTeacherRequest(form: TeacherForm) {
  const staff = form.role === 'STAFF';
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    role: form.role,
    subject: form.subject.trim() || (staff ? 'ল্যাব ইন্সট্রাক্টর' : 'পদার্থবিজ্ঞান ও গণিত'),
    qualification: form.qualification.trim() || 'B.Sc / M.Sc',
    institution: form.institution.trim() || 'বিশ্ববিদ্যালয়',
    address: form.address.trim() || 'ঢাকা',
    salary: parseSalary(form.salary),
    designation: staff ? 'স্টাফ' : 'সিনিয়র শিক্ষক',
    status: 'ACTIVE',
  };
}
