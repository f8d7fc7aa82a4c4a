import type { z } from 'zod';

import { ApiError } from './apiError';

/** An answer that must have its shape: anything else is told as an answer the app cannot read. */
export function strictAnswer<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, raw: unknown): T {
  const parsed = schema.safeParse(raw);
  if (parsed.success) return parsed.data;
  throw new ApiError('Unreadable answer', { kind: 'refused', code: 'bad_answer' });
}
