import type { AuthUser, Student } from './records';

/** The user a student's session stores: the student record's own fields, role "STUDENT". */
export function studentUser(student: Student): AuthUser {
  return {
    id: student.id,
    name: student.name ?? '',
    phone: student.phone,
    role: 'STUDENT',
    photoUrl: student.photoUrl ?? null,
    studentId: student.studentId,
    className: student.className,
    batch: student.batch,
  };
}
