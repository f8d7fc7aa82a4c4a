/**
 * Collecting fees in the browser: a month priced by a plan set through the API, collected in part
 * and then the rest, each receipt opened and printed (the print path taken, on the receipt alone),
 * the card and the dues report following; a collection made offline gets its number after the
 * sync.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { centreMonth } from '../src/domain/centreDay';
import { feeMonthOf } from '../src/domain/fees';
import { API_URL, browserSuite, expectToast, newPhone, signIn, type TestServer } from './harness';
import { DEMO_STUDENT, WAIT } from './drills';
import { bengaliNumber, feeMonth, FEES } from './screenWords';

/**
 * The amounts are optional; the offline test reads a missing one as 0 when it works out what is
 * owed.
 */
type Payment = {
  id: string;
  studentId: string;
  month: string;
  amountDue?: number;
  amountPaid?: number;
};
type Student = { id: string; name: string; className: string; status: string; discount?: unknown };
type Receipt = { number: string; amount: number; studentId: string };
type DuesStudent = { studentId: string; months: { month: string; due: number }[] };

const CLASS = 'দশম শ্রেণী';
/**
 * The first test expects the demo student's month to cost exactly this, so that student has to
 * belong to `CLASS` and pay its full monthly fee.
 */
const FEE = 2000;

/** A receipt number or an amount as the Bengali screens write them. */
const bnNumber = (number: string) => bengaliNumber(number);
const taka = (amount: number) => `৳${bengaliNumber(amount)}`;

/**
 * The words the tests look for on the collection sheet and the receipt. They are matched exactly,
 * so a change of wording on those screens has to be made here too.
 */
const COLLECT = {
  button: (name: string, month: string) => `আদায় করুন: ${name}, ${feeMonth(month)}`,
  amount: 'টাকার পরিমাণ (৳)',
  submit: (amount: number) => `${taka(amount)} আদায় করুন`,
  collected: (amount: number, month: string) =>
    `✅ ${feeMonth(month)} মাসের ${taka(amount)} আদায় হয়েছে`,
  keptOnPhone: 'এই ফোনে রাখা হয়েছে; পাঠানো হলে রসিদের নম্বর আসবে',
  pending: 'নম্বর অপেক্ষমাণ',
  print: 'প্রিন্ট করুন',
  back: 'পেছনে',
};

/**
 * Each call makes a new idempotency key from the time and a random part, so two calls are not
 * taken for repeats of one. The response body is read even on success, because it is the
 * assertion's message.
 */
async function send(server: TestServer, method: 'PUT', path: string, body: unknown) {
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${await server.token()}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}`,
    },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.text());
}

/** The plan with this class's monthly fee set from this month on. */
async function setFee(server: TestServer, period: string) {
  const { plans } = await server.get<{ plans: Record<string, unknown>[] }>('/api/fee-plans');
  // Only a monthly plan of this class, without a batch and starting this very month, is dropped,
  // as the new one takes its place. The same class's plan from an earlier month stays. Each kept
  // plan is cut down to the five fields that are sent back.
  const kept = plans
    .filter(
      (plan) =>
        !(
          plan.className === CLASS &&
          plan.batch === null &&
          plan.effectiveFrom === period &&
          plan.kind === 'MONTHLY'
        ),
    )
    .map(({ className, batch, kind, amount, effectiveFrom }) => ({
      className,
      batch,
      kind,
      amount,
      effectiveFrom,
    }));
  await send(server, 'PUT', '/api/fee-plans', {
    plans: [
      ...kept,
      { className: CLASS, batch: null, kind: 'MONTHLY', amount: FEE, effectiveFrom: period },
    ],
  });
}

/**
 * Gives undefined when the student has no record for the month, so callers read its amounts with
 * `?.`.
 */
async function monthOf(server: TestServer, studentId: string, month: string) {
  const query = `/api/payments?month=${encodeURIComponent(month)}`;
  const { payments } = await server.get<{ payments: Payment[] }>(query);
  return payments.find((payment) => payment.studentId === studentId);
}

/**
 * The tests take the first entry as the receipt just made, so they rely on the server listing the
 * newest first.
 */
async function receiptsOf(server: TestServer, studentId: string) {
  const query = `/api/receipts?studentId=${encodeURIComponent(studentId)}`;
  return (await server.get<{ receipts: Receipt[] }>(query)).receipts;
}

/**
 * `period` asks for the report and `month`, the label, picks the entry within it. A student or
 * month not listed counts as 0, which is how a fully paid month reads: 2000, then 1500 after a
 * part of 500, then 0.
 */
async function owedThisMonth(server: TestServer, studentId: string, month: string, period: string) {
  const { students } = await server.get<{ students: DuesStudent[] }>(
    `/api/reports/dues?month=${period}`,
  );
  return (
    students
      .find((student) => student.studentId === studentId)
      ?.months.find((m) => m.month === month)?.due ?? 0
  );
}

/** The card of a student's month on the office's payments screen, found by a search of the name. */
async function openCard(page: Page, name: string) {
  await page.getByLabel(FEES.search, { exact: true }).fill(name);
  // The text filter matches part of a card's text, so more than one card may fit and the first is
  // taken. What is returned is a locator, looked up afresh at each use.
  const card = page.getByTestId(/^payment-/).filter({ hasText: name });
  await card.first().waitFor();
  return card.first();
}

/** Collects `amount` from the sheet (the amount typed in Bengali digits, or as it opened). */
async function collect(page: Page, name: string, month: string, amount: number, typed?: string) {
  await page.getByRole('button', { name: COLLECT.button(name, month), exact: true }).click();
  const field = page.getByLabel(COLLECT.amount, { exact: true });
  // Without `typed` the field keeps the amount the sheet opened with. Either way the submit button
  // is found by the amount in its name, so the click also checks that the sheet understood it:
  // '৫০০' has to be read as 500.
  if (typed !== undefined) await field.fill(typed);
  await page.getByRole('button', { name: COLLECT.submit(amount), exact: true }).click();
}

/** Replaces the browser's print with a recorder of the receipt the page holds for the print. */
async function recordPrints(page: Page) {
  // Has to run before the print button is pressed, and again after any reload, since it lives in
  // the page's window. Each call starts an empty list, so entry 0 is the first print after the
  // latest call.
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { printed: string[] }).printed = printed;
    window.print = () => {
      // The text is copied at the moment of printing, so later changes to the page do not alter
      // it. With no receipt held for print, an empty string is recorded and the checks on it fail.
      printed.push(document.querySelector('.krvl-page-print')?.textContent ?? '');
    };
  });
}

const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { printed: string[] }).printed);

describe('collecting fees in the browser', () => {
  const suite = browserSuite();
  // The month is fixed once for the whole suite, so the plan, the records and the screen's labels
  // agree even if the month turns during the run.
  const now = centreMonth(new Date(), 'Asia/Dhaka');
  const month = now.label;
  const period = feeMonthOf(now.year, now.monthNo);

  it('collects part of a month priced by the plan, then the rest; each receipt printed; the dues follow', async () => {
    await setFee(suite.server, period);
    // The price is checked on the server before the browser opens, so a later mismatch on the card
    // is the screen's and not the plan's.
    const record = await monthOf(suite.server, DEMO_STUDENT.id, month);
    assert.equal(record?.amountDue, FEE, 'the plan prices the month');
    assert.equal(record?.amountPaid, 0);
    assert.equal(await owedThisMonth(suite.server, DEMO_STUDENT.id, month, period), FEE);
    const { students } = await suite.server.get<{ students: Student[] }>('/api/admissions');
    const name = students.find((student) => student.id === DEMO_STUDENT.id)!.name;

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await page.getByRole('tab', { name: 'পেমেন্ট' }).click();
    let card = await openCard(page, name);
    await card.getByText(taka(FEE), { exact: true }).waitFor();

    // A part, typed in Bengali digits.
    await collect(page, name, month, 500, '৫০০');
    await expectToast(page, COLLECT.collected(500, month));
    // The number is given by the server, so it is read from there and then looked for on the open
    // receipt.
    const [first] = await receiptsOf(suite.server, DEMO_STUDENT.id);
    assert.equal(first.amount, 500);
    await page.getByText(bnNumber(first.number), { exact: true }).waitFor();
    // The amount in words: five hundred taka only.
    await page.getByText('পাঁচশত টাকা মাত্র', { exact: true }).waitFor();
    await recordPrints(page);
    await page.getByRole('button', { name: COLLECT.print, exact: true }).click();
    const [sheet] = await printed(page);
    assert.ok(sheet.includes(bnNumber(first.number)), 'the printed receipt has its number');
    assert.ok(sheet.includes(name) && sheet.includes(taka(500)), 'and the student and the amount');
    assert.equal(await owedThisMonth(suite.server, DEMO_STUDENT.id, month, period), FEE - 500);

    await page.getByRole('button', { name: COLLECT.back, exact: true }).click();
    card = await openCard(page, name);
    await card.getByText('আংশিক 🟡', { exact: true }).waitFor();
    await card.getByText(`বাকি ${taka(FEE - 500)}`, { exact: true }).waitFor();

    // The rest, as the sheet opens on it.
    await collect(page, name, month, FEE - 500);
    await expectToast(page, COLLECT.collected(FEE - 500, month));
    const [second] = await receiptsOf(suite.server, DEMO_STUDENT.id);
    assert.equal(second.amount, FEE - 500);
    assert.notEqual(second.number, first.number);
    await page.getByText(bnNumber(second.number), { exact: true }).waitFor();
    // Recording anew empties the list, so entry 0 below is the second receipt and not the first
    // one again.
    await recordPrints(page);
    await page.getByRole('button', { name: COLLECT.print, exact: true }).click();
    assert.ok((await printed(page))[0].includes(bnNumber(second.number)));
    assert.equal(await owedThisMonth(suite.server, DEMO_STUDENT.id, month, period), 0);

    await page.getByRole('button', { name: COLLECT.back, exact: true }).click();
    card = await openCard(page, name);
    await card.getByText('পরিশোধিত 🟢', { exact: true }).first().waitFor();
    // A paid month offers no collecting. `count()` does not wait, so it comes after the paid label
    // has shown.
    assert.equal(await card.getByRole('button', { name: /আদায় করুন/ }).count(), 0);
    await context.close();
  });

  it('a collection made offline shows its number pending, then gets its number after the sync', async () => {
    const { students } = await suite.server.get<{ students: Student[] }>(
      '/api/admissions?status=ACTIVE',
    );
    let chosen: { student: Student; owed: number } | null = null;
    // The demo student is passed over because the first test collects from that month, and
    // students with a discount are left out. The records are asked for one student at a time, up
    // to the first with a price and nothing paid.
    for (const student of students.filter((s) => s.id !== DEMO_STUDENT.id && !s.discount)) {
      const record = await monthOf(suite.server, student.id, month);
      const owed = (record?.amountDue ?? 0) - (record?.amountPaid ?? 0);
      if (record?.amountDue && !record.amountPaid && owed > 0) {
        chosen = { student, owed };
        break;
      }
    }
    assert.ok(chosen, 'a student with this month unpaid');
    const { student, owed } = chosen;

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await page.getByRole('tab', { name: 'পেমেন্ট' }).click();
    await openCard(page, student.name);
    // Counted before the collection, so that a new receipt is told from those the student already
    // had.
    const before = (await receiptsOf(suite.server, student.id)).length;

    // Only the browser goes offline. The test's own requests are made outside it, so the server
    // can still be asked whether anything arrived.
    await context.setOffline(true);
    await collect(page, student.name, month, owed);
    await expectToast(page, COLLECT.keptOnPhone);
    await page.getByText(COLLECT.pending, { exact: true }).first().waitFor();
    assert.equal((await receiptsOf(suite.server, student.id)).length, before, 'nothing sent yet');

    // Back online: the sync sends it, and the receipt shows the number the server gave it.
    await context.setOffline(false);
    let numbered: Receipt | undefined;
    // Asks every 250 ms until there is one receipt more than before, or until `WAIT.long` has
    // passed; `numbered` then stays undefined and the assertion below reports it.
    for (const until = Date.now() + WAIT.long; !numbered && Date.now() < until;) {
      const receipts = await receiptsOf(suite.server, student.id);
      if (receipts.length > before) numbered = receipts[0];
      else await page.waitForTimeout(250);
    }
    assert.ok(numbered, 'the collection reached the server');
    assert.equal(numbered.amount, owed);
    // The receipt is still open from the offline collection: its number has to appear without the
    // page being reloaded, and the pending words have to be gone once it does.
    await page
      .getByText(bnNumber(numbered.number), { exact: true })
      .waitFor({ timeout: WAIT.long });
    assert.equal(await page.getByText(COLLECT.pending, { exact: true }).count(), 0);
    // Nothing was paid on this month before, so the amount paid equals `owed` only if the
    // collection was counted once.
    assert.equal((await monthOf(suite.server, student.id, month))?.amountPaid, owed);
    await context.close();
  });
});
