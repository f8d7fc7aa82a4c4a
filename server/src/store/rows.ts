/** A row without its null columns: each of them may be absent, none of them is null. */
export type Compact<T> = { [K in keyof T]?: Exclude<T[K], null> };

/** Columns the database keeps for itself: the row number and the change number. */
const INTERNAL = new Set(['seq', 'changeSeq']);

/** Drops null columns and the internal ones, so that absent values are absent fields. */
export function compact<T extends object>(row: T): Compact<Omit<T, 'seq'>> {
  const out: Record<string, unknown> = {};
  const source = row as Record<string, unknown>;
  for (const key in source) {
    const value = source[key];
    if (value !== null && !INTERNAL.has(key)) out[key] = value;
  }
  return out as Compact<Omit<T, 'seq'>>;
}
