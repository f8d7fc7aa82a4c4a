/**
 * The days, months and years the server computes, at the edges of the centre's day. Run by
 * centre-zones.test.ts in processes whose clock is in UTC, Dhaka and New York: the answers
 * must not move with the zone the server happens to run in. Both centre settings are checked,
 * the default (Dhaka) and a centre in New York.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MONTH_NAMES, MONTH_NAMES_BN, addDays, bengaliDigits } from '../../../src/domain';
import { loadConfig } from '../../src/config';
import { DEMO_PASSWORD, ACCOUNTS, startServer, type TestServer } from '../helpers';

type Expected = { day: string; month: string };
/**
 * at is an instant in UTC. The names dhaka and newYork must match the key of each entry in
 * SETTINGS, which picks the expected column.
 */
type Row = { name: string; at: string; dhaka: Expected; newYork: Expected };

/**
 * monthNo counts from 1 while the array counts from 0, so month(2026, 12) reads MONTH_NAMES[11].
 */
const month = (year: number, monthNo: number) => `${MONTH_NAMES[monthNo - 1]} ${year}`;

/** Oldest first: the clock of each server moves forward through them. */
const TABLE: Row[] = [
  {
    name: 'Friday 23:30 in Dhaka',
    at: '2026-12-25T17:30:00.000Z',
    dhaka: { day: '2026-12-25', month: month(2026, 12) },
    newYork: { day: '2026-12-25', month: month(2026, 12) },
  },
  {
    name: 'Saturday 00:30 in Dhaka',
    at: '2026-12-25T18:30:00.000Z',
    dhaka: { day: '2026-12-26', month: month(2026, 12) },
    newYork: { day: '2026-12-25', month: month(2026, 12) },
  },
  {
    name: 'Saturday 05:30 in Dhaka',
    at: '2026-12-25T23:30:00.000Z',
    dhaka: { day: '2026-12-26', month: month(2026, 12) },
    newYork: { day: '2026-12-25', month: month(2026, 12) },
  },
  {
    name: 'new year 00:30 in Dhaka',
    at: '2026-12-31T18:30:00.000Z',
    dhaka: { day: '2027-01-01', month: month(2027, 1) },
    newYork: { day: '2026-12-31', month: month(2026, 12) },
  },
  {
    name: "new year's eve 23:30 in New York",
    at: '2027-01-01T04:30:00.000Z',
    dhaka: { day: '2027-01-01', month: month(2027, 1) },
    newYork: { day: '2026-12-31', month: month(2026, 12) },
  },
  {
    name: 'last of January 23:30 in Dhaka',
    at: '2027-01-31T17:30:00.000Z',
    dhaka: { day: '2027-01-31', month: month(2027, 1) },
    newYork: { day: '2027-01-31', month: month(2027, 1) },
  },
  {
    name: 'first of February 00:30 in Dhaka',
    at: '2027-01-31T18:30:00.000Z',
    dhaka: { day: '2027-02-01', month: month(2027, 2) },
    newYork: { day: '2027-01-31', month: month(2027, 1) },
  },
];

/** Sunday 20 December 01:00 in Dhaka, still Saturday the 19th in New York (and in UTC). */
const SEEDED_AT = '2026-12-19T19:00:00.000Z';
/**
 * The last school day before the seeding moment. In Dhaka it is Sunday the 20th, so yesterday is
 * Saturday the 19th. In New York it is Saturday the 19th, yesterday is a Friday and off, and the
 * last day is Thursday the 17th.
 */
const LAST_SEEDED_DAY = { dhaka: '2026-12-19', newYork: '2026-12-17' };

/** A notice's date as the centre writes it: "২৫ ডিসেম্বর, ২০২৬". */
function bengaliDay(day: string): string {
  // Works on the text alone, with no Date, so the zone of the process cannot shift the expected
  // day.
  const [year, monthNo, date] = day.split('-');
  return `${bengaliDigits(date)} ${MONTH_NAMES_BN[Number(monthNo) - 1]}, ${bengaliDigits(year)}`;
}

/** 18:30 UTC on 25 December on this process's own clock: proof of the zone it runs in. */
const LOCAL_HOUR: Record<string, number> = { UTC: 18, 'Asia/Dhaka': 0, 'America/New_York': 13 };

it('runs with the process clock in the zone it was given', () => {
  // Without TZ the empty string fails the next check with a clear message. If the zone were not
  // applied, the runs would all test the same clock and agree for no good reason.
  const zone = process.env.TZ ?? '';
  assert.ok(zone in LOCAL_HOUR, `TZ=${zone} is not one of the zones of this table`);
  assert.equal(new Date('2026-12-25T18:30:00.000Z').getHours(), LOCAL_HOUR[zone]);
});

/**
 * as const keeps each key a literal type, so it can index a row and LAST_SEEDED_DAY. An undefined
 * timeZone means that no setting is passed and the server's default applies.
 */
const SETTINGS = [
  { name: 'the default centre zone (Dhaka)', key: 'dhaka', timeZone: undefined },
  {
    name: 'KRVL_TZ=America/New_York',
    key: 'newYork',
    timeZone: loadConfig({ KRVL_TZ: 'America/New_York' }).timeZone,
  },
] as const;

for (const setting of SETTINGS) {
  describe(`days and months of ${setting.name}`, () => {
    let server: TestServer;
    // The server asks for the time through a function that reads this variable, so assigning to it
    // moves the clock. It starts at the seeding moment because the server is started with it.
    let at = new Date(SEEDED_AT);
    before(async () => {
      server = await startServer({
        now: () => at,
        config: setting.timeZone ? { timeZone: setting.timeZone } : {},
      });
    });
    after(() => server.close());

    const signIn = async () => {
      const answer = await server.call('/api/mobile-auth/login', {
        method: 'POST',
        body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
      });
      assert.equal(answer.status, 200, answer.text);
      return answer.body.token as string;
    };

    it("seeds attendance up to the centre's yesterday, its Fridays off", async () => {
      const days = server.app.db
        .prepare('SELECT DISTINCT date FROM attendance ORDER BY date')
        .pluck()
        .all() as string[];
      const last = LAST_SEEDED_DAY[setting.key];
      // Steps back 14 days from the last one and drops the Fridays, which leaves 12 for either
      // centre: in Dhaka the 6th to the 19th without the 11th and 18th. Reading the weekday in UTC
      // from a UTC midnight keeps the process zone out of it.
      const expected = Array.from({ length: 14 }, (_, back) => addDays(last, -back))
        .filter((day) => new Date(`${day}T00:00:00Z`).getUTCDay() !== 5)
        .reverse();
      assert.deepEqual(days, expected);
    });

    for (const row of TABLE) {
      const expected = row[setting.key];
      it(`${row.name}: day ${expected.day}, month ${expected.month}`, async () => {
        // Must come before the sign-in, so that the session and all that follows fall on this
        // row's moment.
        at = new Date(row.at);
        const token = await signIn();
        const call = (path: string, body?: unknown) =>
          server.call(path, { method: body === undefined ? 'GET' : 'POST', body, token });

        const notice = await call('/api/notices', { title: row.name, type: 'general', body: '' });
        assert.equal(
          notice.body.notice.date,
          bengaliDay(expected.day),
          'the notice is dated today',
        );

        // The mobile number takes seven digits from the row's time, so each row gets its own:
        // 2026-12-25T17:30 gives 1225173 and so 01911225173.
        const admitted = await call('/api/admissions', {
          studentName: `Edge ${row.at}`,
          className: 'দশম শ্রেণী',
          batch: 'সকাল ব্যাচ',
          mobile: `0191${row.at.replace(/\D/g, '').slice(4, 11)}`,
        });
        const student = admitted.body.student;
        // Eight characters cover the prefix and the two-digit year. At 18:30 UTC on 31 December
        // 2026 that is KRVL-27- for Dhaka but KRVL-26- for New York.
        assert.equal(
          student.studentId.slice(0, 8),
          `KRVL-${expected.day.slice(2, 4)}-`,
          'the student ID carries the year of admission',
        );
        assert.equal(
          (await call('/api/students/approve', { id: student.id, status: 'ACTIVE' })).status,
          200,
        );

        const payments = (await call('/api/payments')).body.payments as {
          studentId: string;
          month: string;
          status: string;
        }[];
        // Exactly one due is expected. A server that took the month from its own zone would name
        // the wrong one in the rows around a month's end.
        assert.deepEqual(
          payments.filter((p) => p.studentId === student.id).map((p) => [p.month, p.status]),
          [[expected.month, 'DUE']],
          'the new student owes the fee of this month',
        );

        const active = (await call('/api/admissions?status=ACTIVE')).body.students.length;
        const paid = payments.filter((p) => p.month === expected.month && p.status === 'PAID');
        const groups = (await call('/api/sms-groups')).body.groups as {
          key: string;
          count: number;
        }[];
        // Active students less this month's paid fees. The subtraction holds as long as each PAID
        // row belongs to a different active student.
        assert.equal(
          groups.find((group) => group.key === 'DUE')?.count,
          active - paid.length,
          "the fees-due group is this month's",
        );
      });
    }
  });
}
