import type { AttendanceQuery } from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { builtList } from '../sync/builtList';
import { columns, jsonObjectSql } from '../sync/jsonSql';
import { pageOf, pageText, rowsToRead } from '../sync/pages';
import type { Sync } from '../sync/sync';
import { ids } from './viewer';

const PRESENT = "CASE WHEN present = 1 THEN 'true' ELSE 'false' END";

/** A mark as a page lists it; its id is "<day>:<student id>". */
const MARK = jsonObjectSql([
  { key: 'id', sql: "date || ':' || studentId", type: 'value' },
  ...columns('', ['date', 'studentId']),
  { key: 'present', sql: 'present = 1', type: 'boolean' },
  ...columns('', ['updatedAt']),
]);

const SCOPE = `(@date IS NULL OR date = @date) AND (@studentId IS NULL OR studentId = @studentId)
  AND (@from IS NULL OR date >= @from)`;

/**
 * Marks keyed by student (one day's) or by day (one student's), as the plain answers key them:
 * present or absent, or (`value`) another column of the mark.
 */
const marksBy = (key: string, value = PRESENT) =>
  `'{' || ifnull(group_concat(json_quote(${key}) || ':' || ${value}, ',' ORDER BY ${key}), '') || '}'`;

const SQL = {
  /** A day's marks, and when each was written (devices send it back as the base of a change). */
  day: `SELECT '{"date":' || json_quote(@date) || ',"attendance":' || ${marksBy('studentId')}
          || ',"updatedAt":' || ${marksBy('studentId', 'json_quote(updatedAt)')} || '}'
        FROM attendance WHERE date = @date`,
  student: `SELECT '{"studentId":' || json_quote(@studentId) || ',"attendance":' || ${marksBy('date')} || '}'
            FROM attendance WHERE studentId = @studentId`,
  page: `SELECT changeSeq, date || ':' || studentId, ${MARK}, date, studentId, present = 1 FROM attendance
         WHERE changeSeq > @since AND ${SCOPE} ORDER BY changeSeq LIMIT @take`,
  removed: `SELECT recordId FROM tombstones
            WHERE kind = 'attendance' AND changeSeq > @since AND changeSeq <= @upto
              AND (@studentId IS NULL OR studentId = @studentId)`,
};

type MarkRow = [
  seq: number,
  id: string,
  json: string,
  date: string,
  studentId: string,
  present: number,
];

/** What a page of one day or one student says beside its marks, as the plain answer says it. */
function scopeLead(query: AttendanceQuery, marks: MarkRow[]): string {
  const byDay = query.date !== undefined;
  if (!byDay && query.studentId === undefined) return '';
  const keyed = Object.fromEntries(marks.map((row) => [byDay ? row[4] : row[3], row[5] === 1]));
  const scope = byDay ? { date: query.date } : { studentId: query.studentId };
  const text = JSON.stringify({ ...scope, attendance: keyed });
  return `${text.slice(1, -1)},`;
}

/**
 * GET /api/attendance: one day's marks or one student's by day; with `since`, the marks changed
 * after it, of that day or student, or of every day (from `from` on). Who may ask for what is
 * the route's concern.
 */
export function attendanceList(db: Db, sync: Sync, query: AttendanceQuery) {
  const { since } = query;
  if (since !== undefined) sync.checkCursor(since);
  const scope = {
    date: query.date ?? null,
    studentId: query.studentId ?? null,
    from: query.from ?? null,
  };
  const key = `${scope.date ?? ''}|${scope.studentId ?? ''}|${scope.from ?? ''}|${since ?? ''}|${query.limit ?? ''}`;
  return sync.list(
    'attendance',
    key,
    () => {
      if (since === undefined) {
        const sql = scope.date !== null ? SQL.day : SQL.student;
        return builtList(prepared(db, sql, 'pluck').get(scope) as string);
      }
      const rows = prepared(db, SQL.page, 'raw').all({
        ...scope,
        since,
        take: rowsToRead(query.limit),
      }) as MarkRow[];
      const page = pageOf(rows, query.limit, sync.clock.head());
      const lead = scopeLead(query, page.records);
      if (since === 0) return pageText('marks', page, [], { lead });
      const removed = prepared(db, SQL.removed, 'pluck').all({
        since,
        upto: page.upto,
        studentId: scope.studentId,
      });
      return pageText('marks', page, ids(removed), { lead });
    },
    since !== undefined,
  );
}
