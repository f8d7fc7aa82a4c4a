import type { SmsGateway } from './gateway';

export type SendOutcome = { sent: number; failed: number; errors: string[] };

/** Sends one message to many numbers, a few at a time; counts what went and what failed. */
export async function sendAll(
  gateway: SmsGateway,
  numbers: string[],
  message: string,
  parallel = 5,
): Promise<SendOutcome> {
  let next = 0;
  const outcome: SendOutcome = { sent: 0, failed: 0, errors: [] };
  async function worker() {
    while (next < numbers.length) {
      const to = numbers[next];
      next += 1;
      try {
        await gateway.send(to, message);
        outcome.sent += 1;
      } catch (err) {
        outcome.failed += 1;
        const reason = err instanceof Error ? err.message : String(err);
        if (!outcome.errors.includes(reason)) outcome.errors.push(reason);
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(parallel, numbers.length) }, worker));
  return outcome;
}
