import type { MonthRef, PaymentStatus } from '../../../src/domain';
import type { Db } from '../db';
import { newId } from '../ids';
import { compact } from './rows';
import { prepared } from './statements';

type PaymentRow = {
  id: string;
  studentId: string;
  month: string;
  status: PaymentStatus;
  receiver: string | null;
  createdAt: string;
  updatedAt: string;
  sName: string;
  sClassName: string;
  sBatch: string;
  sPhotoUrl: string | null;
};

const SELECT = `
  SELECT p.id, p.studentId, p.month, p.status, p.receiver, p.createdAt, p.updatedAt,
         s.name AS sName, s.className AS sClassName, s.batch AS sBatch, s.photoUrl AS sPhotoUrl
  FROM payments p JOIN students s ON s.id = p.studentId`;

function toPayment(row: PaymentRow) {
  const { sName, sClassName, sBatch, sPhotoUrl, ...payment } = row;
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

/**
 * Every active student owes the month it is in: the month's record is made, as due, the first
 * time payments are listed in that month, so a newly approved student can be marked paid.
 */
export function ensureMonthDues(db: Db, month: MonthRef, now: Date): void {
  prepared(
    db,
    `INSERT INTO payments (id, studentId, month, year, monthNo, status, receiver, createdAt, updatedAt)
     SELECT 'pay_' || lower(hex(randomblob(8))), s.id, @month, @year, @monthNo, 'DUE', NULL,
            @stamp, @stamp
     FROM students s WHERE s.status = 'ACTIVE'
     ON CONFLICT (studentId, year, monthNo) DO NOTHING`,
  ).run({ month: month.label, year: month.year, monthNo: month.monthNo, stamp: now.toISOString() });
}

export type PaymentChange = {
  studentId: string;
  month: MonthRef;
  status: PaymentStatus;
  receiver: string | null;
};

/** One record per student and month: made when missing, else its status and receiver change. */
export function savePayment(db: Db, change: PaymentChange, now: Date) {
  const stamp = now.toISOString();
  prepared(
    db,
    `INSERT INTO payments (id, studentId, month, year, monthNo, status, receiver, createdAt, updatedAt)
     VALUES (@id, @studentId, @month, @year, @monthNo, @status, @receiver, @stamp, @stamp)
     ON CONFLICT (studentId, year, monthNo)
     DO UPDATE SET status = excluded.status, receiver = excluded.receiver, updatedAt = excluded.updatedAt`,
  ).run({
    id: newId('pay'),
    studentId: change.studentId,
    month: change.month.label,
    year: change.month.year,
    monthNo: change.month.monthNo,
    status: change.status,
    receiver: change.receiver,
    stamp,
  });
  const row = prepared(db, `${SELECT} WHERE p.studentId = ? AND p.year = ? AND p.monthNo = ?`).get(
    change.studentId,
    change.month.year,
    change.month.monthNo,
  ) as PaymentRow;
  return toPayment(row);
}
