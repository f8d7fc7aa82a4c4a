/**
 * Report cards and merit lists, read from the server. A student's card is kept on the device,
 * the last one read per student and for the signed-in account alone, so it still reads offline;
 * merit lists name a whole class and are read fresh each time.
 */
import { z } from 'zod';

import { examKindSchema, examSchema } from '../domain';
import { currentStamp } from './account';
import { ApiError, apiFetch, isUnreachable } from './apiFetch';
import { withKeyLock } from './keyLock';
import { KEYS } from './offlineStore';
import { readStoredEntry, UNAVAILABLE, valueFormat, writeStored } from './storedEntry';

/** The last card read of each student, under the account that read it (cleared at sign-out). */
const REPORT_CARDS_KEY = KEYS.REPORT_CARDS;

const figure = z.number().nullable();

export const reportCardExamSchema = z
  .object({
    examId: z.string(),
    name: z.string(),
    subject: z.string(),
    date: z.string(),
    type: examKindSchema.or(z.string()),
    fullMarks: z.number(),
    passMarks: z.number(),
    marked: z.boolean(),
    score: figure,
    absent: z.boolean(),
    percent: figure,
    grade: z.string().nullable(),
    passed: z.boolean().nullable(),
    classHighest: figure,
  })
  .passthrough();
export type ReportCardExam = z.infer<typeof reportCardExamSchema>;

export const reportCardSchema = z
  .object({
    student: z
      .object({
        id: z.string(),
        studentId: z.string(),
        name: z.string(),
        className: z.string(),
        batch: z.string().nullable(),
        rollNo: z.string().nullable(),
      })
      .passthrough(),
    from: z.string(),
    to: z.string(),
    exams: z.array(reportCardExamSchema),
    average: figure,
    grade: z.string().nullable(),
    rank: figure,
    ranked: z.number(),
    attendance: z.object({ marked: z.number(), present: z.number(), rate: figure }),
    fees: z.array(
      z
        .object({
          month: z.string(),
          status: z.string(),
          amountDue: figure,
          amountPaid: figure,
        })
        .passthrough(),
    ),
  })
  .passthrough();
export type ReportCard = z.infer<typeof reportCardSchema>;

const listedStudent = {
  studentId: z.string(),
  code: z.string(),
  name: z.string(),
  rollNo: z.string().nullable(),
  batch: z.string().nullable(),
  rank: figure,
};

export const examMeritSchema = z
  .object({
    exam: examSchema,
    className: z.string(),
    rows: z.array(
      z
        .object({
          ...listedStudent,
          score: figure,
          absent: z.boolean(),
          fullMarks: z.number(),
          percent: figure,
          grade: z.string().nullable(),
        })
        .passthrough(),
    ),
  })
  .passthrough();

export const monthMeritSchema = z
  .object({
    className: z.string(),
    month: z.string(),
    exams: z.array(z.object({ id: z.string(), fullMarks: z.number() }).passthrough()),
    rows: z.array(
      z
        .object({
          ...listedStudent,
          marked: z.number(),
          average: figure,
          grade: z.string().nullable(),
        })
        .passthrough(),
    ),
  })
  .passthrough();

export type ExamMeritList = z.infer<typeof examMeritSchema> & { kind: 'exam' };
export type MonthMeritList = z.infer<typeof monthMeritSchema> & { kind: 'month' };
export type MeritList = ExamMeritList | MonthMeritList;

/** Where a shown card comes from: the server now, or the copy this phone kept. */
export type ReportCardRead = { card: ReportCard; source: 'server' | 'device' };

/** The kept entry: the last card of each student, and the remarks by student and months. */
const keptSchema = z.object({
  cards: z.record(z.string(), reportCardSchema),
  remarks: z.record(z.string(), z.string()),
});
type Kept = z.infer<typeof keptSchema>;
const keptFormat = valueFormat(keptSchema, (): Kept => ({ cards: {}, remarks: {} }));

/** The longest remark kept: a line or two under the card. */
export const REMARK_MAX = 300;

const remarkKey = (studentId: string, from: string, to: string) => `${studentId}|${from}|${to}`;

const badAnswer = () =>
  new ApiError('The answer could not be read', { kind: 'refused', code: 'bad_answer' });

function parsed<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, raw: unknown): T {
  const result = schema.safeParse(raw);
  if (!result.success) throw badAnswer();
  return result.data;
}

function query(params: Record<string, string | undefined>): string {
  const pairs = Object.entries(params).flatMap(([name, value]) =>
    value === undefined ? [] : [`${name}=${encodeURIComponent(value)}`],
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** What is kept for the signed-in account; nothing for anybody else or nobody. */
async function kept(): Promise<Kept> {
  const account = currentStamp();
  const entry = account ? await readStoredEntry(REPORT_CARDS_KEY, keptFormat) : UNAVAILABLE;
  if (entry === UNAVAILABLE || entry.account !== account) return keptFormat.empty();
  return entry.value;
}

/** Changes the kept entry under its lock; gives whether it was written. */
async function updateKept(change: (value: Kept) => Kept): Promise<boolean> {
  const account = currentStamp();
  if (!account) return false;
  return withKeyLock(REPORT_CARDS_KEY, async () => {
    try {
      await writeStored(REPORT_CARDS_KEY, change(await kept()), account);
      return true;
    } catch {
      return false;
    }
  });
}

export const reportCardsApi = {
  /**
   * A student's card for the months `from` to `to` ("YYYY-MM"; `to` left out: one month). When
   * the server cannot be reached, the last card read for the student on this phone, whatever its
   * months (its `from` and `to` say which); the failure when there is none.
   */
  async get(
    studentId: string,
    { from, to }: { from: string; to?: string },
  ): Promise<ReportCardRead> {
    try {
      const raw = await apiFetch(`/api/report-card${query({ studentId, from, to })}`);
      const card = parsed(reportCardSchema, raw);
      // The copy is for reading offline; the server keeps the figures.
      await updateKept((value) => ({ ...value, cards: { ...value.cards, [studentId]: card } }));
      return { card, source: 'server' };
    } catch (err) {
      const copy = isUnreachable(err) ? (await kept()).cards[studentId] : undefined;
      if (copy) return { card: copy, source: 'device' };
      throw err;
    }
  },

  /**
   * The remark written under a student's card of these months. The server has no place for it:
   * it is kept on this phone, for the account that wrote it.
   */
  async remark(studentId: string, { from, to }: { from: string; to?: string }): Promise<string> {
    return (await kept()).remarks[remarkKey(studentId, from, to ?? from)] ?? '';
  },

  /** Keeps the remark (blank removes it); false when it could not be kept. */
  saveRemark(studentId: string, { from, to }: { from: string; to?: string }, text: string) {
    const key = remarkKey(studentId, from, to ?? from);
    const remark = text.trim().slice(0, REMARK_MAX);
    return updateKept(({ cards, remarks }) => {
      const { [key]: _old, ...others } = remarks;
      return { cards, remarks: remark ? { ...others, [key]: remark } : others };
    });
  },
};

export const meritListsApi = {
  /** The merit list of one exam, or of a class's exams in a month ("YYYY-MM"). */
  async get(which: { examId: string } | { className: string; month: string }): Promise<MeritList> {
    if ('examId' in which) {
      const raw = await apiFetch(`/api/merit-list${query({ examId: which.examId })}`);
      return { ...parsed(examMeritSchema, raw), kind: 'exam' };
    }
    const raw = await apiFetch(`/api/merit-list${query(which)}`);
    return { ...parsed(monthMeritSchema, raw), kind: 'month' };
  },
};
