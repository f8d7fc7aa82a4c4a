/*
 * Checks how fee plans, discounts, plain paid/due marks and collections change a student's monthly
 * records, and what the reports make of them. Each group starts its own centre and works through
 * the server's HTTP interface, so groups share no data. Within a group the cases share one
 * database and one clock, and a later case starts from the time an earlier one left. A test moves
 * the clock, signs in again where the old session may have ended, lists a month so that its
 * records exist, and then compares amounts worked out by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { parseReceiptNumber } from '../../src/domain';
import { startFeeCentre, type FeeCentre } from './feeCentre';

/**
 * Class and batch names link a plan entry to a student by their text, so the plans and the
 * admissions below must use the same strings.
 */
const NINE = 'নবম শ্রেণী';
const EIGHT = 'অষ্টম শ্রেণী';
const MORNING = 'সকাল ব্যাচ';
const EVENING = 'সন্ধ্যা ব্যাচ';

/**
 * One price in a plan. A null batch covers the whole class, `effectiveFrom` is a year and month
 * such as 2026-01, and the entry holds until a later one for the same class, batch and kind takes
 * over.
 */
type Entry = {
  className: string;
  batch: string | null;
  kind: 'MONTHLY' | 'ADMISSION';
  amount: number;
  effectiveFrom: string;
};

const monthly = (
  className: string,
  amount: number,
  effectiveFrom: string,
  batch: string | null = null,
): Entry => ({
  className,
  batch,
  kind: 'MONTHLY',
  amount,
  effectiveFrom,
});

describe('fee plans: each month priced from the entry in force then', () => {
  let centre: FeeCentre;
  before(async () => {
    centre = await startFeeCentre('2026-01-15T06:00:00.000Z');
  });
  after(() => centre.close());

  // Sends the plan as a full list, so a caller adding an entry repeats the earlier ones. The raw
  // answer comes back because some cases expect a refusal.
  const putPlans = (token: string, plans: Entry[], key?: string) =>
    centre.server.call('/api/fee-plans', {
      method: 'PUT',
      token,
      body: { plans },
      headers: key ? { 'idempotency-key': key } : {},
    });
  // Reads the record afresh through the listing each time, so a comparison sees what the server
  // holds now and not an earlier answer.
  const amounts = async (token: string, studentId: string, month: string) => {
    const record = await centre.record(token, studentId, month);
    return [record.amountDue, record.amountPaid, record.status];
  };

  it('takes a change from its month on: paid months and earlier months keep their amounts', async () => {
    // Signed in again after each move of the clock: from 15 January to 5 March is 49 days, longer
    // than a session lasts.
    let token = await centre.signIn('ADMIN');
    // These objects are reused in `raised`, and one of them is later found again by identity, so
    // they must not be copied on the way.
    const january = [
      monthly(NINE, 1000, '2026-01'),
      monthly(NINE, 800, '2026-01', EVENING),
      {
        className: NINE,
        batch: null,
        kind: 'ADMISSION',
        amount: 500,
        effectiveFrom: '2026-01',
      } as Entry,
    ];
    const set = await putPlans(token, january, 'plan-1');
    assert.equal(set.status, 200, set.text);
    assert.equal(set.body.plans.length, 3);
    // The same key with the same body is answered from the first call, which the header shows.
    const repeat = await putPlans(token, january, 'plan-1');
    assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
    const staff = await centre.signIn('STAFF');
    assert.equal((await putPlans(staff, january)).status, 403);
    // Staff may read the plan but not set it. Equality with the first answer also shows that the
    // refused call changed nothing.
    assert.deepEqual((await centre.server.call('/api/fee-plans', { token: staff })).body, set.body);

    const morning = await centre.admit(token, 'Rafi', NINE, MORNING);
    const evening = await centre.admit(token, 'Nabila', NINE, EVENING);
    // The month of admission carries the admission fee; a batch's own entry overrides its class's.
    assert.deepEqual(await amounts(token, morning, 'January 2026'), [1500, 0, 'DUE']);
    // 800 from the evening batch's entry plus the 500 admission fee, which has no batch entry and
    // so comes from the class. The morning student has no batch entry at all and pays 1000 + 500.
    assert.deepEqual(await amounts(token, evening, 'January 2026'), [1300, 0, 'DUE']);

    centre.setTime('2026-02-10T06:00:00.000Z');
    token = await centre.signIn('ADMIN');
    const february = await centre.record(token, morning, 'February 2026');
    // The admission fee belongs to the month of admission alone, so February is the plain 1000.
    assert.deepEqual([february.amountDue, february.status], [1000, 'DUE']);
    // Paid before the class price rises, so that the checks below can show a paid month keeping
    // its amount.
    assert.equal(
      (await centre.collect(token, february.id, { amount: 1000, method: 'cash' })).status,
      201,
    );

    // From February the class pays 1200, from March the evening batch 900.
    const raised = [
      ...january,
      monthly(NINE, 1200, '2026-02'),
      monthly(NINE, 900, '2026-03', EVENING),
    ];
    const kept = (await putPlans(token, raised)).body.plans as (Entry & { id: string })[];
    assert.equal(kept.length, 5);
    // Entries sent again unchanged keep their ids; they are not replaced by new ones.
    for (const entry of set.body.plans) assert.ok(kept.some((plan) => plan.id === entry.id));
    // The new entry asks 1200 from February, but this month was settled at 1000 and stays there.
    assert.deepEqual(await amounts(token, morning, 'February 2026'), [1000, 1000, 'PAID']);
    assert.deepEqual(await amounts(token, morning, 'January 2026'), [1500, 0, 'DUE']);
    // The batch's January entry still wins over the class's newer February one: a batch entry
    // comes before a class entry, whatever their dates.
    assert.deepEqual(await amounts(token, evening, 'February 2026'), [800, 0, 'DUE']);

    centre.setTime('2026-03-05T06:00:00.000Z');
    token = await centre.signIn('ADMIN');
    // No class entry starts in March, so the one from February is still in force.
    assert.deepEqual(await amounts(token, morning, 'March 2026'), [1200, 0, 'DUE']);
    assert.deepEqual(await amounts(token, evening, 'March 2026'), [900, 0, 'DUE']);

    // Changing January's entry prices January's unpaid months again, and nothing else: February
    // is paid, March follows the February entry.
    const plain = await centre.server.call('/api/payments?month=January%202026', { token });
    // The cursor and the tag above must both be read before the plan changes. The limit is far
    // above the handful of records here, so the cursor stands after all of them.
    const cursor = (await centre.server.call('/api/payments?since=0&limit=1000', { token })).body
      .cursor as string;
    // `raised` holds the very objects of `january`, so the identity check picks out the class's
    // January price alone and raises it from 1000 to 1100.
    const changed = raised.map((entry) =>
      entry === january[0] ? { ...entry, amount: 1100 } : entry,
    );
    assert.equal((await putPlans(token, changed)).status, 200);
    // 1100 plus the admission fee of 500.
    assert.deepEqual(await amounts(token, morning, 'January 2026'), [1600, 0, 'DUE']);
    assert.deepEqual(await amounts(token, morning, 'February 2026'), [1000, 1000, 'PAID']);
    assert.deepEqual(await amounts(token, morning, 'March 2026'), [1200, 0, 'DUE']);
    // Priced from the batch's own entry, 800 + 500, so the change to the class price does not
    // reach it.
    assert.deepEqual(await amounts(token, evening, 'January 2026'), [1300, 0, 'DUE']);

    // Devices learn of the new amount: the list's tag moved, and a page from before brings it.
    const again = await centre.server.call('/api/payments?month=January%202026', {
      token,
      headers: { 'if-none-match': plain.headers.get('etag') as string },
    });
    // An unchanged list would answer 304 to its own tag.
    assert.equal(again.status, 200);
    // One record is expected: months whose amount came out the same must not be sent to devices
    // again.
    const page = await centre.server.call(`/api/payments?since=${cursor}`, { token });
    assert.deepEqual(
      page.body.payments.map((record: { studentId: string; month: string; amountDue: number }) => [
        record.studentId,
        record.month,
        record.amountDue,
      ]),
      [[morning, 'January 2026', 1600]],
    );
  });

  it('refuses a plan with two entries for one slot, or amounts that are not whole taka', async () => {
    const token = await centre.signIn('ADMIN');
    // In turn: two prices for the same class, batch, kind and month, a fraction of a taka, a
    // negative amount, and a thirteenth month.
    for (const plans of [
      [monthly(EIGHT, 900, '2026-01'), monthly(EIGHT, 950, '2026-01')],
      [monthly(EIGHT, 900.5, '2026-01')],
      [monthly(EIGHT, -1, '2026-01')],
      [monthly(EIGHT, 900, '2026-13')],
    ]) {
      const answer = await putPlans(token, plans);
      assert.equal(answer.status, 400, JSON.stringify(plans));
      assert.equal(answer.body.code, 'invalid_input');
    }
  });
});

describe('discounts on a student, from their month on', () => {
  let centre: FeeCentre;
  // Shared by the cases and replaced when the first one moves the clock to February; the later
  // cases go on with that newer token.
  let token: string;
  before(async () => {
    centre = await startFeeCentre('2026-01-12T06:00:00.000Z');
    token = await centre.signIn('ADMIN');
    await centre.server.call('/api/fee-plans', {
      method: 'PUT',
      token,
      body: { plans: [monthly(EIGHT, 1000, '2026-01')] },
    });
  });
  after(() => centre.close());

  // Sends just the fields to change; the rest of the student is left out of the body.
  const edit = (id: string, body: object) =>
    centre.server.call(`/api/admissions/${id}`, { method: 'PATCH', token, body });

  it('takes an amount or a share off, or waives the fee, leaving earlier months as they were', async () => {
    // Worked from the monthly 1000: 1000 - 300 = 700, and 25 percent off leaves 750. A full share
    // or a waiver leaves 0, and a month with nothing to pay counts as PAID.
    const cases = [
      { discount: { kind: 'AMOUNT', value: 300 }, february: [700, 'DUE'] },
      { discount: { kind: 'PERCENT', value: 25 }, february: [750, 'DUE'] },
      { discount: { kind: 'PERCENT', value: 100 }, february: [0, 'PAID'] },
      { discount: { kind: 'WAIVER', value: 0 }, february: [0, 'PAID'] },
    ];
    // Filled in the order of `cases`, so the same index finds a case and its student.
    const ids: string[] = [];
    for (const [n] of cases.entries())
      ids.push(await centre.admit(token, `Student ${n}`, EIGHT, MORNING));
    // January and then February are listed before any discount is given, so both records already
    // exist. The edits below must therefore price an existing February again and leave January
    // alone.
    await centre.month(token, 'January 2026');
    centre.setTime('2026-02-03T06:00:00.000Z');
    token = await centre.signIn('ADMIN');
    await centre.month(token, 'February 2026');

    for (const [n, { discount, february }] of cases.entries()) {
      const full = { ...discount, reason: 'ছাড়', effectiveFrom: '2026-02' };
      const saved = await edit(ids[n], { discount: full });
      assert.equal(saved.status, 200, saved.text);
      // The discount comes back exactly as sent, including the value 0 of a waiver.
      assert.deepEqual(saved.body.student.discount, full);
      const record = await centre.record(token, ids[n], 'February 2026');
      assert.deepEqual([record.amountDue, record.status], february, discount.kind);
      // The discount starts in February, so January keeps the full price.
      assert.equal((await centre.record(token, ids[n], 'January 2026')).amountDue, 1000);
    }
    const listed = (await centre.server.call('/api/admissions', { token })).body.students;
    assert.equal(listed.find((s: { id: string }) => s.id === ids[0]).discount.value, 300);

    // Taking the waiver away prices the month in full again.
    assert.equal((await edit(ids[3], { discount: null })).body.student.discount, undefined);
    const restored = await centre.record(token, ids[3], 'February 2026');
    // The waived month was PAID without any money taken, so it returns to DUE with 0 paid.
    assert.deepEqual([restored.amountDue, restored.amountPaid, restored.status], [1000, 0, 'DUE']);
  });

  it('is an edit like any other: refused when changed since the copy it was made on', async () => {
    const id = await centre.admit(token, 'Lamia', EIGHT, EVENING);
    // An edit of another field serves to get a copy of the student; its `updatedAt` is the base
    // that the later edits name.
    const copy = (await edit(id, { rollNo: '4' })).body.student;
    const first = { kind: 'AMOUNT', value: 100, reason: 'A', effectiveFrom: '2026-02' };
    assert.equal((await edit(id, { discount: first })).status, 200);
    // The discount changed after the copy was taken, and this edit asks for a different value, 200
    // against 100. The refusal names the field and carries the current student, so the sender can
    // see what stands.
    const stale = await edit(id, {
      discount: { ...first, value: 200 },
      baseUpdatedAt: copy.updatedAt,
    });
    assert.equal(stale.status, 409);
    assert.deepEqual(stale.body.fields, ['discount']);
    assert.equal(stale.body.student.discount.value, 100);
    // The same discount sent back is no conflict.
    assert.equal((await edit(id, { discount: first, baseUpdatedAt: copy.updatedAt })).status, 200);
  });

  it('refuses a discount outside its kind', async () => {
    const id = await centre.admit(token, 'Tahmid', EIGHT, MORNING);
    // A share must lie above 0 and at most 100, an amount must be a whole number above 0, a waiver
    // carries no value but 0, and an unknown kind is refused.
    for (const discount of [
      { kind: 'PERCENT', value: 150 },
      { kind: 'PERCENT', value: 0 },
      { kind: 'AMOUNT', value: 0 },
      { kind: 'AMOUNT', value: 12.5 },
      { kind: 'WAIVER', value: 50 },
      { kind: 'GIFT', value: 10 },
    ]) {
      const answer = await edit(id, {
        discount: { ...discount, reason: 'x', effectiveFrom: '2026-02' },
      });
      assert.equal(answer.status, 400, JSON.stringify(discount));
      assert.equal(answer.body.code, 'invalid_input');
    }
    // The reason is a single space, so a blank one counts as missing even when the rest is valid.
    const missingReason = await edit(id, {
      discount: { kind: 'AMOUNT', value: 10, reason: ' ', effectiveFrom: '2026-02' },
    });
    assert.equal(missingReason.status, 400);
  });
});

describe('the plain paid/due call beside amounts', () => {
  let centre: FeeCentre;
  let token: string;
  before(async () => {
    centre = await startFeeCentre('2026-04-08T06:00:00.000Z');
    token = await centre.signIn('STAFF');
    // Setting the plan needs the admin account; the cases themselves run as staff, who may admit,
    // collect and mark.
    const admin = await centre.signIn('ADMIN');
    await centre.server.call('/api/fee-plans', {
      method: 'PUT',
      token: admin,
      body: { plans: [monthly(EIGHT, 1000, '2026-01')] },
    });
  });
  after(() => centre.close());

  // Names a month by student and text instead of by record id, and sends no amount: the server has
  // to find or make the record and fill in the sums.
  const mark = (studentId: string, month: string, status: string) =>
    centre.server.call('/api/payments', {
      method: 'POST',
      token,
      body: { studentId, month, status, receiver: 'Desk' },
    });

  it('pays a month in full or takes it back to nothing, without a receipt', async () => {
    const id = await centre.admit(token, 'Farhan', EIGHT, MORNING);
    const record = await centre.record(token, id, 'April 2026');
    // A part payment first, so that the marks below start from 400 of 1000 and there is one
    // receipt to count.
    assert.equal(
      (await centre.collect(token, record.id, { amount: 400, method: 'cash' })).status,
      201,
    );

    const paid = await mark(id, 'April 2026', 'PAID');
    assert.equal(paid.status, 200);
    // The mark changes the existing record; it does not make a second one for the month.
    assert.equal(paid.body.payment.id, record.id);
    assert.deepEqual(
      [paid.body.payment.amountDue, paid.body.payment.amountPaid, paid.body.payment.status],
      [1000, 1000, 'PAID'],
    );
    // The status is accepted in lower case and comes back as DUE. Taking the month back clears the
    // whole paid sum, the 400 collected earlier included.
    const due = (await mark(id, 'April 2026', 'due')).body.payment;
    assert.deepEqual([due.amountDue, due.amountPaid, due.status], [1000, 0, 'DUE']);
    // A month made by the plain call is priced from the plan as well.
    const march = (await mark(id, 'March 2026', 'PAID')).body.payment;
    assert.deepEqual([march.amountDue, march.amountPaid, march.status], [1000, 1000, 'PAID']);
    const receipts = (await centre.server.call(`/api/receipts?studentId=${id}`, { token })).body;
    // The one receipt is from the collection of 400; neither the marks on April nor the one on
    // March added any.
    assert.equal(receipts.receipts.length, 1);
  });

  it('keeps a class without a plan as it always was: a status without amounts', async () => {
    const id = await centre.admit(token, 'Sabbir', 'স্পেশাল বিজ্ঞান ব্যাচ', MORNING);
    const listed = await centre.record(token, id, 'April 2026');
    assert.equal(listed.status, 'DUE');
    // Tests that the key itself is absent, which a comparison with undefined would not tell apart
    // from a key holding undefined.
    assert.equal('amountDue' in listed, false);
    const paid = (await mark(id, 'April 2026', 'PAID')).body.payment;
    assert.equal(paid.status, 'PAID');
    assert.equal('amountDue' in paid || 'amountPaid' in paid, false);
    // A collection there has no amount to go by.
    const refused = await centre.collect(token, listed.id, { amount: 100, method: 'cash' });
    assert.equal(refused.status, 400);
    // The month is marked PAID at this point, so any sum is more than is owed. Once it is DUE
    // again, the same request fails with `no_plan` instead.
    assert.equal(refused.body.code, 'over_due');
    const due = await mark(id, 'April 2026', 'DUE');
    const noPlan = await centre.collect(token, due.body.payment.id, {
      amount: 100,
      method: 'cash',
    });
    assert.equal(noPlan.body.code, 'no_plan');
  });
});

describe('dues and collection reports against a small centre worked out by hand', () => {
  let centre: FeeCentre;
  let admin: string;
  // Filled by the hook below; its keys also limit which student `at` can collect from.
  const ids: Record<'a1' | 'a2' | 'a3', string> = { a1: '', a2: '', a3: '' };
  before(async () => {
    centre = await startFeeCentre('2026-01-05T06:00:00.000Z');
    admin = await centre.signIn('ADMIN');
    await centre.server.call('/api/fee-plans', {
      method: 'PUT',
      token: admin,
      body: { plans: [monthly(EIGHT, 1000, '2026-01')] },
    });
    ids.a1 = await centre.admit(admin, 'Anika', EIGHT, MORNING);
    ids.a2 = await centre.admit(admin, 'Bilal', EIGHT, MORNING);
    ids.a3 = await centre.admit(admin, 'Chayan', EIGHT, EVENING);

    /** Collects on a student's month at an instant, as an account. */
    const at = async (
      iso: string,
      role: 'ADMIN' | 'STAFF',
      who: keyof typeof ids,
      month: string,
      amount: number,
      method: string,
    ) => {
      // The order matters: the clock first, so that the session and the collection both fall at
      // this instant, then the sign-in, since the account that collects is the one the report
      // names as receiver.
      centre.setTime(iso);
      const token = await centre.signIn(role);
      const record = await centre.record(token, ids[who], month);
      const answer = await centre.collect(token, record.id, { amount, method });
      assert.equal(answer.status, 201, answer.text);
    };
    await at('2026-01-10T06:00:00.000Z', 'ADMIN', 'a1', 'January 2026', 1000, 'cash');
    // Chayan leaves before February's fees are made: January stays owed, but off the dues list.
    centre.setTime('2026-01-31T17:00:00.000Z');
    // 17:00 UTC is 23:00 in Dhaka, so the student leaves in the last hour of January. That is why
    // January expects fees from three students and February from two.
    admin = await centre.signIn('ADMIN');
    await centre.server.call(`/api/admissions/${ids.a3}`, {
      method: 'PATCH',
      token: admin,
      body: { status: 'INACTIVE' },
    });
    // 01:00 on 1 February in Dhaka, still 31 January in UTC: a February day.
    await at('2026-01-31T19:00:00.000Z', 'STAFF', 'a2', 'January 2026', 400, 'bKash');
    await at('2026-02-05T06:00:00.000Z', 'ADMIN', 'a1', 'February 2026', 1000, 'Nagad');
    // A February fee taken in March: it lowers February's dues but counts among March's
    // collections.
    await at('2026-03-02T06:00:00.000Z', 'STAFF', 'a2', 'February 2026', 800, 'cash');
    // The reports below are read as of this day, with March still unpaid for both active students.
    centre.setTime('2026-03-10T06:00:00.000Z');
    admin = await centre.signIn('ADMIN');
  });
  after(() => centre.close());

  // Uses the `admin` token as it stands when called, which is the one from the last sign-in of the
  // setup.
  const report = async (path: string) => {
    const answer = await centre.server.call(path, { token: admin });
    assert.equal(answer.status, 200, answer.text);
    return answer.body;
  };

  it('lists what each active student still owes, month by month, with the totals', async () => {
    const dues = await report('/api/reports/dues');
    assert.equal(dues.month, '2026-03');
    // The second student owes 1000 - 400 = 600 for January, 1000 - 800 = 200 for February and all
    // of March, 1800 together. The first has paid two months and owes March alone.
    assert.deepEqual(
      dues.students.map((s: { name: string; months: unknown; total: number }) => [
        s.name,
        s.months,
        s.total,
      ]),
      [
        ['Anika', [{ month: 'March 2026', due: 1000 }], 1000],
        [
          'Bilal',
          [
            { month: 'January 2026', due: 600 },
            { month: 'February 2026', due: 200 },
            { month: 'March 2026', due: 1000 },
          ],
          1800,
        ],
      ],
    );
    // 1000 + 1800. The 1000 still open for the student who left is not part of it.
    assert.equal(dues.total, 2800);
    assert.equal(dues.students[1].className, EIGHT);
    assert.match(dues.students[1].studentCode, /^KRVL-26-\d{4}$/);

    // The total follows the filter: with one-month debtors left out, it drops from 2800 to 1800.
    const twoOrMore = await report('/api/reports/dues?minMonths=2');
    assert.deepEqual(
      [twoOrMore.students.map((s: { name: string }) => s.name), twoOrMore.total],
      [['Bilal'], 1800],
    );
    // Counting stops at the given month, so March is ignored: 600 + 200 = 800, and the student who
    // paid both months is not listed.
    const upToFebruary = await report('/api/reports/dues?month=2026-02');
    assert.deepEqual([upToFebruary.students.length, upToFebruary.total], [1, 800]);
  });

  it('sums collections per centre day, month, method and receiver beside the expected total', async () => {
    const collection = await report('/api/reports/collection?from=2026-01-01&to=2026-03-31');
    // Money counts on the Dhaka day it was taken, not in the month it pays for. The 400 for
    // January falls on 1 February, so February has 400 + 1000 = 1400. Cash is 1000 + 800, and the
    // receivers are the admin account with 1000 + 1000 and the staff account with 400 + 800. The
    // whole answer is compared, so an extra field would fail too.
    assert.deepEqual(collection, {
      success: true,
      from: '2026-01-01',
      to: '2026-03-31',
      total: 3200,
      days: [
        { date: '2026-01-10', amount: 1000 },
        { date: '2026-02-01', amount: 400 },
        { date: '2026-02-05', amount: 1000 },
        { date: '2026-03-02', amount: 800 },
      ],
      months: [
        { month: '2026-01', collected: 1000, expected: 3000 },
        { month: '2026-02', collected: 1400, expected: 2000 },
        { month: '2026-03', collected: 800, expected: 2000 },
      ],
      byMethod: [
        { method: 'cash', amount: 1800 },
        { method: 'Nagad', amount: 1000 },
        { method: 'bKash', amount: 400 },
      ],
      byReceiver: [
        { name: 'মোঃ কামরুল হাসান', amount: 2000 },
        { name: 'শাহানা পারভীন', amount: 1200 },
      ],
    });
    // A range of one month gives the same figures as that month's row in the longer report.
    const february = await report('/api/reports/collection?from=2026-02-01&to=2026-02-28');
    assert.deepEqual(
      [february.total, february.months],
      [1400, [{ month: '2026-02', collected: 1400, expected: 2000 }]],
    );
    // Without a range: this month up to today.
    const thisMonth = await report('/api/reports/collection');
    // The end is the test clock's day, 10 March, and the one March collection makes the total 800.
    assert.deepEqual(
      [thisMonth.from, thisMonth.to, thisMonth.total],
      ['2026-03-01', '2026-03-10', 800],
    );
    // A range that ends before it starts is refused, not answered with an empty report.
    const backwards = await centre.server.call(
      '/api/reports/collection?from=2026-03-02&to=2026-03-01',
      { token: admin },
    );
    assert.equal(backwards.status, 400);
  });

  it('numbers the receipts of the year in the order they were taken', async () => {
    const receipts = (await report('/api/receipts')).receipts as {
      number: string;
      amount: number;
    }[];
    // The newest receipt comes first, so the sequence runs down from 4 while the amounts read back
    // in reverse order of collection. A number that cannot be parsed would give undefined and fail
    // the comparison.
    assert.deepEqual(
      receipts.map((receipt) => [parseReceiptNumber(receipt.number)?.sequence, receipt.amount]),
      [
        [4, 800],
        [3, 1000],
        [2, 400],
        [1, 1000],
      ],
    );
    assert.ok(receipts.every((receipt) => receipt.number.startsWith('R-2026-')));
  });
});
