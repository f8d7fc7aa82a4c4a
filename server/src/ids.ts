import { randomBytes } from 'node:crypto';

/** A server id: a short prefix naming the record kind and 16 random hex characters. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('hex')}`;
}
