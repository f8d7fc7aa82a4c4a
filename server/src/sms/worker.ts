import type { FastifyBaseLogger } from 'fastify';

import { GAVE_UP_PREFIX, MESSAGE_REASONS, toBdMobile } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import type { SmsGateway } from './gateway';
import {
  claim,
  dueMessages,
  handOverAgain,
  interruptedMessages,
  markFailed,
  markRetry,
  markSent,
  type DueMessage,
} from './queue';

export const DEFAULT_TICK_MS = 2000;
export const DEFAULT_RETRY_BASE_MS = 30_000;
const RETRY_CAP_MS = 30 * 60 * 1000;
/** Messages handed to the gateway together in one pass. */
const BATCH = 5;

/** Handed over when the server stopped: the gateway may or may not have sent it. */
export const INTERRUPTED = MESSAGE_REASONS.interrupted;
export const OUTSIDE_CENTRE = MESSAGE_REASONS.outsideCentre;

export type WorkerOptions = {
  tickMs?: number;
  retryBaseMs?: number;
  /** The director's number, which may be written to as well. */
  directorPhone: string;
  /** Run before each pass: messages the centre sends on a day of its own (fee dues). */
  scheduled?: (now: Date) => void;
};

/** The wait after the `attempts`-th failed attempt (0 the first): doubling, capped. */
export const backOff = (attempts: number, baseMs: number): number =>
  Math.min(RETRY_CAP_MS, baseMs * 2 ** Math.min(attempts, 20));

/** Every number the queue may write to: current students and their guardians, staff, the director. */
function centreNumbers(db: Db, directorPhone: string): Set<string> {
  const texts = [
    ...(prepared(
      db,
      "SELECT phone, guardianPhone FROM students WHERE status = 'ACTIVE'",
      'raw',
    ).all() as (string | null)[][]),
    ...(prepared(db, 'SELECT phone FROM users WHERE phone IS NOT NULL', 'raw').all() as (
      string | null
    )[][]),
    [directorPhone],
  ].flat();
  return new Set(
    texts.map((text) => (text ? toBdMobile(text) : null)).filter((n): n is string => n !== null),
  );
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));
const isPermanent = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { permanent?: unknown }).permanent === true;

/**
 * Sends the queue: on every tick, the due messages a few at a time, each claimed (SENDING) in
 * its own write before it is handed to the gateway, then SENT, or queued again with a longer
 * wait after a failure the gateway may get over, or FAILED for one it never will.
 */
export class MessageWorker {
  readonly #tickMs: number;
  readonly #retryBaseMs: number;
  #timer: NodeJS.Timeout | null = null;
  #pass: Promise<number> = Promise.resolve(0);
  #closing = false;

  constructor(
    private readonly db: Db,
    private readonly gateway: SmsGateway,
    private readonly now: () => Date,
    private readonly log: FastifyBaseLogger,
    private readonly options: WorkerOptions,
  ) {
    this.#tickMs = options.tickMs ?? DEFAULT_TICK_MS;
    this.#retryBaseMs = options.retryBaseMs ?? DEFAULT_RETRY_BASE_MS;
  }

  /**
   * Messages left SENDING by a stop went to the gateway without its answer. A gateway that
   * drops a repeated key gets them again; otherwise they fail, so that nothing goes twice, and
   * a person decides whether to send them again.
   */
  recover(): void {
    const at = this.now();
    for (const { id } of interruptedMessages(this.db)) {
      if (this.gateway.idempotent === true) handOverAgain(this.db, id, at);
      else markFailed(this.db, id, INTERRUPTED, at);
    }
  }

  start(): void {
    this.recover();
    this.#timer = setInterval(() => this.poke(), this.#tickMs);
    this.#timer.unref();
  }

  /** Passes at once until nothing due is left (a tick, or a message queued with no wait). */
  poke(): void {
    if (this.#closing) return;
    void this.drain().catch((err: unknown) => this.log.error({ err }, 'SMS queue pass failed'));
  }

  /** One pass over the due messages (after any pass under way); how many it handed over. */
  runOnce(): Promise<number> {
    this.#pass = this.#pass.catch(() => 0).then(() => this.#sendDue());
    return this.#pass;
  }

  /** Passes until nothing due is left (each failure waits its back-off, so this ends). */
  async drain(): Promise<void> {
    for (let pass = 0; pass < 1000 && !this.#closing; pass += 1) {
      if ((await this.runOnce()) === 0) return;
    }
  }

  async close(): Promise<void> {
    this.#closing = true;
    if (this.#timer) clearInterval(this.#timer);
    await this.#pass.catch(() => 0);
  }

  async #sendDue(): Promise<number> {
    if (this.#closing) return 0;
    this.options.scheduled?.(this.now());
    const due = dueMessages(this.db, this.now().getTime(), BATCH);
    if (due.length === 0) return 0;
    const allowed = centreNumbers(this.db, this.options.directorPhone);
    await Promise.all(due.map((message) => this.#send(message, allowed)));
    return due.length;
  }

  async #send(message: DueMessage, allowed: Set<string>): Promise<void> {
    const number = toBdMobile(message.number ?? '');
    if (number === null || !allowed.has(number)) {
      markFailed(
        this.db,
        message.id,
        number === null ? MESSAGE_REASONS.invalidNumber : OUTSIDE_CENTRE,
        this.now(),
      );
      return;
    }
    if (!claim(this.db, message.id, this.now())) return;
    try {
      await this.gateway.send(number, message.message, { key: message.id });
      markSent(this.db, message.id, this.now());
    } catch (err) {
      const reason = errorText(err);
      const at = this.now();
      if (isPermanent(err)) markFailed(this.db, message.id, reason, at);
      else if (message.giveUpAt !== null && at.getTime() >= message.giveUpAt) {
        markFailed(this.db, message.id, `${GAVE_UP_PREFIX}${reason}`, at);
      } else {
        const wait = backOff(message.attempts, this.#retryBaseMs);
        markRetry(this.db, message.id, reason, at.getTime() + wait, at);
      }
    }
  }
}
