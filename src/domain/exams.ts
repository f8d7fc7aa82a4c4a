/**
 * Exams as the centre runs them: one exam of a class (or one of its batches) in one subject,
 * marked out of its own full marks, and the sheet of marks its students got.
 */
import { z } from 'zod';

import { dayKeySchema } from './dates';
import { feeMonthSchema } from './fees';
import { requiredText } from './fields';
import { asciiDigits } from './phone';
import { RESULT_SUBJECT_LIMIT } from './records';

export const EXAM_KINDS = ['WEEKLY', 'MONTHLY', 'MODEL_TEST'] as const;
export const examKindSchema = z.enum(EXAM_KINDS);
export type ExamKind = z.infer<typeof examKindSchema>;

export const DEFAULT_FULL_MARKS = 100;
/** The largest full marks an exam takes: far above any paper, low enough to catch a typo. */
export const FULL_MARKS_MAX = 1000;

const fullMarksSchema = z.number().int().min(1).max(FULL_MARKS_MAX);
const passMarksSchema = z.number().finite().min(0);

const examFields = {
  name: requiredText(200),
  className: requiredText(100),
  /** null: every batch of the class sits it. */
  batch: requiredText(100).nullish(),
  subject: requiredText(RESULT_SUBJECT_LIMIT),
  /** The centre's day of the exam. */
  date: dayKeySchema,
  type: examKindSchema,
  fullMarks: fullMarksSchema.default(DEFAULT_FULL_MARKS),
  passMarks: passMarksSchema,
};

const passWithinFull = (exam: { fullMarks?: number; passMarks?: number }) =>
  exam.passMarks === undefined || exam.fullMarks === undefined || exam.passMarks <= exam.fullMarks;
const passWithinFullIssue = { message: 'Must not be above full marks', path: ['passMarks'] };

/** A new exam, as sent to the server. */
export const examInputSchema = z.object(examFields).refine(passWithinFull, passWithinFullIssue);
export type ExamInput = z.input<typeof examInputSchema>;

/**
 * An edit of an exam: only the fields given change. Pass marks are checked against the full
 * marks the exam ends with by the server, which knows the stored ones.
 */
export const examEditSchema = z
  .object({
    ...examFields,
    fullMarks: fullMarksSchema,
  })
  .partial()
  .refine(passWithinFull, passWithinFullIssue)
  .refine((edit) => Object.keys(edit).length > 0, 'Nothing to change');
export type ExamEdit = z.infer<typeof examEditSchema>;

export const examSchema = z
  .object({
    id: z.string(),
    name: z.string(),
    className: z.string(),
    batch: z.string().nullable(),
    subject: z.string(),
    date: z.string(),
    type: examKindSchema,
    fullMarks: z.number(),
    passMarks: z.number(),
    createdAt: z.string(),
    updatedAt: z.string(),
  })
  .passthrough();
export type Exam = z.infer<typeof examSchema>;

/** `month`: exams on a day of that month, "YYYY-MM". */
export const examListQuerySchema = z.object({
  className: requiredText(100).optional(),
  month: feeMonthSchema.optional(),
});
export type ExamListQuery = z.infer<typeof examListQuerySchema>;

/** `withMarks=true`: the exam goes together with the results saved for it. */
export const examDeleteQuerySchema = z.object({
  withMarks: z.enum(['true', 'false']).optional(),
});

/**
 * One student's mark on the sheet: a score, absent, or nothing yet (score null, not absent).
 * The range of the score is checked per row by the server, which names the rows it refuses.
 */
export const markSchema = z.object({
  studentId: requiredText(100),
  score: z.number().finite().nullable(),
  absent: z.boolean().default(false),
});
export type Mark = z.infer<typeof markSchema>;

/** The largest sheet taken in one save: a class of a few hundred, with room to spare. */
export const MARKS_SHEET_MAX = 2000;

export const marksSheetInputSchema = z.object({
  marks: z.array(markSchema).max(MARKS_SHEET_MAX),
});
export type MarksSheetInput = z.input<typeof marksSheetInputSchema>;

/** Why a typed score or a row of a sheet is refused. */
export const MARK_PROBLEMS = [
  'not_a_number',
  'negative',
  'over_full_marks',
  'absent_with_score',
  'not_in_class',
  'duplicate',
] as const;
export type MarkProblem = (typeof MARK_PROBLEMS)[number];

/** The problem of a score out of `fullMarks`, or null when it is a mark the exam takes. */
export function scoreProblem(score: number, fullMarks: number): MarkProblem | null {
  if (!Number.isFinite(score)) return 'not_a_number';
  if (score < 0) return 'negative';
  if (score > fullMarks) return 'over_full_marks';
  return null;
}

export type ParsedScore = { ok: true; score: number | null } | { ok: false; problem: MarkProblem };

/**
 * A typed score out of `fullMarks`: Bengali digits read as digits, a decimal point allowed, blank
 * meaning no mark yet.
 */
export function parseScore(text: string, fullMarks: number): ParsedScore {
  const compact = asciiDigits(text).trim();
  if (compact === '') return { ok: true, score: null };
  if (/^-\s*\d+(\.\d+)?$/.test(compact)) return { ok: false, problem: 'negative' };
  if (!/^\d+(\.\d+)?$/.test(compact)) return { ok: false, problem: 'not_a_number' };
  const score = Number(compact);
  const problem = scoreProblem(score, fullMarks);
  return problem ? { ok: false, problem } : { ok: true, score };
}

/** The problem of one row of a sheet on its own (the server adds the class check). */
export function markProblem(mark: Mark, fullMarks: number): MarkProblem | null {
  if (mark.score === null) return null;
  if (mark.absent) return 'absent_with_score';
  return scoreProblem(mark.score, fullMarks);
}

/** A row the server refused, and why. */
export type MarkRowProblem = { studentId: string; code: MarkProblem };

export const MARKS_REFUSED = 'marks_refused';
export const EXAM_HAS_MARKS = 'has_marks';

/** An exam as answered: with the count of its students' saved marks. */
export const examRecordSchema = examSchema.extend({ marked: z.number() }).passthrough();

export const examAnswerSchema = z
  .object({ success: z.literal(true), exam: examRecordSchema })
  .passthrough();
export const examsAnswerSchema = z.object({ exams: z.array(examRecordSchema) }).passthrough();

/** A student of a sheet with the mark saved for them; `marked` false: none yet. */
export const sheetRowSchema = z
  .object({
    studentId: z.string(),
    code: z.string(),
    name: z.string(),
    rollNo: z.string().nullable(),
    batch: z.string(),
    score: z.number().nullable(),
    absent: z.boolean(),
    marked: z.boolean(),
  })
  .passthrough();
export type SheetRow = z.infer<typeof sheetRowSchema>;

export const marksSheetAnswerSchema = z
  .object({ exam: examRecordSchema, marks: z.array(sheetRowSchema) })
  .passthrough();

/** A saved sheet: how many marks it wrote and cleared, and the sheet as it now stands. */
export const marksSavedAnswerSchema = marksSheetAnswerSchema
  .extend({ success: z.literal(true), saved: z.number(), cleared: z.number() })
  .passthrough();

export const examDeletedAnswerSchema = z
  .object({ success: z.literal(true), removedResults: z.number() })
  .passthrough();

/** A percentage as answered and compared: two decimals, so that equal figures shown tie. */
export const roundPercent = (percent: number) => Math.round(percent * 100) / 100;

/**
 * Ranks by a figure, highest first, ties sharing a rank and the ranks after them skipped
 * (1, 1, 3). Entries without a figure get no rank.
 */
export function rankWithTies<T>(
  entries: readonly T[],
  figure: (entry: T) => number | null,
): { entry: T; rank: number | null }[] {
  const figured = entries.map((entry) => ({ entry, value: figure(entry) }));
  const ranked = figured
    .filter((item): item is { entry: T; value: number } => item.value !== null)
    .sort((a, b) => b.value - a.value);
  const rankOf = new Map<T, number>();
  ranked.forEach((item, index) => {
    const previous = ranked[index - 1];
    const rank = previous && previous.value === item.value ? rankOf.get(previous.entry) : index + 1;
    rankOf.set(item.entry, rank ?? index + 1);
  });
  return [
    ...ranked.map(({ entry }) => ({ entry, rank: rankOf.get(entry) ?? null })),
    ...figured.filter((item) => item.value === null).map(({ entry }) => ({ entry, rank: null })),
  ];
}

/** A report card's months, "YYYY-MM" to "YYYY-MM" (one month when `to` is left out). */
export const reportCardQuerySchema = z
  .object({
    studentId: requiredText(100).optional(),
    from: feeMonthSchema,
    to: feeMonthSchema.optional(),
  })
  .refine((query) => query.to === undefined || query.to >= query.from, {
    message: 'Must not be before from',
    path: ['to'],
  });
export type ReportCardQuery = z.infer<typeof reportCardQuerySchema>;

/** The merit list of one exam, or of a class's exams in a month. */
export const meritListQuerySchema = z
  .object({
    examId: requiredText(100).optional(),
    className: requiredText(100).optional(),
    month: feeMonthSchema.optional(),
  })
  .refine(
    (query) =>
      query.examId !== undefined
        ? query.className === undefined && query.month === undefined
        : query.className !== undefined && query.month !== undefined,
    'Give examId, or className and month',
  );
export type MeritListQuery = z.infer<typeof meritListQuerySchema>;
