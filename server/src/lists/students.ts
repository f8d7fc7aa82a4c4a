import type { StudentListQuery } from '../../../src/domain';
import type { Principal } from '../auth/principal';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { EDITABLE_FIELDS, OPTIONAL_FIELDS } from '../store/students';
import { builtFromRecords, builtList, withRecord, type BuiltList } from '../sync/builtList';
import { columns, jsonObjectSql } from '../sync/jsonSql';
import { pageOf, pageText, rowsToRead, type PageRow } from '../sync/pages';
import type { Sync } from '../sync/sync';
import { ids, refuseAfterClassChange, studentViewer, type StudentViewer } from './viewer';

/** A student as answered, in its columns' order; null columns are left out. */
const STUDENT = jsonObjectSql([
  ...columns(
    '',
    ['id', 'studentId', ...EDITABLE_FIELDS, 'createdAt', 'updatedAt', 'approvedAt'],
    new Set([...OPTIONAL_FIELDS, 'approvedAt']),
  ),
  { key: 'discount', sql: 'discount', type: 'json', optional: true },
]);

/** What a student sees of a classmate: no phones, addresses or parents. */
const CLASSMATE = jsonObjectSql(
  columns(
    '',
    ['id', 'studentId', 'name', 'className', 'batch', 'status', 'photoUrl', 'rollNo'],
    new Set(['photoUrl', 'rollNo']),
  ),
);

const NEWEST = 'ORDER BY createdAt DESC, seq DESC';
const STATUS = '(@status IS NULL OR status = @status)';
const IN_CLASS = "status = 'ACTIVE' AND className = @className";

const SQL = {
  all: `SELECT '{"students":[' || ifnull(group_concat(j, ',' ${NEWEST}), '') || ']}'
        FROM (SELECT ${STUDENT} AS j, createdAt, seq FROM students WHERE ${STATUS} ${NEWEST} LIMIT @limit)`,
  class: `SELECT id, ${CLASSMATE} FROM students WHERE ${IN_CLASS} AND ${STATUS} ${NEWEST} LIMIT @limit`,
  own: `SELECT ${STUDENT} FROM students WHERE id = ?`,
  allPage: `SELECT changeSeq, id, ${STUDENT} FROM students
            WHERE changeSeq > @since AND ${STATUS} ORDER BY changeSeq LIMIT @take`,
  classPage: `SELECT changeSeq, id, ${CLASSMATE} FROM students
              WHERE changeSeq > @since AND ${IN_CLASS} AND ${STATUS} ORDER BY changeSeq LIMIT @take`,
  removed: `SELECT recordId FROM tombstones
            WHERE kind = 'students' AND gone = 1 AND changeSeq > @since AND changeSeq <= @upto`,
  /** Changed out of the status asked for: gone from that list. */
  leftStatus: `SELECT id FROM students
               WHERE changeSeq > @since AND changeSeq <= @upto AND status IS NOT @status`,
  /** Removed, or no longer an active student of the class. */
  leftClass: `SELECT recordId FROM tombstones
              WHERE kind = 'students' AND className = @className AND changeSeq > @since AND changeSeq <= @upto`,
};

const keyOf = (query: StudentListQuery) =>
  `${query.status ?? ''}|${query.limit ?? ''}|${query.since ?? ''}`;

function staffList(db: Db, sync: Sync, query: StudentListQuery): BuiltList {
  const params = { status: query.status ?? null, limit: query.limit ?? -1 };
  const { since } = query;
  if (since === undefined) {
    return builtList(prepared(db, SQL.all, 'pluck').get(params) as string);
  }
  const rows = prepared(db, SQL.allPage, 'raw').all({
    ...params,
    since,
    take: rowsToRead(query.limit),
  }) as PageRow[];
  const page = pageOf(rows, query.limit, sync.clock.head());
  if (since === 0) return pageText('students', page, []);
  const range = { since, upto: page.upto };
  const removed = ids(prepared(db, SQL.removed, 'pluck').all(range));
  if (query.status) {
    removed.push(
      ...ids(prepared(db, SQL.leftStatus, 'pluck').all({ ...range, status: query.status })),
    );
  }
  return pageText('students', page, removed);
}

function classList(db: Db, sync: Sync, className: string, query: StudentListQuery): BuiltList {
  const params = { className, status: query.status ?? null, limit: query.limit ?? -1 };
  const { since } = query;
  if (since === undefined) {
    const rows = prepared(db, SQL.class, 'raw').all(params) as [string, string][];
    return builtFromRecords('{"students":[', rows, ']}');
  }
  const rows = prepared(db, SQL.classPage, 'raw').all({
    ...params,
    since,
    take: rowsToRead(query.limit),
  }) as PageRow[];
  const page = pageOf(rows, query.limit, sync.clock.head());
  // Places kept: each student of the class gets its own record in full.
  if (since === 0) return pageText('students', page, [], { places: true });
  const left = prepared(db, SQL.leftClass, 'pluck').all({ className, since, upto: page.upto });
  return pageText('students', page, ids(left), { places: true });
}

/** A student's view: its class's list (kept per class), with its own record in full. */
function ownView(db: Db, sync: Sync, viewer: StudentViewer, query: StudentListQuery) {
  if (query.since !== undefined) refuseAfterClassChange(db, viewer, query.since);
  const key = keyOf(query);
  return sync.list(
    'students',
    `own|${viewer.id}|${viewer.className}|${key}`,
    () => {
      const list = sync.list(
        'students',
        `class|${viewer.className}|${key}`,
        () => classList(db, sync, viewer.className, query),
        query.since !== undefined,
      );
      const own = prepared(db, SQL.own, 'pluck').get(viewer.id) as string | undefined;
      return own === undefined ? list : withRecord(list, viewer.id, own);
    },
    query.since !== undefined,
  );
}

/**
 * GET /api/admissions: newest first, or with `since` the students changed after it, oldest
 * change first. Staff see every student; a student its own record and its class's active
 * students, without their phones, addresses or parents.
 */
export function studentList(db: Db, sync: Sync, principal: Principal, query: StudentListQuery) {
  if (query.since !== undefined) sync.checkCursor(query.since);
  const viewer = studentViewer(principal);
  if (viewer) return ownView(db, sync, viewer, query);
  return sync.list(
    'students',
    `all|${keyOf(query)}`,
    () => staffList(db, sync, query),
    query.since !== undefined,
  );
}
