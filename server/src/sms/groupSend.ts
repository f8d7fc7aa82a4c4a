import type { FastifyBaseLogger } from 'fastify';

import { toBdMobile, type SmsFailure } from '../../../src/domain';
import type { Db } from '../db';
import { recordSmsProgress } from '../store/smsLog';
import type { SmsGateway } from './gateway';
import type { Recipient } from './groups';
import { sendAll } from './sendAll';

/** One number to send to, and the students who share it (brothers and sisters often do). */
export type Target = { number: string; students: Recipient[] };

/** The numbers a group's students are reached at, and the students who have none that works. */
export function targetsOf(recipients: readonly Recipient[]): {
  targets: Target[];
  unreachable: SmsFailure[];
} {
  const byNumber = new Map<string, Target>();
  const unreachable: SmsFailure[] = [];
  for (const student of recipients) {
    const number = toBdMobile(student.phone) ?? toBdMobile(student.guardianPhone ?? '');
    if (!number) {
      unreachable.push({ name: student.name, phone: student.phone, reason: 'no_number' });
      continue;
    }
    const target = byNumber.get(number);
    if (target) target.students.push(student);
    else byNumber.set(number, { number, students: [student] });
  }
  return { targets: [...byNumber.values()], unreachable };
}

/**
 * Group sends that outlive their request: each writes its progress to its log entry after every
 * number, so that the app can follow it. Closing stops taking new numbers and waits for the ones
 * under way.
 */
export class GroupSender {
  readonly #running = new Set<Promise<void>>();
  #closing = false;

  constructor(
    private readonly db: Db,
    private readonly gateway: SmsGateway,
    private readonly log: FastifyBaseLogger,
    private readonly now: () => Date,
  ) {}

  start(id: string, targets: Target[], unreachable: SmsFailure[], message: string): void {
    const job = this.#run(id, targets, unreachable, message).catch((err: unknown) => {
      this.log.error({ err, id }, 'group SMS stopped');
    });
    this.#running.add(job);
    void job.finally(() => this.#running.delete(job));
  }

  async close(): Promise<void> {
    this.#closing = true;
    await Promise.all([...this.#running]);
  }

  async #run(id: string, targets: Target[], unreachable: SmsFailure[], message: string) {
    const failures = [...unreachable];
    let sent = 0;
    let failed = unreachable.length;
    const errors = new Set<string>();
    const numbers = targets.map((target) => target.number);
    await sendAll(this.gateway, numbers, message, {
      stopped: () => this.#closing,
      onEach: (index, error) => {
        const { students } = targets[index];
        if (error === null) sent += students.length;
        else {
          failed += students.length;
          errors.add(error instanceof Error ? error.message : String(error));
          for (const student of students) {
            failures.push({ name: student.name, phone: student.phone, reason: 'gateway' });
          }
        }
        recordSmsProgress(this.db, id, { state: 'SENDING', sent, failed, failures }, this.now());
      },
    });
    if (errors.size > 0) this.log.warn({ errors: [...errors], failed, id }, 'group SMS failures');
    const total = targets.reduce((sum, target) => sum + target.students.length, unreachable.length);
    const state = sent + failed < total ? 'STOPPED' : 'DONE';
    recordSmsProgress(this.db, id, { state, sent, failed, failures }, this.now());
  }
}
