/*
 * Builds the JSON answer of the payment list, each payment carrying a few fields of its student.
 * The viewer and the month filters become one set of SQL parameters, shared by the full list and
 * the page of changes. The page adds the ids of removed payments from the tombstones.
 */
import { parseMonth, type MonthRef, type PaymentListQuery } from '../../../src/domain';
import type { Principal } from '../auth/principal';
import type { Db } from '../db';
import { prepared } from '../store/statements';
import { builtList } from '../sync/builtList';
import { columns, jsonObjectSql } from '../sync/jsonSql';
import { pageOf, pageText, rowsToRead, type PageRow } from '../sync/pages';
import type { Sync } from '../sync/sync';
import { ids, studentViewer } from './viewer';

/** A payment as answered, with the few fields of its student it carries. */
const PAYMENT = jsonObjectSql([
  ...columns('p.', ['id', 'studentId', 'month', 'status']),
  { key: 'amountDue', sql: 'p.amountDue', type: 'number', optional: true },
  { key: 'amountPaid', sql: 'p.amountPaid', type: 'number', optional: true },
  ...columns('p.', ['receiver', 'createdAt', 'updatedAt'], new Set(['receiver'])),
  {
    key: 'student',
    type: 'object',
    fields: [
      { key: 'id', sql: 'p.studentId', type: 'value' },
      ...columns('s.', ['name', 'className', 'batch', 'photoUrl'], new Set(['photoUrl'])),
    ],
  },
]);

const FROM = 'FROM payments p JOIN students s ON s.id = p.studentId';
/**
 * A null parameter switches its condition off. Months compare as year * 12 + monthNo, which keeps
 * their order across years: November 2024 is 24299 and January 2025 is 24301.
 */
const SCOPE = `(@year IS NULL OR (p.year = @year AND p.monthNo = @monthNo))
  AND (@fromMonth IS NULL OR p.year * 12 + p.monthNo >= @fromMonth)
  AND (@studentId IS NULL OR p.studentId = @studentId)`;
const NEWEST = 'ORDER BY p.year DESC, p.monthNo DESC, s.name, p.id';

/**
 * In `all` the outer ORDER BY repeats `NEWEST` on the subquery's own column names, since the
 * aliases `p` and `s` are not visible there; it is what fixes the order inside `group_concat`.
 */
const SQL = {
  all: `SELECT '{"payments":[' || ifnull(group_concat(j, ',' ORDER BY year DESC, monthNo DESC, name, id), '') || ']}'
        FROM (SELECT ${PAYMENT} AS j, p.year, p.monthNo, s.name, p.id ${FROM} WHERE ${SCOPE} ${NEWEST})`,
  page: `SELECT p.changeSeq, p.id, ${PAYMENT} ${FROM}
         WHERE p.changeSeq > @since AND ${SCOPE} ORDER BY p.changeSeq LIMIT @take`,
  removed: `SELECT recordId FROM tombstones
            WHERE kind = 'payments' AND changeSeq > @since AND changeSeq <= @upto
              AND (@studentId IS NULL OR studentId = @studentId)`,
};

const monthRef = (text: string | undefined): MonthRef | null =>
  text === undefined ? null : parseMonth(text);

/**
 * GET /api/payments: newest month first, or with `since` the payments changed after it. Staff
 * see everyone's; a student its own. `month` keeps one month, `from` that month and later ones.
 */
export function paymentList(db: Db, sync: Sync, principal: Principal, query: PaymentListQuery) {
  const { since } = query;
  if (since !== undefined) sync.checkCursor(since);
  // Null for staff, which lifts the student condition in both the list and the removals.
  const studentId = studentViewer(principal)?.id ?? null;
  const month = monthRef(query.month);
  const from = monthRef(query.from);
  // `fromMonth` must use the same formula as `SCOPE`, or the comparison breaks.
  const scope = {
    year: month?.year ?? null,
    monthNo: month?.monthNo ?? null,
    fromMonth: from ? from.year * 12 + from.monthNo : null,
    studentId,
  };
  // The key names the viewer and each query field the builder uses, so one student's answer never
  // shares a key with another's.
  const key = `${studentId ?? ''}|${query.month ?? ''}|${query.from ?? ''}|${since ?? ''}|${query.limit ?? ''}`;
  return sync.list(
    'payments',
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
      if (since === 0) return pageText('payments', page, []);
      // Removals are narrowed by student but not by month, so ids from outside the months asked
      // for can be among them.
      const removed = prepared(db, SQL.removed, 'pluck').all({ since, upto: page.upto, studentId });
      return pageText('payments', page, ids(removed));
    },
    since !== undefined,
  );
}
