/**
 * A compact stored form for a list of records: one column per field instead of the field's name
 * in every record. A column whose values repeat (a status, a month, a class, one student's many
 * results) is kept as its distinct values and one short code per row; a column of objects (the
 * student a payment carries) is a table of its own. Decoding gives the same records back, field
 * for field (absent fields stay absent, nulls stay null); only the order of a record's fields
 * may differ.
 */

/** The characters of a code: 64 that JSON writes as they are. */
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_';
const BASE = ALPHABET.length;
const DIGIT = new Map([...ALPHABET].map((char, at) => [char, at]));

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Row = Record<string, unknown>;

/**
 * A stored column. "v": the values one by one, absent rows listed in `x`; "d": the distinct
 * values `d` and `w` code characters per row in `s`, `x` the code of an absent field; "o": objects
 * as a table, absent rows marked "0" in `a`.
 */
export type Column =
  | { k: 'v'; v: Json[]; x?: number[] }
  | { k: 'd'; d: Json[]; w: number; s: string; x?: number }
  | { k: 'o'; t: Table; a?: string };

export type Table = { n: number; c: Record<string, Column> };

const ABSENT = Symbol('absent');
type Cell = unknown;

function isPlainObject(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function codeWidth(count: number): number {
  let width = 1;
  for (let room = BASE; room < count; room *= BASE) width += 1;
  return width;
}

function code(value: number, width: number): string {
  let text = '';
  for (let i = 0; i < width; i += 1) {
    text = ALPHABET[value % BASE] + text;
    value = Math.floor(value / BASE);
  }
  return text;
}

function encodeColumn(cells: Cell[]): Column {
  const present = cells.filter((cell) => cell !== ABSENT);
  if (present.length > 0 && present.every(isPlainObject)) {
    const marks = cells.map((cell) => (cell === ABSENT ? '0' : '1')).join('');
    const table = encodeTable(present as Row[]);
    return marks.includes('0') ? { k: 'o', t: table, a: marks } : { k: 'o', t: table };
  }
  const texts = cells.map((cell) => (cell === ABSENT ? '' : JSON.stringify(cell)));
  const codes = new Map<string, number>();
  const distinct: Json[] = [];
  let absentCode: number | undefined;
  let plainCost = 0;
  let distinctCost = 0;
  const rowCodes = cells.map((cell, row) => {
    plainCost += texts[row].length + 1;
    const key = cell === ABSENT ? '\u0000' : texts[row];
    let known = codes.get(key);
    if (known === undefined) {
      known = distinct.length;
      codes.set(key, known);
      distinct.push(cell === ABSENT ? null : (cell as Json));
      distinctCost += texts[row].length + 1;
      if (cell === ABSENT) absentCode = known;
    }
    return known;
  });
  const width = codeWidth(distinct.length);
  if (distinctCost + width * cells.length < plainCost) {
    const s = rowCodes.map((value) => code(value, width)).join('');
    return absentCode === undefined
      ? { k: 'd', d: distinct, w: width, s }
      : { k: 'd', d: distinct, w: width, s, x: absentCode };
  }
  const absentRows = cells.flatMap((cell, row) => (cell === ABSENT ? [row] : []));
  const v = cells.map((cell) => (cell === ABSENT ? null : (cell as Json)));
  return absentRows.length > 0 ? { k: 'v', v, x: absentRows } : { k: 'v', v };
}

/** The records as columns, fields in the order they are first met. */
export function encodeTable(records: readonly Row[]): Table {
  const fields: string[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    for (const field of Object.keys(record)) {
      if (!seen.has(field)) {
        seen.add(field);
        fields.push(field);
      }
    }
  }
  const c: Record<string, Column> = {};
  for (const field of fields) {
    c[field] = encodeColumn(
      records.map((record) =>
        Object.prototype.hasOwnProperty.call(record, field) && record[field] !== undefined
          ? record[field]
          : ABSENT,
      ),
    );
  }
  return { n: records.length, c };
}

class DamagedTable extends Error {}

function decodeColumn(column: Column, rows: number): Cell[] {
  switch (column.k) {
    case 'v': {
      if (!Array.isArray(column.v) || column.v.length !== rows) throw new DamagedTable();
      const cells: Cell[] = [...column.v];
      for (const row of column.x ?? []) cells[row] = ABSENT;
      return cells;
    }
    case 'd': {
      const { d, w, s } = column;
      if (!Array.isArray(d) || typeof s !== 'string' || s.length !== rows * w) {
        throw new DamagedTable();
      }
      const cells: Cell[] = new Array(rows);
      for (let row = 0; row < rows; row += 1) {
        let value = 0;
        for (let i = 0; i < w; i += 1) {
          const digit = DIGIT.get(s[row * w + i]);
          if (digit === undefined) throw new DamagedTable();
          value = value * BASE + digit;
        }
        if (value >= d.length) throw new DamagedTable();
        cells[row] = value === column.x ? ABSENT : d[value];
      }
      return cells;
    }
    case 'o': {
      const objects = decodeRows(column.t);
      const marks = column.a ?? '1'.repeat(rows);
      if (marks.length !== rows) throw new DamagedTable();
      const cells: Cell[] = new Array(rows);
      let next = 0;
      for (let row = 0; row < rows; row += 1) {
        cells[row] = marks[row] === '0' ? ABSENT : objects[next++];
      }
      if (next !== objects.length) throw new DamagedTable();
      return cells;
    }
    default:
      throw new DamagedTable();
  }
}

function decodeRows(table: Table): Row[] {
  if (!isPlainObject(table) || !Number.isInteger(table.n) || !isPlainObject(table.c)) {
    throw new DamagedTable();
  }
  const rows: Row[] = Array.from({ length: table.n }, () => ({}));
  for (const [field, column] of Object.entries(table.c)) {
    if (!isPlainObject(column)) throw new DamagedTable();
    const cells = decodeColumn(column as Column, table.n);
    for (let row = 0; row < table.n; row += 1) {
      if (cells[row] !== ABSENT) rows[row][field] = cells[row];
    }
  }
  return rows;
}

/** The records of a stored table, or null when it is not one. */
export function decodeTable(data: unknown): Row[] | null {
  try {
    return decodeRows(data as Table);
  } catch {
    return null;
  }
}

/** The size of a text as stored: its UTF-8 bytes. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair: one code point of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}
