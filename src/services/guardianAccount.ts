/**
 * A guardian's account on the device: the child whose records it reads, and every child of the
 * same guardian number to switch between. The children are kept in the saved user, so the
 * switch is offered again after a restart.
 */
import { z } from 'zod';

import {
  guardianChildSchema,
  readRecord,
  readRecords,
  studentSchema,
  type GuardianChild,
} from '../domain';
import { answerOf, optionalField, readAnswer, recordList } from './answers';
import type { AuthUser, Student } from './records';
import { studentUser } from './studentAccount';

/** The user a guardian's session stores: the child's own fields, role "GUARDIAN". */
export function guardianUser(student: Student, children: readonly GuardianChild[]): AuthUser {
  return {
    ...studentUser(student),
    // The number the guardian signed in with: the child's guardian number.
    phone: student.guardianPhone,
    role: 'GUARDIAN',
    rollNo: student.rollNo,
    children: children.length > 0 ? [...children] : [childOf(student)],
  };
}

function childOf(student: Student): GuardianChild {
  return {
    id: student.id,
    studentId: student.studentId ?? '',
    name: student.name ?? '',
    className: student.className ?? '',
    ...(student.batch ? { batch: student.batch } : {}),
  };
}

/** The children a guardian's session may switch between (none for any other account). */
export function guardianChildrenOf(user: AuthUser | null | undefined): GuardianChild[] {
  if (user?.role !== 'GUARDIAN') return [];
  return readRecords(guardianChildSchema, user.children);
}

/** A guardian's sign-in or switch as the app reads it: forgiving, as every answer. */
export const guardianAnswerSchema = answerOf({
  // Read on its own below: a field it cannot read (a null photo) leaves the rest.
  student: z.unknown(),
  token: optionalField(z.string()),
  children: recordList(guardianChildSchema),
});

/** A guardian's session as it begins: the user to keep, its token, the children to choose from. */
export type GuardianSignIn = { user: AuthUser; token: string; children: GuardianChild[] };

/** The session an answer gives, or null when it lacks the child or the token. */
export function guardianSignInOf(raw: unknown): GuardianSignIn | null {
  const answer = readAnswer(guardianAnswerSchema, raw);
  const student = readRecord(studentSchema, answer.student);
  if (answer.success !== true || !student || !answer.token) return null;
  const user = guardianUser(student, answer.children ?? []);
  return { user, token: answer.token, children: guardianChildrenOf(user) };
}
