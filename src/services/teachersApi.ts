/**
 * Teacher and staff accounts. Never cached or queued: when the server cannot be reached the list
 * is the built-in one and a new account lives only in the caller's list.
 */
import { teacherSchema, type TeacherRole } from '../domain';
import { apiFetch, isUnreachable } from './apiFetch';
import { jsonBody, seg } from './changeRunner';
import { localTeacherId } from './deviceIds';
import type { Teacher } from './records';

/** What the teachers screen sends for a new or changed account. */
export type TeacherData = {
  name?: string;
  email?: string;
  phone?: string;
  role?: TeacherRole;
  subject?: string;
  qualification?: string;
  institution?: string;
  address?: string;
  salary?: number | null;
  designation?: string;
  status?: string;
};

const LIST_DEFAULTS = {
  name: 'শিক্ষক',
  email: '',
  phone: '01700-000000',
  subject: 'পদার্থবিজ্ঞান ও গণিত',
  qualification: 'B.Sc / M.Sc',
  institution: 'বিশ্ববিদ্যালয়',
  address: 'ঢাকা',
  salary: 15000,
  designation: 'সিনিয়র ইন্সট্রাক্টর',
  status: 'ACTIVE',
};

export const BUILT_IN_TEACHERS: Teacher[] = [
  {
    id: 't1',
    name: 'ড. আরিফুল ইসলাম স্যার',
    email: 'arif@krvl.example',
    phone: '01712-345678',
    role: 'TEACHER',
    subject: 'পদার্থবিজ্ঞান',
    qualification: 'M.Sc in Physics',
    institution: 'ঢাকা বিশ্ববিদ্যালয়',
    address: 'মিরপুর, ঢাকা',
    salary: 25000,
    designation: 'সিনিয়র ইন্সট্রাক্টর',
    status: 'ACTIVE',
  },
  {
    id: 't2',
    name: 'জনাব মাহমুদুল হাসান স্যার',
    email: 'mahmud@krvl.example',
    phone: '01819-876543',
    role: 'TEACHER',
    subject: 'উচ্চতর গণিত',
    qualification: 'B.Sc in Mathematics',
    institution: 'BUET',
    address: 'ধানমন্ডি, ঢাকা',
    salary: 20000,
    designation: 'সহকারী শিক্ষক',
    status: 'ACTIVE',
  },
  {
    id: 't3',
    name: 'মিসেস নুসরাত জাহান ম্যাডাম',
    email: 'nusrat@krvl.example',
    phone: '01911-223344',
    role: 'STAFF',
    subject: 'রসায়ন ও জীববিজ্ঞান',
    qualification: 'B.Sc in Chemistry',
    institution: 'জগন্নাথ বিশ্ববিদ্যালয়',
    address: 'ফার্মগেট, ঢাকা',
    salary: 12000,
    designation: 'ল্যাব ইন্সট্রাক্টর',
    status: 'ACTIVE',
  },
];

function orDefault<T>(value: T | undefined | null, fallback: T): T {
  return value === undefined || value === null || value === '' || value === 0 ? fallback : value;
}

/** A server record with the list defaults for every field that is missing, empty or zero. */
export function withTeacherDefaults(teacher: Teacher): Teacher {
  const d = LIST_DEFAULTS;
  return {
    ...teacher,
    name: orDefault(teacher.name, d.name),
    email: orDefault(teacher.email, d.email),
    phone: orDefault(teacher.phone, d.phone),
    subject: orDefault(teacher.subject, d.subject),
    qualification: orDefault(teacher.qualification, d.qualification),
    institution: orDefault(teacher.institution, d.institution),
    address: orDefault(teacher.address, d.address),
    salary: orDefault(teacher.salary, d.salary),
    designation: orDefault(teacher.designation, d.designation),
    status: orDefault(teacher.status, d.status),
  };
}

/** A server record, or null when the answer is not one. */
function readTeacher(value: unknown): Teacher | null {
  const parsed = teacherSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** Teachers and office staff of the server's list; administrators and other entries are left out. */
function listedTeachers(list: unknown[]): Teacher[] {
  return list.flatMap((entry) => {
    const role = isRecord(entry) ? entry.role : undefined;
    const teacher = role === 'TEACHER' || role === 'STAFF' ? readTeacher(entry) : null;
    return teacher ? [withTeacherDefaults(teacher)] : [];
  });
}

/** An account made on the device when the server could not take it. */
function localTeacher(data: TeacherData): Teacher {
  return {
    id: localTeacherId(),
    name: data.name || 'নতুন শিক্ষক',
    phone: data.phone || '01700-000000',
    email: data.email || '',
    role: data.role || 'TEACHER',
    subject: data.subject || 'পদার্থবিজ্ঞান ও গণিত',
    qualification: data.qualification || 'B.Sc',
    institution: data.institution || 'বিশ্ববিদ্যালয়',
    address: data.address || 'ঢাকা',
    salary: data.salary || 0,
    designation: data.role === 'TEACHER' ? 'সিনিয়র শিক্ষক' : 'স্টাফ',
    status: 'ACTIVE',
  };
}

/** Built-in and device-made records exist only on this device: no request is sent for them. */
function isDeviceTeacher(id: string): boolean {
  return id.startsWith('t_') || BUILT_IN_TEACHERS.some((teacher) => teacher.id === id);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export const teachersApi = {
  async getAll(): Promise<{ success: true; teachers: Teacher[] }> {
    try {
      const answer = await apiFetch('/api/users');
      if (Array.isArray(answer)) return { success: true, teachers: listedTeachers(answer) };
    } catch {
      // The built-in records stand in.
    }
    return { success: true, teachers: BUILT_IN_TEACHERS.map((teacher) => ({ ...teacher })) };
  },

  /** A refusal reaches the caller; when the server cannot be reached the account is made locally. */
  async create(data: TeacherData): Promise<{ success: true; teacher: Teacher }> {
    let answer: unknown;
    try {
      answer = await apiFetch('/api/users', {
        method: 'POST',
        body: jsonBody({ ...data, role: data.role || 'TEACHER' }),
      });
    } catch (err) {
      if (!isUnreachable(err)) throw err;
    }
    const saved = readTeacher(answer);
    return { success: true, teacher: saved ?? localTeacher(data) };
  },

  /** The server's record after the change; `offline` when it could not be reached (nothing is kept). */
  async update(
    id: string,
    data: TeacherData,
  ): Promise<{ success: true; teacher?: Teacher; offline?: boolean }> {
    if (isDeviceTeacher(id)) return { success: true, offline: true };
    try {
      const answer = await apiFetch(`/api/users/${seg(id)}`, {
        method: 'PATCH',
        body: jsonBody(data),
      });
      const saved = readTeacher(answer);
      return saved ? { success: true, teacher: withTeacherDefaults(saved) } : { success: true };
    } catch (err) {
      if (isUnreachable(err)) return { success: true, offline: true };
      throw err;
    }
  },

  async delete(id: string): Promise<{ success: true; offline?: boolean }> {
    if (isDeviceTeacher(id)) return { success: true, offline: true };
    try {
      await apiFetch(`/api/users/${seg(id)}`, { method: 'DELETE' });
      return { success: true };
    } catch (err) {
      if (isUnreachable(err)) return { success: true, offline: true };
      throw err;
    }
  },
};
