import {
  centreClock,
  centreDayKey,
  receiptNumber,
  type PaymentMethod,
  type Receipt,
} from '../../../src/domain';
import type { CentreDetails } from '../config';
import type { Db } from '../db';
import { nextCounter } from '../db';
import { prepared } from './statements';

type ReceiptRow = {
  number: string;
  studentId: string;
  studentName: string;
  studentCode: string;
  className: string;
  batch: string;
  months: string;
  amount: number;
  method: PaymentMethod;
  note: string | null;
  receivedBy: string;
  receivedAt: string;
  centre: string;
};

function toReceipt(row: ReceiptRow): Receipt {
  const { note, months, centre, ...rest } = row;
  return {
    ...rest,
    ...(note === null ? {} : { note }),
    months: JSON.parse(months) as Receipt['months'],
    centre: JSON.parse(centre) as CentreDetails,
  };
}

/** A receipt before it has its number (the centre's details are added as they stand). */
export type NewReceipt = {
  studentId: string;
  studentName: string;
  studentCode: string;
  className: string;
  batch: string;
  months: { month: string; amount: number }[];
  amount: number;
  method: PaymentMethod;
  note?: string;
  receivedBy: string;
  receivedAt: string;
};

/**
 * Keeps a receipt under the next number of the centre's year of its collection. The number comes
 * from a counter written in the collection's own transaction: a collection that rolls back gives
 * its number back, so the numbers of a year have no gaps.
 */
export function insertReceipt(
  db: Db,
  receipt: NewReceipt,
  centre: CentreDetails,
  timeZone: string,
): Receipt {
  const at = new Date(receipt.receivedAt);
  const { year } = centreClock(at, timeZone);
  const sequence = nextCounter(db, `receipts:${year}`);
  const number = receiptNumber(year, sequence);
  prepared(
    db,
    `INSERT INTO receipts (number, year, sequence, studentId, studentName, studentCode, className,
       batch, months, amount, method, note, receivedBy, receivedAt, day, centre)
     VALUES (@number, @year, @sequence, @studentId, @studentName, @studentCode, @className,
       @batch, @months, @amount, @method, @note, @receivedBy, @receivedAt, @day, @centre)`,
  ).run({
    ...receipt,
    number,
    year,
    sequence,
    note: receipt.note ?? null,
    months: JSON.stringify(receipt.months),
    day: centreDayKey(at, timeZone),
    centre: JSON.stringify(centre),
  });
  return { ...receipt, number, centre };
}

const COLUMNS = `number, studentId, studentName, studentCode, className, batch, months, amount,
  method, note, receivedBy, receivedAt, centre`;
const NEWEST = 'ORDER BY receivedAt DESC, year DESC, sequence DESC';

/** Receipts newest first: one student's, or everyone's when `studentId` is null. */
export function listReceipts(db: Db, studentId: string | null): Receipt[] {
  const rows = prepared(
    db,
    `SELECT ${COLUMNS} FROM receipts WHERE (@studentId IS NULL OR studentId = @studentId) ${NEWEST}`,
  ).all({ studentId }) as ReceiptRow[];
  return rows.map(toReceipt);
}

export function findReceipt(db: Db, number: string): Receipt | undefined {
  const row = prepared(db, `SELECT ${COLUMNS} FROM receipts WHERE number = ?`).get(number) as
    ReceiptRow | undefined;
  return row ? toReceipt(row) : undefined;
}
