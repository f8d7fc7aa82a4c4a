/*
 * Starts a server with a fixed clock for each case and reads the seeded rows directly from its
 * database, checking that the demo data is placed relative to that moment and to the centre's time
 * zone. The expected days and months are derived from the case's local date, so the cases cover a
 * year boundary as well as an ordinary day. A last pass over the time columns makes sure that
 * nothing is dated after the seeding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MONTH_NAMES, addDays, centreDayKey, isWeeklyHoliday } from '../../src/domain';
import { startServer } from './helpers';

type Case = {
  name: string;
  now: string;
  timeZone?: string;
  today: string;
  months: string[];
};

/**
 * Takes the first names of the year in order, up to the current month: monthsOf(2026, 8) gives
 * eight entries, each followed by 2026.
 */
const monthsOf = (year: number, last: number) =>
  MONTH_NAMES.slice(0, last).map((month) => `${month} ${year}`);

/**
 * The first two cases share one instant. 18:30 UTC is 00:30 on 1 January in Dhaka (UTC+6) but
 * 13:30 on 31 December in New York (UTC-5), so one centre has a single month of fees and the other
 * has twelve.
 */
const CASES: Case[] = [
  {
    name: 'new year 00:30 in Dhaka',
    now: '2026-12-31T18:30:00.000Z',
    today: '2027-01-01',
    months: monthsOf(2027, 1),
  },
  {
    name: 'the same instant for a centre in New York',
    now: '2026-12-31T18:30:00.000Z',
    timeZone: 'America/New_York',
    today: '2026-12-31',
    months: monthsOf(2026, 12),
  },
  {
    name: 'a morning in August',
    now: '2026-08-14T06:00:00.000Z',
    today: '2026-08-14',
    months: monthsOf(2026, 8),
  },
];

/** Columns holding moments, none of which may be later than the moment of seeding. */
const STAMPS: [table: string, columns: string[]][] = [
  ['students', ['createdAt', 'updatedAt', 'approvedAt']],
  ['payments', ['createdAt', 'updatedAt']],
  ['results', ['examDate', 'createdAt']],
  ['attendance', ['updatedAt']],
  ['notices', ['createdAt']],
  ['sms_log', ['sentAt']],
  ['receipts', ['receivedAt']],
];

describe('demo data laid out from the moment it is seeded', () => {
  for (const row of CASES) {
    it(`${row.name}: this year's fees, the last weeks' results, marks and notices`, async () => {
      // The clock returns this same moment on every call, so the expected dates cannot drift while
      // the test runs.
      const now = new Date(row.now);
      const server = await startServer({
        now: () => now,
        config: row.timeZone ? { timeZone: row.timeZone } : {},
      });
      // Must agree with the zone the server uses when its config names none, or the days computed
      // here would differ from the seeded ones.
      const zone = row.timeZone ?? 'Asia/Dhaka';
      const dayOf = (stamp: string) => centreDayKey(new Date(stamp), zone);
      const all = (sql: string) => server.app.db.prepare(sql).all() as Record<string, string>[];
      // With pluck, each row comes back as the bare value of its first column and not as an
      // object.
      const column = (sql: string) => server.app.db.prepare(sql).pluck().all() as string[];
      try {
        assert.deepEqual(
          column('SELECT DISTINCT month FROM payments ORDER BY year, monthNo'),
          row.months,
        );
        // slice(-2) copes with a short list: in January it returns the single month there is.
        assert.deepEqual(
          column(
            "SELECT month FROM payments WHERE studentId = 'stu_0001' AND status = 'DUE' ORDER BY monthNo",
          ),
          row.months.slice(-2),
          'the demo student owes the last two months (or the one there is)',
        );

        // The offsets run from -14 to -1, so the window is the two weeks before today and excludes
        // today itself. Weekly holidays are then removed, as no class is held on them.
        const classDays = Array.from({ length: 14 }, (_, back) =>
          addDays(row.today, -14 + back),
        ).filter((day) => !isWeeklyHoliday(day));
        assert.deepEqual(column('SELECT DISTINCT date FROM attendance ORDER BY date'), classDays);

        const examDays = column('SELECT DISTINCT examDate FROM results').map(dayOf);
        assert.ok(examDays.length > 0);
        for (const day of examDays) {
          // Day keys are written year first with leading zeros, so comparing them as text compares
          // the dates.
          assert.ok(day >= addDays(row.today, -60) && day < row.today, day);
          assert.ok(!isWeeklyHoliday(day), `an exam on a Friday: ${day}`);
        }

        const notices = all('SELECT id, date, createdAt FROM notices ORDER BY createdAt DESC');
        assert.deepEqual(
          notices.map((notice) => [notice.id, dayOf(notice.createdAt)]),
          [
            ['1', addDays(row.today, -2)],
            ['2', addDays(row.today, -9)],
            ['3', addDays(row.today, -18)],
          ],
        );
        // Serialising the whole row searches every selected column at once, for the year in
        // Bengali digits as well as Latin ones.
        assert.ok(notices.every((notice) => !/২০২৪|2024/.test(JSON.stringify(notice))));

        for (const student of all('SELECT status, createdAt, approvedAt FROM students')) {
          if (student.status === 'ACTIVE') {
            assert.ok(student.approvedAt > student.createdAt, JSON.stringify(student));
          } else {
            assert.equal(student.approvedAt, null, JSON.stringify(student));
          }
        }
        for (const [table, columns] of STAMPS) {
          for (const name of columns) {
            // SQL's max skips nulls, so students not yet approved do not disturb the check. The
            // names come from the fixed table above, which is why they can be put into the SQL
            // text.
            const latest = column(`SELECT max(${name}) FROM ${table}`)[0];
            assert.ok(latest <= row.now, `${table}.${name} ${latest} is after ${row.now}`);
          }
        }
      } finally {
        await server.close();
      }
    });
  }
});
