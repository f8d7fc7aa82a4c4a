/**
 * On a 360 px wide phone, in either language, no text of the screens is cut: a line that does not
 * fit wraps, or the screen says it shorter. Each role's tabs, the student detail and its tabs, and
 * the attendance sheet are walked with the demo data, and every clipped text is reported.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  adminReader,
  credentialsFor,
  DEMO_STUDENT,
  literal,
  ROLE_TABS,
  WAIT,
  startStack,
  type DrillRole,
  type Stack,
} from './drills';
import { seedStorage, WEB_URL } from './harness';

const LANGUAGE_KEY = '@korvalen_language';

const DIRECTORY_SEARCH = {
  bn: 'নাম, ফোন, শ্রেণি, ব্যাচ খুঁজুন...',
  en: 'Search name, phone, class, batch...',
};

/** The tabs of each role in English, in the order of `ROLE_TABS`. */
const ENGLISH_TABS: Record<DrillRole, readonly string[]> = {
  ADMIN: ['Home', 'Students', 'Results', 'Attendance', 'Payments', 'Profile'],
  TEACHER: ['Attendance', 'Students', 'Results', 'Profile'],
  STUDENT: ['Home', 'Results', 'Payments', 'Attendance', 'Profile'],
};

/** The texts on screen whose box hides part of them (an ellipsis or a clamp that takes effect). */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const style = getComputedStyle(node);
      const clamps = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (style.textOverflow !== 'ellipsis' && !clamps) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const wide = node.scrollWidth > node.clientWidth + 1;
      const tall = clamps && node.scrollHeight > node.clientHeight + 1;
      if (wide || tall) cut.push((node.textContent ?? '').trim());
    }
    return cut.filter(Boolean);
  });
}

/** Lets a screen load its lists and finish its first draws before it is measured. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(600);
}

async function narrowPhone(browser: Browser, role: DrillRole, lang: 'bn' | 'en') {
  const { user, token } = await credentialsFor(role);
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await seedStorage(context, {
    '@korvalen_auth_user': JSON.stringify(user),
    '@korvalen_auth_token': token,
    [LANGUAGE_KEY]: lang,
  });
  const page = await context.newPage();
  await page.goto(WEB_URL);
  await page.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });
  return { context, page };
}

describe('a 360 px wide phone', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const lang of ['bn', 'en'] as const) {
    for (const role of Object.keys(ROLE_TABS) as DrillRole[]) {
      it(`cuts no text of the ${role} tabs in ${lang}`, async () => {
        const { context, page } = await narrowPhone(stack.browser, role, lang);
        const tabs = lang === 'bn' ? ROLE_TABS[role] : ENGLISH_TABS[role];
        // A tab left stays drawn behind the next one: each cut text is reported once.
        const found = new Map<string, string>();
        for (const tab of tabs) {
          await page.getByTestId('tab-bar').getByRole('tab', { name: tab, exact: true }).click();
          await settle(page);
          for (const text of await clippedTexts(page)) if (!found.has(text)) found.set(text, tab);
        }
        await context.close();
        assert.deepEqual(
          [...found].map(([text, tab]) => `${tab}: ${text}`),
          [],
        );
      });
    }

    it(`cuts no text of the student detail's tabs in ${lang}`, async () => {
      const { students: all } = await adminReader(stack.server)<{
        students: { id: string; name: string }[];
      }>('/api/admissions');
      const student = all.find((one) => one.id === DEMO_STUDENT.id)!;
      const { context, page } = await narrowPhone(stack.browser, 'ADMIN', lang);
      const students = lang === 'bn' ? ROLE_TABS.ADMIN[1] : ENGLISH_TABS.ADMIN[1];
      await page.getByTestId('tab-bar').getByRole('tab', { name: students, exact: true }).click();
      await page.getByLabel(DIRECTORY_SEARCH[lang], { exact: true }).fill(student.name);
      await page
        .getByRole('button', { name: new RegExp(`^${literal(student.name)} `) })
        .first()
        .click();
      // The detail's own tabs, not the tab bar's.
      const tabs = page.locator('[role=tab]:not([data-testid=tab-bar] [role=tab])');
      await tabs.first().waitFor({ timeout: WAIT.long });
      const found: string[] = [];
      for (let index = 0; index < (await tabs.count()); index += 1) {
        await tabs.nth(index).click();
        await settle(page);
        for (const text of await clippedTexts(page)) found.push(`tab ${index + 1}: ${text}`);
      }
      await context.close();
      assert.deepEqual(found, []);
    });
  }
});
