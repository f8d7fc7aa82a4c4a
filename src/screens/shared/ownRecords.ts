/**
 * Which records are the signed-in student's own: found by id alone, never by name. Two students
 * of one class may share a name; a classmate's score or paid month is never "mine".
 */
import type { AuthUser, Student } from '../../services';
import { text } from './recordText';

/** The ids the signed-in account goes by: its record id and its public student ID. */
export type OwnIds = ReadonlySet<string>;

export function ownIdsOf(user: Pick<AuthUser, 'id' | 'studentId'> | null | undefined): OwnIds {
  return new Set([text(user?.id), text(user?.studentId)].filter((id) => id !== ''));
}

/** A payment or result names its student by `studentId` or by its embedded student's id. */
type StudentReference = { studentId?: unknown; student?: { id?: unknown } | null };

export function namesOwnStudent(record: StudentReference, ids: OwnIds): boolean {
  const studentId = text(record.studentId);
  if (studentId !== '' && ids.has(studentId)) return true;
  const embeddedId = text(record.student?.id);
  return embeddedId !== '' && ids.has(embeddedId);
}

/** A student record is the account's own by its record id or its public student ID. */
export function isOwnStudent(student: Pick<Student, 'id' | 'studentId'>, ids: OwnIds): boolean {
  const id = text(student.id);
  if (id !== '' && ids.has(id)) return true;
  const publicId = text(student.studentId);
  return publicId !== '' && ids.has(publicId);
}
