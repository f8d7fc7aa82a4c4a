/**
 * A guardian on its own phone: signs in with the child's student ID and the guardian number
 * (the demo number is the guardian's of two children, so it chooses one), reads that child's
 * attendance as the office marked it and changes nothing, then switches to the other child from
 * the profile, whose records replace the first child's on the phone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openTab, WAIT } from './drills';
import { API_URL, browserSuite, newPhone, seedStorage, WEB_URL } from './harness';

const FIRST = 'KRVL-26-0001';
const SECOND = 'KRVL-26-0002';
const GUARDIAN_NUMBER = '+880 1811-000001';

/** The latest day on the centre's calendar that is not its Friday holiday. */
function markedDay(): string {
  const zone = 'Asia/Dhaka';
  for (let back = 0; ; back += 1) {
    const day = new Date(Date.now() - back * 86_400_000);
    const weekday = new Intl.DateTimeFormat('en-US', { timeZone: zone, weekday: 'short' }).format(
      day,
    );
    if (weekday !== 'Fri') return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(day);
  }
}

describe('a guardian', () => {
  const suite = browserSuite();

  it("reads a child's attendance, changes nothing, and switches to the other child", async () => {
    const day = markedDay();
    const admin = await suite.server.token();
    type Listed = { id: string; studentId: string; name: string };
    const { students } = await suite.server.get<{ students: Listed[] }>('/api/admissions', admin);
    const child = (code: string) => students.find((student) => student.studentId === code);
    const idOf = (code: string) => child(code)?.id ?? '';
    assert.ok(child(FIRST) && child(SECOND), 'the demo children are listed');
    const marked = await fetch(`${API_URL}/api/attendance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${admin}` },
      body: JSON.stringify({
        date: day,
        attendance: { [idOf(FIRST)]: false, [idOf(SECOND)]: true },
      }),
    });
    assert.equal(marked.status, 200);

    const { context, page } = await newPhone(suite.browser);
    await seedStorage(context, { '@korvalen_language': 'en' });
    await page.goto(WEB_URL);
    await page.getByLabel('Email or Student ID', { exact: true }).fill(FIRST);
    await page.getByRole('radio', { name: 'Guardian', exact: true }).click();
    await page.getByLabel("Guardian's Phone Number", { exact: true }).fill(GUARDIAN_NUMBER);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();

    await page.getByText('Whose records?').waitFor({ timeout: WAIT.long });
    await page.getByRole('button', { name: new RegExp(FIRST) }).click();
    await page.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });
    await page.getByText('Viewing as guardian').waitFor({ timeout: WAIT.long });
    // The home greets with the child's name.
    await page.getByRole('heading', { name: child(FIRST)?.name }).waitFor();
    assert.equal(await page.getByText('Contact Director (SMS)').count(), 0);

    await openTab(page, 'Attendance');
    const log = page.getByTestId(`log-${day}`);
    await log.waitFor({ timeout: WAIT.long });
    assert.match(await log.innerText(), /Absent/);

    await openTab(page, 'Profile');
    await page.getByText('Switch child').waitFor({ timeout: WAIT.long });
    await page.getByRole('button', { name: new RegExp(SECOND) }).click();
    await page.getByText(/^Now showing .+'s records$/).waitFor({ timeout: WAIT.long });
    await openTab(page, 'Home');
    await page.getByRole('heading', { name: child(SECOND)?.name }).waitFor({ timeout: WAIT.long });
    await openTab(page, 'Attendance');
    const other = page.getByTestId(`log-${day}`);
    await other.waitFor({ timeout: WAIT.long });
    assert.match(await other.innerText(), /Present/);

    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .map((key) => localStorage.getItem(key) ?? '')
        .join('\n'),
    );
    assert.ok(kept.includes(`guardian:${idOf(SECOND)}`));
    assert.ok(!kept.includes(`guardian:${idOf(FIRST)}`), "the first child's records stayed");
    await context.close();
  });
});
