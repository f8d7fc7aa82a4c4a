/** The server's answers around its records, as the routes declare and the app reads them. */
import { z } from 'zod';

import { receiptSchema } from './fees';
import { guardianChildSchema, smsMonthTotalsSchema } from './guardianMessages';
import {
  authUserSchema,
  dayMarksSchema,
  examResultSchema,
  markStampsSchema,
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

/** The code of an edit refused because a field it sends was changed elsewhere since. */
export const EDIT_CONFLICT = 'edit_conflict';

const done = { success: z.literal(true) };

export const doneAnswerSchema = z.object(done).passthrough();

/**
 * The centre's own settings the app works with: the zone of its days, months and weeks, and the
 * name, address and phone its receipts carry (absent from older servers).
 */
export const centreSchema = z
  .object({
    timeZone: z.string(),
    name: z.string().optional(),
    address: z.string().optional(),
    phone: z.string().optional(),
  })
  .passthrough();
export type Centre = z.infer<typeof centreSchema>;

/** GET /api/centre. */
export const centreAnswerSchema = z.object({ ...done, centre: centreSchema }).passthrough();
export type CentreAnswer = z.infer<typeof centreAnswerSchema>;

/** Sign-in answers carry the centre beside the account (absent from older servers). */
export const staffLoginAnswerSchema = z
  .object({ ...done, user: authUserSchema, token: z.string(), centre: centreSchema.optional() })
  .passthrough();
export type StaffLoginAnswer = z.infer<typeof staffLoginAnswerSchema>;

export const studentLoginAnswerSchema = z
  .object({
    ...done,
    student: studentSchema,
    role: z.literal('STUDENT'),
    token: z.string(),
    centre: centreSchema.optional(),
  })
  .passthrough();
export type StudentLoginAnswer = z.infer<typeof studentLoginAnswerSchema>;

/**
 * A guardian's sign-in (and switch): the child whose records the session reads, and every
 * active child the same guardian number is given for, to choose between.
 */
export const guardianLoginAnswerSchema = z
  .object({
    ...done,
    student: studentSchema,
    role: z.literal('GUARDIAN'),
    token: z.string(),
    children: z.array(guardianChildSchema),
    centre: centreSchema.optional(),
  })
  .passthrough();
export type GuardianLoginAnswer = z.infer<typeof guardianLoginAnswerSchema>;

export const studentsAnswerSchema = z.object({ students: z.array(studentSchema) }).passthrough();
export const studentAnswerSchema = z.object({ ...done, student: studentSchema }).passthrough();

/**
 * 409 to an edit made on a stale copy: the student as it stands now and the sent fields that
 * were changed since to other values. Nothing of the edit was written.
 */
export const editConflictAnswerSchema = z
  .object({
    success: z.literal(false),
    error: z.string(),
    code: z.literal(EDIT_CONFLICT),
    student: studentSchema,
    fields: z.array(z.string()),
  })
  .passthrough();
export type EditConflictAnswer = z.infer<typeof editConflictAnswerSchema>;

export const paymentsAnswerSchema = z.object({ payments: z.array(paymentSchema) }).passthrough();
export const paymentAnswerSchema = z.object({ ...done, payment: paymentSchema }).passthrough();

/** 201 to a collect: its receipt and the month records it changed (more than one for an advance). */
export const collectAnswerSchema = z
  .object({ ...done, receipt: receiptSchema, payments: z.array(paymentSchema) })
  .passthrough();
export type CollectAnswer = z.infer<typeof collectAnswerSchema>;

export const resultsAnswerSchema = z.object({ results: z.array(examResultSchema) }).passthrough();
export const resultAnswerSchema = z.object({ ...done, result: examResultSchema }).passthrough();

/** One day's marks (with when each was written), or one student's marks by day. */
export const attendanceAnswerSchema = z
  .object({
    date: z.string().optional(),
    studentId: z.string().optional(),
    attendance: dayMarksSchema,
    updatedAt: markStampsSchema.optional(),
  })
  .passthrough();
/**
 * The day's marks after a save with their stamps, the ids the server does not know (skipped)
 * and those whose mark another device wrote after this one loaded the day (kept as stored).
 */
export const attendanceSavedSchema = z
  .object({
    ...done,
    date: z.string(),
    attendance: dayMarksSchema,
    updatedAt: markStampsSchema.optional(),
    ignored: z.array(z.string()),
    kept: z.array(z.string()).optional(),
    /** Guardians of this save's absent students whose absence message waits to go today. */
    absenceMessages: z.number().int().nonnegative().optional(),
  })
  .passthrough();

export const noticesAnswerSchema = z.object({ notices: z.array(noticeSchema) }).passthrough();
export const noticeAnswerSchema = z.object({ ...done, notice: noticeSchema }).passthrough();

export const smsSentAnswerSchema = z.object({ ...done, message: z.string() }).passthrough();
export const smsLogAnswerSchema = z
  .object({ logs: z.array(smsLogEntrySchema), month: smsMonthTotalsSchema.optional() })
  .passthrough();

export const teachersAnswerSchema = z.array(teacherSchema);
export const teacherAnswerSchema = teacherSchema;
