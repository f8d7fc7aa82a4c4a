/**
 * Bangladeshi mobile numbers: the one rule for every phone field, the form SMS is sent to, and
 * how typed numbers are compared. A mobile number is "01", an operator digit 3–9 and eight more
 * digits; it may be written with "+880" or "880" in front, with spaces and dashes, in Bengali
 * digits. It is kept in its 11-digit national form ("01712345678").
 */
import { z } from 'zod';

const BENGALI_ZERO = 0x09e6;

/** Bengali digits ("০১৭…") as ASCII ones, since phones are typed on Bengali keyboards too. */
export const asciiDigits = (text: string): string =>
  text.replace(/[\u09e6-\u09ef]/g, (digit) => String(digit.charCodeAt(0) - BENGALI_ZERO));

/** The digits of a text (Bengali ones as ASCII), in order; everything else is dropped. */
export const digitsOf = (text: string | null | undefined): string =>
  asciiDigits(text ?? '').replace(/\D/g, '');

const NATIONAL = /^01[3-9]\d{8}$/;

/**
 * A mobile number in its international form ("8801XXXXXXXXX"), or null when the text is not one:
 * 11 digits "01[3-9]…", or the same with the "880" prefix. Spaces, dashes, a leading "+" and
 * Bengali digits are accepted.
 */
export function toBdMobile(text: string): string | null {
  const compact = asciiDigits(text).trim().replace(/[\s-]/g, '').replace(/^\+/, '');
  const national = compact.startsWith('880') ? compact.slice(2) : compact;
  return NATIONAL.test(national) ? `88${national}` : null;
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

/** Why a typed phone number is not taken: nothing typed, or not a mobile number. */
export type PhoneProblem = 'missing' | 'not_mobile';

/** The problem of a typed number; null when it is a mobile number. `required`: blank is a problem. */
export function phoneProblem(text: string, required = true): PhoneProblem | null {
  if (text.trim() === '') return required ? 'missing' : null;
  return toLocalMobile(text) === null ? 'not_mobile' : null;
}

export const PHONE_RULE_MESSAGE =
  'Must be a mobile number: 01, a digit from 3 to 9 and eight more digits (880 in front allowed)';

/** A required mobile number, checked by the rule above and kept in its 11-digit form. */
export const mobileNumberSchema = z
  .string()
  .max(40)
  .transform((text, context) => {
    const number = toLocalMobile(text);
    if (number === null)
      context.addIssue({ code: z.ZodIssueCode.custom, message: PHONE_RULE_MESSAGE });
    return number ?? '';
  });

/** An optional mobile number: blank counts as not given, anything else follows the rule. */
export const optionalMobileNumberSchema = z
  .string()
  .max(40)
  .nullish()
  .transform((text) => text?.trim() || undefined)
  .pipe(mobileNumberSchema.optional());
