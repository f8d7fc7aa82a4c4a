/*
 * Builds the texts sent to guardians about absences, fee dues, exam results and receipts, and puts
 * them in the send queue. Drafts with a dedupe key go through `render`, which finds each
 * guardian's language and number, then through `localise`, which writes the text again with values
 * in that language. The result goes either to `planOf`, which prices it without queueing, or to
 * `queueAll`, which hands each message to `enqueue`. Absences also look up the message already
 * stored under the key, so that it can be cancelled or revived.
 */
import {
  centreClock,
  centreDayKey,
  costOf,
  parseMonth,
  smsParts,
  type MessageKind,
  type MessagePlan,
  type MessageValues,
  type MessagesQueued,
  type Receipt,
} from '../../../src/domain';
import type { AppContext } from '../context';
import type { Db } from '../db';
import type { ExamWithCount } from '../exams/store';
import { pricingOf } from '../fees/pricing';
import { ensureMonthDues } from '../store/payments';
import { prepared } from '../store/statements';
import { findStudentRow, type StudentRow } from '../store/students';
import {
  feeDueSentMonth,
  markFeeDueSent,
  partCostPoisha,
  readSettings,
  readTemplate,
} from '../store/smsTemplates';
import { cancelQueued, enqueue, messageByKey, requeueCancelled } from './queue';
import { amountText, dayText, digitsIn, guardianNumberOf, messageFor, monthText } from './render';

/** What the centre's own messages are made with. */
export type MessageContext = {
  db: Db;
  timeZone: string;
  centreName: string;
  /** The gateway's name, kept with each message as with every send. */
  driver: string;
  /**
   * One moment serves the whole call, so the centre's day, the send time and the times passed to
   * the queue agree.
   */
  now: Date;
  /** Who asked (the account's key), or null for the worker's own sends. */
  sentBy: string | null;
};

export const messageContextOf = (
  { db, config, sms }: Pick<AppContext, 'db' | 'config' | 'sms'>,
  now: Date,
  sentBy: string | null,
): MessageContext => ({
  db,
  timeZone: config.timeZone,
  centreName: config.centre.name,
  driver: sms.name,
  now,
  sentBy,
});

/**
 * On the chosen day of the month (from 10:00 on the centre's clock), the month's fee-due
 * messages are queued by the worker itself, once a month.
 */
export function queueScheduledFeeDue(ctx: MessageContext): void {
  const month = scheduledFeeDueMonth(ctx.now, ctx.timeZone, readSettings(ctx.db).feeDueDay);
  // The month recorded as sent is what stops later runs on the same day from queueing again.
  if (month === null || feeDueSentMonth(ctx.db) === month) return;
  // Queueing and marking commit together: if either throws, neither is kept, and a later run that
  // day can start over without half a batch behind it.
  ctx.db.transaction(() => {
    queueFeeDue(ctx, month);
    markFeeDueSent(ctx.db, month, ctx.now);
  })();
}

/** One student's message before it is queued. */
type Draft = {
  student: StudentRow;
  values: MessageValues;
  dedupeKey: string;
};

type Rendered = Draft & {
  text: string;
  language: 'bn' | 'en';
  given: string;
  /**
   * Null when the student has no usable number; `planOf` counts such a message as skipped.
   */
  number: string | null;
};

function render(ctx: MessageContext, kind: MessageKind, drafts: readonly Draft[]): Rendered[] {
  const template = readTemplate(ctx.db, kind);
  return drafts.map((draft) => ({
    ...draft,
    ...messageFor(template, draft.student, draft.values, ctx.centreName),
    ...guardianNumberOf(draft.student),
  }));
}

function planOf(
  ctx: MessageContext,
  kind: MessageKind,
  rendered: readonly Rendered[],
): MessagePlan {
  // Only messages with a number count towards parts and cost. Three messages, one without a number
  // and the others of 1 and 2 parts, give count 2, parts 3 and skipped 1.
  const reachable = rendered.filter((message) => message.number !== null);
  const parts = reachable.reduce((sum, message) => sum + smsParts(message.text).parts, 0);
  return {
    count: reachable.length,
    parts,
    cost: costOf(parts, readSettings(ctx.db).partCost),
    skipped: rendered.length - reachable.length,
    enabled: readTemplate(ctx.db, kind).enabled,
  };
}

/** Queues the drafts (none when the kind is switched off); each key goes at most once. */
function queueAll(
  ctx: MessageContext,
  kind: MessageKind,
  rendered: readonly Rendered[],
  sendAfter: number,
): MessagesQueued {
  // The plan covers the whole list, before duplicates are known, so `count` and `cost` can exceed
  // what is added; `queued` tells how many were new. With the kind switched off the plan is still
  // answered, with `queued` at 0.
  const plan = planOf(ctx, kind, rendered);
  let queued = 0;
  if (plan.enabled) {
    const poisha = partCostPoisha(readSettings(ctx.db));
    for (const message of rendered) {
      const outcome = enqueue(
        ctx.db,
        {
          kind,
          studentRef: message.student.id,
          given: message.given,
          number: message.number,
          language: message.language,
          text: message.text,
          sendAfter,
          dedupeKey: message.dedupeKey,
          driver: ctx.driver,
          sentBy: ctx.sentBy,
          partCostPoisha: poisha,
        },
        ctx.now,
      );
      if (outcome === 'queued') queued += 1;
    }
  }
  return { success: true, ...plan, queued };
}

// Absence

const absenceKey = (studentId: string, day: string) => `ABSENCE:${studentId}:${day}`;
export const MARKED_PRESENT = 'Marked present within the grace period';

/**
 * After a save of today's sheet: each of its students now absent has one absence message for
 * the day, sent after the grace period; one now present whose message still waits is
 * cancelled. A day other than the centre's today sends nothing. Answers how many of the
 * students have a message waiting or under way.
 */
export function queueAbsences(ctx: MessageContext, day: string, studentIds: readonly string[]) {
  const { db } = ctx;
  if (day !== centreDayKey(ctx.now, ctx.timeZone)) return 0;
  if (!readTemplate(db, 'ABSENCE').enabled) return 0;
  // Milliseconds since the epoch: a grace of 30 minutes adds 1,800,000.
  const sendAfter = ctx.now.getTime() + readSettings(db).graceMinutes * 60_000;
  const mark = prepared(
    db,
    'SELECT present FROM attendance WHERE date = ? AND studentId = ?',
    'pluck',
  );
  let told = 0;
  for (const studentId of studentIds) {
    const present = mark.get(day, studentId) as number | undefined;
    // No attendance row means the student is not marked for the day, which is neither present nor
    // absent, so any message is left as it stands.
    if (present === undefined) continue;
    const key = absenceKey(studentId, day);
    const existing = messageByKey(db, key);
    if (present === 1) {
      // Only a message still waiting can be withdrawn; in any other status it is left alone.
      if (existing?.status === 'QUEUED') cancelQueued(db, existing.id, MARKED_PRESENT, ctx.now);
      continue;
    }
    const student = findStudentRow(db, studentId);
    if (!student) continue;
    const [message] = localise(
      render(ctx, 'ABSENCE', [{ student, values: {}, dedupeKey: key }]),
      ctx,
      'ABSENCE',
      (_draft, language) => ({ date: dayText(day, language) }),
    );
    // A message already waiting falls through both branches, so saving the sheet again does not
    // push its send time back. Only a cancelled one is revived, with fresh text and a new grace
    // period, under the same key.
    if (!existing) queueAll(ctx, 'ABSENCE', [message], sendAfter);
    else if (existing.status === 'CANCELLED') {
      requeueCancelled(db, existing.id, message.text, sendAfter, ctx.now);
    }
    // Read again because `existing` shows the state before this pass, and a message just added may
    // not be waiting.
    const status = messageByKey(db, key)?.status;
    if (status === 'QUEUED' || status === 'SENDING') told += 1;
  }
  return told;
}

// Fee dues

type DueRow = { studentId: string; due: number };

function feeDueDrafts(ctx: MessageContext, month: string): Draft[] {
  const [year, monthNo] = month.split('-').map(Number);
  const ref = parseMonth(`${monthText(year, monthNo, 'en')}`);
  // Must come before the query, which sees only students who already have a payment row for the
  // month. `feeDuePlan` takes this path too.
  if (ref) ensureMonthDues(ctx.db, pricingOf(ctx.db, ctx.timeZone), ref, ctx.now);
  // A null `amountPaid` counts as nothing paid: 1500 due gives 1500, with 500 paid it gives 1000,
  // and with 1500 paid the row drops out.
  const rows = prepared(
    ctx.db,
    `SELECT p.studentId, p.amountDue - ifnull(p.amountPaid, 0) AS due
     FROM payments p JOIN students s ON s.id = p.studentId
     WHERE p.year = ? AND p.monthNo = ? AND s.status = 'ACTIVE' AND p.amountDue IS NOT NULL
       AND p.amountDue - ifnull(p.amountPaid, 0) > 0
     ORDER BY s.className, s.batch, s.name`,
  ).all(year, monthNo) as DueRow[];
  // Part of the key, so asking twice on one centre day repeats the keys, while another day makes
  // new ones.
  const today = centreDayKey(ctx.now, ctx.timeZone);
  return rows.flatMap((row) => {
    const student = findStudentRow(ctx.db, row.studentId);
    if (!student) return [];
    return [
      {
        student,
        values: { amount: String(row.due) },
        dedupeKey: `FEE_DUE:${student.id}:${month}:${today}`,
      },
    ];
  });
}

/** Values written in the guardian's language once it is known. */
function localise(
  rendered: Rendered[],
  ctx: MessageContext,
  kind: MessageKind,
  valuesIn: (draft: Draft, language: 'bn' | 'en') => MessageValues,
): Rendered[] {
  const template = readTemplate(ctx.db, kind);
  // Only the text is replaced; the language, number and key found by `render` are kept.
  return rendered.map((message) => ({
    ...message,
    text: messageFor(template, message.student, valuesIn(message, message.language), ctx.centreName)
      .text,
  }));
}

function feeDueMessages(ctx: MessageContext, month: string): Rendered[] {
  const [year, monthNo] = month.split('-').map(Number);
  // The draft carries the amount as plain digits, turned back into a number here to be written in
  // the guardian's language.
  return localise(render(ctx, 'FEE_DUE', feeDueDrafts(ctx, month)), ctx, 'FEE_DUE', (d, lang) => ({
    amount: amountText(Number(d.values.amount), lang),
    month: monthText(year, monthNo, lang),
  }));
}

export const feeDuePlan = (ctx: MessageContext, month: string): MessagePlan =>
  planOf(ctx, 'FEE_DUE', feeDueMessages(ctx, month));

export const queueFeeDue = (ctx: MessageContext, month: string): MessagesQueued =>
  queueAll(ctx, 'FEE_DUE', feeDueMessages(ctx, month), ctx.now.getTime());

/** The hour of the chosen day from which the month's fee-due messages go by themselves. */
export const FEE_DUE_HOUR = 10;

/** The month ("2026-12") whose fee dues are due to go by themselves now, or null. */
export function scheduledFeeDueMonth(
  now: Date,
  timeZone: string,
  day: number | null,
): string | null {
  if (day === null) return null;
  const clock = centreClock(now, timeZone);
  // The day must match exactly while the hour is a lower bound: for day 5, 09:59 on the 5th gives
  // null, 10:00 gives the month, and the 6th gives null.
  if (clock.day !== day || clock.hour < FEE_DUE_HOUR) return null;
  return `${clock.year}-${String(clock.month).padStart(2, '0')}`;
}

// Results

type MarkRow = {
  studentId: string;
  score: number;
  grade: string;
  markVersion: number;
};

/**
 * Leaves out absent and inactive students. The key includes `markVersion`, so a row whose version
 * has changed can be told again, while an unchanged one cannot.
 */
function resultMessages(ctx: MessageContext, exam: ExamWithCount): Rendered[] {
  const rows = prepared(
    ctx.db,
    `SELECT r.studentId, r.score, r.grade, r.markVersion FROM results r
     JOIN students s ON s.id = r.studentId
     WHERE r.examId = ? AND r.absent = 0 AND s.status = 'ACTIVE'
     ORDER BY s.name`,
  ).all(exam.id) as MarkRow[];
  // Drafts carry no score, so the callback below finds it here by student.
  const byStudent = new Map(rows.map((row) => [row.studentId, row]));
  const drafts = rows.flatMap((row): Draft[] => {
    const student = findStudentRow(ctx.db, row.studentId);
    if (!student) return [];
    return [
      {
        student,
        values: { subject: exam.subject, grade: row.grade },
        dedupeKey: `RESULT:${exam.id}:${row.studentId}:${row.markVersion}`,
      },
    ];
  });
  return localise(render(ctx, 'RESULT', drafts), ctx, 'RESULT', (draft, lang) => {
    const mark = byStudent.get(draft.student.id);
    return {
      ...draft.values,
      date: dayText(exam.date, lang),
      score: `${digitsIn(mark?.score ?? 0, lang)} / ${digitsIn(exam.fullMarks, lang)}`,
    };
  });
}

export const resultPlan = (ctx: MessageContext, exam: ExamWithCount): MessagePlan =>
  planOf(ctx, 'RESULT', resultMessages(ctx, exam));

export const queueResults = (ctx: MessageContext, exam: ExamWithCount): MessagesQueued =>
  queueAll(ctx, 'RESULT', resultMessages(ctx, exam), ctx.now.getTime());

// Receipts

/** The guardian is told of a collection (nothing when receipts are switched off). */
export function queueReceipt(ctx: MessageContext, receipt: Receipt): number {
  const student = findStudentRow(ctx.db, receipt.studentId);
  if (!student) return 0;
  // The day comes from when the money was received, on the centre's clock: 20:00 UTC on the 4th is
  // the 5th for a centre six hours ahead.
  const day = centreDayKey(new Date(receipt.receivedAt), ctx.timeZone);
  const draft: Draft = { student, values: {}, dedupeKey: `RECEIPT:${receipt.number}` };
  const rendered = localise(render(ctx, 'RECEIPT', [draft]), ctx, 'RECEIPT', (_d, lang) => ({
    amount: amountText(receipt.amount, lang),
    date: dayText(day, lang),
    month: receipt.months
      .map(({ month }) => {
        // A month that cannot be parsed is shown as the receipt has it.
        const ref = parseMonth(month);
        return ref ? monthText(ref.year, ref.monthNo, lang) : month;
      })
      .join(', '),
  }));
  // One draft, so the answer is 1 when queued and 0 when switched off or when the receipt's key
  // was already used.
  return queueAll(ctx, 'RECEIPT', rendered, ctx.now.getTime()).queued;
}
