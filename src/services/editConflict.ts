/**
 * A student's edit refused because a field it sends was changed elsewhere after the copy it was
 * made on (409 `edit_conflict`): the server's record as it is now, and the fields that clash.
 */
import { z } from 'zod';

import { studentSchema } from '../domain';
import { ApiError } from './apiError';
import type { Student, StudentUpdates } from './records';

export type EditedField = keyof StudentUpdates;

export class EditConflict extends ApiError {
  /** The record as the server holds it now. */
  readonly student: Student;
  /** The fields sent that were changed elsewhere to another value. */
  readonly fields: EditedField[];

  constructor(from: ApiError, student: Student, fields: EditedField[]) {
    super(from.message, {
      kind: from.kind,
      code: 'edit_conflict',
      status: from.status,
      serverMessage: from.serverMessage,
      details: from.details,
    });
    this.name = 'EditConflict';
    this.student = student;
    this.fields = fields;
  }
}

const conflictSchema = z.object({
  student: studentSchema,
  fields: z.array(z.string()).catch([]),
});

/** The conflict a refusal tells of; null for any other failure (or one without the record). */
export function editConflictOf(err: unknown, sent: StudentUpdates): EditConflict | null {
  if (!(err instanceof ApiError) || err.code !== 'edit_conflict') return null;
  const parsed = conflictSchema.safeParse(err.details ?? {});
  if (!parsed.success) return null;
  const named = new Set(parsed.data.fields);
  const fields = (Object.keys(sent) as EditedField[]).filter((field) => named.has(field));
  return new EditConflict(err, parsed.data.student, fields);
}

/** Whether a failure is an edit's conflict, with the server's record and the fields. */
export function isEditConflict(err: unknown): err is EditConflict {
  return err instanceof EditConflict;
}
