/*
 * Drives the app in a browser through four journeys: a class sheet saved while the server is down,
 * a fee collected in full, a new result and a posted notice. Staff act through the screens, then
 * the outcome is read back from the server's API and, except for the class sheet, from a student's
 * own phone. The tests share one suite's server, so pupils, dues and averages are read from it at
 * run time instead of being fixed here. Each phone's context is closed once its part is done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPhone,
  saveScreenshot,
  signIn,
  syncNowFromProfile,
  tabLabels,
  TestServer,
  expectToast,
  browserSuite,
} from './harness';
import { centreDayKey, centreMonth } from '../src/domain/centreDay';
import { bn, collectInFull } from './drills';
import { FEES, feeMonth, RESULTS } from './screenWords';

/**
 * `id` is the key that attendance, payments and results refer to; `studentId` is what the student
 * types, with the phone number, to sign in. The two must not be swapped.
 */
type ServerStudent = {
  id: string;
  studentId: string;
  name: string;
  className: string;
  phone: string;
};
/**
 * Here `studentId` holds a student's `id` (such as `stu_0001`), not the sign-in identifier. Either
 * amount may be absent, so sums must supply a zero.
 */
type ServerPayment = {
  id: string;
  studentId: string;
  month: string;
  status: string;
  amountDue?: number;
  amountPaid?: number;
};
/**
 * `studentId` is matched against a student's `id`, as in payments; `examDate` decides which
 * month's average the score counts in.
 */
type ServerResult = { studentId: string; subject: string; score: number; examDate: string };

/**
 * `id` finds this student's records in API answers; `studentId` and `phone` together are the
 * sign-in pair.
 */
const DEMO_STUDENT = { id: 'stu_0001', studentId: 'KRVL-26-0001', phone: '01711000001' };

async function activeStudents(server: TestServer): Promise<ServerStudent[]> {
  return (await server.get<{ students: ServerStudent[] }>('/api/admissions?status=ACTIVE'))
    .students;
}

/** A payment card of the payments screen, by the month it shows. */
function monthCard(page: Page, month: string) {
  // The text filter matches any card containing the month's text, and `innerText()` fails on
  // several matches, so the signed-in user's list must show one card a month. That holds for a
  // student's own payments, not for the staff list.
  return page.getByTestId(/^payment-/).filter({ hasText: feeMonth(month) });
}

describe('attendance, payments, results and notices in the browser', () => {
  const suite = browserSuite();

  it("a teacher's saved class sheet reaches the server with the next sync", async () => {
    const className = 'দশম শ্রেণী';
    const pupils = (await activeStudents(suite.server)).filter((s) => s.className === className);
    // With two pupils or more, the sheet holds both a present and an absent mark.
    assert.ok(pupils.length >= 2);
    const absentee = pupils[0];

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'teacher@krvl.example');
    await tabLabels(page);
    const dayKey = centreDayKey(new Date());
    await page.getByRole('button', { name: className, exact: true }).click();
    // `count()` does not wait, so the absentee's button is awaited first; otherwise the rows could
    // be counted before the class is drawn.
    await page.getByRole('button', { name: `অনুপস্থিত: ${absentee.name}` }).waitFor();
    assert.equal(await page.getByTestId(/^student-row-/).count(), pupils.length);
    // Marking everyone present first gives each pupil an explicit mark; the next click then turns
    // just one of them to absent.
    await page.getByRole('button', { name: 'সবাই উপস্থিত', exact: true }).click();
    await page.getByRole('button', { name: `অনুপস্থিত: ${absentee.name}`, exact: true }).click();
    // The button's label carries the tally, so waiting for it proves both clicks were taken in.
    // With 12 pupils it reads ১১ present and ১ absent.
    const saveLabel = `উপস্থিতি সংরক্ষণ (${bn(pupils.length - 1)} উপস্থিত / ১ অনুপস্থিত)`;
    await page.getByRole('button', { name: saveLabel, exact: true }).waitFor();
    await saveScreenshot(page, 'attendance');

    // Saved while the server is down: the sheet waits in the outbox for the sync.
    try {
      await suite.server.stop();
      await page.getByRole('button', { name: saveLabel, exact: true }).click();
      await expectToast(
        page,
        `এই ফোনে রাখা হয়েছে (${bn(pupils.length - 1)} জন উপস্থিত, ১ জন অনুপস্থিত); সার্ভারে পৌঁছানো গেলে পাঠানো হবে`,
      );
      await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
      // The whole sheet waits as one change, whatever the number of pupils, hence a count of ১.
      await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ১', { exact: true }).waitFor();
    } finally {
      // Restarted even when a step above fails, because the later tests use the same server.
      await suite.server.start();
    }
    await syncNowFromProfile(page);

    const { attendance } = await suite.server.get<{ attendance: Record<string, boolean> }>(
      `/api/attendance?date=${dayKey}`,
    );
    for (const pupil of pupils) {
      // Strict equality also fails on a pupil with no mark at all, so the absentee must be stored
      // as `false`, not merely left out.
      assert.equal(attendance[pupil.id], pupil.id !== absentee.id, pupil.name);
    }
    await context.close();
  });

  it('a due month collected in full by the office shows paid to the student', async () => {
    const { payments } = await suite.server.get<{ payments: ServerPayment[] }>('/api/payments');
    const due = payments.filter((p) => p.studentId === DEMO_STUDENT.id && p.status === 'DUE');
    // One month is paid and the other left alone, to show that the payment settles only its own
    // month.
    assert.ok(due.length >= 2, 'the demo student owes two months');
    const [paidNow, stillDue] = due;
    const student = (await activeStudents(suite.server)).find((s) => s.id === DEMO_STUDENT.id);
    assert.ok(student);

    const admin = await newPhone(suite.browser);
    await signIn(admin.page, 'admin@krvl.example');
    await admin.page.getByRole('tab', { name: 'পেমেন্ট' }).click();
    await admin.page
      .getByTestId(/^payment-/)
      .first()
      .waitFor();
    await saveScreenshot(admin.page, 'payments');
    await admin.page.getByLabel(FEES.search, { exact: true }).fill(student.name);
    await collectInFull(admin.page, student.name, paidNow.month);
    // What is still owed, not the full fee: 1500 due with 500 already paid gives 1000. A missing
    // amount counts as 0.
    const owed = (paidNow.amountDue ?? 0) - (paidNow.amountPaid ?? 0);
    await expectToast(admin.page, FEES.collected(owed, paidNow.month));
    const after = await suite.server.get<{ payments: ServerPayment[] }>(
      `/api/payments?month=${encodeURIComponent(paidNow.month)}`,
    );
    // The answer was asked for one month, so matching the student alone is enough to find the
    // record.
    const saved = after.payments.find((p) => p.studentId === DEMO_STUDENT.id);
    assert.equal(saved?.status, 'PAID');
    await admin.context.close();

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, DEMO_STUDENT.studentId, DEMO_STUDENT.phone);
    await page.getByRole('tab', { name: 'পেমেন্ট' }).click();
    await monthCard(page, paidNow.month).waitFor();
    assert.match(await monthCard(page, paidNow.month).innerText(), /পরিশোধিত/);
    assert.match(await monthCard(page, stillDue.month).innerText(), /বকেয়া/);
    await context.close();
  });

  it("a new result shows in the week, the month, the leaderboard and the student's own results", async () => {
    const [student] = await activeStudents(suite.server);
    const subject = 'Astronomy';
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await page.getByRole('tab', { name: 'ফলাফল' }).click();
    await page.getByRole('button', { name: RESULTS.addResult, exact: true }).click();
    await page.getByLabel(RESULTS.searchStudent, { exact: true }).fill(student.name);
    await page
      .getByRole('button', { name: `${student.name} (${student.className})`, exact: true })
      .click();
    await page.getByLabel(RESULTS.subject, { exact: true }).fill(subject);
    await page.getByLabel(RESULTS.score, { exact: true }).fill('96');
    await page.getByRole('button', { name: RESULTS.save, exact: true }).click();
    await expectToast(page, RESULTS.saved);

    // A locator is looked up afresh at each use, so this one serves both the weekly and the
    // monthly list.
    const card = page.getByRole('button', { name: new RegExp(`^${student.name} ${subject} `) });
    await page.getByRole('button', { name: student.className, exact: true }).click();
    await card.waitFor();
    await saveScreenshot(page, 'results');
    await page.getByRole('tab', { name: RESULTS.monthlyTab, exact: true }).click();
    await card.waitFor();

    // The leaderboard ranks the month's average, the new score included.
    // Months are the centre's (the test server's default zone), as the app reads them.
    const monthOf = (date: Date) => centreMonth(date).label;
    const month = monthOf(new Date());
    const { results } = await suite.server.get<{ results: ServerResult[] }>('/api/results');
    const scores = results
      .filter((r) => r.studentId === student.id && monthOf(new Date(r.examDate)) === month)
      .map((r) => Number(r.score));
    assert.ok(results.some((r) => r.studentId === student.id && r.subject === subject));
    // Rounds to one decimal: scores 96, 85 and 81 sum to 262, then 2620 / 3 = 873.33, rounded to
    // 873, gives 87.3. A whole average such as 87 has no decimal part.
    const average = Math.round((scores.reduce((a, b) => a + b, 0) * 10) / scores.length) / 10;
    await page.getByRole('tab', { name: RESULTS.leaderboardTab, exact: true }).click();
    await page.getByText(RESULTS.fullLeaderboard(student.className)).waitFor();
    // Rank and average are read in Bengali digits, as the screen writes them.
    await page.getByLabel(new RegExp(`^#[০-৯]+ ${student.name} ${bn(average)}%$`)).waitFor();
    await saveScreenshot(page, 'leaderboard');
    await context.close();

    const own = await newPhone(suite.browser);
    await signIn(own.page, student.studentId, student.phone);
    await own.page.getByRole('tab', { name: 'ফলাফল' }).click();
    await own.page.getByText(RESULTS.yourResults(student.className)).waitFor();
    await own.page.getByLabel(new RegExp(`^${student.name} ${subject} `)).waitFor();
    await own.context.close();
  });

  it('a notice posted by the administrator is read by a student', async () => {
    const title = 'Science fair on Friday';
    const body = 'Projects are shown in the main hall from 10 am.';
    const admin = await newPhone(suite.browser);
    await signIn(admin.page, 'admin@krvl.example');
    await admin.page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await admin.page.getByRole('button', { name: 'নোটিশ বোর্ড' }).click();
    await admin.page.getByRole('button', { name: 'নতুন নোটিশ', exact: true }).click();
    await admin.page.getByLabel('শিরোনাম', { exact: true }).fill(title);
    await admin.page.getByRole('button', { name: 'ধরন: ইভেন্ট', exact: true }).click();
    await admin.page.getByLabel('বিবরণ লিখুন...', { exact: true }).fill(body);
    await admin.page.getByRole('button', { name: 'যোগ করুন', exact: true }).click();
    await admin.page.getByText(title, { exact: true }).waitFor();
    await saveScreenshot(admin.page, 'notices');
    const { notices } = await suite.server.get<{ notices: { title: string; type: string }[] }>(
      '/api/notices',
    );
    // Comparing the whole list checks two things at once: the notice was stored exactly once, and
    // with the type chosen on the form.
    assert.deepEqual(
      notices.filter((n) => n.title === title).map((n) => n.type),
      ['event'],
    );
    await admin.context.close();

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, DEMO_STUDENT.studentId, DEMO_STUDENT.phone);
    // The home's latest announcement is the new notice; the board under it lists it too.
    await page.getByText('সর্বশেষ ঘোষণা', { exact: true }).waitFor();
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'নোটিশ বোর্ড', exact: true }).click();
    // The home's card bears the board's name too; the board's own title is drawn after it.
    await page.getByText('নোটিশ বোর্ড', { exact: true }).last().waitFor();
    // The home's copy of the title stays in the page under the board, so a second match is what
    // shows that the board lists the notice.
    await page.getByText(title, { exact: true }).nth(1).waitFor();
    await page.getByText(body, { exact: true }).last().waitFor();
    // Checked only after the board has drawn its notice, since a count of 0 on an undrawn screen
    // would prove nothing. Students get no button for posting.
    assert.equal(await page.getByRole('button', { name: 'নতুন নোটিশ' }).count(), 0);
    await context.close();
  });
});
