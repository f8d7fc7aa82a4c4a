/*
 * Drives fee collection through the server's HTTP routes, from part payments, advances and
 * refusals to retries, receipt numbering, role access and a database created before the fees step.
 * Every describe block starts its own server in before and closes it in after, so the tests in a
 * block share one database and run on whatever earlier tests left there. That is why they search
 * for a month that still owes enough instead of naming a fixed one, and compare receipt counts
 * around a call instead of absolute totals. Refusals are checked by their code and, where nothing
 * may be written, by reading the month and the receipts again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { parseReceiptNumber } from '../../src/domain';
import { hashPassword } from '../src/auth/passwords';
import { writeMeta } from '../src/db';
import { FEES_SCHEMA } from '../src/fees/schema';
import { MIGRATIONS } from '../src/migrations';
import { DEMO_USERS } from '../src/seed/demoData';
import { createRandom } from '../src/seed/prng';
import { insertStudents, makeStudents } from '../src/seed/students';
import { createUser } from '../src/store/users';
import type { MonthRecord } from './feeCentre';
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_STUDENT,
  startServer,
  tempDir,
  type TestServer,
} from './helpers';

/**
 * One receipt covers one collection, and months shows how its amount was split: 500 on a single
 * month gives one entry, an advance gives one per month it reached.
 */
type Receipt = {
  number: string;
  studentId: string;
  months: { month: string; amount: number }[];
  amount: number;
  method: string;
  receivedBy: string;
};

/**
 * Handed to the server as its limit, so sending one more than this must be refused. The advance
 * test has to stay below it with its two full months plus 300.
 */
const MAX_AMOUNT = 50_000;

describe('collecting a fee on the demo centre', () => {
  let server: TestServer;
  let token: string;
  // The demo seeded and worked in August 2026: January to August priced from the demo plan.
  const now = new Date('2026-08-14T06:00:00.000Z');
  before(async () => {
    // The injected clock keeps the year in the receipt numbers at 2026 whatever day the suite
    // runs.
    server = await startServer({ now: () => now, config: { maxAmount: MAX_AMOUNT } });
    token = await server.tokenFor('STAFF');
  });
  after(() => server.close());

  const records = async (query = '') =>
    (await server.call(`/api/payments${query}`, { token })).body.payments as MonthRecord[];
  // Reads the whole list from the server again at each call, so comparing its result with an
  // earlier record shows what is stored now. An unknown id gives undefined.
  const recordOf = async (id: string) => (await records()).find((record) => record.id === id);
  // Picks months that are still DUE, which the tests treat as having nothing paid, so amountDue is
  // the full remainder. A month part-paid by an earlier test has become PARTIAL and drops out, and
  // a month without a price counts as 0 and fails any positive atLeast.
  const owing = async (month: string, atLeast: number) =>
    (await records(`?month=${encodeURIComponent(month)}`)).filter(
      (record) =>
        record.status === 'DUE' &&
        (record.amountDue ?? 0) >= atLeast &&
        record.studentId !== DEMO_STUDENT.id,
    );
  // Returns the raw answer without checking its status, because refused collections go through
  // here too. The idempotency header is sent only when a key is given.
  const collect = (id: string, body: object, key?: string) =>
    server.call(`/api/payments/${id}/collect`, {
      method: 'POST',
      token,
      body,
      headers: key ? { 'idempotency-key': key } : {},
    });
  const allReceipts = async () =>
    (await server.call('/api/receipts', { token })).body.receipts as Receipt[];

  it('takes part of a month (Bengali digits), then the rest, each with its numbered receipt', async () => {
    // At least 1000 due means that the first 500 leaves 500 or more, so the first answer has to be
    // PARTIAL and the second payment is a positive amount.
    const [month] = await owing('August 2026', 1000);
    const due = month.amountDue as number;
    // The amount goes in as text and the method in lower case; the receipt must return the number
    // 500 and the method in its display spelling.
    const part = await collect(month.id, { amount: '৫০০', method: 'bkash', note: 'প্রথম কিস্তি' });
    assert.equal(part.status, 201, part.text);
    assert.deepEqual(
      [part.body.payments.length, part.body.payments[0].amountPaid, part.body.payments[0].status],
      [1, 500, 'PARTIAL'],
    );
    const first = part.body.receipt as Receipt & Record<string, unknown>;
    assert.deepEqual(first.months, [{ month: 'August 2026', amount: 500 }]);
    assert.deepEqual(
      [first.amount, first.method, first.note, first.receivedBy],
      [500, 'bKash', 'প্রথম কিস্তি', 'শাহানা পারভীন'],
    );
    assert.equal(first.studentId, month.studentId);
    assert.match(first.studentCode as string, /^KRVL-26-\d{4}$/);
    assert.deepEqual(first.centre, {
      name: 'KRVL Coaching Center',
      address: 'KRVL Main Branch, Dhaka',
      phone: '01700-000000',
    });

    const rest = await collect(month.id, { amount: due - 500, method: 'cash' });
    assert.equal(rest.status, 201, rest.text);
    assert.deepEqual(
      [rest.body.payments[0].amountPaid, rest.body.payments[0].status],
      [due, 'PAID'],
    );
    const second = rest.body.receipt as Receipt;
    // The server's own parser splits the number into year and sequence, so the test does not
    // depend on the padding of the text.
    const numbers = [first, second].map((receipt) => parseReceiptNumber(receipt.number));
    assert.equal(numbers[0]?.year, 2026);
    // The fallback to 0 cannot hide an unreadable first number, because the year check before it
    // would already have failed.
    assert.equal(numbers[1]?.sequence, (numbers[0]?.sequence ?? 0) + 1);

    const own = await server.call(`/api/receipts?studentId=${month.studentId}`, { token });
    // Newest comes first. Just the top two are compared, since the student may hold older receipts
    // from the seeded data.
    assert.deepEqual(
      own.body.receipts.slice(0, 2).map((receipt: Receipt) => receipt.number),
      [second.number, first.number],
    );
    const one = await server.call(`/api/receipts/${first.number}`, { token });
    // Reading one receipt back must give exactly what the collection returned, field for field, so
    // a device can keep either copy.
    assert.deepEqual(one.body, { success: true, receipt: first });
    assert.equal((await server.call('/api/receipts/R-2026-999999', { token })).status, 404);
    // A paid month takes nothing more unless it is an advance.
    assert.equal((await collect(month.id, { amount: 1, method: 'cash' })).body.code, 'over_due');
  });

  it('spreads an advance over the following months, and refuses it unmarked without writing anything', async () => {
    const [month] = await owing('August 2026', 1000);
    const due = month.amountDue as number;
    // With 1500 due this is 3300, which fills August and September with 1500 each and leaves 300
    // for October. October ends PARTIAL because the month was chosen with at least 1000 due, well
    // above 300.
    const amount = due * 2 + 300;
    const before = (await allReceipts()).length;
    const unmarked = await collect(month.id, { amount, method: 'cash' });
    assert.equal(unmarked.status, 400);
    // The refusal reports what is still owed on the month, here the full amount due as nothing has
    // been paid.
    assert.deepEqual([unmarked.body.code, unmarked.body.owed], ['over_due', due]);
    // Comparing the whole record catches a change to any returned field, not just to the paid
    // amount.
    assert.deepEqual(await recordOf(month.id), month);
    assert.equal((await allReceipts()).length, before);

    // Must be fetched before the advance: its tag is sent again afterwards to show that the tag no
    // longer matches.
    const list = await server.call('/api/payments', { token });
    // The cursor marks the state just before the advance. The limit has to cover all payment rows,
    // or the cursor would stop early and the later page would contain rows that the advance never
    // touched.
    const cursor = (await server.call('/api/payments?since=0&limit=1000', { token })).body.cursor;
    const advance = await collect(month.id, { amount, method: 'Rocket', advance: true });
    assert.equal(advance.status, 201, advance.text);
    const spread = advance.body.payments.map((record: MonthRecord) => [
      record.month,
      record.amountDue,
      record.amountPaid,
      record.status,
    ]);
    assert.deepEqual(spread, [
      ['August 2026', due, due, 'PAID'],
      ['September 2026', due, due, 'PAID'],
      ['October 2026', due, 300, 'PARTIAL'],
    ]);
    assert.deepEqual(advance.body.receipt.months, [
      { month: 'August 2026', amount: due },
      { month: 'September 2026', amount: due },
      { month: 'October 2026', amount: 300 },
    ]);

    // Every changed month reaches the devices: in the next page, and under a new tag.
    const page = await server.call(`/api/payments?since=${cursor}`, { token });
    // Both sides are sorted because the page and the collection may list the months in different
    // orders. The ids differ, so the sort gives one fixed order.
    assert.deepEqual(
      page.body.payments.map((record: MonthRecord) => [record.id, record.amountPaid]).sort(),
      advance.body.payments.map((record: MonthRecord) => [record.id, record.amountPaid]).sort(),
    );
    const again = await server.call('/api/payments', {
      token,
      headers: { 'if-none-match': list.headers.get('etag') as string },
    });
    // The old tag was sent, so a 304 here would leave a device showing the months as they were
    // before the advance.
    assert.equal(again.status, 200);
  });

  it('refuses a wrong amount, method or month with its code, and writes nothing', async () => {
    // Both records are for July, so with one record per student and month the second belongs to
    // someone else, which the wrong_student case needs.
    const [month, other] = await owing('July 2026', 500);
    const receiptsBefore = (await allReceipts()).length;
    // A valid entry. The cases spread it and change what they test, so the code in the answer can
    // be traced to that change.
    const body = { amount: 100, method: 'cash' };
    // The over-maximum case is marked as an advance so that over_due cannot be the reason for
    // refusing it. An amount of one space counts as missing, not as a malformed number.
    const cases: [string, object, number, string][] = [
      ['zero', { ...body, amount: 0 }, 400, 'amount_not_positive'],
      ['negative', { ...body, amount: -5 }, 400, 'amount_not_positive'],
      ['a fraction', { ...body, amount: 10.5 }, 400, 'amount_not_whole'],
      ['a fraction in text', { ...body, amount: '১০.৫' }, 400, 'amount_not_whole'],
      ['letters', { ...body, amount: '12a' }, 400, 'amount_not_number'],
      ['nothing', { ...body, amount: ' ' }, 400, 'amount_missing'],
      [
        'over the maximum',
        { ...body, amount: MAX_AMOUNT + 1, advance: true },
        400,
        'amount_too_large',
      ],
      ['an unknown method', { ...body, method: 'card' }, 400, 'unknown_method'],
      ['another student', { ...body, studentId: other.studentId }, 400, 'wrong_student'],
      ['another month', { ...body, month: 'June 2026' }, 400, 'wrong_month'],
    ];
    for (const [name, sent, status, code] of cases) {
      const answer = await collect(month.id, sent);
      assert.deepEqual([answer.status, answer.body.code], [status, code], name);
    }
    const unknown = await collect('pay_unknown', body);
    assert.deepEqual([unknown.status, unknown.body.code], [404, 'not_found']);
    // Naming a student and a month lets the server work without a known payment id, but the
    // student must exist; otherwise the answer is still 404.
    const unknownStudent = await collect('pay_unknown', {
      ...body,
      studentId: 'stu_none',
      month: 'July 2026',
    });
    assert.equal(unknownStudent.status, 404);
    // All the refused cases aimed at this one month, so a single comparison after the loop covers
    // them together.
    assert.deepEqual(await recordOf(month.id), month);
    assert.equal((await allReceipts()).length, receiptsBefore);

    // Taking the amount as Bengali text with group commas works on the same month.
    const typed = await collect(month.id, {
      ...body,
      amount: '৳ ১০০',
      studentId: month.studentId,
      month: 'july 2026',
    });
    // The currency sign, the space and the lower-case month name are accepted, and a matching
    // student and month pass where differing ones were refused above.
    assert.equal(typed.status, 201, typed.text);
    assert.equal(typed.body.receipt.amount, 100);
  });

  it('collects on a month the device knew before the server did, by student and month', async () => {
    const [month] = await owing('August 2026', 500);
    // The server has no payment with this id, so it finds the month by studentId and month
    // instead. An unknown id sent without those two gets 404 in the refusal test.
    const made = await collect('optimistic_1', {
      amount: 200,
      method: 'cash',
      studentId: month.studentId,
      month: 'November 2026',
    });
    assert.equal(made.status, 201, made.text);
    assert.deepEqual(
      [made.body.payments[0].month, made.body.payments[0].amountPaid],
      ['November 2026', 200],
    );

    // A class with no plan has nothing to collect: the month it would have made is not kept.
    await server.call(`/api/admissions/${month.studentId}`, {
      method: 'PATCH',
      token,
      body: { className: 'নতুন শ্রেণী' },
    });
    const noPlan = await collect('optimistic_2', {
      amount: 200,
      method: 'cash',
      studentId: month.studentId,
      month: 'March 2027',
    });
    assert.deepEqual([noPlan.status, noPlan.body.code], [400, 'no_plan']);
    const march = await records('?month=March%202027');
    // Looks for this student alone, so March rows of other students would not matter.
    assert.equal(
      march.some((record) => record.studentId === month.studentId),
      false,
    );
  });

  it('gives a repeat with the same key the same receipt, never a second one', async () => {
    const [month] = await owing('August 2026', 500);
    const receiptsBefore = (await allReceipts()).length;
    const first = await collect(month.id, { amount: 300, method: 'Nagad' }, 'collect-once');
    assert.equal(first.status, 201);
    // The answer was lost on the way: the device sends the entry again.
    const repeat = await collect(month.id, { amount: 300, method: 'Nagad' }, 'collect-once');
    assert.equal(repeat.status, 201);
    // The header tells a replayed answer from a new collection; status and body are the same in
    // both.
    assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
    assert.deepEqual(repeat.body, first.body);
    assert.equal((await allReceipts()).length, receiptsBefore + 1);
    // A second booking would have shown up here as 600 paid or as a refusal, not as 300.
    assert.equal((await recordOf(month.id))?.amountPaid, 300);
  });

  it('numbers 20 collections sent at once without a gap or a repeat', async () => {
    // PARTIAL months are welcome too, as long as 10 still fits into what remains; less would be
    // refused as over_due.
    const months = (await records())
      .filter(
        (record) =>
          record.status !== 'PAID' && (record.amountDue ?? 0) - (record.amountPaid ?? 0) >= 10,
      )
      .slice(0, 20);
    // Guards the setup: with fewer months the burst would be smaller than the 20 answers expected
    // below.
    assert.equal(months.length, 20);
    // Must be read before the burst, because seeded receipts and earlier tests have already used
    // numbers.
    const highest = Math.max(
      ...(await allReceipts()).map((r) => parseReceiptNumber(r.number)?.sequence ?? 0),
    );
    // All requests start without waiting for one another. Each has its own key, so none can be
    // answered as a replay of another.
    const answers = await Promise.all(
      months.map((month, n) => collect(month.id, { amount: 10, method: 'cash' }, `burst-${n}`)),
    );
    assert.deepEqual(
      answers.map((answer) => answer.status),
      Array(20).fill(201),
    );
    // Answers are in request order, which need not be numbering order. The numeric comparison
    // matters, since the default sort would put 10 before 9.
    const sequences = answers
      .map((answer) => parseReceiptNumber(answer.body.receipt.number)?.sequence ?? 0)
      .sort((a, b) => a - b);
    // If the highest number was 41, the burst must have used exactly 42 to 61.
    assert.deepEqual(
      sequences,
      Array.from({ length: 20 }, (_, n) => highest + 1 + n),
    );
    const kept = await allReceipts();
    assert.equal(new Set(kept.map((receipt) => receipt.number)).size, kept.length);
  });
});

describe('who may set plans, collect and read receipts and reports', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: () => new Date('2026-08-14T06:00:00.000Z') });
  });
  after(() => server.close());

  it('lets each role do what the access table says, a student its own receipts only', async () => {
    const tokens = {
      ADMIN: await server.tokenFor('ADMIN'),
      STAFF: await server.tokenFor('STAFF'),
      TEACHER: await server.tokenFor('TEACHER'),
      STUDENT: await server.tokenFor('STUDENT'),
    };
    // The plans are read first and sent back unchanged, so the one role allowed to write them does
    // not alter the prices the later routes work with.
    const plans = (await server.call('/api/fee-plans', { token: tokens.ADMIN })).body.plans;
    // Two roles will collect 1 each from this month. It belongs to a student other than the demo
    // one, so those receipts are foreign to the STUDENT token below.
    const owed = (
      await server.call('/api/payments?month=August%202026', { token: tokens.ADMIN })
    ).body.payments.find(
      (record: MonthRecord) => record.status === 'DUE' && record.studentId !== DEMO_STUDENT.id,
    ) as MonthRecord;
    // The Record type makes the compiler demand an expected status for every role. STUDENT gets
    // 200 on receipts because that route narrows the list instead of refusing, which is checked
    // after the loop.
    const routes: [string, string, object | undefined, Record<keyof typeof tokens, number>][] = [
      ['GET', '/api/fee-plans', undefined, { ADMIN: 200, STAFF: 200, TEACHER: 403, STUDENT: 403 }],
      ['PUT', '/api/fee-plans', { plans }, { ADMIN: 200, STAFF: 403, TEACHER: 403, STUDENT: 403 }],
      [
        'POST',
        `/api/payments/${owed.id}/collect`,
        { amount: 1, method: 'cash' },
        { ADMIN: 201, STAFF: 201, TEACHER: 403, STUDENT: 403 },
      ],
      ['GET', '/api/receipts', undefined, { ADMIN: 200, STAFF: 200, TEACHER: 403, STUDENT: 200 }],
      [
        'GET',
        '/api/reports/dues',
        undefined,
        { ADMIN: 200, STAFF: 200, TEACHER: 403, STUDENT: 403 },
      ],
      [
        'GET',
        '/api/reports/collection',
        undefined,
        { ADMIN: 200, STAFF: 200, TEACHER: 403, STUDENT: 403 },
      ],
    ];
    for (const [method, url, body, expected] of routes) {
      for (const [role, token] of Object.entries(tokens) as [keyof typeof tokens, string][]) {
        const answer = await server.call(url, { method, token, body });
        assert.equal(answer.status, expected[role], `${role} ${method} ${url}: ${answer.text}`);
      }
    }

    const all = (await server.call('/api/receipts', { token: tokens.ADMIN })).body
      .receipts as Receipt[];
    const others = all.find((receipt) => receipt.studentId !== DEMO_STUDENT.id) as Receipt;
    // The student asks for someone else's receipts and still gets its own: the studentId in the
    // query does not widen what it may see.
    const ownAnswer = await server.call(`/api/receipts?studentId=${others.studentId}`, {
      token: tokens.STUDENT,
    });
    const own = ownAnswer.body.receipts as Receipt[];
    // Needed because every() is true for an empty list, so the next check alone would prove
    // nothing.
    assert.ok(own.length > 0);
    assert.ok(own.every((receipt) => receipt.studentId === DEMO_STUDENT.id));
    assert.equal(
      (await server.call(`/api/receipts/${own[0].number}`, { token: tokens.STUDENT })).status,
      200,
    );
    // Someone else's receipt gets 404, the same status as a number that was never issued, so the
    // answer does not reveal that it exists.
    assert.equal(
      (await server.call(`/api/receipts/${others.number}`, { token: tokens.STUDENT })).status,
      404,
    );
  });
});

describe('a database from before fees', () => {
  const dir = tempDir();
  let server: TestServer;
  before(async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // The index of the fees step equals the number of steps before it. The constant must be an
    // entry of MIGRATIONS: a result of -1 would make slice run everything except the last step.
    const steps = MIGRATIONS.indexOf(FEES_SCHEMA);
    for (const step of MIGRATIONS.slice(0, steps)) old.exec(step);
    // Records how many steps have run, so that opening the file continues with the fees step.
    old.pragma(`user_version = ${steps}`);
    // The fixed random seed makes the same two students on each run; the rows below depend on
    // stu_0001 being one of them.
    insertStudents(old, makeStudents(2, createRandom(1), new Date()));
    old.exec(`
      INSERT INTO payments (id, studentId, month, year, monthNo, status, receiver, createdAt, updatedAt)
      VALUES ('p_paid', 'stu_0001', 'July 2026', 2026, 7, 'PAID', 'Desk', 'c', 'c'),
             ('p_due', 'stu_0001', 'August 2026', 2026, 8, 'DUE', NULL, 'c', 'c');`);
    // The server signs in against this row later, so the first demo user has to be the one whose
    // address is ACCOUNTS.ADMIN.
    createUser(
      old,
      { ...DEMO_USERS[0], passwordHash: await hashPassword(DEMO_PASSWORD) },
      new Date(),
    );
    writeMeta(old, 'initialised', 'demo');
    // Closed before the server opens the same file, so the two connections never overlap.
    old.close();
    server = await startServer({ dbPath: file, now: () => new Date('2026-08-14T06:00:00.000Z') });
  });
  after(async () => {
    // The server has the database file open, so it must close before the directory is removed.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps its months as they were, and prices the unpaid ones once a plan is set', async () => {
    const signIn = await server.call('/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
    });
    const token = signIn.body.token as string;
    const page = await server.call('/api/payments?since=0', { token });
    const byId = (list: MonthRecord[], id: string) => list.find((record) => record.id === id);
    assert.deepEqual(
      [byId(page.body.payments, 'p_paid')?.status, byId(page.body.payments, 'p_due')?.status],
      ['PAID', 'DUE'],
    );
    // The key itself must be absent; an amountDue of null would fail here, because null would
    // still count as present.
    assert.equal('amountDue' in (byId(page.body.payments, 'p_paid') as object), false);

    // The plan starts in January 2026 and so covers the August month. Its class name has to be
    // that of stu_0001, or p_due would stay without a price.
    const plan = await server.call('/api/fee-plans', {
      method: 'PUT',
      token,
      body: {
        plans: [
          {
            className: 'দশম শ্রেণী',
            kind: 'MONTHLY',
            amount: 1500,
            effectiveFrom: '2026-01',
          },
        ],
      },
    });
    assert.equal(plan.status, 200, plan.text);
    // Continues from the cursor taken before the plan was set, so the page holds just the rows
    // that the plan changed.
    const after = await server.call(`/api/payments?since=${page.body.cursor}`, { token });
    const due = byId(after.body.payments, 'p_due');
    assert.deepEqual([due?.amountDue, due?.amountPaid, due?.status], [1500, 0, 'DUE']);
    // A month marked paid before amounts were kept owes nothing more.
    assert.equal(byId(after.body.payments, 'p_paid'), undefined);
    const more = await server.call('/api/payments/p_paid/collect', {
      method: 'POST',
      token,
      body: { amount: 100, method: 'cash' },
    });
    assert.equal(more.body.code, 'over_due');
    const part = await server.call('/api/payments/p_due/collect', {
      method: 'POST',
      token,
      body: { amount: 1000, method: 'cash' },
    });
    assert.equal(part.status, 201, part.text);
    // The first number in this database. The refused collection just before it did not use one up.
    assert.equal(part.body.receipt.number, 'R-2026-000001');
    assert.equal(part.body.payments[0].status, 'PARTIAL');
  });
});
