/**
 * The fixed value sets of the records. Bodies sent to the server must use one of them; records
 * received from it are narrowed once, in `records.ts`, by the `received…` schemas below.
 */
import { z } from 'zod';

export const ROLES = ['ADMIN', 'STAFF', 'TEACHER', 'STUDENT', 'GUARDIAN'] as const;
export const roleSchema = z.enum(ROLES);
export type Role = z.infer<typeof roleSchema>;

/** Accounts with a password (students sign in with their ID and phone). */
export const STAFF_ROLES = ['ADMIN', 'STAFF', 'TEACHER'] as const;
export const staffRoleSchema = z.enum(STAFF_ROLES);
export type StaffRole = z.infer<typeof staffRoleSchema>;

export const ADMISSION_STATUSES = ['PENDING', 'ACTIVE', 'CANCELLED', 'INACTIVE'] as const;
export const admissionStatusSchema = z.enum(ADMISSION_STATUSES);
export type AdmissionStatus = z.infer<typeof admissionStatusSchema>;

/**
 * A month record's status, derived from its amounts: nothing paid DUE, some PARTIAL, all PAID (a
 * month that owes nothing, as a waived one, is PAID). Records without amounts are PAID or DUE.
 */
export const PAYMENT_STATUSES = ['DUE', 'PARTIAL', 'PAID'] as const;
export const paymentStatusSchema = z.enum(PAYMENT_STATUSES);
export type PaymentStatus = z.infer<typeof paymentStatusSchema>;

/** What the plain paid/due change sets: paid in full, or nothing paid. */
export const PAYMENT_MARKS = ['PAID', 'DUE'] as const;
export const paymentMarkSchema = z.enum(PAYMENT_MARKS);
export type PaymentMark = z.infer<typeof paymentMarkSchema>;

export const EXAM_TYPES = ['WEEKLY', 'MODEL_TEST'] as const;
export const examTypeSchema = z.enum(EXAM_TYPES);
export type ExamType = z.infer<typeof examTypeSchema>;

export const NOTICE_TYPES = ['urgent', 'general', 'event'] as const;
export const noticeTypeSchema = z.enum(NOTICE_TYPES);
export type NoticeType = z.infer<typeof noticeTypeSchema>;

/**
 * A group SMS goes to "ALL" active students, those with this month's fee "DUE", or one class or
 * batch named after the colon ("CLASS:দশম শ্রেণী", "BATCH:সকাল ব্যাচ").
 */
export const SMS_GROUP_KINDS = ['ALL', 'DUE', 'CLASS', 'BATCH'] as const;
export type SmsGroupKind = (typeof SMS_GROUP_KINDS)[number];
export const smsGroupSchema = z
  .string()
  .max(300)
  .regex(/^(ALL|DUE|(CLASS|BATCH):\S[\s\S]*)$/u, 'Unknown group');
export type SmsGroup = z.infer<typeof smsGroupSchema>;

/** Status text is accepted in any case and with spaces around it ("paid" is "PAID"). */
const upperCased = (value: unknown) =>
  typeof value === 'string' ? value.trim().toUpperCase() : value;
const lowerCased = (value: unknown) =>
  typeof value === 'string' ? value.trim().toLowerCase() : value;

/**
 * A value of the set as received: an exact value passes as it is (the cheap path, taken by
 * every record the server writes); otherwise its folded form if that is in the set, else the
 * fallback.
 */
function narrowed<T extends [string, ...string[]]>(
  schema: z.ZodEnum<T>,
  fold: (value: unknown) => unknown,
  fallback: T[number],
) {
  return schema.catch(({ input }) => {
    const folded = schema.safeParse(fold(input));
    return folded.success ? folded.data : fallback;
  });
}

/**
 * Narrowing of values read from the server or the device's store, where an older server or an
 * older app version may have written a value outside the set. Each unknown value becomes the
 * one that grants or shows the least: a student's account (not staff), a teacher (not office
 * staff), an inactive student (neither billed nor listed as admitted), a due fee (never shown as
 * paid), a weekly test and a general notice (the server's defaults).
 */
export const receivedRole = narrowed(roleSchema, upperCased, 'STUDENT');
export const receivedStaffRole = narrowed(staffRoleSchema, upperCased, 'TEACHER');
export const receivedAdmissionStatus = narrowed(admissionStatusSchema, upperCased, 'INACTIVE');
export const receivedPaymentStatus = narrowed(paymentStatusSchema, upperCased, 'DUE');
export const receivedExamType = narrowed(examTypeSchema, upperCased, 'WEEKLY');
export const receivedNoticeType = narrowed(noticeTypeSchema, lowerCased, 'general');

/** A paid/due change in a body: any case, trimmed. */
export const paymentStatusInput = z.preprocess(upperCased, paymentMarkSchema);
