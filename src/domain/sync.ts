/**
 * Incremental lists. Every change of a student, payment, result, attendance mark or notice takes
 * the server's next change number. A list asked for with `?since=<cursor>` answers the records
 * changed after that cursor (oldest change first, at most `limit`), the ids removed from the
 * list after it (`deleted`), the `cursor` to ask with next, and `hasMore` while a further page is
 * waiting. `since=0` starts from nothing: its pages, followed to the end, hold the whole list.
 * A cursor the server can no longer answer (its removals are no longer kept) answers 410 with
 * the code `cursor_expired`: the device then drops the list and starts again from `since=0`.
 */
import { z } from 'zod';

import {
  noticesAnswerSchema,
  paymentsAnswerSchema,
  resultsAnswerSchema,
  studentsAnswerSchema,
} from './answers';
import { dayKeySchema, monthTextSchema } from './dates';
import { recordId, receivedText } from './fields';

export const PAGE_LIMIT_MAX = 1000;
export const PAGE_LIMIT_DEFAULT = 500;

/** The code of a 410 answer: start the list again from `since=0`. */
export const CURSOR_EXPIRED = 'cursor_expired';

/** A cursor as the server hands it out: a change number, in digits. */
export const cursorTextSchema = z
  .string()
  .regex(/^\d{1,15}$/, 'Expected a cursor from a list answer');

/** `since` as a query value, read as its change number. */
export const sinceSchema = cursorTextSchema.transform(Number);

/** Records per page when paging with `since`. */
export const pageLimitSchema = z.coerce.number().int().min(1).max(PAGE_LIMIT_MAX);

/** What every page adds to the list's usual answer. */
export const pageFieldsSchema = z.object({
  deleted: z.array(z.string()),
  cursor: cursorTextSchema,
  hasMore: z.boolean(),
});
export type PageFields = z.infer<typeof pageFieldsSchema>;

const withPage = <T extends z.AnyZodObject>(answer: T) => answer.merge(pageFieldsSchema);

export const studentsPageSchema = withPage(studentsAnswerSchema);
export type StudentsPage = z.infer<typeof studentsPageSchema>;

export const paymentsPageSchema = withPage(paymentsAnswerSchema);
export type PaymentsPage = z.infer<typeof paymentsPageSchema>;

export const resultsPageSchema = withPage(resultsAnswerSchema);
export type ResultsPage = z.infer<typeof resultsPageSchema>;

export const noticesPageSchema = withPage(noticesAnswerSchema);
export type NoticesPage = z.infer<typeof noticesPageSchema>;

/** One student's mark on one day; its id is "<day>:<student id>". */
export const attendanceMarkSchema = z
  .object({
    id: recordId,
    date: receivedText,
    studentId: receivedText,
    present: z.boolean().catch(false),
    updatedAt: receivedText,
  })
  .passthrough();
export type AttendanceMark = z.infer<typeof attendanceMarkSchema>;

/** The id of a mark, as `marks` and `deleted` carry it. */
export const markId = (date: string, studentId: string) => `${date}:${studentId}`;

/**
 * A page of attendance marks. Asked for one day (`date`) or one student (`studentId`), it also
 * carries that scope and, in `attendance`, the page's marks keyed as the plain answer keys them.
 */
export const attendancePageSchema = z
  .object({
    marks: z.array(attendanceMarkSchema),
    date: z.string().optional(),
    studentId: z.string().optional(),
    attendance: z.record(z.string(), z.boolean()).optional(),
  })
  .merge(pageFieldsSchema)
  .passthrough();
export type AttendancePage = z.infer<typeof attendancePageSchema>;

/** The paging part of a list's query; `limit` and `from` are read only with `since`. */
export const pageQueryFields = {
  since: sinceSchema.optional(),
  limit: pageLimitSchema.optional(),
};

/** A paged list's first day ("YYYY-MM-DD") or first fee month ("August 2026") kept. */
export const fromDaySchema = dayKeySchema;
export const fromMonthSchema = monthTextSchema;

/** Refuses paging fields given without `since`, where the plain list has no use for them. */
export function needsSince(fields: readonly string[]) {
  return (query: Record<string, unknown>, context: z.RefinementCtx) => {
    if (query.since !== undefined) return;
    for (const field of fields) {
      if (query[field] !== undefined) {
        context.addIssue({
          code: 'custom',
          path: [field],
          message: 'Only read together with since',
        });
      }
    }
  };
}
