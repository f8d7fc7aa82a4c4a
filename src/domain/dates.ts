/** Day, date and month texts as bodies carry them. */
import { z } from 'zod';

import { parseMonth } from './months';

/** A calendar day "YYYY-MM-DD" that exists (no 31 February). */
export const dayKeySchema = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Expected a day "YYYY-MM-DD"')
  .refine((text) => {
    const day = new Date(`${text}T00:00:00Z`);
    return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
  }, 'Not a real day');

/** "YYYY-MM-DD" (midnight UTC) or a full ISO time stamp, kept as an ISO time stamp. */
export const examDateSchema = z
  .string()
  .trim()
  .refine(
    (text) =>
      /^\d{4}-\d{2}-\d{2}$/.test(text) ||
      z.string().datetime({ offset: true }).safeParse(text).success,
    'Expected a date "YYYY-MM-DD" or an ISO time stamp',
  )
  .transform((text) => new Date(text))
  .refine((date) => !Number.isNaN(date.getTime()), 'Not a real date')
  .transform((date) => date.toISOString());

/** A fee month as written, "August 2026"; `parseMonth` gives its parts. */
export const monthTextSchema = z
  .string()
  .max(40)
  .refine((text) => parseMonth(text) !== null, 'Expected a month like "August 2026"');
