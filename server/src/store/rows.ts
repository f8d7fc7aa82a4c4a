/** Drops null columns and the internal row number, so that absent values are absent fields. */
export function compact<T extends object>(row: T): Partial<T> {
  const out: Record<string, unknown> = {};
  const source = row as Record<string, unknown>;
  for (const key in source) {
    const value = source[key];
    if (value !== null && key !== 'seq') out[key] = value;
  }
  return out as Partial<T>;
}
