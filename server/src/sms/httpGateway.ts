import type { SendOptions, SmsGateway } from './gateway';

export type HttpGatewayOptions = {
  url: string;
  key: string;
  senderId?: string;
  timeoutMs: number;
  /** Whether the gateway drops a repeat of the same Idempotency-Key. */
  idempotent?: boolean;
};

export class SmsGatewayError extends Error {
  /**
   * true when trying again cannot help: the gateway refused the message itself (an HTTP 4xx
   * other than 408 timed out and 429 too many).
   */
  readonly permanent: boolean;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'SmsGatewayError';
    this.permanent =
      status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
  }
}

/**
 * A generic JSON gateway: POST {to, message, sender?, id?} with "Authorization: Bearer {key}",
 * and the message's id as its `Idempotency-Key` when it has one.
 * Errors name the status only; the key never appears in a message or a log line.
 */
export class HttpSmsGateway implements SmsGateway {
  readonly name = 'http';
  readonly idempotent: boolean;
  readonly #options: HttpGatewayOptions;

  constructor(options: HttpGatewayOptions) {
    this.#options = options;
    this.idempotent = options.idempotent ?? true;
  }

  async send(to: string, message: string, options: SendOptions = {}): Promise<void> {
    const { url, key, senderId, timeoutMs } = this.#options;
    const id = options.key;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${key}`,
          ...(id ? { 'idempotency-key': id } : {}),
        },
        body: JSON.stringify({
          to,
          message,
          ...(senderId ? { sender: senderId } : {}),
          ...(id ? { id } : {}),
        }),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (err) {
      const reason =
        err instanceof Error && err.name === 'TimeoutError' ? 'timed out' : 'unreachable';
      throw new SmsGatewayError(`SMS gateway ${reason}`);
    }
    await response.arrayBuffer().catch(() => undefined);
    if (!response.ok) {
      throw new SmsGatewayError(`SMS gateway answered HTTP ${response.status}`, response.status);
    }
  }
}
