import type { SmsSettings } from '../config';
import { HttpSmsGateway } from './httpGateway';

export type SendOptions = {
  /** The message's own id: a gateway that takes it drops a second hand-over of the same one. */
  key?: string;
};

/** Delivers one text message to one number in international form ("8801XXXXXXXXX"). */
export interface SmsGateway {
  readonly name: string;
  /**
   * true when a repeat with the same key is never delivered twice: a message whose hand-over
   * was cut off by a crash may then be handed over again.
   */
  readonly idempotent?: boolean;
  send(to: string, message: string, options?: SendOptions): Promise<void>;
}

/** Keeps messages in the server's log only (every send is recorded in sms_log anyway). */
export class LogSmsGateway implements SmsGateway {
  readonly name = 'log';
  readonly idempotent = true;
  async send(): Promise<void> {}
}

export function createSmsGateway(settings: SmsSettings): SmsGateway {
  if (settings.driver === 'http') {
    return new HttpSmsGateway({
      url: settings.httpUrl ?? '',
      key: settings.httpKey ?? '',
      senderId: settings.senderId,
      timeoutMs: settings.timeoutMs,
      idempotent: settings.gatewayIdempotent,
    });
  }
  return new LogSmsGateway();
}
