/** The fee month the office's cards show, the steps to the month before and after it, and its search. */
import {
  asciiDigits,
  centreMonth,
  DEFAULT_CENTRE_TIME_ZONE,
  MONTH_NAMES_BN,
  monthOf,
  parseMonth,
} from '../../../domain';

/** "August 2026" → "July 2026" (delta -1) or "September 2026" (delta 1); the text itself when it names no month. */
export function stepMonth(month: string, delta: number): string {
  const ref = parseMonth(month);
  return ref ? monthOf(new Date(ref.year, ref.monthNo - 1 + delta, 1)).label : month;
}

/** The centre's month at `now`: the one the cards open on, and the latest they go to. */
export function currentFeeMonth(now: Date, timeZone: string = DEFAULT_CENTRE_TIME_ZONE): string {
  return centreMonth(now, timeZone).label;
}

/** Whether a month is the centre's month at `now`, or later (no later fees to show). */
export function isLatestMonth(
  month: string,
  now: Date,
  timeZone: string = DEFAULT_CENTRE_TIME_ZONE,
): boolean {
  const ref = parseMonth(month);
  const current = centreMonth(now, timeZone);
  if (!ref) return true;
  return ref.year * 12 + ref.monthNo >= current.year * 12 + current.monthNo;
}

/**
 * What a month search looks in: the stored month and its Bengali form, with ASCII digits, so
 * "আগস্ট", "august", "২০২৬" and "2026" all find "August 2026" whatever the language shown.
 */
export function monthSearchText(month: string): string {
  const ref = parseMonth(month);
  const bengali = ref ? `${MONTH_NAMES_BN[ref.monthNo - 1]} ${ref.year}` : '';
  return `${month}\n${bengali}`.toLowerCase();
}

/** A search typed in either script, as `monthSearchText` is matched. */
export function monthQuery(search: string): string {
  return asciiDigits(search.trim()).toLowerCase();
}
