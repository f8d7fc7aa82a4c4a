/**
 * Messages to guardians: the kinds the centre sends by itself, their templates with placeholders,
 * the settings of the queue, and the delivery log's entries, as app and server both read them.
 */
import { z } from 'zod';

import { recordId, receivedNumber, receivedText } from './fields';
import { smsParts } from './smsParts';

export const MESSAGE_KINDS = ['ABSENCE', 'FEE_DUE', 'RESULT', 'RECEIPT'] as const;
export const messageKindSchema = z.enum(MESSAGE_KINDS);
export type MessageKind = z.infer<typeof messageKindSchema>;

/** Every entry of the delivery log: the automatic kinds, and the messages written by hand. */
export const LOG_KINDS = [...MESSAGE_KINDS, 'MANUAL', 'GROUP'] as const;
export const logKindSchema = z.enum(LOG_KINDS);
export type LogKind = z.infer<typeof logKindSchema>;

/**
 * A message's life: QUEUED (waiting for its time, or for the gateway again), SENDING (handed to
 * the gateway), SENT, FAILED (with the reason), CANCELLED (an absence corrected in time).
 */
export const MESSAGE_STATUSES = ['QUEUED', 'SENDING', 'SENT', 'FAILED', 'CANCELLED'] as const;
export const messageStatusSchema = z.enum(MESSAGE_STATUSES);

/**
 * Why the centre's own rules stopped a message, as its log keeps them (the app words them): a
 * number that fails the phone rule, one outside the centre's students, guardians and staff, a
 * stop of the server while the gateway had it (a gateway without keys might have sent it), an
 * absence corrected in time. A failure of the gateway keeps the gateway's own reason, and one it
 * never got over in 48 hours reads "gave_up: <the gateway's reason>".
 */
export const MESSAGE_REASONS = {
  invalidNumber: 'invalid_number',
  outsideCentre: 'outside_centre',
  interrupted: 'interrupted',
  markedPresent: 'marked_present',
} as const;
export const GAVE_UP_PREFIX = 'gave_up: ';
export type MessageStatus = z.infer<typeof messageStatusSchema>;

export const GUARDIAN_LANGUAGES = ['bn', 'en'] as const;
export const guardianLanguageSchema = z.enum(GUARDIAN_LANGUAGES);
export type GuardianLanguage = z.infer<typeof guardianLanguageSchema>;

export const PLACEHOLDERS = [
  'name',
  'class',
  'date',
  'month',
  'amount',
  'subject',
  'score',
  'grade',
  'centre',
] as const;
export type Placeholder = (typeof PLACEHOLDERS)[number];

/** The placeholders each kind has a value for; any other is refused in its template. */
export const KIND_PLACEHOLDERS: Readonly<Record<MessageKind, readonly Placeholder[]>> = {
  ABSENCE: ['name', 'class', 'date', 'centre'],
  FEE_DUE: ['name', 'class', 'month', 'amount', 'centre'],
  RESULT: ['name', 'class', 'date', 'subject', 'score', 'grade', 'centre'],
  RECEIPT: ['name', 'class', 'date', 'month', 'amount', 'centre'],
};

/** The most parts a template may take with long values in its placeholders. */
export const MAX_TEMPLATE_PARTS = 6;
export const TEMPLATE_TEXT_LIMIT = 1000;

export type MessageValues = Partial<Record<Placeholder, string>>;

const PLACEHOLDER_PATTERN = /\{([^{}\s]*)\}/g;

/** The names inside braces of a template, in order, each once. */
export function placeholdersIn(template: string): string[] {
  const names = new Set<string>();
  for (const match of template.matchAll(PLACEHOLDER_PATTERN)) names.add(match[1]);
  return [...names];
}

/** The template with each known placeholder replaced by its value (a missing value: empty). */
export function renderMessage(template: string, values: MessageValues): string {
  return template.replace(PLACEHOLDER_PATTERN, (whole, name: string) =>
    (PLACEHOLDERS as readonly string[]).includes(name)
      ? (values[name as Placeholder] ?? '')
      : whole,
  );
}

/**
 * Long but real values, per language: a template is measured with them, so that one that fits
 * six parts for the sample fits them for nearly every student.
 */
export const SAMPLE_VALUES: Readonly<Record<GuardianLanguage, Required<MessageValues>>> = {
  bn: {
    name: 'মোহাম্মদ আব্দুল্লাহ আল মামুন',
    class: 'দশম শ্রেণী',
    date: '২৮ সেপ্টেম্বর ২০২৬',
    month: 'সেপ্টেম্বর ২০২৬',
    amount: '৳১২,৫০০',
    subject: 'উচ্চতর গণিত',
    score: '১০০ / ১০০',
    grade: 'A+',
    centre: 'কেআরভিএল কোচিং সেন্টার',
  },
  en: {
    name: 'Mohammad Abdullah Al Mamun',
    class: 'Class Ten',
    date: '28 September 2026',
    month: 'September 2026',
    amount: 'Tk 12,500',
    subject: 'Higher Mathematics',
    score: '100 / 100',
    grade: 'A+',
    centre: 'KRVL Coaching Center',
  },
};

export type TemplateProblem =
  | { code: 'empty' }
  | { code: 'unknown_placeholder'; names: string[] }
  | { code: 'too_long'; parts: number };

/** What is wrong with a kind's template in one language, or null when it may be used. */
export function templateProblem(
  kind: MessageKind,
  template: string,
  language: GuardianLanguage,
): TemplateProblem | null {
  if (template.trim() === '') return { code: 'empty' };
  const allowed = KIND_PLACEHOLDERS[kind] as readonly string[];
  const unknown = placeholdersIn(template).filter((name) => !allowed.includes(name));
  if (unknown.length > 0) return { code: 'unknown_placeholder', names: unknown };
  const { parts } = smsParts(renderMessage(template, SAMPLE_VALUES[language]));
  return parts > MAX_TEMPLATE_PARTS ? { code: 'too_long', parts } : null;
}

/** The texts a new centre starts with (switched off until the administrator turns them on). */
export const DEFAULT_TEMPLATES: Readonly<Record<MessageKind, Record<GuardianLanguage, string>>> = {
  ABSENCE: {
    bn: '{centre}: আপনার সন্তান {name} ({class}) আজ {date} ক্লাসে অনুপস্থিত ছিল।',
    en: '{centre}: Your child {name} ({class}) was absent from class today, {date}.',
  },
  FEE_DUE: {
    bn: '{centre}: {name}-এর {month} মাসের বেতন {amount} বাকি আছে। অনুগ্রহ করে পরিশোধ করুন।',
    en: "{centre}: {name}'s fee of {amount} for {month} is due. Please pay at the centre.",
  },
  RESULT: {
    bn: '{centre}: {name} {subject} পরীক্ষায় পেয়েছে {score}, গ্রেড {grade}।',
    en: '{centre}: {name} scored {score} in {subject}, grade {grade}.',
  },
  RECEIPT: {
    bn: '{centre}: {name}-এর {month} মাসের {amount} জমা হয়েছে। ধন্যবাদ।',
    en: "{centre}: We received {amount} for {name}'s fee of {month}. Thank you.",
  },
};

const templateText = z.string().max(TEMPLATE_TEXT_LIMIT);

/** One kind's template as the server keeps it. */
export const messageTemplateSchema = z
  .object({
    kind: messageKindSchema,
    enabled: z.boolean(),
    bn: z.string(),
    en: z.string(),
    updatedAt: z.string().nullable(),
  })
  .passthrough();
export type MessageTemplate = z.infer<typeof messageTemplateSchema>;

/** Body of PUT /api/sms-templates/{kind}; each text is checked with `templateProblem`. */
export const messageTemplateInputSchema = z.object({
  enabled: z.boolean(),
  bn: templateText,
  en: templateText,
});
export type MessageTemplateInput = z.infer<typeof messageTemplateInputSchema>;

export const GRACE_MINUTES_LIMIT = 240;
export const PART_COST_LIMIT = 100;

/**
 * The queue's settings: minutes an absence waits before it is sent (a correction inside them
 * sends nothing), what one part costs in taka (two decimals), and the day of the month (1–28)
 * fee-due messages go by themselves, or null for only when someone sends them.
 */
export const messageSettingsSchema = z.object({
  graceMinutes: z.number().int().min(0).max(GRACE_MINUTES_LIMIT),
  partCost: z.number().min(0).max(PART_COST_LIMIT).multipleOf(0.01),
  feeDueDay: z.number().int().min(1).max(28).nullable(),
});
export type MessageSettings = z.infer<typeof messageSettingsSchema>;

export const DEFAULT_MESSAGE_SETTINGS: MessageSettings = {
  graceMinutes: 15,
  partCost: 0.35,
  feeDueDay: null,
};

/** GET /api/sms-templates. */
export const messageTemplatesAnswerSchema = z
  .object({ templates: z.array(messageTemplateSchema), settings: messageSettingsSchema })
  .passthrough();
export type MessageTemplatesAnswer = z.infer<typeof messageTemplatesAnswerSchema>;

export const messageTemplateAnswerSchema = z
  .object({ success: z.literal(true), template: messageTemplateSchema })
  .passthrough();
export const messageSettingsAnswerSchema = z
  .object({ success: z.literal(true), settings: messageSettingsSchema })
  .passthrough();

/** What `parts` parts cost in taka, to the poisha. */
export const costOf = (parts: number, partCost: number): number =>
  Math.round(parts * Math.round(partCost * 100)) / 100;

/**
 * What a send to many guardians would take, shown before it is confirmed: the messages, their
 * parts and cost in taka, and the students left out for want of a number that works.
 */
export const messagePlanSchema = z
  .object({
    count: z.number().int().nonnegative(),
    parts: z.number().int().nonnegative(),
    cost: z.number().nonnegative(),
    skipped: z.number().int().nonnegative(),
    /** false when the kind is switched off: nothing would be queued. */
    enabled: z.boolean(),
  })
  .passthrough();
export type MessagePlan = z.infer<typeof messagePlanSchema>;

/** The answer (202) to such a send: what was queued, with the plan's figures. */
export const messagesQueuedSchema = messagePlanSchema.extend({
  success: z.literal(true),
  queued: z.number().int().nonnegative(),
});
export type MessagesQueued = z.infer<typeof messagesQueuedSchema>;

/** Body of POST /api/sms/fee-due: the month whose dues are told ("2026-12"). */
export const feeDueSendSchema = z.object({
  month: z.string().regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'Month as YYYY-MM'),
});
export const feeDueQuerySchema = feeDueSendSchema;

/** Filters of GET /api/sms-log; dates are the centre's days ("2026-12-24"), both included. */
export const smsLogQuerySchema = z.object({
  kind: logKindSchema.optional(),
  status: messageStatusSchema.optional(),
  from: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .optional(),
  to: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/)
    .optional(),
  limit: z.coerce.number().int().min(1).max(500).optional(),
});
export type SmsLogQuery = z.infer<typeof smsLogQuerySchema>;

/** The fields a delivery log entry carries beside a send's (absent from older servers). */
export const deliveryFields = {
  kind: logKindSchema.optional().catch(undefined),
  status: messageStatusSchema.optional().catch(undefined),
  parts: receivedNumber,
  cost: receivedNumber,
  /** The gateway's reason of a failure, or the rule that stopped the message. */
  reason: z.string().nullish(),
  studentId: z.string().nullish(),
  /** That student's name, to tell whose guardian a number is. */
  studentName: z.string().nullish(),
  /** When a queued message goes (an absence's grace period, a retry's back-off). */
  sendAfter: z.string().nullish(),
  /** When the gateway took it, or it failed for good. */
  doneAt: z.string().nullish(),
  attempts: receivedNumber,
  language: receivedText,
};

/** This month's messages (sent or under way) on the centre's calendar: parts and cost. */
export const smsMonthTotalsSchema = z
  .object({ month: z.string(), messages: z.number(), parts: z.number(), cost: z.number() })
  .passthrough();
export type SmsMonthTotals = z.infer<typeof smsMonthTotalsSchema>;

export const smsRetriedSchema = z
  .object({ success: z.literal(true), id: recordId, status: messageStatusSchema })
  .passthrough();

// Guardians

/** A guardian signs in with one child's whole student ID and the guardian's number. */
export const guardianLoginSchema = z.object({
  studentId: z.string().trim().min(1).max(100),
  phone: z.string().trim().min(1).max(40),
});
export type GuardianLogin = z.infer<typeof guardianLoginSchema>;

/** Body of POST /api/guardians/switch: another child of the same guardian number. */
export const guardianSwitchSchema = z.object({ studentId: recordId.max(100) });

/** A child a guardian's number is given for, as the chooser lists it. */
export const guardianChildSchema = z
  .object({
    id: recordId,
    studentId: z.string(),
    name: z.string(),
    className: z.string(),
    batch: z.string().optional(),
  })
  .passthrough();
export type GuardianChild = z.infer<typeof guardianChildSchema>;
