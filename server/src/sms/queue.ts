import {
  MESSAGE_REASONS,
  smsParts,
  type GuardianLanguage,
  type MessageKind,
} from '../../../src/domain';
import type { Db } from '../db';
import { newId } from '../ids';
import { prepared } from '../store/statements';

/** How long the worker keeps trying a message the gateway fails on before it gives up. */
export const GIVE_UP_MS = 48 * 60 * 60 * 1000;

/** The reason a message is never handed over: its number fails the phone rule. */
export const INVALID_NUMBER = MESSAGE_REASONS.invalidNumber;

export type NewMessage = {
  kind: MessageKind;
  studentRef: string;
  /** The number as the student's record gives it (listed as the recipient). */
  given: string;
  /** Its international form, or null when it fails the phone rule (kept as FAILED). */
  number: string | null;
  language: GuardianLanguage;
  text: string;
  /** When it may go (ms). */
  sendAfter: number;
  dedupeKey: string;
  driver: string;
  sentBy: string | null;
  partCostPoisha: number;
};

export type Queued = 'queued' | 'exists' | 'invalid';

/**
 * Queues one message unless one with its key is there already (whatever its status): the key
 * is what makes a message go at most once. A number that fails the phone rule is kept as FAILED.
 */
export function enqueue(db: Db, message: NewMessage, now: Date): Queued {
  const parts = smsParts(message.text).parts;
  const valid = message.number !== null;
  const { changes } = prepared(
    db,
    `INSERT INTO sms_log (id, recipient, message, sentAt, count, failed, numbers, driver, sentBy,
       kind, status, parts, costPoisha, reason, studentRef, number, sendAfter, giveUpAt, doneAt,
       language, dedupeKey, updatedAt)
     VALUES (@id, @recipient, @message, @at, 0, @failed, @numbers, @driver, @sentBy,
       @kind, @status, @parts, @cost, @reason, @studentRef, @number, @sendAfter, @giveUpAt, @doneAt,
       @language, @dedupeKey, @at)
     ON CONFLICT (dedupeKey) WHERE dedupeKey IS NOT NULL DO NOTHING`,
  ).run({
    id: newId('sms'),
    recipient: message.given,
    message: message.text,
    at: now.toISOString(),
    failed: valid ? 0 : 1,
    numbers: JSON.stringify(valid ? [message.number] : []),
    driver: message.driver,
    sentBy: message.sentBy,
    kind: message.kind,
    status: valid ? 'QUEUED' : 'FAILED',
    parts,
    cost: parts * message.partCostPoisha,
    reason: valid ? null : INVALID_NUMBER,
    studentRef: message.studentRef,
    number: message.number,
    sendAfter: message.sendAfter,
    giveUpAt: message.sendAfter + GIVE_UP_MS,
    doneAt: valid ? null : now.toISOString(),
    language: message.language,
    dedupeKey: message.dedupeKey,
  });
  if (changes === 0) return 'exists';
  return valid ? 'queued' : 'invalid';
}

export type KeyedStatus = { id: string; status: string; sendAfter: number | null };

export function messageByKey(db: Db, dedupeKey: string): KeyedStatus | undefined {
  return prepared(db, 'SELECT id, status, sendAfter FROM sms_log WHERE dedupeKey = ?').get(
    dedupeKey,
  ) as KeyedStatus | undefined;
}

/** A cancelled message wanted again: queued anew, for its new time and text. */
export function requeueCancelled(
  db: Db,
  id: string,
  text: string,
  sendAfter: number,
  now: Date,
): void {
  prepared(
    db,
    `UPDATE sms_log SET status = 'QUEUED', message = @text, sendAfter = @sendAfter,
       giveUpAt = @giveUpAt, reason = NULL, doneAt = NULL, updatedAt = @at
     WHERE id = @id AND status = 'CANCELLED'`,
  ).run({ id, text, sendAfter, giveUpAt: sendAfter + GIVE_UP_MS, at: now.toISOString() });
}

/** A queued message no longer wanted (an absence corrected within its grace period). */
export function cancelQueued(db: Db, id: string, reason: string, now: Date): boolean {
  return (
    prepared(
      db,
      `UPDATE sms_log SET status = 'CANCELLED', reason = ?, doneAt = ?, updatedAt = ?
       WHERE id = ? AND status = 'QUEUED'`,
    ).run(reason, now.toISOString(), now.toISOString(), id).changes === 1
  );
}

export type DueMessage = {
  id: string;
  number: string;
  message: string;
  attempts: number;
  giveUpAt: number | null;
};

/** Queued messages whose time has come, oldest first. */
export function dueMessages(db: Db, at: number, limit: number): DueMessage[] {
  return prepared(
    db,
    `SELECT id, number, message, attempts, giveUpAt FROM sms_log
     WHERE status = 'QUEUED' AND sendAfter <= ? ORDER BY sendAfter, seq LIMIT ?`,
  ).all(at, limit) as DueMessage[];
}

/** The earliest time a queued message is due (ms), or null when none waits. */
export function nextDue(db: Db): number | null {
  return (
    (prepared(db, "SELECT min(sendAfter) FROM sms_log WHERE status = 'QUEUED'", 'pluck').get() as
      number | null) ?? null
  );
}

/**
 * The hand-over claim, committed before the gateway is called: a message is SENDING only
 * once, and after a crash the log tells which ones may have gone.
 */
export function claim(db: Db, id: string, now: Date): boolean {
  return (
    prepared(
      db,
      "UPDATE sms_log SET status = 'SENDING', updatedAt = ? WHERE id = ? AND status = 'QUEUED'",
    ).run(now.toISOString(), id).changes === 1
  );
}

export function markSent(db: Db, id: string, now: Date): void {
  prepared(
    db,
    `UPDATE sms_log SET status = 'SENT', count = 1, failed = 0, reason = NULL, doneAt = @at,
       attempts = attempts + 1, updatedAt = @at WHERE id = @id`,
  ).run({ id, at: now.toISOString() });
}

export function markFailed(db: Db, id: string, reason: string, now: Date): void {
  prepared(
    db,
    `UPDATE sms_log SET status = 'FAILED', count = 0, failed = 1, reason = @reason, doneAt = @at,
       updatedAt = @at WHERE id = @id`,
  ).run({ id, reason, at: now.toISOString() });
}

/** Back in the queue after a failed attempt, to go again at `sendAfter`. */
export function markRetry(db: Db, id: string, reason: string, sendAfter: number, now: Date): void {
  prepared(
    db,
    `UPDATE sms_log SET status = 'QUEUED', attempts = attempts + 1, reason = @reason,
       sendAfter = @sendAfter, updatedAt = @at WHERE id = @id`,
  ).run({ id, reason, sendAfter, at: now.toISOString() });
}

/** Messages handed to the gateway when the server stopped, without its answer. */
export function interruptedMessages(db: Db): { id: string }[] {
  return prepared(
    db,
    "SELECT id FROM sms_log WHERE status = 'SENDING' AND kind != 'GROUP'",
  ).all() as { id: string }[];
}

/** Back to QUEUED for another hand-over with the same key (the gateway drops a repeat). */
export function handOverAgain(db: Db, id: string, now: Date): void {
  prepared(
    db,
    "UPDATE sms_log SET status = 'QUEUED', sendAfter = ?, updatedAt = ? WHERE id = ? AND status = 'SENDING'",
  ).run(now.getTime(), now.toISOString(), id);
}

export type Retried = 'queued' | 'not_failed' | 'missing';

/**
 * A failed message queued again by a person: of the automatic kinds, or a single manual send
 * (a group send is sent again as a new one). It has another 48 hours of attempts.
 */
export function retryFailed(
  db: Db,
  id: string,
  now: Date,
  numberNow: (studentRef: string) => { given: string; number: string | null } | null,
): Retried {
  const row = prepared(db, 'SELECT kind, status, number, studentRef FROM sms_log WHERE id = ?').get(
    id,
  ) as
    { kind: string; status: string; number: string | null; studentRef: string | null } | undefined;
  if (!row) return 'missing';
  if (row.status !== 'FAILED' || row.kind === 'GROUP') return 'not_failed';
  // An automatic message goes to the guardian's number as it stands (it may have been corrected).
  const current = row.studentRef !== null ? numberNow(row.studentRef) : null;
  const number = current?.number ?? row.number;
  if (number === null) return 'not_failed';
  const at = now.getTime();
  prepared(
    db,
    `UPDATE sms_log SET status = 'QUEUED', sendAfter = @at, giveUpAt = @giveUpAt, attempts = 0,
       number = @number, numbers = json_array(@number), recipient = coalesce(@recipient, recipient), count = 0,
       failed = 0, reason = NULL, doneAt = NULL, updatedAt = @stamp WHERE id = @id`,
  ).run({
    id,
    at,
    number,
    recipient: current?.number ? current.given : null,
    giveUpAt: at + GIVE_UP_MS,
    stamp: now.toISOString(),
  });
  return 'queued';
}
