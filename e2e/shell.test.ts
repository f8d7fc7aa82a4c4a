/*
 * Checks the app's frame in a real browser, from first load to a language change. Each test opens
 * its own phone context on the suite's shared browser and closes it at the end, so storage seeded
 * for one does not reach the other. The signed-in case seeds storage, loads the page, then
 * compares the tab labels in order before and after the switch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newPhone, seedStorage, tabLabels, WEB_URL, browserSuite } from './harness';

describe('app shell in the browser', () => {
  const suite = browserSuite();

  it('opens on the login route when nobody is signed in', async () => {
    const { context, page } = await newPhone(suite.browser);
    await page.goto(WEB_URL);
    await page.getByRole('textbox').first().waitFor();
    // count() does not wait, so the login textbox must be up first; on a blank page zero would
    // prove nothing.
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    await context.close();
  });

  it('opens a saved user on the Bengali tab set and switches to English in place', async () => {
    const { context, page } = await newPhone(suite.browser);
    const token = await suite.server.token('admin@krvl.example');
    // Seeded before goto, so the session is already stored when the app first loads.
    await seedStorage(context, {
      '@korvalen_auth_user': JSON.stringify({
        id: 'x',
        name: 'Admin',
        email: 'admin@krvl.example',
        role: 'ADMIN',
        photoUrl: null,
      }),
      '@korvalen_auth_token': token,
    });
    await page.goto(WEB_URL);
    await page.getByRole('tab', { name: 'হোম' }).waitFor();
    assert.deepEqual(await tabLabels(page), [
      'হোম',
      'শিক্ষার্থী',
      'ফলাফল',
      'উপস্থিতি',
      'পেমেন্ট',
      'প্রোফাইল',
    ]);
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await page.getByRole('switch', { name: 'ভাষা' }).click();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    assert.deepEqual(await tabLabels(page), [
      'Home',
      'Students',
      'Results',
      'Attendance',
      'Payments',
      'Profile',
    ]);
    // No navigation happens after the switch, so Profile must still be the selected tab.
    const selected = await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected');
    assert.equal(selected, 'true');
    await context.close();
  });
});
