/**
 * SMS through the server's gateway: nothing is queued, a failed send reaches the caller. Each send
 * carries an idempotency key, and a retry after a lost answer the same one: never two messages.
 * A group send is taken at once (202) and goes out after; its progress is read by its id.
 */
import {
  smsGroupQueuedSchema,
  smsGroupsAnswerSchema,
  smsSendProgressSchema,
  type SmsGroupEntry,
  type SmsSendProgress,
} from '../domain';
import { apiFetch, ApiError } from './apiFetch';
import { gatewayAnswerSchema, readAnswer, smsLogAnswerSchema } from './answers';
import { jsonBody } from './changeRunner';
import { apiErrorWords } from './messages';
import { getCachedSmsLog, saveCachedSmsLog } from './offlineStore';
import type { SmsGroup, SmsLogEntry } from './records';
import { sendChange } from './sendChange';
import { strictAnswer } from './strictAnswer';

export type { SmsGroup } from './records';
export type { SmsFailure, SmsGroupEntry, SmsSendProgress } from '../domain';

export const smsApi = {
  async send(phone: string, message: string): Promise<{ success: true }> {
    const answer = readAnswer(
      gatewayAnswerSchema,
      await sendChange('/api/send-sms', {
        method: 'POST',
        body: jsonBody({ phone: phone.trim(), message: message.trim() }),
      }),
    );
    // The gateway may answer 2xx and still report that it did not send.
    if (answer.error) {
      const serverMessage = typeof answer.error === 'string' ? answer.error : undefined;
      const message = serverMessage ?? apiErrorWords('sms_failed', 'en');
      throw new ApiError(message, { kind: 'refused', code: 'sms_failed', serverMessage });
    }
    return { success: true };
  },

  /** The groups a message may go to, each with its active students, as the server counts them now. */
  async groups(): Promise<SmsGroupEntry[]> {
    return strictAnswer(smsGroupsAnswerSchema, await apiFetch('/api/sms-groups')).groups;
  },

  /** Hands a group message to the server: its send's id and how many students it is queued for. */
  async sendGroup(group: SmsGroup, message: string): Promise<{ id: string; queued: number }> {
    const answer = strictAnswer(
      smsGroupQueuedSchema,
      await sendChange('/api/send-sms/group', {
        method: 'POST',
        body: jsonBody({ group, message: message.trim() }),
      }),
    );
    return { id: answer.id, queued: answer.queued };
  },

  /** How far a group send has come: sent, failed and the students it did not reach. */
  async sendProgress(id: string): Promise<SmsSendProgress> {
    return strictAnswer(
      smsSendProgressSchema,
      await apiFetch(`/api/send-sms/group/${encodeURIComponent(id)}`),
    );
  },

  /** The history of sent messages, newest first; the last one read when the server cannot be reached. */
  async getLog(): Promise<{ success: true; logs: SmsLogEntry[] }> {
    try {
      const { logs } = readAnswer(smsLogAnswerSchema, await apiFetch('/api/sms-log'));
      if (logs) {
        await saveCachedSmsLog(logs);
        return { success: true, logs };
      }
    } catch {
      // Answered from the device below.
    }
    return { success: true, logs: await getCachedSmsLog() };
  },
};
