/**
 * The delivery log with its filters and this month's totals, a failed message's retry, and the
 * sends to many guardians at once (fee dues, an exam's results): each read as a plan first (how
 * many messages, parts and taka), then sent. All of it needs the server: nothing is kept to be
 * sent later, and a failure reaches the caller.
 */
import { z } from 'zod';

import {
  messagePlanSchema,
  messagesQueuedSchema,
  smsLogAnswerSchema,
  smsRetriedSchema,
  type MessagePlan,
  type MessagesQueued,
  type MessageStatus,
  type SmsLogQuery,
  type SmsMonthTotals,
} from '../domain';
import { apiFetch } from './apiFetch';
import { jsonBody } from './changeRunner';
import type { SmsLogEntry } from './records';
import { sendChange } from './sendChange';
import { strictAnswer } from './strictAnswer';

export type {
  LogKind,
  MessagePlan,
  MessagesQueued,
  MessageStatus,
  SmsLogQuery,
  SmsMonthTotals,
} from '../domain';

/** The log's query string for the filters set (none: the whole log). */
export function logQuery(filters: SmsLogQuery): string {
  const params = new URLSearchParams();
  for (const name of ['kind', 'status', 'from', 'to', 'limit'] as const) {
    const value = filters[name];
    if (value !== undefined && value !== '') params.set(name, String(value));
  }
  const query = params.toString();
  return query === '' ? '' : `?${query}`;
}

const logAnswerSchema = smsLogAnswerSchema.extend({ logs: z.array(z.unknown()) });
const entrySchema = smsLogAnswerSchema.shape.logs.element;

export type DeliveryLog = { logs: SmsLogEntry[]; month: SmsMonthTotals | null };

const plan = async (path: string): Promise<MessagePlan> =>
  strictAnswer(messagePlanSchema, await apiFetch(path));

const send = async (path: string, body: unknown): Promise<MessagesQueued> =>
  strictAnswer(
    messagesQueuedSchema,
    await sendChange(path, { method: 'POST', body: jsonBody(body) }),
  );

const examPath = (examId: string) => `/api/exams/${encodeURIComponent(examId)}/notify`;

export const deliveryLogApi = {
  /** The log's entries that pass the filters, newest first, and this month's totals. */
  async read(filters: SmsLogQuery = {}): Promise<DeliveryLog> {
    const answer = strictAnswer(
      logAnswerSchema,
      await apiFetch(`/api/sms-log${logQuery(filters)}`),
    );
    // One entry the app cannot read leaves the others shown.
    const logs = answer.logs.flatMap((raw): SmsLogEntry[] => {
      const parsed = entrySchema.safeParse(raw);
      return parsed.success ? [parsed.data] : [];
    });
    return { logs, month: answer.month ?? null };
  },

  /** Queues a failed message again; a message that has not failed is refused (409). */
  async retry(id: string): Promise<{ id: string; status: MessageStatus }> {
    const answer = strictAnswer(
      smsRetriedSchema,
      await sendChange(`/api/sms-log/${encodeURIComponent(id)}/retry`, { method: 'POST' }),
    );
    return { id: answer.id, status: answer.status };
  },

  /** What telling every guardian with a due of `month` ("2026-12") would take. */
  feeDuePlan: (month: string) => plan(`/api/sms/fee-due?month=${encodeURIComponent(month)}`),
  sendFeeDue: (month: string) => send('/api/sms/fee-due', { month }),

  /** What telling the guardians of an exam's marked students would take. */
  examNotifyPlan: (examId: string) => plan(examPath(examId)),
  notifyExam: (examId: string) => send(examPath(examId), {}),
};
