/**
 * What a student owes for a month: the plan entry in force at that month (the batch's own before
 * the class's) after the student's discount, and the admission fee in the month it was admitted.
 */
import {
  centreMonth,
  discountedAmount,
  feeMonthOf,
  planInForce,
  receivedDiscount,
  type Discount,
  type FeePlan,
} from '../../../src/domain';
import type { Db } from '../db';
import { listFeePlans } from '../store/feePlans';

/** The plan as it stands, and the zone in which an admission's month is read. */
export type Pricing = { plans: readonly FeePlan[]; timeZone: string };

export const pricingOf = (db: Db, timeZone: string): Pricing => ({
  plans: listFeePlans(db),
  timeZone,
});

/** The student columns a month's amount depends on. */
export type PricedStudent = {
  className: string;
  batch: string;
  /** JSON of the discount, as stored. */
  discount: string | null;
  approvedAt: string | null;
};

/** A month as one number, `year * 12 + monthNo`, as the payments' SQL compares months. */
export const monthIndex = (year: number, monthNo: number) => year * 12 + monthNo;

/** The index of a plan month "YYYY-MM". */
export function feeMonthIndex(month: string): number {
  return monthIndex(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
}

export function readDiscount(json: string | null): Discount | null {
  if (!json) return null;
  try {
    return receivedDiscount.parse(JSON.parse(json)) ?? null;
  } catch {
    return null;
  }
}

/** A discount as stored: its fields in one order, so that the same discount is the same text. */
export function discountColumn(discount: Discount | null): string | null {
  if (!discount) return null;
  const { kind, value, reason, effectiveFrom } = discount;
  return JSON.stringify({ kind, value, reason, effectiveFrom });
}

/** The month's amount in whole taka, or null when no entry of the plan covers it. */
export function amountDueFor(
  pricing: Pricing,
  student: PricedStudent,
  year: number,
  monthNo: number,
): number | null {
  const month = feeMonthOf(year, monthNo);
  const monthly = planInForce(pricing.plans, student, 'MONTHLY', month);
  const admitted = student.approvedAt
    ? centreMonth(new Date(student.approvedAt), pricing.timeZone)
    : null;
  const admission =
    admitted && admitted.year === year && admitted.monthNo === monthNo
      ? planInForce(pricing.plans, student, 'ADMISSION', month)
      : null;
  if (!monthly && !admission) return null;
  const fee = monthly ? discountedAmount(monthly.amount, readDiscount(student.discount), month) : 0;
  return fee + (admission?.amount ?? 0);
}
