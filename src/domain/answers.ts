/** The server's answers around its records, as the routes declare and the app reads them. */
import { z } from 'zod';

import {
  authUserSchema,
  dayMarksSchema,
  examResultSchema,
  noticeSchema,
  paymentSchema,
  smsLogEntrySchema,
  studentSchema,
  teacherSchema,
} from './records';

/** Every refused request answers this; `code` names the kind of refusal where there is one. */
export const errorAnswerSchema = z
  .object({ error: z.string(), code: z.string().optional() })
  .passthrough();
export type ErrorAnswer = z.infer<typeof errorAnswerSchema>;

/** The code of a body, query or parameter that does not pass its schema. */
export const INVALID_INPUT = 'invalid_input';

const done = { success: z.literal(true) };

export const doneAnswerSchema = z.object(done).passthrough();

export const staffLoginAnswerSchema = z
  .object({ ...done, user: authUserSchema, token: z.string() })
  .passthrough();
export type StaffLoginAnswer = z.infer<typeof staffLoginAnswerSchema>;

export const studentLoginAnswerSchema = z
  .object({ ...done, student: studentSchema, role: z.literal('STUDENT'), token: z.string() })
  .passthrough();
export type StudentLoginAnswer = z.infer<typeof studentLoginAnswerSchema>;

export const studentsAnswerSchema = z.object({ students: z.array(studentSchema) }).passthrough();
export const studentAnswerSchema = z.object({ ...done, student: studentSchema }).passthrough();

export const paymentsAnswerSchema = z.object({ payments: z.array(paymentSchema) }).passthrough();
export const paymentAnswerSchema = z.object({ ...done, payment: paymentSchema }).passthrough();

export const resultsAnswerSchema = z.object({ results: z.array(examResultSchema) }).passthrough();
export const resultAnswerSchema = z.object({ ...done, result: examResultSchema }).passthrough();

/** One day's marks, or one student's marks by day. */
export const attendanceAnswerSchema = z
  .object({
    date: z.string().optional(),
    studentId: z.string().optional(),
    attendance: dayMarksSchema,
  })
  .passthrough();
/** The day's marks after a save, and the ids the server does not know (skipped). */
export const attendanceSavedSchema = z
  .object({ ...done, date: z.string(), attendance: dayMarksSchema, ignored: z.array(z.string()) })
  .passthrough();

export const noticesAnswerSchema = z.object({ notices: z.array(noticeSchema) }).passthrough();
export const noticeAnswerSchema = z.object({ ...done, notice: noticeSchema }).passthrough();

export const smsSentAnswerSchema = z.object({ ...done, message: z.string() }).passthrough();
export const smsLogAnswerSchema = z.object({ logs: z.array(smsLogEntrySchema) }).passthrough();

export const teachersAnswerSchema = z.array(teacherSchema);
export const teacherAnswerSchema = teacherSchema;
