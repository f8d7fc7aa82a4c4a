/**
 * Tables written as CSV that spreadsheet programs open as they are: UTF-8 with a byte-order mark
 * (without it they guess another encoding and Bengali comes out garbled), every field quoted,
 * lines ended CRLF. A text cell that a spreadsheet would run as a formula (= + - @, a tab or a
 * carriage return first) is written with a leading apostrophe, so a name typed by anyone can
 * never become a formula. Numbers are written as they are.
 */

export type CsvCell = string | number | null | undefined;

export const CSV_BOM = '\ufeff';

const FORMULA_START = /^[=+\-@\t\r]/;

function field(cell: CsvCell): string {
  if (cell === null || cell === undefined) return '""';
  const text =
    typeof cell === 'number' ? String(cell) : FORMULA_START.test(cell) ? `'${cell}` : cell;
  return `"${text.replace(/"/g, '""')}"`;
}

/** The whole file's text, byte-order mark first. */
export function buildCsv(rows: readonly (readonly CsvCell[])[]): string {
  return CSV_BOM + rows.map((row) => row.map(field).join(',')).join('\r\n') + '\r\n';
}

/**
 * Reads CSV text back into rows of fields (quoted or not, "" inside quotes, CR LF or LF), the
 * byte-order mark skipped: for checking an export, and for reading one in later.
 */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let current = '';
  let quoted = false;
  // Whether the line read so far holds anything: an empty line is a row of no fields.
  let started = false;
  let at = text.startsWith(CSV_BOM) ? 1 : 0;
  const endField = () => {
    row.push(current);
    current = '';
  };
  const endLine = () => {
    if (started) endField();
    rows.push(row);
    row = [];
    started = false;
  };
  for (; at < text.length; at += 1) {
    const char = text[at];
    if (quoted) {
      if (char !== '"') current += char;
      else if (text[at + 1] === '"') {
        current += '"';
        at += 1;
      } else quoted = false;
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && text[at + 1] === '\n') at += 1;
      endLine();
    } else {
      started = true;
      if (char === '"') quoted = true;
      else if (char === ',') endField();
      else current += char;
    }
  }
  if (started) endLine();
  return rows;
}

/** A file name of plain letters, digits, dots and dashes (what every file system and share sheet takes). */
export function csvFileName(...parts: string[]): string {
  const name = parts
    .map((part) => part.replace(/[^A-Za-z0-9.-]+/g, '-').replace(/^-+|-+$/g, ''))
    .filter(Boolean)
    .join('-');
  return `${name || 'export'}.csv`;
}
