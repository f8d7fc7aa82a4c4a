/**
 * A Bangladeshi mobile number in its international form ("8801XXXXXXXXX"), or null when the text
 * is not one: 11 digits starting "01", or the same with the "880" prefix. Spaces, dashes and a
 * leading "+" are ignored.
 */
export function toBdMobile(text: string): string | null {
  const compact = text.trim().replace(/[\s-]/g, '').replace(/^\+/, '');
  if (/^01\d{9}$/.test(compact)) return `88${compact}`;
  if (/^8801\d{9}$/.test(compact)) return compact;
  return null;
}

/** The national part of a number (last 10 digits), for comparing numbers typed in either form. */
export function phoneKey(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits.slice(-10);
}
