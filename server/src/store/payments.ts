import {
  MONTH_NAMES,
  feeStatus,
  type MonthRef,
  type PaymentMark,
  type PaymentStatus,
} from '../../../src/domain';
import type { Db } from '../db';
import { amountDueFor, type PricedStudent, type Pricing } from '../fees/pricing';
import { newId } from '../ids';
import { compact } from './rows';
import { prepared } from './statements';

export type PaymentRow = {
  id: string;
  studentId: string;
  month: string;
  year: number;
  monthNo: number;
  status: PaymentStatus;
  /** Null on records kept before amounts, and on months no plan covers. */
  amountDue: number | null;
  amountPaid: number | null;
  receiver: string | null;
  createdAt: string;
  updatedAt: string;
};

type AnsweredRow = PaymentRow & {
  sName: string;
  sClassName: string;
  sBatch: string;
  sPhotoUrl: string | null;
};

const SELECT = `
  SELECT p.id, p.studentId, p.month, p.year, p.monthNo, p.status, p.amountDue, p.amountPaid,
         p.receiver, p.createdAt, p.updatedAt,
         s.name AS sName, s.className AS sClassName, s.batch AS sBatch, s.photoUrl AS sPhotoUrl
  FROM payments p JOIN students s ON s.id = p.studentId`;

function toPayment(row: AnsweredRow) {
  const { sName, sClassName, sBatch, sPhotoUrl, year: _year, monthNo: _monthNo, ...payment } = row;
  return {
    ...compact(payment),
    id: row.id,
    student: compact({
      id: row.studentId,
      name: sName,
      className: sClassName,
      batch: sBatch,
      photoUrl: sPhotoUrl,
    }),
  };
}

export type Payment = ReturnType<typeof toPayment>;

/** A month record as answered, with its student's summary. */
export function paymentById(db: Db, id: string): Payment {
  return toPayment(prepared(db, `${SELECT} WHERE p.id = ?`).get(id) as AnsweredRow);
}

export function findPaymentRow(db: Db, id: string): PaymentRow | undefined {
  return prepared(db, 'SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
}

export function findMonthRow(db: Db, studentId: string, year: number, monthNo: number) {
  return prepared(
    db,
    'SELECT * FROM payments WHERE studentId = ? AND year = ? AND monthNo = ?',
  ).get(studentId, year, monthNo) as PaymentRow | undefined;
}

/** Nothing has been paid on the record (those kept before amounts: marked due). */
export const nothingPaid = (row: Pick<PaymentRow, 'amountPaid' | 'status'>) =>
  row.amountPaid === null ? row.status === 'DUE' : row.amountPaid === 0;

/** The status of a record with these amounts; without a known amount, the mark it was given. */
const statusOf = (due: number | null, paid: number | null, mark: PaymentMark): PaymentStatus =>
  due === null || paid === null ? mark : feeStatus(due, paid);

function insertMonth(
  db: Db,
  studentId: string,
  month: MonthRef,
  due: number | null,
  stamp: string,
): PaymentRow {
  prepared(
    db,
    `INSERT INTO payments (id, studentId, month, year, monthNo, status, amountDue, amountPaid,
       receiver, createdAt, updatedAt)
     VALUES (@id, @studentId, @month, @year, @monthNo, @status, @due, @paid, NULL, @stamp, @stamp)`,
  ).run({
    id: newId('pay'),
    studentId,
    month: month.label,
    year: month.year,
    monthNo: month.monthNo,
    status: statusOf(due, due === null ? null : 0, 'DUE'),
    due,
    paid: due === null ? null : 0,
    stamp,
  });
  return findMonthRow(db, studentId, month.year, month.monthNo) as PaymentRow;
}

/** The student's record of a month, made (priced from the plan, nothing paid) when missing. */
export function monthRecord(
  db: Db,
  pricing: Pricing,
  student: PricedStudent & { id: string },
  month: MonthRef,
  now: Date,
): PaymentRow {
  return (
    findMonthRow(db, student.id, month.year, month.monthNo) ??
    insertMonth(
      db,
      student.id,
      month,
      amountDueFor(pricing, student, month.year, month.monthNo),
      now.toISOString(),
    )
  );
}

/**
 * Every active student owes the month it is in: the month's record is made, priced and with
 * nothing paid, the first time payments are listed in that month, so a newly approved student
 * can be collected from.
 */
export function ensureMonthDues(db: Db, pricing: Pricing, month: MonthRef, now: Date): void {
  const missing = prepared(
    db,
    `SELECT s.id, s.className, s.batch, s.discount, s.approvedAt FROM students s
     WHERE s.status = 'ACTIVE' AND NOT EXISTS (
       SELECT 1 FROM payments p WHERE p.studentId = s.id AND p.year = ? AND p.monthNo = ?)`,
  ).all(month.year, month.monthNo) as (PricedStudent & { id: string })[];
  const stamp = now.toISOString();
  for (const student of missing) {
    insertMonth(
      db,
      student.id,
      month,
      amountDueFor(pricing, student, month.year, month.monthNo),
      stamp,
    );
  }
}

/**
 * Sets a record's amounts; its status follows from them (`mark` where the amount is not known:
 * a month no plan covers).
 */
export function setPaid(
  db: Db,
  id: string,
  amounts: { due: number | null; paid: number | null; mark: PaymentMark },
  receiver: string | null,
  now: Date,
): void {
  const { due, paid, mark } = amounts;
  prepared(
    db,
    `UPDATE payments SET amountDue = @due, amountPaid = @paid, status = @status,
       receiver = @receiver, updatedAt = @stamp WHERE id = @id`,
  ).run({ id, due, paid, status: statusOf(due, paid, mark), receiver, stamp: now.toISOString() });
}

export type PaymentChange = {
  student: PricedStudent & { id: string };
  month: MonthRef;
  status: PaymentMark;
  receiver: string | null;
};

/**
 * The plain paid/due change: PAID pays the month in full, DUE takes what was paid back to
 * nothing (its receipts stay as they were). One record per student and month, made when missing.
 */
export function savePayment(db: Db, pricing: Pricing, change: PaymentChange, now: Date): Payment {
  const { student, month } = change;
  const row = monthRecord(db, pricing, student, month, now);
  const due = row.amountDue ?? amountDueFor(pricing, student, month.year, month.monthNo);
  const paid = due === null ? null : change.status === 'PAID' ? due : 0;
  setPaid(db, row.id, { due, paid, mark: change.status }, change.receiver, now);
  return paymentById(db, row.id);
}

/** "August 2026" of a month index's parts. */
export const monthLabel = (year: number, monthNo: number) => `${MONTH_NAMES[monthNo - 1]} ${year}`;
