/**
 * The phone rule by example: what the forms and the server take (and the 11-digit form it is
 * kept in), and what they refuse. The app's tests and the server's run the same table.
 */
export const MOBILE_NUMBERS_TAKEN: readonly (readonly [typed: string, kept: string])[] = [
  ['01712345678', '01712345678'],
  ['+8801712345678', '01712345678'],
  ['8801712345678', '01712345678'],
  ['০১৭১২৩৪৫৬৭৮', '01712345678'],
  ['017-1234-5678', '01712345678'],
  ['+880 1712-345678', '01712345678'],
  ['01312345678', '01312345678'],
  ['01912345678', '01912345678'],
];

export const MOBILE_NUMBERS_REFUSED: readonly string[] = [
  '12345',
  '01212345678',
  '01112345678',
  '01712abc678',
  '0171234567',
  '017123456789',
  '1712345678',
  '880171234567',
  '01712.345678',
];
