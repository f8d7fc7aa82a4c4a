import { dayKeyOf, feeMonthOf, type DuesStudent } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { feeMonthIndex } from './pricing';

type OwedRow = {
  id: string;
  name: string;
  studentCode: string;
  className: string;
  batch: string;
  month: string;
  due: number;
};

/**
 * Every active student with an amount still owed on a month up to `upto` ("YYYY-MM"), by class,
 * batch and name, its owed months oldest first; only those owing `minMonths` months or more.
 */
export function duesReport(db: Db, upto: string, minMonths: number) {
  const rows = prepared(
    db,
    `SELECT s.id, s.name, s.studentId AS studentCode, s.className, s.batch, p.month,
            p.amountDue - p.amountPaid AS due
     FROM payments p JOIN students s ON s.id = p.studentId
     WHERE s.status = 'ACTIVE' AND p.amountDue > p.amountPaid AND p.year * 12 + p.monthNo <= ?
     ORDER BY s.className, s.batch, s.name, s.id, p.year, p.monthNo`,
  ).all(feeMonthIndex(upto)) as OwedRow[];
  const students: DuesStudent[] = [];
  let current = null as DuesStudent | null;
  for (const row of rows) {
    if (current?.studentId !== row.id) {
      current = {
        studentId: row.id,
        name: row.name,
        studentCode: row.studentCode,
        className: row.className,
        batch: row.batch,
        months: [],
        total: 0,
      };
      students.push(current);
    }
    current.months.push({ month: row.month, due: row.due });
    current.total += row.due;
  }
  const owing = students.filter((student) => student.months.length >= minMonths);
  return { students: owing, total: owing.reduce((sum, student) => sum + student.total, 0) };
}

type Sum = { key: string; amount: number };

/** The months ("YYYY-MM") from the month of one day to the month of another, in order. */
function monthsBetween(from: string, to: string): string[] {
  const months: string[] = [];
  let year = Number(from.slice(0, 4));
  let month = Number(from.slice(5, 7));
  const last = to.slice(0, 7);
  for (;;) {
    const key = feeMonthOf(year, month);
    months.push(key);
    if (key >= last) return months;
    month += 1;
    if (month > 12) [year, month] = [year + 1, 1];
  }
}

/**
 * What was collected on the centre's days `from` to `to` (both included): per day, per month
 * beside the month's expected total (what its records owe in all), per method and per receiver.
 */
export function collectionReport(db: Db, from: string, to: string) {
  // Columns named here only, never from a request.
  const sums = (column: 'day' | 'method' | 'receivedBy') =>
    prepared(
      db,
      `SELECT ${column} AS key, sum(amount) AS amount FROM receipts
       WHERE day BETWEEN ? AND ? GROUP BY ${column} ORDER BY ${column === 'day' ? 'key' : 'amount DESC, key'}`,
    ).all(from, to) as Sum[];
  const days = sums('day');
  const expected = prepared(
    db,
    'SELECT ifnull(sum(amountDue), 0) FROM payments WHERE year = ? AND monthNo = ?',
    'pluck',
  );
  const months = monthsBetween(from, to).map((month) => ({
    month,
    collected: days
      .filter((day) => day.key.startsWith(month))
      .reduce((sum, day) => sum + day.amount, 0),
    expected: expected.get(Number(month.slice(0, 4)), Number(month.slice(5, 7))) as number,
  }));
  return {
    from,
    to,
    total: days.reduce((sum, day) => sum + day.amount, 0),
    days: days.map((day) => ({ date: day.key, amount: day.amount })),
    months,
    byMethod: sums('method').map((sum) => ({ method: sum.key, amount: sum.amount })),
    byReceiver: sums('receivedBy').map((sum) => ({ name: sum.key, amount: sum.amount })),
  };
}

/** The first day of a month's day key, "YYYY-MM-01". */
export const firstDayOf = (dayKey: string) =>
  dayKeyOf(Number(dayKey.slice(0, 4)), Number(dayKey.slice(5, 7)), 1);
