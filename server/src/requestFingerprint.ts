import { createHash } from 'node:crypto';

import { secretDigest } from './auth/passwords';

/** Fields whose value is a secret: never kept as they are, nor under a fast hash. */
const SECRET_FIELDS = new Set(['password']);

/** The body with sorted keys and its secrets replaced by their digests. */
async function canonical(value: unknown, salt: string): Promise<unknown> {
  if (Array.isArray(value)) return Promise.all(value.map((item) => canonical(item, salt)));
  if (value === null || typeof value !== 'object') return value;
  const entries: [string, unknown][] = [];
  for (const [field, inner] of Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (inner === undefined) continue;
    const secret = SECRET_FIELDS.has(field) && typeof inner === 'string';
    entries.push([field, secret ? await secretDigest(inner, salt) : await canonical(inner, salt)]);
  }
  return Object.fromEntries(entries);
}

/**
 * What tells two requests with the same key apart: a hash of the parsed body, the same whatever
 * the order of its fields. `salt` names the key it is kept under.
 */
export async function bodyFingerprint(body: unknown, salt: string): Promise<string> {
  const text = JSON.stringify((await canonical(body, salt)) ?? null);
  return createHash('sha256').update(text).digest('hex');
}
