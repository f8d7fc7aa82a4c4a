import type { SmsSettings } from '../config';
import { HttpSmsGateway } from './httpGateway';

/** Delivers one text message to one number in international form ("8801XXXXXXXXX"). */
export interface SmsGateway {
  readonly name: string;
  send(to: string, message: string): Promise<void>;
}

/** Keeps messages in the server's log only (every send is recorded in sms_log anyway). */
export class LogSmsGateway implements SmsGateway {
  readonly name = 'log';
  async send(): Promise<void> {}
}

export function createSmsGateway(settings: SmsSettings): SmsGateway {
  if (settings.driver === 'http') {
    return new HttpSmsGateway({
      url: settings.httpUrl ?? '',
      key: settings.httpKey ?? '',
      senderId: settings.senderId,
      timeoutMs: settings.timeoutMs,
    });
  }
  return new LogSmsGateway();
}
