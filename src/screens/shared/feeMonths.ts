/**
 * The months fee plans, discounts and reports are set in ("2026-08", the centre's month), and
 * their written form ("August 2026", as fee records write a month; `dateIn` tells it in the
 * language).
 */
import { feeMonthOf, MONTH_NAMES, parseMonth } from '../../domain';
import type { FeeMonth, MonthRef } from '../../domain';

const FEE_MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

function partsOf(month: FeeMonth): { year: number; monthNo: number } | null {
  const match = FEE_MONTH.exec(month);
  return match ? { year: Number(match[1]), monthNo: Number(match[2]) } : null;
}

/** The centre's month of a month reference (`centreThisMonth()`). */
export function feeMonthOfRef(ref: Pick<MonthRef, 'year' | 'monthNo'>): FeeMonth {
  return feeMonthOf(ref.year, ref.monthNo);
}

/** The month `by` months later (earlier when negative); a text that is no month stays. */
export function shiftFeeMonth(month: FeeMonth, by: number): FeeMonth {
  const parts = partsOf(month);
  if (!parts) return month;
  const index = parts.year * 12 + parts.monthNo - 1 + by;
  return feeMonthOf(Math.floor(index / 12), (index % 12) + 1);
}

/** "August 2026" of "2026-08"; a text that is no month stays as it is. */
export function feeMonthText(month: string): string {
  const parts = partsOf(month);
  return parts ? `${MONTH_NAMES[parts.monthNo - 1]} ${parts.year}` : month;
}

/** "2026-08" of a fee record's month "August 2026"; null for a text that is no month. */
export function feeMonthOfText(text: string): FeeMonth | null {
  const ref = parseMonth(text);
  return ref ? feeMonthOfRef(ref) : null;
}

/** The months from `from` to `to`, both included, oldest first (none when `from` is later). */
export function feeMonthsBetween(from: FeeMonth, to: FeeMonth): FeeMonth[] {
  const months: FeeMonth[] = [];
  for (let month = from; month <= to && months.length < 1200; month = shiftFeeMonth(month, 1)) {
    months.push(month);
  }
  return months;
}

/** The first and last centre day of a month: "2026-08-01", "2026-08-31". */
export function daysOfFeeMonth(month: FeeMonth): { first: string; last: string } {
  const parts = partsOf(month);
  if (!parts) return { first: `${month}-01`, last: `${month}-31` };
  const lastDay = new Date(Date.UTC(parts.year, parts.monthNo, 0)).getUTCDate();
  return { first: `${month}-01`, last: `${month}-${String(lastDay).padStart(2, '0')}` };
}
