/**
 * The records that cross the wire, as zod schemas with their types.
 *
 * Received records (answers of the server, copies kept on the device) are parsed by the record
 * schemas: they keep every field they do not name (`.passthrough()`), need only an `id`, read a
 * named field of the wrong type as absent, and narrow status values once, here, through the
 * `received…` schemas of `statuses.ts`. Bodies sent to the server are checked by the input
 * schemas, which refuse what the server refuses.
 */
import { z } from 'zod';

import { birthDateSchema } from './birthDate';
import { dayKeySchema, examDateSchema, monthTextSchema } from './dates';
import { discountSchema, receivedDiscount } from './fees';
import { deliveryFields, guardianLanguageSchema } from './guardianMessages';
import {
  optionalText,
  receivedNullableText,
  receivedNumber,
  receivedRequiredText,
  receivedText,
  recordId,
  requiredText,
} from './fields';
import { mobileNumberSchema, optionalMobileNumberSchema } from './phone';
import {
  admissionStatusSchema,
  examTypeSchema,
  noticeTypeSchema,
  paymentStatusInput,
  receivedAdmissionStatus,
  receivedExamType,
  receivedNoticeType,
  receivedPaymentStatus,
  receivedRole,
  receivedStaffRole,
  smsGroupSchema,
  staffRoleSchema,
} from './statuses';

// Students

export const studentSchema = z
  .object({
    id: recordId,
    studentId: receivedText,
    name: receivedText,
    className: receivedText,
    batch: receivedText,
    phone: receivedText,
    guardianPhone: receivedText,
    /** The language of the messages to the guardian; absent: Bengali. */
    guardianLanguage: guardianLanguageSchema.optional().catch(undefined),
    fatherName: receivedText,
    motherName: receivedText,
    schoolName: receivedText,
    address: receivedText,
    status: receivedAdmissionStatus.optional(),
    createdAt: receivedText,
    updatedAt: receivedText,
    /** When the status last became ACTIVE; absent when never, or not known (older records). */
    approvedAt: receivedNullableText,
    photoUrl: receivedText,
    rollNo: receivedText,
    dateOfBirth: receivedText,
    fatherOccupation: receivedText,
    motherOccupation: receivedText,
    /** The fee discount or waiver; absent or null: none. */
    discount: receivedDiscount,
  })
  .passthrough();
export type Student = z.infer<typeof studentSchema>;

/** The few student fields a payment or a result carries with it. */
export const studentSummarySchema = z
  .object({
    id: receivedText,
    name: receivedText,
    className: receivedText,
    batch: receivedText,
    photoUrl: receivedText,
  })
  .passthrough();
export type StudentSummary = z.infer<typeof studentSummarySchema>;

/** The longest texts a student's record takes, shown as counters by the forms. */
export const STUDENT_TEXT_LIMITS = {
  name: 200,
  rollNo: 40,
  className: 100,
  batch: 100,
  parentName: 200,
  schoolName: 200,
  address: 500,
  occupation: 200,
} as const;

const limits = STUDENT_TEXT_LIMITS;

/**
 * Body of a new admission and payload of a "CREATE_STUDENT" outbox entry. The mobile number and
 * the date of birth follow the shared rules and are kept in their one written form.
 */
export const admissionRequestSchema = z.object({
  studentName: requiredText(limits.name),
  className: requiredText(limits.className),
  batch: requiredText(limits.batch),
  mobile: mobileNumberSchema,
  fatherName: optionalText(limits.parentName),
  schoolName: optionalText(limits.schoolName),
  motherName: optionalText(limits.parentName),
  address: optionalText(limits.address),
  dateOfBirth: birthDateSchema,
  fatherOccupation: optionalText(limits.occupation),
  motherOccupation: optionalText(limits.occupation),
  rollNo: optionalText(limits.rollNo),
});
export type AdmissionRequest = z.infer<typeof admissionRequestSchema>;

/** A partial student: absent (or blank) fields are left unchanged; phones follow the phone rule. */
export const studentUpdatesSchema = z.object({
  name: optionalText(limits.name),
  className: optionalText(limits.className),
  batch: optionalText(limits.batch),
  phone: optionalMobileNumberSchema,
  guardianPhone: optionalMobileNumberSchema,
  guardianLanguage: guardianLanguageSchema.optional(),
  fatherName: optionalText(limits.parentName),
  motherName: optionalText(limits.parentName),
  schoolName: optionalText(limits.schoolName),
  address: optionalText(limits.address),
  dateOfBirth: birthDateSchema,
  fatherOccupation: optionalText(limits.occupation),
  motherOccupation: optionalText(limits.occupation),
  photoUrl: optionalText(2000),
  rollNo: optionalText(limits.rollNo),
  status: admissionStatusSchema.optional(),
  /** A discount replaces the one before; null removes it. */
  discount: discountSchema.nullable().optional(),
});
export type StudentUpdates = z.infer<typeof studentUpdatesSchema>;

/** A stamp as the server writes it ("2026-12-24T07:24:06.000Z"), read into that one form. */
const stampSchema = z
  .string()
  .max(40)
  .datetime({ offset: true })
  .transform((text) => new Date(text).toISOString());

/**
 * Body of PATCH /api/admissions/{id}: the fields the user changed, and the `updatedAt` of the
 * copy the user edited. With it, a sent field changed since by someone else to another value
 * is refused (409 `edit_conflict`) instead of written over.
 */
export const studentEditSchema = studentUpdatesSchema.extend({
  baseUpdatedAt: stampSchema.nullish(),
});
export type StudentEdit = z.infer<typeof studentEditSchema>;

/** Approval (or refusal) of an admission. */
export const studentApprovalSchema = z.object({
  id: requiredText(100),
  status: admissionStatusSchema,
});
export type StudentApproval = z.infer<typeof studentApprovalSchema>;

// Payments

export const paymentSchema = z
  .object({
    id: recordId,
    studentId: receivedText,
    student: studentSummarySchema.optional(),
    month: receivedText,
    status: receivedPaymentStatus.optional(),
    /** The month's fee after the discount, and what has been paid of it (whole taka). */
    amountDue: receivedNumber,
    amountPaid: receivedNumber,
    receiver: receivedText,
    createdAt: receivedText,
    updatedAt: receivedText,
  })
  .passthrough();
export type Payment = z.infer<typeof paymentSchema>;

/** A payment change sent to the server and payload of a "SAVE_PAYMENT" entry. */
export const paymentChangeSchema = z.object({
  studentId: requiredText(100),
  month: monthTextSchema,
  status: paymentStatusInput,
  /** Who took the fee; the server names the signed-in account when none is given. */
  receiver: optionalText(200),
});
export type PaymentChange = z.infer<typeof paymentChangeSchema>;

// Exam results

export const examResultSchema = z
  .object({
    id: recordId,
    studentId: receivedText,
    student: studentSummarySchema.optional(),
    subject: receivedText,
    score: receivedNumber,
    grade: receivedText,
    examType: receivedExamType.optional(),
    examDate: receivedText,
    createdAt: receivedText,
    /** The exam whose sheet the result came from; absent for results entered one by one. */
    examId: receivedText,
    /** What the score is out of; absent on older records, which are out of 100. */
    fullMarks: receivedNumber,
    /** Absent from the exam: no score (null), not a pass. */
    absent: z.boolean().optional().catch(undefined),
  })
  .passthrough();
export type ExamResult = z.infer<typeof examResultSchema>;

/** The longest subject name a result takes. */
export const RESULT_SUBJECT_LIMIT = 100;

/** A result sent to the server and payload of a "SAVE_RESULT" entry. */
export const resultInputSchema = z.object({
  studentId: requiredText(100),
  subject: requiredText(RESULT_SUBJECT_LIMIT),
  score: z.number().finite().min(0).max(100),
  // Sent by the app but recomputed by the server, so a wrong grade can never be stored.
  grade: z.string().max(10).optional(),
  examType: examTypeSchema.nullish(),
  examDate: examDateSchema.nullish(),
});
export type ResultInput = z.infer<typeof resultInputSchema>;

// Teachers and staff (the server's users)

export const teacherSchema = z
  .object({
    id: recordId,
    name: receivedRequiredText,
    role: receivedStaffRole,
    email: receivedText,
    phone: receivedText,
    subject: receivedText,
    qualification: receivedText,
    institution: receivedText,
    address: receivedText,
    salary: receivedNumber,
    designation: receivedText,
    status: receivedText,
    photoUrl: receivedNullableText,
    createdAt: receivedText,
    updatedAt: receivedText,
  })
  .passthrough();
export type Teacher = z.infer<typeof teacherSchema>;

/** Accounts made through the interface are teachers or office staff, never administrators. */
export const teacherRoleSchema = staffRoleSchema.extract(['TEACHER', 'STAFF']);
export type TeacherRole = z.infer<typeof teacherRoleSchema>;

const teacherProfile = {
  email: optionalText(320).pipe(z.string().email().optional()),
  phone: optionalText(40),
  subject: optionalText(200),
  qualification: optionalText(200),
  institution: optionalText(200),
  address: optionalText(500),
  salary: z.number().finite().min(0).nullish(),
  designation: optionalText(200),
  status: optionalText(40),
  photoUrl: optionalText(2000),
};

export const newTeacherSchema = z.object({
  name: requiredText(),
  role: teacherRoleSchema.default('TEACHER'),
  ...teacherProfile,
});
export type NewTeacher = z.infer<typeof newTeacherSchema>;

export const teacherChangesSchema = z.object({
  name: optionalText(200),
  role: teacherRoleSchema.optional(),
  ...teacherProfile,
});
export type TeacherChanges = z.infer<typeof teacherChangesSchema>;

// Notices

export const noticeSchema = z
  .object({
    id: recordId,
    title: receivedRequiredText,
    type: receivedNoticeType,
    /** The display date, as in "১২ জুন, ২০২৪". */
    date: receivedRequiredText,
    body: receivedRequiredText,
    createdAt: receivedText,
  })
  .passthrough();
export type Notice = z.infer<typeof noticeSchema>;

/** The longest title and text a notice takes. */
export const NOTICE_TEXT_LIMITS = { title: 200, body: 5000 } as const;

export const noticeInputSchema = z.object({
  title: requiredText(NOTICE_TEXT_LIMITS.title),
  type: noticeTypeSchema,
  body: z
    .string()
    .max(NOTICE_TEXT_LIMITS.body)
    .nullish()
    .transform((text) => text ?? ''),
});
export type NoticeInput = z.infer<typeof noticeInputSchema>;

// SMS

export const smsLogEntrySchema = z
  .object({
    id: recordId,
    recipient: receivedRequiredText,
    message: receivedRequiredText,
    sentAt: receivedRequiredText,
    count: receivedNumber.transform((count) => count ?? 0),
    failed: receivedNumber,
    group: receivedText,
    /** A group send's progress ("SENDING", "DONE", "STOPPED") and its number of recipients. */
    state: receivedText,
    total: receivedNumber,
    ...deliveryFields,
  })
  .passthrough();
export type SmsLogEntry = z.infer<typeof smsLogEntrySchema>;

/** The longest SMS text the server takes. */
export const SMS_TEXT_LIMIT = 1000;

const smsText = requiredText(SMS_TEXT_LIMIT);

export const smsSendSchema = z.object({ phone: z.string().max(40), message: smsText });
export type SmsSend = z.infer<typeof smsSendSchema>;

export const smsGroupSendSchema = z.object({ group: smsGroupSchema, message: smsText });
export type SmsGroupSend = z.infer<typeof smsGroupSendSchema>;

// Attendance

/** A day's marks: student `id` → present (true) or absent (false). */
export const dayMarksSchema = z.record(z.string(), z.boolean());
export type DayMarks = z.infer<typeof dayMarksSchema>;

export const MAX_MARKS_PER_DAY = 10000;

/** When each of a day's marks was last written: student `id` → its stamp. */
export const markStampsSchema = z.record(z.string(), z.string());
export type MarkStamps = z.infer<typeof markStampsSchema>;

const withinDay = (marks: object) => Object.keys(marks).length <= MAX_MARKS_PER_DAY;

/**
 * A day's marks sent to the server and payload of a "SAVE_ATTENDANCE" entry. `baseUpdatedAt`
 * holds, per student, the stamp of the mark the device saw when it loaded the day (null: it saw
 * none); a mark written since by another device is kept, and the student listed in `kept`.
 * Students without a base are written as sent.
 */
export const attendanceSaveSchema = z.object({
  date: dayKeySchema,
  attendance: z
    .record(z.string().min(1).max(100), z.boolean())
    .refine(withinDay, 'Too many marks in one day'),
  baseUpdatedAt: z
    .record(z.string().min(1).max(100), z.string().max(40).nullable())
    .refine(withinDay, 'Too many marks in one day')
    .optional(),
});
export type AttendanceSave = z.infer<typeof attendanceSaveSchema>;

// Signed-in accounts

export const authUserSchema = z
  .object({
    id: recordId,
    name: receivedRequiredText,
    email: receivedText,
    role: receivedRole,
    photoUrl: receivedNullableText,
    phone: receivedText,
    studentId: receivedText,
    className: receivedText,
    batch: receivedText,
    rollNo: receivedText,
  })
  .passthrough();
export type AuthUser = z.infer<typeof authUserSchema>;

export const staffLoginSchema = z.object({
  email: z.string().trim().min(1).max(320),
  password: z.string().min(1).max(1024),
});
export type StaffLogin = z.infer<typeof staffLoginSchema>;

export const studentLoginSchema = z.object({
  studentId: z.string().max(100),
  phone: z.string().max(40),
});
export type StudentLogin = z.infer<typeof studentLoginSchema>;
