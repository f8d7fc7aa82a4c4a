/**
 * Fee plans and fee reports in the browser: a plan set on its screen prices the month's fees, the
 * dues report's two-months filter, its CSV download read back, and the dashboard's chart.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { centreMonth } from '../src/domain/centreDay';
import { MONTH_NAMES } from '../src/domain/months';
import { readCsv } from '../src/ui/csv';
import { API_URL, browserSuite, expectToast, newPhone, signIn, type TestServer } from './harness';
import { bengaliNumber, feeMonth } from './screenWords';

/**
 * One student's line in the dues report. `months` holds an entry for each month owed, so its
 * length is what the tests compare with the two-months filter, and `total` is the sum shown in
 * taka.
 */
type DuesStudent = {
  studentId: string;
  name: string;
  studentCode: string;
  className: string;
  months: { month: string; due: number }[];
  total: number;
};
type Payment = {
  id: string;
  studentId: string;
  month: string;
  amountDue?: number;
  amountPaid?: number;
  student?: { className?: string };
};
/**
 * `discount` is only tested for being set, so its shape is left unknown.
 */
type Student = { id: string; className?: string; discount?: unknown; status?: string };

const SIXTH = 'ষষ্ঠ শ্রেণী';
/**
 * The double quotes inside the name make the export escape them: the CSV cell has to come back
 * from `readCsv` as exactly this string.
 */
const BENGALI_NAME = 'মোছাঃ সুমাইয়া আক্তার "সুমি"';

/** Renames a student through the API, as an edit on another phone would. */
async function rename(id: string, name: string, token: string) {
  const res = await fetch(`${API_URL}/api/admissions/${id}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  assert.equal(res.status, 200);
}

/** The centre's month ("December 2026") and the one before, as fee records write them. */
function feeMonths() {
  // The month is taken in Dhaka's time, whatever the zone of the machine running the tests: at
  // 19:00 UTC on 31 December it is already January there.
  const now = centreMonth(new Date(), 'Asia/Dhaka');
  // January steps back into the year before: month 1 of 2027 gives month 12 of 2026. `monthNo`
  // counts from 1 and `MONTH_NAMES` from 0, hence the `- 1` where the label is built.
  const before =
    now.monthNo === 1 ? { year: now.year - 1, monthNo: 12 } : { ...now, monthNo: now.monthNo - 1 };
  return {
    thisMonth: now.label,
    lastMonth: `${MONTH_NAMES[before.monthNo - 1]} ${before.year}`,
    inJanuary: now.monthNo === 1,
  };
}

const taka = (amount: number) => `৳${bengaliNumber(amount)}`;

async function openFromProfile(page: Page, row: string) {
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** The sixth class's students without a discount, and their months with nothing paid. */
async function unpaidSixth(server: TestServer, month: string) {
  const token = await server.token();
  const { students } = await server.get<{ students: Student[] }>('/api/admissions', token);
  // Students with a discount are left out because the test expects the plain class fee on each
  // record. The ids are kept as a set to match against the payments, which are read separately by
  // month.
  const plain = new Set(
    students
      .filter(
        (student) =>
          student.className === SIXTH && !student.discount && student.status === 'ACTIVE',
      )
      .map((student) => student.id),
  );
  const query = `/api/payments?month=${encodeURIComponent(month)}`;
  const { payments } = await server.get<{ payments: Payment[] }>(query, token);
  // A missing `amountPaid` and a 0 both count as nothing paid; a month paid in part is dropped.
  return payments.filter((payment) => plain.has(payment.studentId) && !payment.amountPaid);
}

describe('fee plans and reports in the browser', () => {
  const suite = browserSuite();

  it('prices this month from a fee set on the plan screen; the month before keeps its fee', async () => {
    const { thisMonth, lastMonth, inJanuary } = feeMonths();
    // Read before the plan changes, and all at 800, so that a 950 found later can only come from
    // the fee set on the screen.
    const before = await unpaidSixth(suite.server, thisMonth);
    assert.ok(before.length > 0, 'a sixth-class student with this month unpaid');
    assert.ok(before.every((payment) => payment.amountDue === 800));

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await openFromProfile(page, 'ফি নির্ধারণ');
    await page.getByRole('button', { name: `মাসিক ফি বদলান, ${SIXTH}`, exact: true }).click();
    await page.getByLabel('ফি (টাকা)', { exact: true }).fill('৯৫০');
    // The form has to name this month as the start of the new fee before it is saved; the prices
    // checked below depend on that.
    await page.getByLabel(`কার্যকর হবে: ${feeMonth(thisMonth)}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'সংরক্ষণ করুন', exact: true }).click();
    await expectToast(page, 'ফি নির্ধারণ সংরক্ষিত হয়েছে');

    // Both fees show: the new one in force, the one before it kept for its months.
    const card = page.getByTestId(`fee-class-${SIXTH}`);
    await card
      .getByText(`এখন ${taka(950)} (${feeMonth(thisMonth)} থেকে)`, { exact: true })
      .waitFor();
    // In January the new fee would start in the very month that this line gives for the old one,
    // so the earlier fee is looked for only from February on.
    if (!inJanuary) {
      await card
        .getByText(`আগে ${taka(800)} (${feeMonth(`January ${thisMonth.split(' ')[1]}`)} থেকে)`, {
          exact: true,
        })
        .waitFor();
    }

    // The expected list is built from the records read earlier, in their order, with 950 in place
    // of 800. A record lost, added, reordered or given another id fails here as well as a wrong
    // price.
    const after = await unpaidSixth(suite.server, thisMonth);
    assert.deepEqual(
      after.map((payment) => [payment.id, payment.amountDue]),
      before.map((payment) => [payment.id, 950]),
    );
    if (!inJanuary) {
      const earlier = await unpaidSixth(suite.server, lastMonth);
      assert.ok(earlier.length > 0);
      assert.ok(earlier.every((payment) => payment.amountDue === 800));
    }
    await context.close();
  });

  it('lists under the two-months filter a student owing two months, and not one owing one', async () => {
    const token = await suite.server.token();
    const owing = await suite.server.get<{ students: DuesStudent[] }>('/api/reports/dues', token);
    // Exactly two months, not two or more: the CSV check further down expects the cell '2' for
    // this student.
    const owingTwo = owing.students.find((student) => student.months.length === 2);
    assert.ok(owingTwo, 'a student owing two months');
    // Named in Bengali, as most of the centre's students are.
    await rename(owingTwo.studentId, BENGALI_NAME, token);
    // The report is read again after the rename, so the names, counts and totals expected below
    // come from the same state the browser will load.
    const { students } = await suite.server.get<{ students: DuesStudent[] }>(
      '/api/reports/dues',
      token,
    );
    const two = students.find((student) => student.studentId === owingTwo.studentId);
    const one = students.find((student) => student.months.length === 1);
    assert.equal(two?.name, BENGALI_NAME);
    assert.ok(one, 'a student owing one month');

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'staff@krvl.example');
    await page.getByRole('button', { name: 'রিপোর্ট', exact: true }).click();
    // The one-month student must be on the list before the filter is pressed; otherwise the row's
    // absence afterwards would prove nothing about the filter.
    await page.getByTestId(`dues-${one.studentId}`).waitFor();

    // The filter's button carries the number of students it will show, so the count worked out
    // from the API is checked by finding the button.
    const twoPlus = students.filter((student) => student.months.length >= 2);
    await page
      .getByRole('button', { name: `দুই মাস বা তার বেশি (${bengaliNumber(twoPlus.length)})` })
      .click();
    const row = page.getByTestId(`dues-${two.studentId}`);
    await row.waitFor();
    const months = two.months.map((month) => feeMonth(month.month)).join(', ');
    assert.equal(
      await row.getAttribute('aria-label'),
      `${two.name} (${two.studentCode}): ${months}-এর ${taka(two.total)} বকেয়া`,
    );
    assert.equal(await page.getByTestId(`dues-${one.studentId}`).count(), 0);
    // Summed over the filtered students only. The same figure is expected in the screen's total
    // and in the last cell of the CSV.
    const total = twoPlus.reduce((sum, student) => sum + student.total, 0);
    await page.getByLabel(`মোট বকেয়া: ${taka(total)}`, { exact: true }).waitFor();

    // The export: a file that starts with UTF-8's byte-order mark and holds the names in Bengali.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'CSV রপ্তানি', exact: true }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^dues-\d{4}-\d{2}-two-months\.csv$/);
    // `path()` waits for the download to finish. The file is read before the context closes, since
    // Playwright deletes a context's downloads with it. Raw bytes are kept because the mark is
    // checked byte by byte.
    const bytes = readFileSync(await download.path());
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const rows = readCsv(bytes.toString('utf8'));
    assert.deepEqual(rows[0].slice(0, 4), ['শ্রেণি', 'ব্যাচ', 'শিক্ষার্থী আইডি', 'নাম']);
    // The row is found by the student's code in the third column. Cells 3, 4 and 6 are the name,
    // the number of months and the total, the numbers in plain digits. With no such row, `line &&`
    // passes undefined on and the comparison fails.
    const line = rows.find((cells) => cells[2] === two.studentCode);
    assert.deepEqual(line && [line[3], line[4], line[6]], [BENGALI_NAME, '2', String(two.total)]);
    assert.ok(rows.some((cells) => cells[0] === two.className));
    assert.deepEqual(rows.at(-1)?.slice(-1), [String(total)]);
    // The header and the closing total add two rows: 5 students make 7 rows.
    assert.equal(rows.length, twoPlus.length + 2);
    await context.close();
  });

  it("draws the dashboard's chart of the collection, its figures told in its label", async () => {
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    const chart = page.getByTestId('collection-chart');
    await chart.waitFor();
    // The svg is waited for separately, so a chart box that holds only its label does not pass.
    await chart.locator('svg').first().waitFor();
    const label = (await chart.getAttribute('aria-label')) ?? '';
    // The label is also the assertion's message, so a failure prints what the chart really said.
    assert.ok(label.startsWith('গত ১২ মাসের প্রতি মাসে প্রত্যাশিত ফির বিপরীতে আদায়:'), label);
    assert.ok(label.includes(feeMonth(feeMonths().thisMonth)), label);
    await context.close();
  });
});
