import type { Db } from '../db';
import { prepared } from '../store/statements';
import { setPaid, type PaymentRow } from '../store/payments';
import { amountDueFor, type PricedStudent, type Pricing } from './pricing';

/** Whose month records to price again, from which month on (`monthIndex`). */
export type RepriceScope = { studentId?: string; className?: string; fromIndex: number };

const UNPAID = `
  SELECT p.*, s.className, s.batch, s.discount, s.approvedAt
  FROM payments p JOIN students s ON s.id = p.studentId
  WHERE (@studentId IS NULL OR p.studentId = @studentId)
    AND (@className IS NULL OR s.className = @className)
    AND p.year * 12 + p.monthNo >= @fromIndex
    AND (p.amountPaid = 0 OR (p.amountPaid IS NULL AND p.status = 'DUE'))`;

/**
 * Prices again the records in scope that have nothing paid, from the plan and discount as they
 * now stand. Earlier months and months with anything paid keep the amount they were given; a
 * record whose amount comes out the same is not written (it does not travel to the devices again).
 */
export function repriceUnpaid(db: Db, pricing: Pricing, scope: RepriceScope, now: Date): number {
  const rows = prepared(db, UNPAID).all({
    studentId: scope.studentId ?? null,
    className: scope.className ?? null,
    fromIndex: scope.fromIndex,
  }) as (PaymentRow & PricedStudent)[];
  let changed = 0;
  for (const row of rows) {
    const due = amountDueFor(pricing, row, row.year, row.monthNo);
    if (due === row.amountDue && (due === null || row.amountPaid === 0)) continue;
    setPaid(db, row.id, { due, paid: due === null ? null : 0, mark: 'DUE' }, row.receiver, now);
    changed += 1;
  }
  return changed;
}
