/** SMS through the server's gateway: nothing is queued, a failed send reaches the caller. */
import { apiFetch, ApiError } from './apiFetch';
import { jsonBody } from './changeRunner';
import { apiErrorWords } from './messages';
import { getCachedSmsLog, saveCachedSmsLog } from './offlineStore';
import type { SmsLogEntry } from './records';

/** The recipient groups of a group message. */
export type SmsGroup = 'ALL' | 'CLASS_10' | 'CLASS_9' | 'CLASS_8' | 'SSC' | 'DUE';

type GatewayAnswer = { error?: unknown; [field: string]: unknown };

async function postToGateway<T extends GatewayAnswer>(path: string, body: unknown): Promise<T> {
  const answer = await apiFetch<T>(path, { method: 'POST', body: jsonBody(body) });
  // The gateway may answer 2xx and still report that it did not send.
  if (answer && typeof answer === 'object' && answer.error) {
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
    group: SmsGroup | string,
    message: string,
  ): Promise<{ success: true; count: number; failed: number }> {
    const answer = await postToGateway<GatewayAnswer & { count?: unknown; failed?: unknown }>(
      '/api/send-sms/group',
      { group, message: message.trim() },
    );
    return {
      success: true,
      count: Number(answer?.count) || 0,
      failed: Number(answer?.failed) || 0,
    };
  },

  /** The history of sent messages, newest first; the last one read when the server cannot be reached. */
  async getLog(): Promise<{ success: true; logs: SmsLogEntry[] }> {
    try {
      const answer = await apiFetch<{ logs?: SmsLogEntry[] }>('/api/sms-log');
      if (Array.isArray(answer?.logs)) {
        await saveCachedSmsLog(answer.logs);
        return { success: true, logs: answer.logs };
      }
    } catch {
      // Answered from the device below.
    }
    return { success: true, logs: await getCachedSmsLog() };
  },
};
