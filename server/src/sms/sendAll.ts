import type { SmsGateway } from './gateway';

export type SendOutcome = { sent: number; failed: number; errors: string[] };

export type SendOptions = {
  parallel?: number;
  /** Told after each number, with the gateway's error when it failed. */
  onEach?: (index: number, error: unknown) => void;
  /** Checked before each number: a true stops the send (the server is closing). */
  stopped?: () => boolean;
};

/** Sends one message to many numbers, a few at a time; counts what went and what failed. */
export async function sendAll(
  gateway: SmsGateway,
  numbers: string[],
  message: string,
  { parallel = 5, onEach, stopped }: SendOptions = {},
): Promise<SendOutcome> {
  let next = 0;
  const outcome: SendOutcome = { sent: 0, failed: 0, errors: [] };
  async function worker() {
    while (next < numbers.length && !stopped?.()) {
      const index = next;
      next += 1;
      try {
        await gateway.send(numbers[index], message);
        outcome.sent += 1;
        onEach?.(index, null);
      } catch (err) {
        outcome.failed += 1;
        const reason = err instanceof Error ? err.message : String(err);
        if (!outcome.errors.includes(reason)) outcome.errors.push(reason);
        onEach?.(index, err ?? 'failed');
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(parallel, numbers.length) }, worker));
  return outcome;
}
