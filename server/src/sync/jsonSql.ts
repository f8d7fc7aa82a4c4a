/**
 * SQL expressions that write a row's JSON text inside SQLite, so that a list's answer comes out
 * of one statement as text, without a JavaScript object per row. Null columns are left out, as
 * the answers have always left them out.
 */

export type JsonField =
  /** Text, a number, or JSON text kept as it is; `optional` ones are left out when null. */
  | { key: string; sql: string; type: 'value' | 'number' | 'json'; optional?: boolean }
  | { key: string; sql: string; type: 'boolean' }
  | { key: string; type: 'object'; fields: readonly JsonField[] };

/** A real written as JavaScript writes it: 84, not 84.0. */
const numberSql = (sql: string) =>
  `CASE WHEN ${sql} = CAST(${sql} AS INTEGER) THEN CAST(${sql} AS INTEGER) ELSE ${sql} END`;

function valueSql(field: JsonField): string {
  if (field.type === 'object') return jsonObjectSql(field.fields);
  if (field.type === 'boolean') return `CASE WHEN ${field.sql} THEN 'true' ELSE 'false' END`;
  if (field.type === 'json') return `json(${field.sql})`;
  return `json_quote(${field.type === 'number' ? numberSql(field.sql) : field.sql})`;
}

/** `{"key":value,…}` of the fields in order; the first one must never be null. */
export function jsonObjectSql(fields: readonly JsonField[]): string {
  const parts = fields.map((field, index) => {
    const member = `'${index === 0 ? '' : ','}${JSON.stringify(field.key)}:' || ${valueSql(field)}`;
    if (field.type === 'object' || field.type === 'boolean' || !field.optional) return member;
    if (index === 0)
      throw new Error(`The first field of an object cannot be optional: ${field.key}`);
    return `CASE WHEN ${field.sql} IS NULL THEN '' ELSE ${member} END`;
  });
  return `('{' || ${parts.join(' || ')} || '}')`;
}

/** Text fields named as their columns (with an optional table prefix). */
export const columns = (
  prefix: string,
  names: readonly string[],
  optional: ReadonlySet<string> = new Set(),
): JsonField[] =>
  names.map((name) => ({
    key: name,
    sql: `${prefix}${name}`,
    type: 'value' as const,
    optional: optional.has(name),
  }));
