/**
 * Field rules. Bodies sent to the server are checked strictly (`requiredText`, `optionalText`).
 * Records read back use the `received…` rules: plain types, cheap on long lists; `readRecord`
 * drops a field of the wrong type rather than the whole record.
 */
import { z } from 'zod';

/**
 * One schema per bound, made on first use. A schema is never changed by its users (each of its
 * methods makes a new one), so the many fields of one rule and bound share one, and a start
 * builds a few instead of one per field.
 */
function onePerBound<S>(make: (max: number) => S): (max: number) => S {
  const made = new Map<number, S>();
  return (max) => {
    let schema = made.get(max);
    if (schema === undefined) {
      schema = make(max);
      made.set(max, schema);
    }
    return schema;
  };
}

const requiredTextOf = onePerBound((max) => z.string().trim().min(1, 'Must not be empty').max(max));

/** A text field: trimmed, not blank, bounded. */
export const requiredText = (max = 200) => requiredTextOf(max);

const optionalTextOf = onePerBound((max) =>
  z
    .string()
    .max(max)
    .optional()
    .nullable()
    .transform((value) => {
      const trimmed = value?.trim();
      return trimmed ? trimmed : undefined;
    }),
);

/** An optional text field; blank counts as not given. */
export const optionalText = (max = 500) => optionalTextOf(max);

/** A record's identity: the one field a received record cannot do without. */
export const recordId = z.string().min(1);

/** Text that the record may lack. */
export const receivedText = z.string().optional();

/** Text the record always has; anything but text reads as empty. */
export const receivedRequiredText = z.string().catch('');

/** Text that the server sends as null when it has none (a user's photo). */
export const receivedNullableText = z.string().nullish();

/** A number that the record may lack; a number written as text counts as that number. */
export const receivedNumber = z
  .number()
  .finite()
  .optional()
  .catch(({ input }) => {
    const raw: unknown = input;
    const number = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    return Number.isFinite(number) ? number : undefined;
  });
