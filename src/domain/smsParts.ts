/**
 * How many parts an SMS takes. A text wholly in the GSM 7-bit alphabet fits 160 characters in one
 * part and 153 in each part of a longer one (the rest carries the joining header); any other
 * character (Bengali, most symbols) turns the whole text to UCS-2: 70 in one part, 67 when split.
 */
export type SmsEncoding = 'GSM7' | 'UCS2';

export type SmsParts = {
  encoding: SmsEncoding;
  /** Characters as the network counts them: GSM-7 extension signs take two, UCS-2 counts UTF-16 units. */
  length: number;
  parts: number;
  /** Characters one part holds at this length: the single-part size until the text is split. */
  perPart: number;
};

const SIZES: Record<SmsEncoding, { single: number; split: number }> = {
  GSM7: { single: 160, split: 153 },
  UCS2: { single: 70, split: 67 },
};

const GSM7_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM7_EXTENSION = '^{}\\[~]|€\f';

const basic = new Set(GSM7_BASIC);
const extension = new Set(GSM7_EXTENSION);

/** The text's length in GSM-7 septets, or null when a character is outside that alphabet. */
function gsm7Length(text: string): number | null {
  let length = 0;
  for (const char of text) {
    if (basic.has(char)) length += 1;
    else if (extension.has(char)) length += 2;
    else return null;
  }
  return length;
}

export function smsParts(text: string): SmsParts {
  const septets = gsm7Length(text);
  const encoding: SmsEncoding = septets === null ? 'UCS2' : 'GSM7';
  const length = septets ?? text.length;
  const { single, split } = SIZES[encoding];
  if (length <= single) return { encoding, length, parts: length === 0 ? 0 : 1, perPart: single };
  return { encoding, length, parts: Math.ceil(length / split), perPart: split };
}
