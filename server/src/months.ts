/**
 * Turns month text or a date into one shape, a label with its year and month number, with the
 * names here giving the spelling and the order.
 */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export type MonthRef = { label: string; year: number; monthNo: number };

/** Reads "August 2026" (trimmed, any case, any run of spaces) into its canonical form. */
export function parseMonth(text: string): MonthRef | null {
  const match = /^([a-z]+)\s+(\d{4})$/i.exec(text.trim());
  if (!match) return null;
  const index = MONTH_NAMES.findIndex((name) => name.toLowerCase() === match[1].toLowerCase());
  if (index < 0) return null;
  const year = Number(match[2]);
  // monthNo counts from 1: " august  2026 " finds index 7 and gives "August 2026", 2026 and 8.
  return { label: `${MONTH_NAMES[index]} ${year}`, year, monthNo: index + 1 };
}

/**
 * Reads the date in the process's local time zone, so near midnight the month can differ from the
 * UTC one.
 */
export function monthOf(date: Date): MonthRef {
  const monthNo = date.getMonth() + 1;
  const year = date.getFullYear();
  return { label: `${MONTH_NAMES[monthNo - 1]} ${year}`, year, monthNo };
}
