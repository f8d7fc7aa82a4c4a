import { centreMonth } from '../../../src/domain';
import type { Db } from '../db';
import type { StudentRow } from '../store/students';
import { feeMonthIndex, monthIndex, readDiscount, type Pricing } from './pricing';
import { repriceUnpaid } from './reprice';

/**
 * The first month whose amount an edit of the student may have changed: the earlier month of its
 * old and new discount, the month it moved class or batch in, the month it was admitted (its
 * admission fee). Null when nothing its fees depend on changed.
 */
function firstRepricedMonth(before: StudentRow, after: StudentRow, now: Date, timeZone: string) {
  const months: number[] = [];
  if (before.discount !== after.discount) {
    for (const discount of [readDiscount(before.discount), readDiscount(after.discount)]) {
      if (discount) months.push(feeMonthIndex(discount.effectiveFrom));
    }
  }
  if (before.className !== after.className || before.batch !== after.batch) {
    const month = centreMonth(now, timeZone);
    months.push(monthIndex(month.year, month.monthNo));
  }
  if (after.approvedAt && before.approvedAt !== after.approvedAt) {
    const month = centreMonth(new Date(after.approvedAt), timeZone);
    months.push(monthIndex(month.year, month.monthNo));
  }
  return months.length ? Math.min(...months) : null;
}

/** Prices the student's unpaid months again after an edit, from the first month it touched. */
export function repriceAfterEdit(
  db: Db,
  pricing: Pricing,
  before: StudentRow,
  after: StudentRow,
  now: Date,
): void {
  const fromIndex = firstRepricedMonth(before, after, now, pricing.timeZone);
  if (fromIndex !== null) repriceUnpaid(db, pricing, { studentId: after.id, fromIndex }, now);
}
