/** How a whole number's digits are grouped: by threes, or the lakh and crore way. */
export type Grouping = 'thousands' | 'lakh';

/**
 * A whole number with its group commas, in ASCII digits, as the platform's number formats write
 * it: by threes (1,234,567), or the last three digits and then by twos (12,34,567). Null for
 * anything but a safe whole number (and for −0), which is left to `Intl`. Counts and amounts are
 * whole, and a screen then does without the platform's number formats, whose first use costs
 * some 10 ms.
 */
export function groupWhole(n: number, grouping: Grouping): string | null {
  if (!Number.isSafeInteger(n) || Object.is(n, -0)) return null;
  const digits = String(Math.abs(n));
  const groups: string[] = [];
  let end = digits.length;
  let size = 3;
  while (end > size) {
    groups.unshift(digits.slice(end - size, end));
    end -= size;
    if (grouping === 'lakh') size = 2;
  }
  groups.unshift(digits.slice(0, end));
  return `${n < 0 ? '-' : ''}${groups.join(',')}`;
}
