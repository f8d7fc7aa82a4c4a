import { PAGE_LIMIT_DEFAULT } from '../../../src/domain';
import { builtFromRecords, builtList, type BuiltList } from './builtList';

/** A changed record as a page query reads it: its change number, id and JSON text. */
export type PageRow = [changeSeq: number, id: string, json: string, ...rest: unknown[]];

/** Rows to ask for: one more than the page holds tells whether another page follows. */
export const rowsToRead = (limit = PAGE_LIMIT_DEFAULT) => limit + 1;

export type Page<Row extends PageRow> = {
  records: Row[];
  hasMore: boolean;
  /** The last change number the page answers for: its last record's, or the head when it is the last. */
  upto: number;
};

/** Cuts the rows read (oldest change first, one over the page) into the page they make. */
export function pageOf<Row extends PageRow>(
  rows: Row[],
  limit: number | undefined,
  head: number,
): Page<Row> {
  const size = limit ?? PAGE_LIMIT_DEFAULT;
  const hasMore = rows.length > size;
  const records = hasMore ? rows.slice(0, size) : rows;
  return { records, hasMore, upto: hasMore ? records[records.length - 1][0] : head };
}

/**
 * The page's text: `{<lead>"<field>":[records],"deleted":[ids],"cursor":"n","hasMore":b}`. An id
 * both removed and (later) changed again within the page counts as changed. `places` keeps each
 * record's place in the bytes (for a list one reader sees with one record of its own).
 */
export function pageText(
  field: string,
  page: Page<PageRow>,
  removed: readonly string[],
  options: { lead?: string; places?: boolean } = {},
): BuiltList {
  let deleted = removed;
  if (removed.length > 0) {
    const present = new Set(page.records.map((row) => row[1]));
    deleted = [...new Set(removed)].filter((id) => !present.has(id));
  }
  const head = `{${options.lead ?? ''}${JSON.stringify(field)}:[`;
  const tail = `],"deleted":${JSON.stringify(deleted)},"cursor":"${page.upto}","hasMore":${page.hasMore}}`;
  if (options.places) {
    return builtFromRecords(
      head,
      page.records.map((row) => [row[1], row[2]]),
      tail,
    );
  }
  return builtList(`${head}${page.records.map((row) => row[2]).join(',')}${tail}`);
}
