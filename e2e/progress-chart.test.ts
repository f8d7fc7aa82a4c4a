/**
 * A student's score trend in the browser: a sheet marked out of 50 through the API, the student
 * signs in and finds the exam's percentage in the trend chart's label on its home, drawn. The
 * charts' code comes apart from the screens: a teacher whose first screen has no chart gets it
 * while the app is idle, so that charts still draw once the network is gone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { centreDayKey } from '../src/domain/centreDay';
import { MONTH_NAMES_BN } from '../src/domain/months';
import { API_URL, browserSuite, newPhone, signIn } from './harness';
import { DEMO_STUDENT, WAIT } from './drills';
import { bengaliNumber } from './screenWords';

async function send<T>(path: string, token: string, body: unknown): Promise<T> {
  const res = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `progress-chart-${path}`,
    },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `${path} answered ${res.status}`);
  return (await res.json()) as T;
}

describe('score trend in the browser', () => {
  const suite = browserSuite();

  it("a student sees a sheet's percentage in its home's trend chart", async () => {
    const token = await suite.server.token('teacher@krvl.example');
    const day = centreDayKey(new Date(), 'Asia/Dhaka');
    const subject = 'উচ্চতর গণিত';
    const { exam } = await send<{ exam: { id: string } }>('/api/exams', token, {
      name: 'সাপ্তাহিক পরীক্ষা ৩',
      className: 'দশম শ্রেণী',
      subject,
      date: day,
      type: 'WEEKLY',
      fullMarks: 50,
      passMarks: 17,
    });
    await send(`/api/exams/${exam.id}/marks`, token, {
      marks: [{ studentId: DEMO_STUDENT.id, score: 30, absent: false }],
    });

    const { page } = await newPhone(suite.browser);
    await signIn(page, DEMO_STUDENT.studentId, DEMO_STUDENT.phone);
    const chip = page.getByRole('button', { name: subject, exact: true });
    // Its subject's chip shows when the student has results in other subjects too.
    await chip
      .waitFor({ timeout: WAIT.short })
      .then(() => chip.click())
      .catch(() => undefined);
    const shownDay = `${bengaliNumber(String(Number(day.slice(8))))} ${MONTH_NAMES_BN[Number(day.slice(5, 7)) - 1]}`;
    const chart = page.getByRole('img', { name: `${subject} বিষয়ে নম্বরের ধারা:` });
    await chart.waitFor({ timeout: WAIT.long });
    const label = (await chart.getAttribute('aria-label')) ?? '';
    assert.ok(label.includes(`${shownDay} ৬০%`), `the trend names 30 of 50 as 60 %: ${label}`);
    // Drawn, not only labelled: the chart library's code arrived and drew its lines.
    await chart.locator('svg').first().waitFor({ timeout: WAIT.long });
  });

  it('fetches the charts while idle for a user whose first screen draws none', async () => {
    const { page } = await newPhone(suite.browser);
    const chartCode = page.waitForResponse((res) => /\/chartLibrary-[^/]*\.js$/.test(res.url()), {
      timeout: WAIT.long,
    });
    await signIn(page, 'teacher@krvl.example');
    assert.equal((await chartCode).status(), 200);
    assert.equal(await page.locator('svg[role="img"], [data-testid$="-chart"]').count(), 0);
  });
});
