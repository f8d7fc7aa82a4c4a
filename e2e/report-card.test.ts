/**
 * A student's report card in the browser: a month's exam marked through the API (a tie at the
 * student's score, one classmate above), the student opens its own card from its home, sees the
 * figures the server gives for it, and prints the card alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { centreDayKey, centreMonth } from '../src/domain/centreDay';
import { feeMonthOf } from '../src/domain/fees';
import { API_URL, browserSuite, newPhone, signIn } from './harness';
import { DEMO_STUDENT, WAIT } from './drills';
import { bengaliNumber } from './screenWords';

/**
 * The exam's class must be the demo student's, since the marks sheet is expected to list its
 * classmates.
 */
const TENTH = 'দশম শ্রেণী';

/**
 * The part of the server's answer that the test compares with the screen. A null attendance rate
 * is shown as a dash, while a null rank or average fails the test.
 */
type Card = {
  exams: { examId: string; score: number | null; fullMarks: number; classHighest: number | null }[];
  average: number | null;
  rank: number | null;
  ranked: number;
  attendance: { marked: number; present: number; rate: number | null };
};

/**
 * The idempotency key is built from the path. Creating the exam and saving its marks use different
 * paths and so different keys; a second post to the same path would repeat the first one's key.
 */
async function send<T>(path: string, token: string, body: unknown): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `report-card-${path}`,
    },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** Replaces the browser's print with a recorder of the page put into the document for it. */
async function recordPrints(page: Page) {
  // The callback runs inside the page and cannot reach the test's variables, so the list hangs on
  // the window for later calls to read. A reload would discard it together with the replaced
  // print.
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { printed: string[] }).printed = printed;
    window.print = () => {
      // The text is copied at the moment of printing. If the element is absent an empty string is
      // recorded, so the call still counts but the text checks fail.
      printed.push(document.querySelector('.krvl-page-print')?.textContent ?? '');
    };
  });
}

describe('report card in the browser', () => {
  const suite = browserSuite();

  it("a student opens its own card, sees the server's figures and prints it", async () => {
    const token = await suite.server.token('teacher@krvl.example');
    // One instant serves both the exam's day and the card's month, so a month's end passing during
    // the test cannot separate them.
    const now = new Date();
    const month = centreMonth(now, 'Asia/Dhaka');
    const { exam } = await send<{ exam: { id: string } }>('/api/exams', token, {
      name: 'মাসিক পরীক্ষা ৯',
      className: TENTH,
      subject: 'গণিত',
      date: centreDayKey(now, 'Asia/Dhaka'),
      type: 'MONTHLY',
      fullMarks: 50,
      passMarks: 17,
    });
    const sheet = await suite.server.get<{ marks: { studentId: string }[] }>(
      `/api/exams/${exam.id}/marks`,
      token,
    );
    const others = sheet.marks.filter((row) => row.studentId !== DEMO_STUDENT.id);
    // Two classmates are needed, one to tie at 40 and one to stand above at 45.
    assert.ok(others.length >= 2, 'the tenth class has classmates');
    await send(`/api/exams/${exam.id}/marks`, token, {
      marks: [
        { studentId: DEMO_STUDENT.id, score: 40, absent: false },
        { studentId: others[0].studentId, score: 40, absent: false },
        { studentId: others[1].studentId, score: 45, absent: false },
      ],
    });
    const card = await suite.server.get<Card>(
      `/api/report-card?studentId=${DEMO_STUDENT.id}&from=${feeMonthOf(month.year, month.monthNo)}`,
      token,
    );
    const own = card.exams.find((entry) => entry.examId === exam.id);
    // With the exam missing from the card, the left side is undefined and the comparison fails
    // with a readable difference instead of a property error.
    assert.deepEqual(own && { score: own.score, highest: own.classHighest }, {
      score: 40,
      highest: 45,
    });
    assert.ok(card.rank !== null && card.average !== null);

    const { page } = await newPhone(suite.browser);
    await signIn(page, DEMO_STUDENT.studentId, DEMO_STUDENT.phone);
    await page.getByRole('button', { name: 'আমার রিপোর্ট কার্ড', exact: true }).click();
    await page.getByRole('heading', { name: 'আমার রিপোর্ট কার্ড' }).waitFor({ timeout: WAIT.long });

    // Numbers go in as strings, so digits are swapped without grouping and a fraction keeps its
    // point. Rank 2 of 12 reads "১২ জনের মধ্যে ২".
    const rank = `${bengaliNumber(String(card.ranked))} জনের মধ্যে ${bengaliNumber(String(card.rank))}`;
    const { attendance } = card;
    // With 18 of 20 marked days present and a rate of 90, the text is "৯০% (২০ দিনের ১৮ দিন)".
    const rate =
      attendance.rate === null
        ? '—'
        : `${bengaliNumber(String(attendance.rate))}% (${bengaliNumber(String(attendance.marked))} দিনের ${bengaliNumber(String(attendance.present))} দিন)`;
    const figures = ['৪০ / ৫০', '৪৫ / ৫০', `${bengaliNumber(String(card.average))}%`, rank, rate];
    for (const text of figures) {
      // A figure may stand more than once on the card, so the first match is enough.
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: WAIT.short });
    }

    // The recorder must be in place before the print button is pressed, or the browser's own print
    // would run and nothing would be recorded.
    await recordPrints(page);
    await page.getByRole('button', { name: 'প্রিন্ট করুন', exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { printed?: string[] }).printed?.length === 1,
    );
    const [printed] = await page.evaluate(
      () => (window as unknown as { printed: string[] }).printed,
    );
    // The figures already found on the screen are looked for again in the printed text, so both
    // are held to the same server answer.
    for (const text of ['রিপোর্ট কার্ড', 'মাসিক পরীক্ষা ৯', ...figures]) {
      assert.ok(printed.includes(text), `the printed card holds ${text}`);
    }
  });
});
