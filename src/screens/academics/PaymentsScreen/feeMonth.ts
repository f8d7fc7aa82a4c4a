/** The fee month the office's cards show, and the steps to the month before and after it. */
import { monthOf, parseMonth } from '../../../domain';

/** "August 2026" → "July 2026" (delta -1) or "September 2026" (delta 1); the text itself when it names no month. */
export function stepMonth(month: string, delta: number): string {
  const ref = parseMonth(month);
  return ref ? monthOf(new Date(ref.year, ref.monthNo - 1 + delta, 1)).label : month;
}

/** The month `now` is in: the one the cards open on, and the latest they go to. */
export function currentFeeMonth(now: Date): string {
  return monthOf(now).label;
}

/** Whether a month is the one `now` is in, or later (no later fees to show). */
export function isLatestMonth(month: string, now: Date): boolean {
  const ref = parseMonth(month);
  const current = monthOf(now);
  if (!ref) return true;
  return ref.year * 12 + ref.monthNo >= current.year * 12 + current.monthNo;
}
