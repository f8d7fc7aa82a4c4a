/** The groups a group SMS may go to and the state of a group send, as the server tells them. */
import { z } from 'zod';

import { recordId } from './fields';
import { SMS_GROUP_KINDS, type SmsGroup, type SmsGroupKind } from './statuses';

export const smsGroupEntrySchema = z.object({
  key: z.string().min(1),
  kind: z.enum(SMS_GROUP_KINDS),
  /** The class or batch as the centre writes it; empty for "ALL" and "DUE", which the app names. */
  name: z.string(),
  /** Active students in the group now. */
  count: z.number().int().nonnegative(),
});
export type SmsGroupEntry = z.infer<typeof smsGroupEntrySchema>;

export const smsGroupsAnswerSchema = z.object({ groups: z.array(smsGroupEntrySchema) });

/** The group a key names: its kind and, for a class or batch, the name after the colon. */
export function smsGroupOf(key: SmsGroup): { kind: SmsGroupKind; name: string } {
  const colon = key.indexOf(':');
  if (colon < 0) return { kind: key === 'DUE' ? 'DUE' : 'ALL', name: '' };
  return { kind: key.slice(0, colon) === 'BATCH' ? 'BATCH' : 'CLASS', name: key.slice(colon + 1) };
}

export const SMS_SEND_STATES = ['SENDING', 'DONE', 'STOPPED'] as const;
export type SmsSendState = (typeof SMS_SEND_STATES)[number];

/** A recipient the message did not reach, and why in a code ("no_number", "gateway"). */
export const smsFailureSchema = z.object({
  name: z.string(),
  phone: z.string(),
  reason: z.enum(['no_number', 'gateway']),
});
export type SmsFailure = z.infer<typeof smsFailureSchema>;

/** A group send's progress: `total` recipients, of which `sent` went and `failed` did not. */
export const smsSendProgressSchema = z.object({
  id: recordId,
  state: z.enum(SMS_SEND_STATES),
  total: z.number().int().nonnegative(),
  sent: z.number().int().nonnegative(),
  failed: z.number().int().nonnegative(),
  failures: z.array(smsFailureSchema),
});
export type SmsSendProgress = z.infer<typeof smsSendProgressSchema>;

/** The answer (202) to a group send: taken, with the number of recipients it is queued for. */
export const smsGroupQueuedSchema = z.object({
  success: z.literal(true),
  id: recordId,
  queued: z.number().int().nonnegative(),
});
