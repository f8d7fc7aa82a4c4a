import type { SmsGateway } from './gateway';

export type HttpGatewayOptions = {
  url: string;
  key: string;
  senderId?: string;
  timeoutMs: number;
};

export class SmsGatewayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SmsGatewayError';
  }
}

/**
 * A generic JSON gateway: POST {to, message, sender?} with "Authorization: Bearer {key}".
 * Errors name the status only; the key never appears in a message or a log line.
 */
export class HttpSmsGateway implements SmsGateway {
  readonly name = 'http';
  readonly #options: HttpGatewayOptions;

  constructor(options: HttpGatewayOptions) {
    this.#options = options;
  }

  async send(to: string, message: string): Promise<void> {
    const { url, key, senderId, timeoutMs } = this.#options;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
        body: JSON.stringify({ to, message, ...(senderId ? { sender: senderId } : {}) }),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (err) {
      const reason =
        err instanceof Error && err.name === 'TimeoutError' ? 'timed out' : 'unreachable';
      throw new SmsGatewayError(`SMS gateway ${reason}`);
    }
    await response.arrayBuffer().catch(() => undefined);
    if (!response.ok) throw new SmsGatewayError(`SMS gateway answered HTTP ${response.status}`);
  }
}
