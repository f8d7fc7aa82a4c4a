import assert from 'node:assert/strict';

import type { Answer, CallOptions } from './helpers';

type Call = (urlPath: string, options?: CallOptions) => Promise<Answer>;
type Row = { id: string; [field: string]: any };

/** What a device holds after following a list's pages: its records by id, and its cursor. */
export type Synced = {
  records: Map<string, Row>;
  cursor: string;
  /** How many times each id came as a changed record. */
  deliveries: Map<string, number>;
  /** Every id a page named as removed. */
  removed: Set<string>;
  pages: number;
};

export const emptySync = (cursor = '0'): Synced => ({
  records: new Map(),
  cursor,
  deliveries: new Map(),
  removed: new Set(),
  pages: 0,
});

/** `/api/x?a=1` with `since` and `limit` added. */
const withPaging = (listPath: string, since: string, limit?: number) =>
  `${listPath}${listPath.includes('?') ? '&' : '?'}since=${since}${limit ? `&limit=${limit}` : ''}`;

/**
 * Follows a list's pages from `state` as a device would: removals first, then the changed
 * records, until `hasMore` is false. `between` runs after each page (changes made while paging).
 */
export async function follow(
  call: Call,
  token: string,
  listPath: string,
  field: string,
  state: Synced = emptySync(),
  options: { limit?: number; between?: (page: number) => Promise<void> } = {},
): Promise<Synced> {
  for (;;) {
    const answer = await call(withPaging(listPath, state.cursor, options.limit), { token });
    assert.equal(answer.status, 200, answer.text);
    const { deleted, cursor, hasMore } = answer.body as {
      deleted: string[];
      cursor: string;
      hasMore: boolean;
    };
    const rows = answer.body[field] as Row[];
    assert.ok(rows.length <= (options.limit ?? 500), 'a page holds at most its limit');
    const ids = rows.map((row) => row.id);
    assert.equal(new Set(ids).size, ids.length, 'an id comes at most once in a page');
    assert.ok(Number(cursor) >= Number(state.cursor), 'the cursor never goes back');
    for (const id of deleted) {
      state.records.delete(id);
      state.removed.add(id);
    }
    for (const row of rows) {
      state.records.set(row.id, row);
      state.deliveries.set(row.id, (state.deliveries.get(row.id) ?? 0) + 1);
    }
    state.cursor = cursor;
    state.pages += 1;
    if (!hasMore) return state;
    await options.between?.(state.pages);
  }
}

/** The records of a plain list answer, by id. */
export const byId = (rows: Row[]) => new Map(rows.map((row) => [row.id, row]));
