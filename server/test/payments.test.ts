/*
 * Exercises the payments API as a staff user, with the server's clock held in August 2026 so that
 * seeded months and billing come out the same on each run. The first tests compare the seeded
 * payments with fee plans, discounts and receipts; the later ones save, reject and bill, and the
 * last reads as a student. Saves go into the shared database, so they use months in 2031 and the
 * checks on seeded data keep to 2026.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_STUDENT, startServer, type TestServer } from './helpers';

type Payment = {
  id: string;
  studentId: string;
  month: string;
  status: string;
  /**
   * Optional in this type; the test of seeded amounts checks that both are numbers on each 2026
   * payment.
   */
  amountDue?: number;
  amountPaid?: number;
  receiver?: string;
  student: Record<string, string>;
};

describe('payments', () => {
  let server: TestServer;
  let token: string;
  // Seeded and listed in August 2026: the fees of January to August.
  const now = new Date('2026-08-14T06:00:00.000Z');
  before(async () => {
    server = await startServer({ now: () => now });
    token = await server.tokenFor('STAFF');
  });
  after(() => server.close());

  // Hands back the whole answer, so callers can check refusals as well as saved payments.
  const save = (body: unknown) => server.call('/api/payments', { method: 'POST', token, body });
  // The month holds spaces, so it has to be encoded before it goes into the query.
  const monthOf = async (month: string) =>
    (await server.call(`/api/payments?month=${encodeURIComponent(month)}`, { token })).body
      .payments as Payment[];

  it('seeds 2026 in the app month form, each payment with its student summary', async () => {
    const answer = await server.call('/api/payments', { token });
    assert.equal(answer.status, 200);
    const payments = answer.body.payments as Payment[];
    assert.ok(payments.length > 44);
    for (const payment of payments) {
      assert.match(
        payment.month,
        /^(January|February|March|April|May|June|July|August|September|October|November|December) 2026$/,
      );
      assert.ok(['PAID', 'PARTIAL', 'DUE'].includes(payment.status));
      assert.equal(payment.student.id, payment.studentId);
      assert.ok(payment.student.name && payment.student.className && payment.student.batch);
    }
    assert.ok(
      payments.some((p) => p.status === 'PAID') && payments.some((p) => p.status === 'DUE'),
    );
    const january = payments.filter((p) => p.month === 'January 2026');
    // As many distinct students as rows means that nobody has two payments for January.
    assert.equal(new Set(january.map((p) => p.studentId)).size, january.length);
  });

  it('seeds amounts from the demo plan, some months paid in part, each collection with its receipt', async () => {
    const payments = (await server.call('/api/payments', { token })).body.payments as Payment[];
    // Months outside 2026 are left out, since other tests save payments without amounts there.
    const seeded = payments.filter((p) => p.month.endsWith('2026'));
    assert.ok(
      seeded.every((p) => typeof p.amountDue === 'number' && typeof p.amountPaid === 'number'),
    );
    assert.ok(seeded.some((p) => p.status === 'PARTIAL'));
    const plans = (await server.call('/api/fee-plans', { token })).body.plans as {
      batch: string | null;
      kind: string;
    }[];
    assert.ok(
      plans.some((plan) => plan.batch !== null) && plans.some((p) => p.kind === 'ADMISSION'),
    );
    const students = (await server.call('/api/admissions', { token })).body.students as {
      discount?: { kind: string };
    }[];
    // Students without a discount add nothing, so this also proves that exactly three have one,
    // each of a different kind. Sorting makes the order of the students irrelevant.
    assert.deepEqual(students.flatMap((s) => (s.discount ? [s.discount.kind] : [])).sort(), [
      'AMOUNT',
      'PERCENT',
      'WAIVER',
    ]);
    // The demo student's class costs 1500 a month: it owes the last two.
    const owed = seeded.filter((p) => p.studentId === DEMO_STUDENT.id && p.status === 'DUE');
    // The order counts here: the list gives the later month first, August before July.
    assert.deepEqual(
      owed.map((p) => [p.month, p.amountDue]),
      [
        ['August 2026', 1500],
        ['July 2026', 1500],
      ],
    );

    // What each month has paid is what its receipts gave it; the numbers follow the time taken.
    const receipts = (await server.call('/api/receipts', { token })).body.receipts as {
      number: string;
      receivedAt: string;
      months: { month: string; amount: number }[];
      studentId: string;
    }[];
    // Sums receipt parts by student and month. Parts of 500 and 1000 for one student's May would
    // add up to 1500 under one key, which the payment's `amountPaid` must equal.
    const given = new Map<string, number>();
    for (const receipt of receipts) {
      for (const part of receipt.months) {
        const key = `${receipt.studentId}|${part.month}`;
        given.set(key, (given.get(key) ?? 0) + part.amount);
      }
    }
    // A month that no receipt mentions counts as 0, so a payment claiming money without a receipt
    // fails.
    for (const p of seeded)
      assert.equal(given.get(`${p.studentId}|${p.month}`) ?? 0, p.amountPaid, p.id);
    // Receipts are listed newest first. Reversed, they must count up without a gap from
    // R-2026-000001, so the number at index 11 is R-2026-000012.
    const numbers = receipts.map((receipt) => receipt.number).reverse();
    assert.deepEqual(
      numbers,
      numbers.map((_, n) => `R-2026-${String(n + 1).padStart(6, '0')}`),
    );
  });

  it('filters by month compared trimmed and case-blind', async () => {
    const exact = await monthOf('January 2026');
    assert.ok(exact.length > 0);
    // Spaces around the month and a small first letter must give the very same rows, not merely
    // some rows.
    assert.deepEqual(await monthOf('  january 2026 '), exact);
    assert.ok(exact.every((p) => p.month === 'January 2026'));
    // A name that is no English month is refused with 400 rather than answered with an empty list.
    assert.equal((await server.call('/api/payments?month=Janvier%202026', { token })).status, 400);
  });

  it('keeps one record per student and month: a second save changes it', async () => {
    const month = 'March 2031';
    const first = await save({
      studentId: DEMO_STUDENT.id,
      month,
      status: 'DUE',
      receiver: 'Office',
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.success, true);
    assert.equal(first.body.payment.status, 'DUE');
    assert.equal(first.body.payment.student.id, DEMO_STUDENT.id);

    // The same month in capitals with extra spaces, and the status in small letters: both have to
    // be normalised before the lookup, or a second record would appear.
    const second = await save({
      studentId: DEMO_STUDENT.id,
      month: ' MARCH  2031',
      status: 'paid',
      receiver: 'Shahana',
    });
    assert.equal(second.body.payment.id, first.body.payment.id);
    assert.equal(second.body.payment.status, 'PAID');
    assert.equal(second.body.payment.receiver, 'Shahana');
    const rows = await monthOf(month);
    assert.equal(rows.length, 1);
    // The stored month keeps its standard form, not the spelling of the second save.
    assert.equal(rows[0].month, month);
  });

  it('records the signed-in user as receiver when none is sent', async () => {
    const answer = await save({ studentId: DEMO_STUDENT.id, month: 'April 2031', status: 'PAID' });
    assert.equal(answer.body.payment.receiver, 'শাহানা পারভীন');
  });

  it('rejects unknown students, months and statuses', async () => {
    // An unknown student is a 404, while a malformed month, an unknown status or a missing status
    // is a 400. The other fields of each case are valid, so the status code can be traced to one
    // cause.
    const cases: [unknown, number][] = [
      [{ studentId: 'stu_9999', month: 'May 2026', status: 'PAID', receiver: 'x' }, 404],
      [{ studentId: DEMO_STUDENT.id, month: '2026-05', status: 'PAID', receiver: 'x' }, 400],
      [{ studentId: DEMO_STUDENT.id, month: 'May 2026', status: 'HALF', receiver: 'x' }, 400],
      [{ studentId: DEMO_STUDENT.id, month: 'May 2026' }, 400],
    ];
    for (const [body, status] of cases)
      assert.equal((await save(body)).status, status, JSON.stringify(body));
  });

  // Goes through admission and then approval, and expects the bill for the month of the fixed
  // clock, August 2026.
  it('bills a newly approved student for the current month once, as due', async () => {
    const created = await server.call('/api/admissions', {
      method: 'POST',
      token,
      body: {
        studentName: 'Nusrat New',
        className: '৯ম',
        batch: 'সকাল ব্যাচ',
        mobile: '01912345678',
      },
    });
    const id = created.body.student.id as string;
    const approved = await server.call('/api/students/approve', {
      method: 'POST',
      token,
      body: { id, status: 'ACTIVE' },
    });
    assert.equal(approved.status, 200);
    // Listed twice because a bill added again by a second reading would show only in the second
    // list.
    for (let listing = 0; listing < 2; listing += 1) {
      const payments = (await server.call('/api/payments', { token })).body.payments as Payment[];
      const own = payments.filter((p) => p.studentId === id);
      assert.equal(own.length, 1);
      assert.equal(own[0].status, 'DUE');
      assert.equal(own[0].month, 'August 2026');
    }
  });

  it('gives a student only its own payments, the last two months of the demo student due', async () => {
    const studentToken = await server.tokenFor('STUDENT');
    const answer = await server.call('/api/payments', { token: studentToken });
    const payments = answer.body.payments as Payment[];
    assert.ok(payments.length > 0);
    assert.ok(payments.every((p) => p.studentId === DEMO_STUDENT.id));
    // The 2031 payments saved by earlier tests belong to this same student, so they are kept out
    // of the count.
    const seeded = payments.filter((p) => p.month.endsWith('2026'));
    assert.equal(seeded.filter((p) => p.status === 'DUE').length, 2);
  });
});
