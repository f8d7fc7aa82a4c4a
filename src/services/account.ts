/**
 * Whose data the data layer serves: the signed-in account, or nobody. Every change records its
 * author from here, the replay sends only the signed-in account's changes, and the records cached
 * on the device are stamped with the account they were read for.
 *
 * A run that never set an account (a node script, a test of one module) is "unscoped": its
 * entries carry no stamp and every entry is its own. The app sets the account (or nobody) while
 * it restores the saved user, before any record is read.
 */
import { z } from 'zod';

import { roleSchema, type Role } from '../domain';
import type { AuthUser } from './records';

/** Who made a change: enough to send it under the right session and to name the waiting account. */
export type Author = { id: string; role: Role; name: string };

export const authorSchema: z.ZodType<Author, z.ZodTypeDef, unknown> = z.object({
  id: z.string().min(1),
  role: roleSchema,
  name: z.string().catch(''),
});

/**
 * Records are stamped by kind of account, as the server numbers them apart: staff, students, and
 * a guardian by the child it reads for (one guardian with two children is two accounts here).
 */
const STAMP_KINDS: Partial<Record<Role, string>> = { STUDENT: 'student', GUARDIAN: 'guardian' };

/** The account's stamp on stored records. */
export function accountStamp(author: Pick<Author, 'id' | 'role'>): string {
  return `${STAMP_KINDS[author.role] ?? 'user'}:${author.id}`;
}

export function authorOf(user: AuthUser): Author {
  return { id: user.id, role: user.role, name: user.name ?? '' };
}

export function sameAccount(a: Author | null | undefined, b: Author | null | undefined): boolean {
  return !!a && !!b && accountStamp(a) === accountStamp(b);
}

type AccountListener = (account: Author | null) => void;

/** undefined: unscoped; null: signed out; else the signed-in account. */
let current: Author | null | undefined;
let generation = 0;
const listeners = new Set<AccountListener>();

export function getAccount(): Author | null | undefined {
  return current;
}

export function isUnscoped(): boolean {
  return current === undefined;
}

/** The stamp records read now are kept under; null while nobody is signed in. */
export function currentStamp(): string | null | undefined {
  if (current === undefined) return undefined;
  return current ? accountStamp(current) : null;
}

/** Changes with each sign-in and sign-out: an answer that arrives under another one is not applied. */
export function sessionGeneration(): number {
  return generation;
}

export function setAccount(account: Author | null): void {
  current = account;
  generation += 1;
  listeners.forEach((listener) => listener(account));
}

export function onAccountChange(listener: AccountListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a stored entry of this author belongs to the account signed in now. */
export function isOwnAuthor(author: Author | undefined): boolean {
  if (current === undefined) return true;
  return sameAccount(author, current);
}
