/**
 * The shapes of stored outbox entries, one schema per kind, read with the shared input schemas:
 * a payload the server would refuse is not sent again and again.
 */
import { z } from 'zod';

import {
  admissionRequestSchema,
  attendanceSaveSchema,
  collectEntrySchema,
  dayKeySchema,
  examKindSchema,
  feePlansPutSchema,
  marksSheetInputSchema,
  noticeInputSchema,
  paymentChangeSchema,
  requiredText,
  resultInputSchema,
  studentApprovalSchema,
  studentUpdatesSchema,
} from '../domain';
import { authorSchema } from './account';
import type { QueueItem, QueueItemType, UnreadableChange } from './records';

/** An author that cannot be read is no author: the entry is kept, and held like an earlier version's. */
const storedAuthor = authorSchema.optional().catch(undefined);

const PAYLOAD_SCHEMAS = {
  CREATE_STUDENT: admissionRequestSchema,
  APPROVE_STUDENT: studentApprovalSchema,
  UPDATE_STUDENT: z.object({
    id: requiredText(100),
    updates: studentUpdatesSchema,
    baseUpdatedAt: z.string().max(100).optional(),
  }),
  DELETE_STUDENT: z.object({ id: requiredText(100) }),
  SAVE_PAYMENT: paymentChangeSchema,
  COLLECT_PAYMENT: collectEntrySchema,
  SAVE_RESULT: resultInputSchema,
  SAVE_ATTENDANCE: attendanceSaveSchema,
  CREATE_NOTICE: noticeInputSchema,
  SAVE_FEE_PLANS: feePlansPutSchema,
  SAVE_EXAM_MARKS: z.object({
    exam: z.object({
      id: requiredText(100),
      className: requiredText(100),
      subject: z.string(),
      type: examKindSchema,
      date: dayKeySchema,
      fullMarks: z.number().int().positive(),
    }),
    marks: marksSheetInputSchema.shape.marks,
  }),
} satisfies Record<QueueItemType, z.ZodTypeAny>;

const entryFields = {
  id: z.string().min(1),
  createdAt: z.string(),
  localId: z.string().min(1).optional(),
  author: storedAuthor,
  attempts: z.number().int().nonnegative().optional(),
  lastError: z.string().optional(),
};

function entrySchema<K extends QueueItemType>(type: K) {
  return z.object({ ...entryFields, type: z.literal(type), payload: PAYLOAD_SCHEMAS[type] });
}

const queueItemSchema: z.ZodType<QueueItem, z.ZodTypeDef, unknown> = z.discriminatedUnion('type', [
  entrySchema('CREATE_STUDENT'),
  entrySchema('APPROVE_STUDENT'),
  entrySchema('UPDATE_STUDENT'),
  entrySchema('DELETE_STUDENT'),
  entrySchema('SAVE_PAYMENT'),
  entrySchema('COLLECT_PAYMENT'),
  entrySchema('SAVE_RESULT'),
  entrySchema('SAVE_ATTENDANCE'),
  entrySchema('CREATE_NOTICE'),
  entrySchema('SAVE_FEE_PLANS'),
  entrySchema('SAVE_EXAM_MARKS'),
]);

const namedChangeSchema = z.object({
  id: z.string().min(1),
  type: z.string(),
  payload: z.unknown(),
  createdAt: z.string().optional().catch(undefined),
  author: storedAuthor,
});

const unreadableSchema = z.object({
  ...namedChangeSchema.shape,
  unreadable: z.literal(true),
});

export type StoredChange =
  | { kind: 'entry'; entry: QueueItem }
  | { kind: 'unreadable'; change: UnreadableChange }
  | { kind: 'junk' };

/** A stored entry: one this version can send, one it cannot read but can name, or junk. */
export function readStoredChange(value: unknown): StoredChange {
  const entry = queueItemSchema.safeParse(value);
  if (entry.success) return { kind: 'entry', entry: entry.data };
  const named = namedChangeSchema.safeParse(value);
  if (!named.success) return { kind: 'junk' };
  return { kind: 'unreadable', change: { ...named.data, unreadable: true } };
}

/** A change of the rejected list: a known entry, else one kept as unreadable; null for junk. */
export function readRejectedChange(value: unknown): QueueItem | UnreadableChange | null {
  const known = unreadableSchema.safeParse(value);
  if (known.success) return known.data;
  const stored = readStoredChange(value);
  if (stored.kind === 'entry') return stored.entry;
  if (stored.kind === 'unreadable') return stored.change;
  return null;
}
