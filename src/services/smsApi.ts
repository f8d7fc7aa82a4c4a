/** SMS through the server's gateway: nothing is queued, a failed send reaches the caller. */
import { apiFetch, ApiError } from './apiFetch';
import { jsonBody } from './changeRunner';
import { getCachedSmsLog, saveCachedSmsLog } from './offlineStore';
import type { SmsLogEntry } from './records';

export const SMS_FAILED_MESSAGE = 'Failed to send SMS via gateway.';

/** The recipient groups of a group message. */
export type SmsGroup = 'ALL' | 'CLASS_10' | 'CLASS_9' | 'CLASS_8' | 'SSC' | 'DUE';

type GatewayAnswer = { error?: unknown; [field: string]: unknown };

async function postToGateway<T extends GatewayAnswer>(path: string, body: unknown): Promise<T> {
  let answer: T;
  try {
    answer = await apiFetch<T>(path, { method: 'POST', body: jsonBody(body) });
  } catch (err) {
    if (err instanceof ApiError) throw err;
    throw new Error((err as Error)?.message || SMS_FAILED_MESSAGE);
  }
  if (answer && typeof answer === 'object' && answer.error) {
    throw new Error(typeof answer.error === 'string' ? answer.error : SMS_FAILED_MESSAGE);
  }
  return answer;
}

export const smsApi = {
  async send(phone: string, message: string): Promise<{ success: true; message: string }> {
    await postToGateway('/api/send-sms', { phone: phone.trim(), message: message.trim() });
    return { success: true, message: 'SMS sent successfully!' };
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
