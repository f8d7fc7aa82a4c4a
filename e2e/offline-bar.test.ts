/**
 * Offline feedback in the browser: while the server cannot be reached a change says it is kept on
 * this phone, a bar over the screen counts the changes waiting and opens the sync panel, and once
 * the server is back the change reaches it and the bar goes after saying "Synced".
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_STUDENT, WAIT } from './drills';
import { API_URL, browserSuite, expectToast, newPhone, signIn } from './harness';
import { FEES } from './screenWords';

type ServerPayment = { studentId: string; month: string; status: string };
type ServerStudent = { id: string; name: string };

describe('offline feedback', () => {
  const suite = browserSuite();

  it('shows the bar with the waiting change, says the change is kept, and goes after the sync', async () => {
    const { payments } = await suite.server.get<{ payments: ServerPayment[] }>('/api/payments');
    const due = payments.filter((p) => p.studentId === DEMO_STUDENT.id && p.status === 'DUE');
    const month = due[0]?.month;
    assert.ok(month, 'the demo student owes a month');
    const { students } = await suite.server.get<{ students: ServerStudent[] }>('/api/admissions');
    const student = students.find((s) => s.id === DEMO_STUDENT.id);
    assert.ok(student);

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    const bar = page.getByTestId('offline-bar');
    assert.equal(await bar.count(), 0, 'no bar while everything is sent');

    await page.getByRole('tab', { name: 'পেমেন্ট' }).click();
    await page.getByLabel(FEES.search, { exact: true }).fill(student.name);
    const collect = page.getByRole('button', {
      name: FEES.collect(student.name, month),
      exact: true,
    });
    await collect.waitFor();

    // The server cannot be reached from this phone.
    await context.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
    await collect.click();
    await page
      .getByTestId('collect-sheet')
      .getByRole('button', { name: /আদায় করুন$/ })
      .click();
    await expectToast(page, FEES.collectKept);
    await page
      .getByRole('button', { name: 'অফলাইন — ১টি পরিবর্তন অপেক্ষায়', exact: true })
      .waitFor({ timeout: WAIT.long });

    // The bar opens the sync panel on the profile.
    await bar.click();
    await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ১', { exact: true }).waitFor();

    await context.unroute(`${API_URL}/**`);
    await page.getByRole('button', { name: 'এখনই সিঙ্ক করুন' }).click();
    await page.getByText('সিঙ্ক হয়েছে', { exact: true }).waitFor({ timeout: WAIT.long });
    await bar.waitFor({ state: 'detached', timeout: WAIT.short });
    const after = await suite.server.get<{ payments: ServerPayment[] }>(
      `/api/payments?month=${encodeURIComponent(month)}`,
    );
    assert.equal(after.payments.find((p) => p.studentId === DEMO_STUDENT.id)?.status, 'PAID');
    await context.close();
  });
});
