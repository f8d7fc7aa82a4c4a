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
};

/** One entry per send, whatever the driver, so that the history is the same for every gateway. */
export function recordSms(db: Db, entry: SmsLogInput, sentAt: Date): string {
  const id = newId('sms');
  prepared(
    db,
    `INSERT INTO sms_log (id, recipient, message, sentAt, count, failed, groupKey, numbers, driver, sentBy)
     VALUES (@id, @recipient, @message, @sentAt, @count, @failed, @group, @numbers, @driver, @sentBy)`,
  ).run({
    ...entry,
    id,
    group: entry.group ?? null,
    numbers: JSON.stringify(entry.numbers),
    sentAt: sentAt.toISOString(),
  });
  return id;
}

type LogRow = {
  id: string;
  recipient: string;
  message: string;
  sentAt: string;
  count: number;
  failed: number;
  groupKey: string | null;
};

export function listSmsLog(db: Db, limit = 200) {
  const rows = prepared(
    db,
    `SELECT id, recipient, message, sentAt, count, failed, groupKey FROM sms_log
       ORDER BY sentAt DESC, seq DESC LIMIT ?`,
  ).all(limit) as LogRow[];
  return rows.map(({ groupKey, ...entry }) => (groupKey ? { ...entry, group: groupKey } : entry));
}
