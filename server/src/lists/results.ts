import type { ResultListQuery } from '../../../src/domain';
import type { Principal } from '../auth/principal';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { builtList } from '../sync/builtList';
import { columns, jsonObjectSql } from '../sync/jsonSql';
import { pageOf, pageText, rowsToRead, type PageRow } from '../sync/pages';
import type { Sync } from '../sync/sync';
import { ids, refuseAfterClassChange, studentViewer } from './viewer';

/** A result as answered, with its student's id, name and class. */
const RESULT = jsonObjectSql([
  ...columns('r.', ['id', 'studentId', 'subject']),
  // An absent student's score is null: there is no score to show or rank.
  { key: 'score', sql: 'CASE WHEN r.absent THEN NULL ELSE r.score END', type: 'number' },
  ...columns('r.', ['grade', 'examType', 'examDate', 'createdAt']),
  { key: 'examId', sql: 'r.examId', type: 'value', optional: true },
  { key: 'fullMarks', sql: 'r.fullMarks', type: 'number' },
  { key: 'absent', sql: 'r.absent', type: 'boolean' },
  {
    key: 'student',
    type: 'object',
    fields: [
      { key: 'id', sql: 'r.studentId', type: 'value' },
      ...columns('s.', ['name', 'className']),
    ],
  },
]);

const FROM = 'FROM results r JOIN students s ON s.id = r.studentId';
/** Everyone's results for staff; for a student, those of its class's active students (its own among them). */
const SCOPE = `(@className IS NULL OR (s.status = 'ACTIVE' AND s.className = @className))
  AND (@from IS NULL OR r.examDate >= @from)`;

const SQL = {
  all: `SELECT '{"results":[' || ifnull(group_concat(j, ',' ORDER BY examDate DESC, seq DESC), '') || ']}'
        FROM (SELECT ${RESULT} AS j, r.examDate, r.seq ${FROM} WHERE ${SCOPE})`,
  page: `SELECT r.changeSeq, r.id, ${RESULT} ${FROM}
         WHERE r.changeSeq > @since AND ${SCOPE} ORDER BY r.changeSeq LIMIT @take`,
  removed: `SELECT recordId FROM tombstones
            WHERE kind = 'results' AND changeSeq > @since AND changeSeq <= @upto
              AND (@className IS NULL OR className = @className)`,
  /**
   * Results of a student who has left the class: renumbered with that change, and gone from the
   * class's list. Only students who were once active in the class are named to it.
   */
  leftClass: `SELECT r.id ${FROM}
              WHERE r.changeSeq > @since AND r.changeSeq <= @upto
                AND NOT (s.status = 'ACTIVE' AND s.className = @className)
                AND EXISTS (SELECT 1 FROM tombstones t
                            WHERE t.recordId = r.studentId AND t.kind = 'students' AND t.gone = 0
                              AND t.className = @className)`,
};

/**
 * GET /api/results: latest exam first, or with `since` the results changed after it. Staff see
 * every result; a student those of its class's active students, kept per class.
 */
export function resultList(db: Db, sync: Sync, principal: Principal, query: ResultListQuery) {
  const { since } = query;
  if (since !== undefined) sync.checkCursor(since);
  const viewer = studentViewer(principal);
  if (viewer && since !== undefined) refuseAfterClassChange(db, viewer, since);
  const className = viewer?.className ?? null;
  const scope = { className, from: query.from ?? null };
  const key = `${className ?? ''}|${query.from ?? ''}|${since ?? ''}|${query.limit ?? ''}`;
  return sync.list(
    'results',
    key,
    () => {
      if (since === undefined)
        return builtList(prepared(db, SQL.all, 'pluck').get(scope) as string);
      const rows = prepared(db, SQL.page, 'raw').all({
        ...scope,
        since,
        take: rowsToRead(query.limit),
      }) as PageRow[];
      const page = pageOf(rows, query.limit, sync.clock.head());
      if (since === 0) return pageText('results', page, []);
      const range = { since, upto: page.upto, className };
      const removed = ids(prepared(db, SQL.removed, 'pluck').all(range));
      if (className !== null) removed.push(...ids(prepared(db, SQL.leftClass, 'pluck').all(range)));
      return pageText('results', page, removed);
    },
    since !== undefined,
  );
}
