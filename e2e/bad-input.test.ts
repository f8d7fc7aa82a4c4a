/**
 * Damaged storage: every key the app reads is written in each bad form (not JSON, the wrong JSON
 * type, junk inside the right type, about 5 MB, empty) and the app is opened again as each role.
 * It must open on the role's tabs and draw every tab (or open on the login screen when the saved
 * user itself is damaged, and return to it, saying the session ended, when the server refuses a
 * damaged token), and raise no uncaught error. A screen that fails to draw shows the recovery
 * screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { credentialsFor, openTab, pageErrors, ROLE_TABS, startStack, TAB } from './drills';
import type { DrillRole, Stack } from './drills';
import { newPhone, tabLabels, WEB_URL } from './harness';
import { FEES, HOME, LOGIN, RESULTS } from './screenWords';

const USER_KEY = '@korvalen_auth_user';
const TOKEN_KEY = '@korvalen_auth_token';
const RECOVERY_TITLE = 'কিছু একটা সমস্যা হয়েছে';

type Shape = 'list' | 'map' | 'text';

/** Every key the app reads besides the saved user, with the kind of value it keeps there. */
const KEYS: Record<string, Shape> = {
  [TOKEN_KEY]: 'text',
  '@korvalen_language': 'text',
  '@korvalen_app_theme': 'text',
  '@korvalen/students': 'list',
  '@korvalen/payments': 'list',
  '@korvalen/results': 'list',
  '@korvalen/attendance': 'map',
  '@korvalen/last_sync_time': 'text',
  '@korvalen/offline_queue': 'list',
  '@korvalen/rejected_queue': 'list',
  '@korvalen/notices': 'list',
  '@korvalen/sms_log': 'list',
  '@korvalen_inst_info': 'map',
};

/** A record whose fields all have types no screen expects. */
const ODD_RECORD = {
  id: 5,
  name: { first: 'x' },
  status: 9,
  className: [1],
  studentId: null,
  score: 'abc',
  month: 3,
  title: {},
  body: [],
  message: {},
  item: 'x',
};

/** The bad forms that fit in one store together; the ~5 MB form is written one key at a time. */
const FORMS: Record<string, (shape: Shape) => string> = {
  'not JSON': () => '{"broken',
  'a number': () => '42',
  'the wrong JSON type': (shape) => (shape === 'list' ? '{"a":{"b":1}}' : '[1,2]'),
  'junk inside': (shape) =>
    shape === 'list'
      ? JSON.stringify([null, 7, 'text', [1], ODD_RECORD])
      : JSON.stringify({
          '2026-12-22': null,
          '2026-12-23': 5,
          x: { stu_0001: 'yes' },
          ...ODD_RECORD,
        }),
  empty: () => '',
};
const HUGE = '__HUGE__';
const HUGE_LENGTH = 5_000_000;

/** A text of each tab's own screen, to know the tab was drawn. */
const TAB_TEXT: Record<DrillRole, Record<string, string>> = {
  ADMIN: {
    [TAB.home]: HOME.quickActions,
    [TAB.students]: 'শিক্ষার্থী তালিকা',
    [TAB.results]: RESULTS.weeklyTitle,
    [TAB.attendance]: 'দৈনিক উপস্থিতি শিট',
    [TAB.payments]: FEES.staffTitle,
    [TAB.profile]: 'এখনই সিঙ্ক করুন',
  },
  TEACHER: {
    [TAB.attendance]: 'দৈনিক উপস্থিতি শিট',
    [TAB.students]: 'শিক্ষার্থী তালিকা',
    [TAB.results]: RESULTS.weeklyTitle,
    [TAB.profile]: 'এখনই সিঙ্ক করুন',
  },
  STUDENT: {
    [TAB.home]: 'শিক্ষার্থী ড্যাশবোর্ড',
    [TAB.results]: RESULTS.weeklyTitle,
    [TAB.payments]: FEES.studentTitle,
    [TAB.attendance]: 'আমার উপস্থিতি',
    [TAB.profile]: 'এখনই সিঙ্ক করুন',
  },
};

const DRAW_TIMEOUT = 15_000;

/** Replaces the whole store with these entries (HUGE stands for a ~5 MB text) and reopens the app. */
async function reopenWith(page: Page, entries: Record<string, string>) {
  await page.evaluate(
    ({ items, huge, length }) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(items)) {
        localStorage.setItem(key, value === huge ? 'x'.repeat(length) : value);
      }
    },
    { items: entries, huge: HUGE, length: HUGE_LENGTH },
  );
  await page.reload();
}

/** Opens every tab of the role; gives what went wrong, or null. */
async function visitTabs(
  page: Page,
  role: keyof typeof TAB_TEXT,
  errors: Error[],
): Promise<string | null> {
  try {
    await page.getByTestId('tab-bar').waitFor({ timeout: DRAW_TIMEOUT });
    const labels = (await tabLabels(page)).join(', ');
    const expected = Object.keys(TAB_TEXT[role]).join(', ');
    if (labels !== expected) return `tabs ${labels} instead of ${expected}`;
    for (const [tab, text] of Object.entries(TAB_TEXT[role])) {
      await openTab(page, tab);
      await page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: DRAW_TIMEOUT });
    }
  } catch (error) {
    const recovery = await page.getByText(RECOVERY_TITLE).count();
    return recovery > 0 ? 'the recovery screen' : String((error as Error).message).split('\n')[0];
  }
  if (errors.length > 0) return `page error: ${errors.map(String).join('; ')}`;
  return null;
}

/** The login screen, telling that the session ended; gives what went wrong, or null. */
async function endedSession(page: Page, errors: Error[]): Promise<string | null> {
  try {
    await page.getByTestId('login-notice').waitFor({ timeout: DRAW_TIMEOUT });
    await page.getByLabel(LOGIN.identifier, { exact: true }).waitFor();
  } catch (error) {
    return String((error as Error).message).split('\n')[0];
  }
  if (errors.length > 0) return `page error: ${errors.map(String).join('; ')}`;
  return null;
}

describe('bad input drill', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack('demo');
  });

  after(async () => {
    await stack?.close();
  });

  for (const role of Object.keys(ROLE_TABS) as DrillRole[]) {
    it(`opens and draws every tab as ${role} whatever the stored keys hold`, async () => {
      const { user, token } = await credentialsFor(role);
      const signedIn = { [USER_KEY]: JSON.stringify(user), [TOKEN_KEY]: token };
      const { context, page } = await newPhone(stack.browser);
      const errors = pageErrors(page);
      await page.goto(WEB_URL);
      const failures: string[] = [];

      const attempt = async (
        label: string,
        entries: Record<string, string>,
        lands: 'tabs' | 'login' = 'tabs',
      ) => {
        errors.length = 0;
        await reopenWith(page, { ...signedIn, ...entries });
        const problem =
          lands === 'tabs' ? await visitTabs(page, role, errors) : await endedSession(page, errors);
        if (problem) failures.push(`${label}: ${problem}`);
      };

      for (const [form, make] of Object.entries(FORMS)) {
        const all = Object.fromEntries(
          Object.entries(KEYS).map(([key, shape]) => [key, make(shape)]),
        );
        // With the token damaged too, the server refuses it: the session has ended, and the app
        // says so on the login screen.
        await attempt(`every key ${form}`, all, 'login');
        // With a good token, the server's answers meet the damaged store.
        await attempt(`every key but the token ${form}`, { ...all, [TOKEN_KEY]: token });
      }
      for (const key of Object.keys(KEYS)) await attempt(`${key} ~5 MB`, { [key]: HUGE });

      await context.close();
      assert.deepEqual(failures, []);
    });
  }

  it('opens on the login screen when the saved user is not a user record', async () => {
    const { context, page } = await newPhone(stack.browser);
    const errors = pageErrors(page);
    await page.goto(WEB_URL);
    const failures: string[] = [];
    const forms: Record<string, (shape: Shape) => string> = { ...FORMS, '~5 MB': () => HUGE };
    // A record whose fields are not a user's is no saved user either.
    forms['a record of odd fields'] = () => JSON.stringify(ODD_RECORD);
    for (const [form, make] of Object.entries(forms)) {
      errors.length = 0;
      await reopenWith(page, { [USER_KEY]: make('map') });
      try {
        await page.getByLabel(LOGIN.identifier, { exact: true }).waitFor({ timeout: DRAW_TIMEOUT });
        if (errors.length > 0)
          failures.push(`${form}: page error ${errors.map(String).join('; ')}`);
      } catch {
        failures.push(`${form}: no login screen`);
      }
    }
    // A user of no known role is taken at the least it may do: a student, whose tabs must all
    // draw. It holds a session the server knows (a user without one is signed out at its first
    // request).
    errors.length = 0;
    const { user: student, token } = await credentialsFor('STUDENT');
    await reopenWith(page, {
      [USER_KEY]: JSON.stringify({ ...student, role: 'X' }),
      [TOKEN_KEY]: token,
    });
    const problem = await visitTabs(page, 'STUDENT', errors);
    if (problem) failures.push(`a user of no known role: ${problem}`);
    await context.close();
    assert.deepEqual(failures, []);
  });

  it('shows the recovery screen when a screen fails to draw, and recovers from it', async () => {
    const { user, token } = await credentialsFor('ADMIN');
    const { context, page } = await newPhone(stack.browser);
    // The home's greeting is chosen by the hour on the centre's clock, read through the
    // platform's zone reader (`Temporal` where the browser has it, else `Intl`); here reading it
    // throws.
    // (No named local functions in the page's script: the test's compiler would wrap them in a
    // helper the page does not have.)
    await context.addInitScript(() => {
      const flags = window as unknown as { __failDates?: boolean };
      const parts = Intl.DateTimeFormat.prototype.formatToParts;
      Intl.DateTimeFormat.prototype.formatToParts = function (
        this: Intl.DateTimeFormat,
        date?: Date | number,
      ) {
        if (flags.__failDates) throw new Error('Reading the clock failed');
        return parts.call(this, date);
      };
      type Instant = { toZonedDateTimeISO(zone: string): unknown };
      const temporal = (window as unknown as { Temporal?: { Instant: { prototype: Instant } } })
        .Temporal;
      if (!temporal) return;
      const zoned = temporal.Instant.prototype.toZonedDateTimeISO;
      temporal.Instant.prototype.toZonedDateTimeISO = function (this: Instant, zone: string) {
        if (flags.__failDates) throw new Error('Reading the clock failed');
        return zoned.call(this, zone);
      };
    });
    await page.goto(WEB_URL);
    await page.evaluate(
      ({ userKey, tokenKey, user, token }) => {
        localStorage.setItem(userKey, user);
        localStorage.setItem(tokenKey, token);
      },
      { userKey: USER_KEY, tokenKey: TOKEN_KEY, user: JSON.stringify(user), token },
    );
    await page.addInitScript(() => {
      (window as unknown as { __failDates?: boolean }).__failDates = true;
    });
    await page.reload();

    const recovery = page.getByRole('alert').filter({ hasText: RECOVERY_TITLE });
    await recovery.waitFor({ timeout: DRAW_TIMEOUT });
    assert.equal(await page.getByTestId('tab-bar').count(), 0);

    await page.evaluate(() => {
      (window as unknown as { __failDates?: boolean }).__failDates = false;
    });
    await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
    await page.getByText(HOME.quickActions, { exact: true }).waitFor({ timeout: DRAW_TIMEOUT });
    await page.getByTestId('tab-bar').waitFor();
    await context.close();
  });
});
