/*
 * Builds the JSON answer of the notice list, the same for whoever asks. Without `since`, SQLite
 * assembles the whole list as one string. With it, a page of changed notices is read in change
 * order, and the ids of removed ones are added from the tombstones.
 */
import type { NoticeListQuery } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { builtList } from '../sync/builtList';
import { columns, jsonObjectSql } from '../sync/jsonSql';
import { pageOf, pageText, rowsToRead, type PageRow } from '../sync/pages';
import type { Sync } from '../sync/sync';
import { ids } from './viewer';

const NOTICE = jsonObjectSql(columns('', ['id', 'title', 'type', 'date', 'body', 'createdAt']));
/**
 * `seq` settles the order of notices that share a `createdAt`.
 */
const NEWEST = 'ORDER BY createdAt DESC, seq DESC';

const SQL = {
  all: `SELECT '{"notices":[' || ifnull(group_concat(j, ',' ${NEWEST}), '') || ']}'
        FROM (SELECT ${NOTICE} AS j, createdAt, seq FROM notices)`,
  page: `SELECT changeSeq, id, ${NOTICE} FROM notices
         WHERE changeSeq > @since ORDER BY changeSeq LIMIT @take`,
  removed: `SELECT recordId FROM tombstones
            WHERE kind = 'notices' AND changeSeq > @since AND changeSeq <= @upto`,
};

/** GET /api/notices: newest first, or with `since` the notices changed after it. */
export function noticeList(db: Db, sync: Sync, query: NoticeListQuery) {
  const { since } = query;
  if (since !== undefined) sync.checkCursor(since);
  return sync.list(
    'notices',
    `${since ?? ''}|${query.limit ?? ''}`,
    () => {
      if (since === undefined) return builtList(prepared(db, SQL.all, 'pluck').get() as string);
      const rows = prepared(db, SQL.page, 'raw').all({
        since,
        take: rowsToRead(query.limit),
      }) as PageRow[];
      const page = pageOf(rows, query.limit, sync.clock.head());
      // A cursor of 0 starts from nothing, so there are no earlier records whose removal would
      // need telling.
      if (since === 0) return pageText('notices', page, []);
      // Removals stop at `page.upto`, the same bound the page reports on, so a later removal is
      // left for a later page.
      return pageText(
        'notices',
        page,
        ids(prepared(db, SQL.removed, 'pluck').all({ since, upto: page.upto })),
      );
    },
    since !== undefined,
  );
}
