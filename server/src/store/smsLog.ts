import {
  centreDayKey,
  centreInstant,
  addDays,
  type SmsFailure,
  type SmsLogQuery,
  type SmsMonthTotals,
  type SmsSendProgress,
  type SmsSendState,
} from '../../../src/domain';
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
  /** Parts of all its messages, and their cost in poisha. */
  parts: number;
  costPoisha: number;
  /** The gateway's error of a single send that failed. */
  reason?: string;
};

/** A group's status follows its progress: sending, then sent when any went, else failed. */
const statusOfProgress = (state: SmsSendState, sent: number) =>
  state === 'SENDING' ? 'SENDING' : sent > 0 ? 'SENT' : 'FAILED';

/** One entry per send, whatever the driver, so that the history is the same for every gateway. */
export function recordSms(db: Db, entry: SmsLogInput, sentAt: Date): string {
  const id = newId('sms');
  prepared(
    db,
    `INSERT INTO sms_log (id, recipient, message, sentAt, count, failed, groupKey, numbers, driver,
       sentBy, state, total, failures, kind, status, parts, costPoisha, reason, number, attempts,
       doneAt, updatedAt)
     VALUES (@id, @recipient, @message, @sentAt, @count, @failed, @group, @numbers, @driver,
       @sentBy, @state, @total, @failures, @kind, @status, @parts, @costPoisha, @reason, @number, 1,
       @doneAt, @sentAt)`,
  ).run({
    kind: entry.group ? 'GROUP' : 'MANUAL',
    status: entry.group
      ? statusOfProgress(entry.state ?? 'DONE', entry.count)
      : entry.failed > 0
        ? 'FAILED'
        : 'SENT',
    parts: entry.parts,
    costPoisha: entry.costPoisha,
    reason: entry.reason ?? null,
    number: entry.group ? null : (entry.numbers[0] ?? null),
    doneAt: entry.state === 'SENDING' ? null : sentAt.toISOString(),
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
  now: Date,
): void {
  const done = progress.state !== 'SENDING';
  prepared(
    db,
    `UPDATE sms_log SET state = @state, count = @sent, failed = @failed, failures = @failures,
       status = @status, doneAt = @doneAt, updatedAt = @at WHERE id = @id`,
  ).run({
    ...progress,
    id,
    failures: JSON.stringify(progress.failures),
    status: statusOfProgress(progress.state, progress.sent),
    doneAt: done ? now.toISOString() : null,
    at: now.toISOString(),
  });
}

/** Sends cut off by a stop of the server stay as far as they came. */
export function stopUnfinishedSms(db: Db, now: Date): void {
  prepared(
    db,
    `UPDATE sms_log SET state = 'STOPPED',
       status = CASE WHEN count > 0 THEN 'SENT' ELSE 'FAILED' END, doneAt = @at, updatedAt = @at
     WHERE state = 'SENDING'`,
  ).run({ at: now.toISOString() });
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
  kind: string;
  status: string;
  parts: number;
  costPoisha: number;
  reason: string | null;
  studentRef: string | null;
  sendAfter: number | null;
  doneAt: string | null;
  attempts: number;
  language: string | null;
  /** The student a message is about, by name (absent once the record is gone). */
  studentName: string | null;
};

export const DEFAULT_LOG_LIMIT = 200;

/** The first instant of a centre day, as the log's times are written. */
const dayStart = (day: string, timeZone: string) =>
  centreInstant(day, 0, 0, timeZone).toISOString();

/** The log newest first, with its filters: kind, status, and the centre days from / to. */
export function listSmsLog(db: Db, query: SmsLogQuery, timeZone: string) {
  const rows = prepared(
    db,
    `SELECT log.id, recipient, message, sentAt, count, failed, groupKey, state, total, kind,
       log.status, parts, costPoisha, reason, studentRef, sendAfter, doneAt, attempts, language,
       student.name AS studentName
     FROM sms_log AS log LEFT JOIN students AS student ON student.id = log.studentRef
     WHERE (@kind IS NULL OR kind = @kind) AND (@status IS NULL OR log.status = @status)
       AND (@from IS NULL OR sentAt >= @from) AND (@to IS NULL OR sentAt < @to)
     ORDER BY sentAt DESC, log.seq DESC LIMIT @limit`,
  ).all({
    kind: query.kind ?? null,
    status: query.status ?? null,
    from: query.from ? dayStart(query.from, timeZone) : null,
    to: query.to ? dayStart(addDays(query.to, 1), timeZone) : null,
    limit: query.limit ?? DEFAULT_LOG_LIMIT,
  }) as LogRow[];
  return rows.map(
    ({
      groupKey,
      total,
      costPoisha,
      studentRef,
      sendAfter,
      reason,
      doneAt,
      language,
      studentName,
      ...entry
    }) => ({
      ...entry,
      ...(groupKey ? { group: groupKey } : {}),
      ...(total !== null ? { total } : {}),
      cost: costPoisha / 100,
      ...(reason !== null ? { reason } : {}),
      ...(studentRef !== null ? { studentId: studentRef } : {}),
      ...(sendAfter !== null ? { sendAfter: new Date(sendAfter).toISOString() } : {}),
      ...(doneAt !== null ? { doneAt } : {}),
      ...(language !== null ? { language } : {}),
      ...(studentName !== null ? { studentName } : {}),
    }),
  );
}

/**
 * This centre month's messages sent or under way: how many (a group counts each of its
 * numbers), their parts and their cost in taka.
 */
export function monthTotals(db: Db, now: Date, timeZone: string): SmsMonthTotals {
  const today = centreDayKey(now, timeZone);
  const first = `${today.slice(0, 7)}-01`;
  const [year, month] = first.split('-').map(Number);
  const next =
    month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
  const row = prepared(
    db,
    `SELECT ifnull(sum(CASE WHEN kind = 'GROUP' THEN json_array_length(numbers) ELSE 1 END), 0)
         AS messages,
       ifnull(sum(parts), 0) AS parts, ifnull(sum(costPoisha), 0) AS poisha
     FROM sms_log WHERE status IN ('SENT', 'QUEUED', 'SENDING') AND sentAt >= ? AND sentAt < ?`,
  ).get(dayStart(first, timeZone), dayStart(next, timeZone)) as {
    messages: number;
    parts: number;
    poisha: number;
  };
  return {
    month: first.slice(0, 7),
    messages: row.messages,
    parts: row.parts,
    cost: row.poisha / 100,
  };
}
