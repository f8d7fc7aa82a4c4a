/** Bangladeshi mobile numbers: the form SMS is sent to, and how typed numbers are compared. */

const BENGALI_ZERO = 0x09e6;

/** Bengali digits ("০১৭…") as ASCII ones, since phones are typed on Bengali keyboards too. */
export const asciiDigits = (text: string): string =>
  text.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));

/** The digits of a text (Bengali ones as ASCII), in order; everything else is dropped. */
export const digitsOf = (text: string | null | undefined): string =>
  asciiDigits(text ?? '').replace(/\D/g, '');

/**
 * A mobile number in its international form ("8801XXXXXXXXX"), or null when the text is not one:
 * 11 digits starting "01", or the same with the "880" prefix. Spaces, dashes, a leading "+" and
 * Bengali digits are accepted.
 */
export function toBdMobile(text: string): string | null {
  const compact = asciiDigits(text).trim().replace(/[\s-]/g, '').replace(/^\+/, '');
  if (/^01\d{9}$/.test(compact)) return `88${compact}`;
  if (/^8801\d{9}$/.test(compact)) return compact;
  return null;
}

/** The same number in its 11-digit national form ("01XXXXXXXXX"), or null when it is not one. */
export function toLocalMobile(text: string): string | null {
  const international = toBdMobile(text);
  return international === null ? null : international.slice(2);
}

/** The national part of a number (last 10 digits), for comparing numbers typed in either form. */
export function phoneKey(text: string | null | undefined): string {
  return digitsOf(text).slice(-10);
}

/**
 * A typed phone number names the recorded one at a student's sign-in: both are whole mobile
 * numbers and the same one once written in the national form. A part of a number never matches,
 * so that a guess needs all eleven digits.
 */
export function phonesMatch(
  recorded: string | null | undefined,
  typed: string | null | undefined,
): boolean {
  const a = toLocalMobile(recorded ?? '');
  return a !== null && a === toLocalMobile(typed ?? '');
}
