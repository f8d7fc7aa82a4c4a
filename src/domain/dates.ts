/** Day, date and month texts as bodies carry them. */
import { z } from 'zod';

import { parseMonth } from './months';

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The day exists: "2026-02-30" does not (a Date would roll it over to 2 March). */
function isRealDay(text: string): boolean {
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
}

/** A calendar day "YYYY-MM-DD" that exists. */
export const dayKeySchema = z
  .string()
  .regex(DAY_PATTERN, 'Expected a day "YYYY-MM-DD"')
  .refine(isRealDay, 'Not a real day');

/** "YYYY-MM-DD" (midnight UTC) or a full ISO time stamp, on a day that exists; kept as an ISO time stamp. */
export const examDateSchema = z
  .string()
  .trim()
  .refine(
    (text) =>
      DAY_PATTERN.test(text) || z.string().datetime({ offset: true }).safeParse(text).success,
    'Expected a date "YYYY-MM-DD" or an ISO time stamp',
  )
  // A time stamp starts with its day, which must exist as well.
  .refine((text) => isRealDay(text.slice(0, 10)), 'Not a real day')
  .transform((text) => new Date(text))
  .refine((date) => !Number.isNaN(date.getTime()), 'Not a real date')
  .transform((date) => date.toISOString());

/** A fee month as written, "August 2026"; `parseMonth` gives its parts. */
export const monthTextSchema = z
  .string()
  .max(40)
  .refine((text) => parseMonth(text) !== null, 'Expected a month like "August 2026"');
