import type { SmsGateway } from '../src/sms/gateway';
import type { TestServer } from './helpers';

/** The state of a group send once it has left "SENDING" (polled; the send runs after its answer). */
export async function finishedSend(server: TestServer, token: string, id: string) {
  for (let tries = 0; tries < 200; tries += 1) {
    const answer = await server.call(`/api/send-sms/group/${id}`, { token });
    if (answer.body.state !== 'SENDING') return answer.body;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`group send ${id} did not finish`);
}

/** A gateway that holds every message until it is opened, and fails for the numbers it is told to. */
export class GatedGateway implements SmsGateway {
  readonly name = 'gated';
  readonly sent: string[] = [];
  failFor = new Set<string>();
  #open!: () => void;
  #gate = new Promise<void>((resolve) => (this.#open = resolve));

  open(): void {
    this.#open();
  }

  async send(to: string): Promise<void> {
    await this.#gate;
    if (this.failFor.has(to)) throw new Error('gateway down');
    this.sent.push(to);
  }
}
