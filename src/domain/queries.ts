/** The query strings and path parameters of the server's routes. */
import { z } from 'zod';

import { dayKeySchema, monthTextSchema } from './dates';
import { requiredText } from './fields';
import { admissionStatusSchema } from './statuses';
import { PAGE_LIMIT_MAX, fromDaySchema, fromMonthSchema, needsSince, sinceSchema } from './sync';

/** A record's id in a path, as in "/api/admissions/:id". */
export const recordIdParamsSchema = z.object({ id: requiredText(100) });

/** `limit` is the newest-first count of the plain list, or the page size with `since`. */
export const studentListQuerySchema = z
  .object({
    status: admissionStatusSchema.optional(),
    limit: z.coerce.number().int().min(1).max(10000).optional(),
    since: sinceSchema.optional(),
  })
  .superRefine((query, context) => {
    if (query.since !== undefined && query.limit !== undefined && query.limit > PAGE_LIMIT_MAX) {
      context.addIssue({
        code: 'too_big',
        type: 'number',
        maximum: PAGE_LIMIT_MAX,
        inclusive: true,
        path: ['limit'],
        message: `Number must be less than or equal to ${PAGE_LIMIT_MAX} with since`,
      });
    }
  });
export type StudentListQuery = z.infer<typeof studentListQuerySchema>;

const pageLimit = z.coerce.number().int().min(1).max(PAGE_LIMIT_MAX).optional();

export const paymentListQuerySchema = z
  .object({
    month: monthTextSchema.optional(),
    since: sinceSchema.optional(),
    limit: pageLimit,
    from: fromMonthSchema.optional(),
  })
  .superRefine(needsSince(['limit', 'from']));
export type PaymentListQuery = z.infer<typeof paymentListQuerySchema>;

/** `from`: results of exams on or after that day. */
export const resultListQuerySchema = z
  .object({ since: sinceSchema.optional(), limit: pageLimit, from: fromDaySchema.optional() })
  .superRefine(needsSince(['limit', 'from']));
export type ResultListQuery = z.infer<typeof resultListQuerySchema>;

export const noticeListQuerySchema = z
  .object({ since: sinceSchema.optional(), limit: pageLimit })
  .superRefine(needsSince(['limit']));
export type NoticeListQuery = z.infer<typeof noticeListQuerySchema>;

/**
 * One day's marks (`date`), or one student's marks on every day (`studentId`); with `since`,
 * either of them or neither (every mark, from the day `from` on where given).
 */
export const attendanceQuerySchema = z
  .object({
    date: dayKeySchema.optional(),
    studentId: requiredText(100).optional(),
    since: sinceSchema.optional(),
    limit: pageLimit,
    from: fromDaySchema.optional(),
  })
  .superRefine(needsSince(['limit', 'from']));
export type AttendanceQuery = z.infer<typeof attendanceQuerySchema>;
