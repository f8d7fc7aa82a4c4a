/*
 * Drives the exported web build in Chromium against the demo server: sign-in for each kind of
 * account, refused sign-ins, dashboard counts, fonts, remembered settings and a change made
 * offline. One suite sets up server, web build and browser for all the tests, and each test opens
 * its own context, so browser storage starts empty while the server's database carries over.
 * Expected counts are therefore read from the server's API when needed. The offline test stops the
 * shared server and has to start it again even when it fails.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_PASSWORD,
  newPhone,
  saveScreenshot,
  signIn,
  tabLabels,
  waitFor,
  WEB_URL,
  browserSuite,
} from './harness';
import { bengaliNumber, HOME, LOGIN } from './screenWords';

/**
 * The tab lists are compared in order, and the first entry is also the tab expected to be selected
 * after sign-in, so a teacher must land on attendance.
 */
const ADMIN_TABS = ['হোম', 'শিক্ষার্থী', 'ফলাফল', 'উপস্থিতি', 'পেমেন্ট', 'প্রোফাইল'];
const TEACHER_TABS = ['উপস্থিতি', 'শিক্ষার্থী', 'ফলাফল', 'প্রোফাইল'];
const STUDENT_TABS = ['হোম', 'ফলাফল', 'পেমেন্ট', 'উপস্থিতি', 'প্রোফাইল'];

/** The first of the Bengali faces the web build names, where the machine has it. */
const BENGALI_FACE = 'Noto Sans Bengali';
/**
 * If fc-list itself is missing, spawnSync does not throw and stdout is null; the chain then yields
 * undefined, the comparison is false, and the font test is skipped instead of failing.
 */
const hasBengaliFace =
  spawnSync('fc-list', [`:family=${BENGALI_FACE}`, 'family'], { encoding: 'utf8' }).stdout?.trim()
    .length > 0;

/** The faces the browser really drew a node's own text in (not those its style names). */
async function facesDrawing(page: Page, node: Locator): Promise<string[]> {
  // The DevTools protocol cannot take a Playwright locator, so a temporary attribute marks the
  // node for the selector query below.
  await node.evaluate((element) => element.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // Runs on failure too. A leftover attribute would make the next probe on the same page find
    // the earlier node, since querySelector returns the first match.
    await cdp.detach();
    await node.evaluate((element) => element.removeAttribute('data-face-probe'));
  }
}

/**
 * One sign-in case. The secret is a password when the identifier is an email and a phone number
 * when it is a student ID, matching the field signIn fills.
 */
type Account = {
  identifier: string;
  secret: string;
  tabs: string[];
  /** A text only the screen the account lands on shows. */
  landing: string;
  screenshot?: string;
};

const ACCOUNTS: Account[] = [
  {
    identifier: 'admin@krvl.example',
    secret: DEMO_PASSWORD,
    tabs: ADMIN_TABS,
    landing: HOME.recentAdmissions,
  },
  {
    identifier: 'staff@krvl.example',
    secret: DEMO_PASSWORD,
    tabs: ADMIN_TABS,
    landing: HOME.recentAdmissions,
  },
  {
    identifier: 'teacher@krvl.example',
    secret: DEMO_PASSWORD,
    tabs: TEACHER_TABS,
    landing: 'দৈনিক উপস্থিতি শিট',
  },
  {
    identifier: 'teacher2@krvl.example',
    secret: DEMO_PASSWORD,
    tabs: TEACHER_TABS,
    landing: 'দৈনিক উপস্থিতি শিট',
  },
  {
    identifier: 'KRVL-26-0001',
    secret: '01711000001',
    tabs: STUDENT_TABS,
    landing: 'আমার ফলাফল',
    screenshot: 'student-home',
  },
];

/** The figure the profile's sync panel shows under a label ("অপেক্ষমাণ পরিবর্তন: ২" → 2). */
async function syncFigure(page: Page, label: string): Promise<number> {
  // The label goes into the pattern unescaped, so it must hold no regex characters. At least one
  // digit is required, because an empty figure would otherwise read as 0.
  const node = page.getByLabel(new RegExp(`^${label}: [০-৯]+$`));
  const text = (await node.getAttribute('aria-label')) ?? '';
  const digits = text.slice(text.lastIndexOf(':') + 1).trim();
  // Each Bengali digit becomes its position in the digit string, so "১২" turns into "12" and then
  // 12.
  return Number(digits.replace(/[০-৯]/g, (digit) => String('০১২৩৪৫৬৭৮৯'.indexOf(digit))));
}

describe('sign-in, dashboard and profile in the browser', () => {
  // The object stays empty until the before hook runs, so its server and browser may only be read
  // inside test bodies, not while tests are being registered.
  const suite = browserSuite();

  for (const account of ACCOUNTS) {
    it(`${account.identifier} signs in and lands on its own tab set`, async () => {
      const { context, page } = await newPhone(suite.browser);
      await signIn(page, account.identifier, account.secret);
      // tabLabels waits for the first tab, so this also waits for the sign-in to finish.
      assert.deepEqual(await tabLabels(page), account.tabs);
      const first = page.getByRole('tab', { name: account.tabs[0], exact: true });
      assert.equal(await first.getAttribute('aria-selected'), 'true');
      await page.getByText(account.landing, { exact: true }).first().waitFor();
      if (account.screenshot) await saveScreenshot(page, account.screenshot);
      await context.close();
    });
  }

  it('keeps a refused sign-in on the login screen with the error banner', async () => {
    const { context, page } = await newPhone(suite.browser);
    await page.goto(WEB_URL);
    await page.getByLabel(LOGIN.identifier, { exact: true }).fill('admin@krvl.example');
    await page.getByText(LOGIN.staffMode, { exact: true }).waitFor();
    await saveScreenshot(page, 'login');

    // Both refusals run on the same page, one through the password field and one through the phone
    // field, so the second also shows that the form still works after an error.
    for (const [identifier, secret, secretLabel, message] of [
      ['admin@krvl.example', 'not-the-password', LOGIN.password, LOGIN.authFailed],
      ['KRVL-26-0001', '01799999999', LOGIN.phone, LOGIN.studentNoMatch],
    ]) {
      await page.getByLabel(LOGIN.identifier, { exact: true }).fill(identifier);
      await page.getByLabel(secretLabel, { exact: true }).fill(secret);
      await page.getByRole('button', { name: LOGIN.signIn, exact: true }).click();
      const banner = page.getByRole('alert');
      await banner.getByText(message, { exact: true }).waitFor();
      // count() does not wait, so it is read only once the banner has shown that the refusal
      // arrived; earlier, zero tabs would prove nothing.
      assert.equal(await page.getByTestId('tab-bar').count(), 0);
      await page.getByRole('button', { name: LOGIN.closeError }).click();
      // Waiting for the banner to go keeps the next round from meeting this round's alert.
      await banner.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it("shows the server's head counts on the dashboard", async () => {
    const { students } = await suite.server.get<{ students: { status: string }[] }>(
      '/api/admissions',
    );
    // Several statuses may share one figure: the rejected count adds CANCELLED and INACTIVE
    // together.
    const count = (...statuses: string[]) =>
      students.filter((student) => statuses.includes(student.status)).length;
    const expected = {
      [HOME.total]: students.length,
      [HOME.pending]: count('PENDING'),
      [HOME.approved]: count('ACTIVE'),
      [HOME.rejected]: count('CANCELLED', 'INACTIVE'),
    };
    // A zero could also be shown by a dashboard that has loaded nothing, so the demo data must
    // give all four figures a real value.
    assert.ok(Object.values(expected).every((value) => value > 0));

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    for (const [label, value] of Object.entries(expected)) {
      await page.getByLabel(`${label}: ${bengaliNumber(value)}`, { exact: true }).waitFor();
    }
    await saveScreenshot(page, 'dashboard');
    await context.close();
  });

  it(
    'draws Bengali in a Bengali face, English in the system face and icons in the icon font',
    { skip: !hasBengaliFace && `${BENGALI_FACE} is not installed here` },
    async () => {
      const { context, page } = await newPhone(suite.browser);
      await signIn(page, 'admin@krvl.example');
      const total = page.getByText(HOME.total, { exact: true });
      assert.deepEqual(await facesDrawing(page, total), [BENGALI_FACE]);
      // The tab's icon keeps its own font: the app's face does not override a face of its own.
      const icon = page
        .getByRole('tab', { name: 'হোম' })
        .locator('div[dir]')
        .filter({ hasNotText: 'হোম' });
      // The probe works on a single node, so the locator is narrowed to the tab's one text element
      // that does not carry the label.
      const iconFaces = await facesDrawing(page, icon);
      assert.equal(iconFaces.length, 1);
      assert.match(iconFaces[0], /feather/i);

      // Written straight to storage because the page is already running in Bengali; the reload
      // makes the app start with the new value.
      await page.evaluate(() => localStorage.setItem('@korvalen_language', 'en'));
      await page.reload();
      const english = await facesDrawing(page, page.getByText('Total', { exact: true }));
      // An empty list would also lack the Bengali face, so at least one drawn face is required
      // first.
      assert.ok(english.length > 0 && !english.includes(BENGALI_FACE), english.join(', '));
      await context.close();
    },
  );

  it('keeps the chosen language and theme across a reload', async () => {
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    // This locator finds the switch by its Bengali name, so it no longer matches once the language
    // changes; after the reload the switch is looked up by its English name.
    const bengaliSwitch = page.getByRole('switch', { name: 'ভাষা' });
    assert.equal(await bengaliSwitch.isChecked(), true);
    // The page names its language, for screen readers' voices.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'bn');
    await saveScreenshot(page, 'profile');

    await bengaliSwitch.click();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    await page.getByRole('radio', { name: 'Emerald Mint' }).click();
    // getAttribute reads the state once, so it is polled for up to five seconds; the reload must
    // not come before the choice has taken effect.
    await waitFor(
      async () =>
        (await page.getByRole('radio', { name: 'Emerald Mint' }).getAttribute('aria-checked')) ===
        'true',
      5_000,
    );

    await page.reload();
    assert.deepEqual(await tabLabels(page), [
      'Home',
      'Students',
      'Results',
      'Attendance',
      'Payments',
      'Profile',
    ]);
    await page.getByRole('tab', { name: 'Profile' }).click();
    assert.equal(await page.getByRole('switch', { name: 'Language' }).isChecked(), false);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    // Collects ticked radios from the whole page, so a second ticked theme would fail the
    // comparison as well.
    const checked = await page
      .getByRole('radio')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => node.getAttribute('aria-checked') === 'true')
          .map((n) => n.ariaLabel),
      );
    assert.deepEqual(checked, ['Emerald Mint']);
    // The theme is drawn, not only ticked: the tab bar wears the emerald surface colour.
    const barColour = await page
      .getByTestId('tab-bar')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(barColour, 'rgb(10, 34, 25)');
    await context.close();
  });

  it('counts a change made while the server is down and clears it with "Sync now"', async () => {
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await tabLabels(page);
    // The timestamp makes the name unique, so the final count can be exactly one.
    const name = `Offline Admission ${Date.now()}`;
    try {
      // stop() waits for the process to exit, so requests from here on fail. The page itself is
      // served by the test process and stays available.
      await suite.server.stop();
      await page.getByRole('tab', { name: 'শিক্ষার্থী' }).click();
      await page.getByRole('button', { name: 'শিক্ষার্থী যোগ', exact: true }).click();
      await page.getByLabel('পুরো নাম', { exact: true }).fill(name);
      await page.getByLabel('মোবাইল নম্বর', { exact: true }).fill('01811223344');
      await page.getByRole('button', { name: 'সংরক্ষণ করুন', exact: true }).click();
      // Offline, the admission says it waits on this phone, never the online success.
      await page.getByRole('alert', { name: 'এই ফোনে সংরক্ষিত' }).waitFor();
      await page.getByRole('button', { name: 'ঠিক আছে', exact: true }).click();

      await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
      await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ১', { exact: true }).waitFor();
    } finally {
      // The same TestServer reuses its database file, so the accounts and data are still there
      // when the queue is sent.
      await suite.server.start();
    }

    await page.getByRole('button', { name: 'এখনই সিঙ্ক করুন' }).click();
    await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ০', { exact: true }).waitFor({ timeout: 15_000 });
    // An empty queue alone would not prove success, as a refused change could have left it too;
    // hence the check on the rejected figure and then on the server's own record.
    assert.equal(await syncFigure(page, 'প্রত্যাখ্যাত পরিবর্তন'), 0);
    const { students } = await suite.server.get<{ students: { name: string; status: string }[] }>(
      '/api/admissions?status=PENDING',
    );
    assert.equal(students.filter((student) => student.name === name).length, 1);
    await context.close();
  });
});
