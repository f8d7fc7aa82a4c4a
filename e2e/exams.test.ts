/**
 * A class's marks sheet in the browser: a teacher makes an exam out of 50 from the results
 * screen, types the sheet (one student absent, one score in Bengali digits), saves it; the
 * server holds those marks, and the results screen shows the score out of 50.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, expectToast, newPhone, signIn } from './harness';

const SIXTH = 'ষষ্ঠ শ্রেণী';

type Exam = { id: string; name: string; fullMarks: number };
type SheetRow = { studentId: string; name: string; score: number | null; absent: boolean };

describe('marks sheet in the browser', () => {
  const suite = browserSuite();

  it('a teacher makes an exam out of 50, enters the sheet and saves it; the server holds the marks', async () => {
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'teacher@krvl.example');
    await page.getByRole('tab', { name: 'ফলাফল' }).click();
    await page.getByRole('button', { name: 'নম্বরপত্র', exact: true }).click();

    await page.getByLabel('পরীক্ষার নাম', { exact: true }).fill('সাপ্তাহিক পরীক্ষা ৭');
    await page.getByLabel('শ্রেণি', { exact: true }).fill(SIXTH);
    await page.getByLabel('বিষয়', { exact: true }).fill('গণিত');
    await page.getByLabel('পূর্ণ নম্বর', { exact: true }).fill('৫০');
    await page.getByLabel('পাস নম্বর', { exact: true }).fill('17');
    await page.getByRole('button', { name: 'তৈরি করে নম্বরপত্র খুলুন', exact: true }).click();
    await page.getByText('৫০-এর মধ্যে', { exact: false }).first().waitFor();

    const token = await suite.server.token('teacher@krvl.example');
    const { exams } = await suite.server.get<{ exams: Exam[] }>(
      `/api/exams?className=${encodeURIComponent(SIXTH)}`,
      token,
    );
    const exam = exams.find((entry) => entry.name === 'সাপ্তাহিক পরীক্ষা ৭');
    assert.ok(exam, 'the exam made on the server');
    assert.equal(exam.fullMarks, 50);
    const before = await suite.server.get<{ marks: SheetRow[] }>(
      `/api/exams/${exam.id}/marks`,
      token,
    );
    assert.ok(before.marks.length >= 2, 'the sixth class has students');
    const [first, second] = before.marks;

    await page.getByLabel(`${first.name} অনুপস্থিত`, { exact: true }).click();
    await page.getByLabel(`${second.name}-এর নম্বর`, { exact: true }).fill('৪২');
    const missing = before.marks.length - 2;
    await page.getByText(`২ জন লেখা`, { exact: false }).waitFor();
    await page.getByRole('button', { name: 'নম্বরপত্র সংরক্ষণ', exact: true }).click();
    await expectToast(page, 'নম্বর সংরক্ষিত');

    const after = await suite.server.get<{ marks: SheetRow[] }>(
      `/api/exams/${exam.id}/marks`,
      token,
    );
    const byId = new Map(after.marks.map((row) => [row.studentId, row]));
    assert.deepEqual(
      [byId.get(first.studentId)?.absent, byId.get(first.studentId)?.score],
      [true, null],
    );
    assert.equal(byId.get(second.studentId)?.score, 42);
    assert.equal(after.marks.filter((row) => row.score === null && !row.absent).length, missing);

    // Back past this month's exams to the results screen: the mark reads out of 50 there.
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await page.getByText('এই মাসের পরীক্ষা', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    // The results screen left open behind the sheet reads its list again as it comes back.
    await page.getByRole('button', { name: SIXTH, exact: true }).first().click();
    const mark = page.getByText('৪২ / ৫০', { exact: true });
    // The list draws the rows in view: scrolled down until the row comes.
    for (let step = 0; step < 30 && (await mark.count()) === 0; step += 1) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await mark.first().waitFor();
    await context.close();
  });
});
