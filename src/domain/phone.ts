/** Bangladeshi mobile numbers: the form SMS is sent to, and how typed numbers are compared. */

/** The digits of a text, in order; everything else is dropped. */
export const digitsOf = (text: string | null | undefined): string =>
  (text ?? '').replace(/\D/g, '');

/**
 * A mobile number in its international form ("8801XXXXXXXXX"), or null when the text is not one:
 * 11 digits starting "01", or the same with the "880" prefix. Spaces, dashes and a leading "+"
 * are ignored.
 */
export function toBdMobile(text: string): string | null {
  const compact = text.trim().replace(/[\s-]/g, '').replace(/^\+/, '');
  if (/^01\d{9}$/.test(compact)) return `88${compact}`;
  if (/^8801\d{9}$/.test(compact)) return compact;
  return null;
}

/** The national part of a number (last 10 digits), for comparing numbers typed in either form. */
export function phoneKey(text: string | null | undefined): string {
  return digitsOf(text).slice(-10);
}

/** Fewer digits than this never identify anyone at sign-in. */
const MIN_MATCH_DIGITS = 6;
/** Sign-in compares the last 8 digits, so a number with or without its prefix matches. */
const MATCH_TAIL = 8;

/**
 * A typed phone number names the recorded one at a student's sign-in: both have at least 6
 * digits, and one ends with the last 8 digits of the other (a shorter number counts whole).
 */
export function phonesMatch(
  recorded: string | null | undefined,
  typed: string | null | undefined,
): boolean {
  const a = digitsOf(recorded);
  const b = digitsOf(typed);
  if (a.length < MIN_MATCH_DIGITS || b.length < MIN_MATCH_DIGITS) return false;
  return a.endsWith(b.slice(-MATCH_TAIL)) || b.endsWith(a.slice(-MATCH_TAIL));
}
