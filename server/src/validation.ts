import { z } from 'zod';

import { HttpError } from './errors';

/** Validates a body or query; every failure becomes a 400 naming the first offending field. */
export function parseInput<S extends z.ZodTypeAny>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw new HttpError(400, `Invalid input. ${where}${issue.message}`);
}

/** A text field: trimmed, not blank, bounded. */
export const requiredText = (max = 200) => z.string().trim().min(1, 'Must not be empty').max(max);

/** An optional text field; blank counts as not given. */
export const optionalText = (max = 500) =>
  z
    .string()
    .max(max)
    .optional()
    .nullable()
    .transform((value) => {
      const trimmed = value?.trim();
      return trimmed ? trimmed : undefined;
    });
