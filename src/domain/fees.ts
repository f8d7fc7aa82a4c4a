/**
 * Fees in taka: the centre's fee plans, a student's discount, a collection and its receipt, and
 * the dues and collection reports. Amounts are whole taka; plan months are the centre's months,
 * written "YYYY-MM".
 */
import { z } from 'zod';

import { dayKeySchema, monthTextSchema } from './dates';
import { optionalText, requiredText } from './fields';
import { DEFAULT_MAX_AMOUNT, parseAmount, type AmountProblem } from './money';

// Codes of refused fee requests (beside `invalid_input`).

/** More than is still owed on the month, without `advance`. */
export const OVER_DUE = 'over_due';
export const UNKNOWN_METHOD = 'unknown_method';
/** The month record belongs to another student than the one the body names. */
export const WRONG_STUDENT = 'wrong_student';
/** The month the body names is not the month record's. */
export const WRONG_MONTH = 'wrong_month';
/** No fee plan is in force for the month (or for the months an advance would cover). */
export const NO_PLAN = 'no_plan';

/** The code of each refused amount. */
export const AMOUNT_CODES: Readonly<Record<AmountProblem, string>> = {
  missing: 'amount_missing',
  not_number: 'amount_not_number',
  not_whole: 'amount_not_whole',
  not_positive: 'amount_not_positive',
  too_large: 'amount_too_large',
};

// Methods

export const PAYMENT_METHODS = ['cash', 'bKash', 'Nagad', 'Rocket', 'bank', 'other'] as const;
export const paymentMethodSchema = z.enum(PAYMENT_METHODS);
export type PaymentMethod = z.infer<typeof paymentMethodSchema>;

/** A method in a body: any case, trimmed ("bkash" is "bKash"); anything else is `unknown_method`. */
export const paymentMethodInput = z
  .string()
  .max(40)
  .transform((text, context) => {
    const wanted = text.trim().toLowerCase();
    const method = PAYMENT_METHODS.find((known) => known.toLowerCase() === wanted);
    if (method) return method;
    context.addIssue({
      code: z.ZodIssueCode.custom,
      message: `Unknown method; use one of ${PAYMENT_METHODS.join(', ')}`,
      params: { code: UNKNOWN_METHOD },
    });
    return z.NEVER;
  });

// Months of a plan

const FEE_MONTH_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

/** A centre's month as plans and reports write it: "2026-08". */
export const feeMonthSchema = z.string().regex(FEE_MONTH_PATTERN, 'Expected a month "YYYY-MM"');
export type FeeMonth = z.infer<typeof feeMonthSchema>;

/** "2026-08" of a year and month (1–12). */
export function feeMonthOf(year: number, month: number): FeeMonth {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** A whole amount of taka the office sets (a plan's fee, a discount): 0 up to the default maximum. */
const setAmount = z.number().int('Must be whole taka').min(0).max(DEFAULT_MAX_AMOUNT);

// Fee plans

export const FEE_KINDS = ['MONTHLY', 'ADMISSION'] as const;
export const feeKindSchema = z.enum(FEE_KINDS);
export type FeeKind = z.infer<typeof feeKindSchema>;

/** One entry of the plan, as the office sets it. `batch` null: the whole class. */
export const feePlanInputSchema = z.object({
  className: requiredText(100),
  batch: optionalText(100).transform((batch) => batch ?? null),
  kind: feeKindSchema,
  amount: setAmount,
  effectiveFrom: feeMonthSchema,
});
export type FeePlanInput = z.infer<typeof feePlanInputSchema>;

export const feePlanSchema = z
  .object({
    id: z.string().min(1),
    className: z.string(),
    batch: z.string().nullable(),
    kind: feeKindSchema,
    amount: z.number(),
    effectiveFrom: z.string(),
  })
  .passthrough();
export type FeePlan = z.infer<typeof feePlanSchema>;

export const MAX_FEE_PLAN_ENTRIES = 2000;

const planEntryKey = (plan: FeePlanInput) =>
  [plan.kind, plan.className, plan.batch ?? '', plan.effectiveFrom].join('\u0000');

/** Body of PUT /api/fee-plans: the whole plan, replacing the one before; one entry per slot. */
export const feePlansPutSchema = z.object({
  plans: z
    .array(feePlanInputSchema)
    .max(MAX_FEE_PLAN_ENTRIES)
    .superRefine((plans, context) => {
      const seen = new Set<string>();
      plans.forEach((plan, index) => {
        const key = planEntryKey(plan);
        if (seen.has(key)) {
          context.addIssue({
            code: z.ZodIssueCode.custom,
            message: 'Two entries for the same class, batch, kind and month',
            path: [index],
          });
        }
        seen.add(key);
      });
    }),
});
export type FeePlansPut = z.infer<typeof feePlansPutSchema>;

/**
 * The entry in force for a student's month: the latest `effectiveFrom` on or before the month,
 * the batch's own entries before the class's. Null when none has taken effect yet.
 */
export function planInForce(
  plans: readonly Pick<FeePlan, 'className' | 'batch' | 'kind' | 'amount' | 'effectiveFrom'>[],
  student: { className?: string; batch?: string },
  kind: FeeKind,
  month: FeeMonth,
): (typeof plans)[number] | null {
  let forBatch: (typeof plans)[number] | null = null;
  let forClass: (typeof plans)[number] | null = null;
  for (const plan of plans) {
    if (plan.kind !== kind || plan.className !== student.className) continue;
    if (plan.effectiveFrom > month) continue;
    if (plan.batch === null) {
      if (!forClass || plan.effectiveFrom > forClass.effectiveFrom) forClass = plan;
    } else if (plan.batch === student.batch) {
      if (!forBatch || plan.effectiveFrom > forBatch.effectiveFrom) forBatch = plan;
    }
  }
  return forBatch ?? forClass;
}

// Discounts

export const DISCOUNT_KINDS = ['AMOUNT', 'PERCENT', 'WAIVER'] as const;
export const discountKindSchema = z.enum(DISCOUNT_KINDS);
export type DiscountKind = z.infer<typeof discountKindSchema>;

/**
 * A student's discount as the office sets it: taka off each month (AMOUNT), a share off
 * (PERCENT, 1–100) or the whole fee (WAIVER, value 0), from a month on.
 */
export const discountSchema = z
  .object({
    kind: discountKindSchema,
    value: setAmount,
    reason: requiredText(200),
    effectiveFrom: feeMonthSchema,
  })
  .superRefine((discount, context) => {
    const problem =
      discount.kind === 'PERCENT' && (discount.value < 1 || discount.value > 100)
        ? 'A percent is 1 to 100'
        : discount.kind === 'AMOUNT' && discount.value < 1
          ? 'An amount off is at least 1 taka'
          : discount.kind === 'WAIVER' && discount.value !== 0
            ? 'A waiver has the value 0'
            : null;
    if (problem) {
      context.addIssue({ code: z.ZodIssueCode.custom, message: problem, path: ['value'] });
    }
  });
export type Discount = z.infer<typeof discountSchema>;

/** A discount as received on a student: anything that is not one reads as none. */
export const receivedDiscount = discountSchema.nullish().catch(null);

/** A month's fee after the discount in force at that month (whole taka, never below 0). */
export function discountedAmount(
  amount: number,
  discount: Discount | null | undefined,
  month: FeeMonth,
): number {
  if (!discount || discount.effectiveFrom > month) return amount;
  switch (discount.kind) {
    case 'WAIVER':
      return 0;
    case 'AMOUNT':
      return Math.max(0, amount - discount.value);
    case 'PERCENT':
      return Math.max(0, amount - Math.round((amount * discount.value) / 100));
  }
}

// Collecting

/**
 * An amount in a body: a number, or text with Bengali or ASCII digits ("১,২৫০"); whole taka,
 * positive, at most `max`. A refused amount carries its code in the issue's `params.code`.
 */
export function amountInput(max: number = DEFAULT_MAX_AMOUNT) {
  return z.union([z.number(), z.string().max(40)]).transform((typed, context) => {
    const read = parseAmount(typed, max);
    if ('amount' in read) return read.amount;
    context.addIssue({
      code: z.ZodIssueCode.custom,
      message: AMOUNT_MESSAGES[read.problem](max),
      params: { code: AMOUNT_CODES[read.problem] },
    });
    return z.NEVER;
  });
}

const AMOUNT_MESSAGES: Record<AmountProblem, (max: number) => string> = {
  missing: () => 'An amount is required',
  not_number: () => 'The amount is not a number',
  not_whole: () => 'The amount must be whole taka',
  not_positive: () => 'The amount must be more than 0',
  too_large: (max) => `The amount must be at most ${max} taka`,
};

/**
 * Body of POST /api/payments/{id}/collect. `studentId` and `month`, when sent, must be those of
 * the month record (a collect meant for another student's month is refused). With `advance`,
 * what is more than the month still owes is spread over the following months.
 */
export function collectBodySchemaFor(max: number = DEFAULT_MAX_AMOUNT) {
  return z.object({
    amount: amountInput(max),
    method: paymentMethodInput,
    note: optionalText(500),
    advance: z.boolean().optional(),
    studentId: requiredText(100).optional(),
    month: monthTextSchema.optional(),
  });
}
export const collectBodySchema = collectBodySchemaFor();
export type CollectBody = z.infer<typeof collectBodySchema>;

/** Payload of a "COLLECT_PAYMENT" outbox entry: the collect body and the month record it is for. */
export const collectEntrySchema = collectBodySchema.extend({
  paymentId: requiredText(100),
  studentId: requiredText(100),
  month: monthTextSchema,
});
export type CollectEntry = z.infer<typeof collectEntrySchema>;

// Receipts

export const centreContactSchema = z
  .object({ name: z.string(), address: z.string(), phone: z.string() })
  .passthrough();
export type CentreContact = z.infer<typeof centreContactSchema>;

export const receiptSchema = z
  .object({
    /** "R-2026-000123": sequential within the centre's year of the collection. */
    number: z.string(),
    studentId: z.string(),
    studentName: z.string(),
    /** The student's public ID. */
    studentCode: z.string(),
    className: z.string(),
    batch: z.string(),
    /** The months it paid ("August 2026") and how much of it went to each. */
    months: z.array(z.object({ month: z.string(), amount: z.number() }).passthrough()),
    amount: z.number(),
    method: paymentMethodSchema.catch('other'),
    note: z.string().optional(),
    receivedBy: z.string(),
    receivedAt: z.string(),
    centre: centreContactSchema,
  })
  .passthrough();
export type Receipt = z.infer<typeof receiptSchema>;

const done = { success: z.literal(true) };

export const feePlansAnswerSchema = z
  .object({ ...done, plans: z.array(feePlanSchema) })
  .passthrough();
export type FeePlansAnswer = z.infer<typeof feePlansAnswerSchema>;

export const receiptsAnswerSchema = z
  .object({ ...done, receipts: z.array(receiptSchema) })
  .passthrough();
export type ReceiptsAnswer = z.infer<typeof receiptsAnswerSchema>;

export const receiptAnswerSchema = z.object({ ...done, receipt: receiptSchema }).passthrough();
export type ReceiptAnswer = z.infer<typeof receiptAnswerSchema>;

// Queries and reports

/** GET /api/receipts: a student's receipts (a student always gets its own). */
export const receiptListQuerySchema = z.object({ studentId: optionalText(100) });
export type ReceiptListQuery = z.infer<typeof receiptListQuerySchema>;

export const receiptNumberParamsSchema = z.object({ number: requiredText(40) });

/** `month`: months up to it (default the centre's month); `minMonths`: at least so many owed. */
export const duesQuerySchema = z.object({
  month: feeMonthSchema.optional(),
  minMonths: z.coerce.number().int().min(1).max(1200).optional(),
});
export type DuesQuery = z.infer<typeof duesQuerySchema>;

export const duesStudentSchema = z
  .object({
    studentId: z.string(),
    name: z.string(),
    studentCode: z.string(),
    className: z.string(),
    batch: z.string(),
    /** The owed months ("August 2026"), oldest first, with what is still owed on each. */
    months: z.array(z.object({ month: z.string(), due: z.number() }).passthrough()),
    total: z.number(),
  })
  .passthrough();
export type DuesStudent = z.infer<typeof duesStudentSchema>;

export const duesReportSchema = z
  .object({ ...done, month: z.string(), students: z.array(duesStudentSchema), total: z.number() })
  .passthrough();
export type DuesReport = z.infer<typeof duesReportSchema>;

/** The centre's days from `from` to `to`, both included (default: this month up to today). */
export const collectionQuerySchema = z
  .object({ from: dayKeySchema.optional(), to: dayKeySchema.optional() })
  .refine((query) => !query.from || !query.to || query.from <= query.to, {
    message: '`from` must not be after `to`',
    path: ['to'],
  });
export type CollectionQuery = z.infer<typeof collectionQuerySchema>;

export const collectionReportSchema = z
  .object({
    ...done,
    from: z.string(),
    to: z.string(),
    total: z.number(),
    /** Days with a collection, in the centre's zone. */
    days: z.array(z.object({ date: z.string(), amount: z.number() }).passthrough()),
    /** Each month the range touches ("2026-08"): collected in the range, and the month's dues. */
    months: z.array(
      z.object({ month: z.string(), collected: z.number(), expected: z.number() }).passthrough(),
    ),
    byMethod: z.array(z.object({ method: z.string(), amount: z.number() }).passthrough()),
    byReceiver: z.array(z.object({ name: z.string(), amount: z.number() }).passthrough()),
  })
  .passthrough();
export type CollectionReport = z.infer<typeof collectionReportSchema>;

/** A month's status from its amounts: nothing paid DUE, part of it PARTIAL, all (or none owed) PAID. */
export function feeStatus(amountDue: number, amountPaid: number): 'DUE' | 'PARTIAL' | 'PAID' {
  if (amountPaid >= amountDue) return 'PAID';
  return amountPaid > 0 ? 'PARTIAL' : 'DUE';
}
