/**
 * The centre's clock in the browser: a phone whose clock reads Saturday 05:30 in Dhaka (still
 * Friday in UTC) files its attendance under Saturday, whether the browser's own zone is Dhaka's
 * or UTC.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openTab, TAB } from './drills';
import { browserSuite, signIn, tabLabels, WEB_URL } from './harness';

type ServerStudent = { id: string; name: string; className: string };

const DAY_MS = 86_400_000;
const DHAKA_OFFSET_MS = 6 * 3_600_000;

/** The latest Saturday before today, as a day key, and its 05:30 in Dhaka as an instant. */
function lastSaturdayMorning(): { day: string; instant: Date } {
  const now = new Date();
  let day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 1));
  while (day.getUTCDay() !== 6) day = new Date(day.getTime() - DAY_MS);
  const key = day.toISOString().slice(0, 10);
  return { day: key, instant: new Date(day.getTime() + 5.5 * 3_600_000 - DHAKA_OFFSET_MS) };
}

describe("the centre's day on a phone's clock", () => {
  const suite = browserSuite();

  for (const [zone, className] of [
    ['Asia/Dhaka', 'দশম শ্রেণী'],
    ['UTC', 'নবম শ্রেণী'],
  ] as const) {
    it(`files a Saturday 05:30 (Dhaka) mark under Saturday with the browser in ${zone}`, async () => {
      const { day, instant } = lastSaturdayMorning();
      const friday = new Date(Date.parse(day) - DAY_MS).toISOString().slice(0, 10);
      const pupil = (
        await suite.server.get<{ students: ServerStudent[] }>('/api/admissions?status=ACTIVE')
      ).students.find((student) => student.className === className);
      assert.ok(pupil, `an active student of ${className}`);

      const context = await suite.browser.newContext({
        viewport: { width: 412, height: 860 },
        timezoneId: zone,
      });
      await context.clock.install({ time: instant });
      const page = await context.newPage();
      // The browser's own calendar is Friday in UTC.
      await page.goto(WEB_URL);
      const local = await page.evaluate(() => new Date().getDate());
      assert.equal(local, Number((zone === 'UTC' ? friday : day).slice(8)));

      await signIn(page, 'teacher@krvl.example');
      await tabLabels(page);
      await openTab(page, TAB.attendance);
      await page.getByRole('button', { name: className, exact: true }).click();
      // The other mark than the one the day may already hold (the demo marks recent days).
      const marksOf = (date: string) =>
        suite.server.get<{ attendance: Record<string, boolean> }>(`/api/attendance?date=${date}`);
      const before = (await marksOf(day)).attendance[pupil.id];
      const fridayBefore = (await marksOf(friday)).attendance[pupil.id];
      const present = before !== true;
      const word = present ? 'উপস্থিত' : 'অনুপস্থিত';
      await page.getByRole('button', { name: `${word}: ${pupil.name}`, exact: true }).click();
      await page.getByRole('button', { name: /^উপস্থিতি সংরক্ষণ / }).click();
      await page.getByTestId('toast').filter({ hasText: '✅ সংরক্ষিত' }).first().waitFor();

      assert.equal((await marksOf(day)).attendance[pupil.id], present);
      assert.equal((await marksOf(friday)).attendance[pupil.id], fridayBefore);
      await context.close();
    });
  }
});
