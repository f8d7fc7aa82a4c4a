import {
  NO_PLAN,
  OVER_DUE,
  WRONG_MONTH,
  WRONG_STUDENT,
  parseMonth,
  type CollectBody,
  type MonthRef,
  type Receipt,
} from '../../../src/domain';
import type { CentreDetails } from '../config';
import type { Db } from '../db';
import { HttpError, notFound } from '../errors';
import {
  findPaymentRow,
  monthLabel,
  monthRecord,
  nothingPaid,
  paymentById,
  setPaid,
  type Payment,
  type PaymentRow,
} from '../store/payments';
import { insertReceipt } from '../store/receipts';
import { getStudentRow, type StudentRow } from '../store/students';
import { amountDueFor, type Pricing } from './pricing';

/** How far ahead an advance may reach. */
export const ADVANCE_MONTHS = 24;

export type CollectContext = {
  db: Db;
  pricing: Pricing;
  centre: CentreDetails;
  now: Date;
};

export type Collected = { receipt: Receipt; payments: Payment[] };

const refused = (code: string, message: string, details?: Record<string, string | number>) =>
  new HttpError(400, message, code, details);

function monthAfter(month: MonthRef, count: number): MonthRef {
  const index = month.year * 12 + (month.monthNo - 1) + count;
  const year = Math.floor(index / 12);
  const monthNo = (index % 12) + 1;
  return { label: monthLabel(year, monthNo), year, monthNo };
}

/**
 * The record collected on: the one with the id, or (for a month the device made before it knew
 * the server's record) the one of the student and month the body names, made when missing.
 */
function recordFor(ctx: CollectContext, id: string, body: CollectBody): PaymentRow {
  const found = findPaymentRow(ctx.db, id);
  const month = body.month === undefined ? null : parseMonth(body.month);
  if (found) {
    if (body.studentId !== undefined && body.studentId !== found.studentId) {
      throw refused(WRONG_STUDENT, 'This month record belongs to another student.');
    }
    if (month && month.label !== found.month) {
      throw refused(WRONG_MONTH, `This month record is for ${found.month}, not ${month.label}.`);
    }
    return found;
  }
  if (body.studentId === undefined || !month) throw notFound('Month record');
  const student = getStudentRow(ctx.db, body.studentId);
  return monthRecord(ctx.db, ctx.pricing, student, month, ctx.now);
}

type Share = { row: PaymentRow; due: number; paidBefore: number; take: number };

/** The month's amount and what is paid of it; a record kept paid before amounts owes nothing. */
function amountsOf(ctx: CollectContext, student: StudentRow, row: PaymentRow) {
  const unpaid = nothingPaid(row);
  const due =
    row.amountDue ??
    (unpaid ? amountDueFor(ctx.pricing, student, row.year, row.monthNo) : (row.amountPaid ?? 0));
  const paidBefore = row.amountPaid ?? (unpaid ? 0 : (due ?? 0));
  return { due, paidBefore };
}

/**
 * Takes an amount on a month record: up to what the month still owes, and with `advance` the
 * rest over the following months, month by month (their records made as needed). Writes the
 * months and the receipt; the caller's transaction makes them one change.
 */
export function collectPayment(
  ctx: CollectContext,
  paymentId: string,
  body: CollectBody,
  receivedBy: string,
): Collected {
  const first = recordFor(ctx, paymentId, body);
  const student = getStudentRow(ctx.db, first.studentId);
  const shares: Share[] = [];
  let rest = body.amount;
  const take = (row: PaymentRow) => {
    const { due, paidBefore } = amountsOf(ctx, student, row);
    if (due === null) {
      throw refused(NO_PLAN, `No fee plan covers ${row.month} for this student's class.`, {
        month: row.month,
      });
    }
    const share = Math.min(rest, Math.max(0, due - paidBefore));
    if (share > 0) shares.push({ row, due, paidBefore, take: share });
    rest -= share;
    return Math.max(0, due - paidBefore);
  };

  const owed = take(first);
  if (rest > 0 && !body.advance) {
    throw refused(
      OVER_DUE,
      `${first.month} still owes ${owed} taka: a larger amount must be marked as an advance for the following months.`,
      { owed },
    );
  }
  const start = { label: first.month, year: first.year, monthNo: first.monthNo };
  for (let ahead = 1; rest > 0 && ahead <= ADVANCE_MONTHS; ahead += 1) {
    take(monthRecord(ctx.db, ctx.pricing, student, monthAfter(start, ahead), ctx.now));
  }
  if (rest > 0) {
    throw refused(OVER_DUE, `The advance is more than the next ${ADVANCE_MONTHS} months owe.`, {
      owed: body.amount - rest,
    });
  }

  for (const share of shares) {
    setPaid(
      ctx.db,
      share.row.id,
      { due: share.due, paid: share.paidBefore + share.take, mark: 'PAID' },
      receivedBy,
      ctx.now,
    );
  }
  const receipt = insertReceipt(
    ctx.db,
    {
      studentId: student.id,
      studentName: student.name,
      studentCode: student.studentId,
      className: student.className,
      batch: student.batch,
      months: shares.map((share) => ({ month: share.row.month, amount: share.take })),
      amount: body.amount,
      method: body.method,
      ...(body.note ? { note: body.note } : {}),
      receivedBy,
      receivedAt: ctx.now.toISOString(),
    },
    ctx.centre,
    ctx.pricing.timeZone,
  );
  return { receipt, payments: shares.map((share) => paymentById(ctx.db, share.row.id)) };
}
