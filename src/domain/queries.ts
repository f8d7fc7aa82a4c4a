/** The query strings and path parameters of the server's routes. */
import { z } from 'zod';

import { dayKeySchema, monthTextSchema } from './dates';
import { requiredText } from './fields';
import { admissionStatusSchema } from './statuses';

/** A record's id in a path, as in "/api/admissions/:id". */
export const recordIdParamsSchema = z.object({ id: requiredText(100) });

export const studentListQuerySchema = z.object({
  status: admissionStatusSchema.optional(),
  limit: z.coerce.number().int().min(1).max(10000).optional(),
});
export type StudentListQuery = z.infer<typeof studentListQuerySchema>;

export const paymentListQuerySchema = z.object({ month: monthTextSchema.optional() });
export type PaymentListQuery = z.infer<typeof paymentListQuerySchema>;

/** One day's marks (`date`), or one student's marks on every day (`studentId`). */
export const attendanceQuerySchema = z.object({
  date: dayKeySchema.optional(),
  studentId: requiredText(100).optional(),
});
export type AttendanceQuery = z.infer<typeof attendanceQuerySchema>;
