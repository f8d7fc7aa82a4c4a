import type { SmsFailure, SmsSendProgress, SmsSendState } from '../../../src/domain';
import type { Db } from '../db';
import { newId } from '../ids';
import { prepared } from './statements';

export type SmsLogInput = {
  recipient: string;
  message: string;
  count: number;
  failed: number;
  group?: string;
  numbers: string[];
  driver: string;
  sentBy: string;
  /** A group send starts as "SENDING" with its recipients' count; a single send is done at once. */
  state?: SmsSendState;
  total?: number;
  failures?: SmsFailure[];
};

/** One entry per send, whatever the driver, so that the history is the same for every gateway. */
export function recordSms(db: Db, entry: SmsLogInput, sentAt: Date): string {
  const id = newId('sms');
  prepared(
    db,
    `INSERT INTO sms_log (id, recipient, message, sentAt, count, failed, groupKey, numbers, driver,
       sentBy, state, total, failures)
     VALUES (@id, @recipient, @message, @sentAt, @count, @failed, @group, @numbers, @driver,
       @sentBy, @state, @total, @failures)`,
  ).run({
    recipient: entry.recipient,
    message: entry.message,
    count: entry.count,
    failed: entry.failed,
    driver: entry.driver,
    sentBy: entry.sentBy,
    id,
    group: entry.group ?? null,
    numbers: JSON.stringify(entry.numbers),
    sentAt: sentAt.toISOString(),
    state: entry.state ?? 'DONE',
    total: entry.total ?? null,
    failures: entry.failures ? JSON.stringify(entry.failures) : null,
  });
  return id;
}

/** How far a group send has come; the failures are written whole each time (they are few). */
export function recordSmsProgress(
  db: Db,
  id: string,
  progress: { state: SmsSendState; sent: number; failed: number; failures: SmsFailure[] },
): void {
  prepared(
    db,
    'UPDATE sms_log SET state = @state, count = @sent, failed = @failed, failures = @failures WHERE id = @id',
  ).run({ ...progress, id, failures: JSON.stringify(progress.failures) });
}

/** Sends cut off by a stop of the server stay as far as they came. */
export function stopUnfinishedSms(db: Db): void {
  prepared(db, "UPDATE sms_log SET state = 'STOPPED' WHERE state = 'SENDING'").run();
}

type ProgressRow = {
  id: string;
  state: SmsSendState;
  total: number | null;
  count: number;
  failed: number;
  failures: string | null;
};

export function readSmsProgress(db: Db, id: string): SmsSendProgress | null {
  const row = prepared(
    db,
    'SELECT id, state, total, count, failed, failures FROM sms_log WHERE id = ?',
  ).get(id) as ProgressRow | undefined;
  if (!row) return null;
  return {
    id: row.id,
    state: row.state,
    total: row.total ?? row.count + row.failed,
    sent: row.count,
    failed: row.failed,
    failures: row.failures ? (JSON.parse(row.failures) as SmsFailure[]) : [],
  };
}

type LogRow = {
  id: string;
  recipient: string;
  message: string;
  sentAt: string;
  count: number;
  failed: number;
  groupKey: string | null;
  state: string;
  total: number | null;
};

export function listSmsLog(db: Db, limit = 200) {
  const rows = prepared(
    db,
    `SELECT id, recipient, message, sentAt, count, failed, groupKey, state, total FROM sms_log
       ORDER BY sentAt DESC, seq DESC LIMIT ?`,
  ).all(limit) as LogRow[];
  return rows.map(({ groupKey, total, ...entry }) => ({
    ...entry,
    ...(groupKey ? { group: groupKey } : {}),
    ...(total !== null ? { total } : {}),
  }));
}
