/**
 * The server's answers as the services read them: parsed once, where they arrive, with the shared
 * record schemas. Reading is forgiving, as it always was: every field may be missing, a list
 * keeps only the items that are records, and fields the server adds are kept.
 */
import { z } from 'zod';

import {
  dayMarksSchema,
  examResultSchema,
  noticeSchema,
  paymentSchema,
  receiptSchema,
  smsLogEntrySchema,
  studentSchema,
  teacherSchema,
  authUserSchema,
} from '../domain';

/** The items of a list that pass the schema, in order; anything but a list is no list. */
export function recordList<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>) {
  return z
    .array(z.unknown())
    .transform((items) =>
      items.flatMap((item): T[] => {
        const parsed = schema.safeParse(item);
        return parsed.success ? [parsed.data] : [];
      }),
    )
    .optional()
    .catch(undefined);
}

export const optionalField = <S extends z.ZodTypeAny>(schema: S) =>
  schema.optional().catch(undefined);

/** True or false marks only; other values are left out. */
export const receivedMarks = z
  .record(z.string(), z.unknown())
  .transform((marks) =>
    Object.fromEntries(Object.entries(marks).filter(([, value]) => typeof value === 'boolean')),
  )
  .pipe(dayMarksSchema);

export function answerOf<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object({ success: optionalField(z.boolean()), ...shape }).passthrough();
}

export const doneAnswerSchema = answerOf({});
export const studentsAnswerSchema = answerOf({ students: recordList(studentSchema) });
export const studentAnswerSchema = answerOf({ student: optionalField(studentSchema) });
export const paymentsAnswerSchema = answerOf({ payments: recordList(paymentSchema) });
export const paymentAnswerSchema = answerOf({ payment: optionalField(paymentSchema) });
/** A collect's receipt and the month records it changed (several for an advance). */
export const collectAnswerSchema = answerOf({
  receipt: optionalField(receiptSchema),
  payments: recordList(paymentSchema),
});
export const receiptsAnswerSchema = answerOf({ receipts: recordList(receiptSchema) });
export const receiptAnswerSchema = answerOf({ receipt: optionalField(receiptSchema) });
export const resultsAnswerSchema = answerOf({ results: recordList(examResultSchema) });
export const resultAnswerSchema = answerOf({ result: optionalField(examResultSchema) });
export const noticesAnswerSchema = answerOf({ notices: recordList(noticeSchema) });
export const noticeAnswerSchema = answerOf({ notice: optionalField(noticeSchema) });
/** Student id → a text: the stamps of a day's marks; other values are left out. */
const receivedStamps = z
  .record(z.string(), z.unknown())
  .transform((stamps) =>
    Object.fromEntries(
      Object.entries(stamps).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  );

const receivedIds = z
  .array(z.unknown())
  .transform((ids) => ids.filter((id): id is string => typeof id === 'string'));

export const attendanceAnswerSchema = answerOf({
  date: optionalField(z.string()),
  attendance: optionalField(receivedMarks),
  /** When each mark of the day was last written (the base a later save names). */
  updatedAt: optionalField(receivedStamps),
  /** The students whose marks the server kept, since another device marked them after the load. */
  kept: optionalField(receivedIds),
  ignored: optionalField(receivedIds),
  /** Guardians of the save's absent students whose absence message waits to go today. */
  absenceMessages: optionalField(z.number().int().nonnegative()),
});
export const smsLogAnswerSchema = answerOf({ logs: recordList(smsLogEntrySchema) });
export const gatewayAnswerSchema = answerOf({
  error: z.unknown(),
  count: z.unknown(),
  failed: z.unknown(),
});
export const staffLoginAnswerSchema = answerOf({
  user: optionalField(authUserSchema),
  token: optionalField(z.string()),
});
export const studentLoginAnswerSchema = answerOf({
  student: optionalField(studentSchema),
  token: optionalField(z.string()),
});
export const teacherListSchema = recordList(teacherSchema);

export type DoneAnswer = z.infer<typeof doneAnswerSchema>;
export type StudentsAnswer = z.infer<typeof studentsAnswerSchema>;
export type StudentAnswer = z.infer<typeof studentAnswerSchema>;
export type PaymentsAnswer = z.infer<typeof paymentsAnswerSchema>;
export type PaymentAnswer = z.infer<typeof paymentAnswerSchema>;
export type CollectAnswer = z.infer<typeof collectAnswerSchema>;
export type ResultsAnswer = z.infer<typeof resultsAnswerSchema>;
export type ResultAnswer = z.infer<typeof resultAnswerSchema>;
export type NoticesAnswer = z.infer<typeof noticesAnswerSchema>;
export type NoticeAnswer = z.infer<typeof noticeAnswerSchema>;
export type AttendanceAnswer = z.infer<typeof attendanceAnswerSchema>;

/** The answer read by its schema; an answer that is not even an object reads as an empty one. */
export function readAnswer<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, raw: unknown): T {
  const parsed = schema.safeParse(raw);
  return parsed.success ? parsed.data : schema.parse({});
}
