/**
 * SMS through the server's gateway: nothing is queued, a failed send reaches the caller. Each send
 * carries an idempotency key, and a retry after a lost answer the same one: never two messages.
 */
import { apiFetch, ApiError } from './apiFetch';
import { gatewayAnswerSchema, readAnswer, smsLogAnswerSchema } from './answers';
import { jsonBody } from './changeRunner';
import { apiErrorWords } from './messages';
import { getCachedSmsLog, saveCachedSmsLog } from './offlineStore';
import type { SmsGroup, SmsLogEntry } from './records';
import { sendChange } from './sendChange';

export type { SmsGroup } from './records';

async function postToGateway(path: string, body: unknown) {
  const answer = readAnswer(
    gatewayAnswerSchema,
    await sendChange(path, { method: 'POST', body: jsonBody(body) }),
  );
  // The gateway may answer 2xx and still report that it did not send.
  if (answer.error) {
    const serverMessage = typeof answer.error === 'string' ? answer.error : undefined;
    const message = serverMessage ?? apiErrorWords('sms_failed', 'en');
    throw new ApiError(message, { kind: 'refused', code: 'sms_failed', serverMessage });
  }
  return answer;
}

export const smsApi = {
  async send(phone: string, message: string): Promise<{ success: true }> {
    await postToGateway('/api/send-sms', { phone: phone.trim(), message: message.trim() });
    return { success: true };
  },

  async sendGroup(
    group: SmsGroup,
    message: string,
  ): Promise<{ success: true; count: number; failed: number }> {
    const answer = await postToGateway('/api/send-sms/group', { group, message: message.trim() });
    return { success: true, count: Number(answer.count) || 0, failed: Number(answer.failed) || 0 };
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
