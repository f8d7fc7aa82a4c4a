/**
 * Helpers of the journeys and drills: the whole stack in one call, the role's tab labels, the
 * in-app alert dialog, the app's storage and the server's state as an administrator reads it.
 */
import type { Server } from 'node:http';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  API_URL,
  DEMO_PASSWORD,
  launchBrowser,
  newPhone,
  seedStorage,
  serveWebBuild,
  signIn,
  TestServer,
  WEB_URL,
} from './harness';
import { FEES } from './screenWords';

/** The bottom-tab labels in the default language (Bengali). */
export const TAB = {
  home: 'হোম',
  students: 'শিক্ষার্থী',
  results: 'ফলাফল',
  attendance: 'উপস্থিতি',
  payments: 'পেমেন্ট',
  profile: 'প্রোফাইল',
} as const;

export const ROLE_TABS = {
  ADMIN: [TAB.home, TAB.students, TAB.results, TAB.attendance, TAB.payments, TAB.profile],
  TEACHER: [TAB.attendance, TAB.students, TAB.results, TAB.profile],
  STUDENT: [TAB.home, TAB.results, TAB.payments, TAB.attendance, TAB.profile],
} as const;

export type DrillRole = keyof typeof ROLE_TABS;

/**
 * The outbox's key: each change is kept under `<key>/<order>`; an app from before kept the whole
 * list at the key itself (which the app moves into the per-change form, so a seeded list there
 * stands for an installed app's outbox).
 */
export const OUTBOX_KEY = '@korvalen/offline_queue';

/** The rejected changes' key, kept the same way as the outbox. */
export const REJECTED_KEY = '@korvalen/rejected_queue';

/** The demo student every seeded database holds. */
export const DEMO_STUDENT = { id: 'stu_0001', studentId: 'KRVL-26-0001', phone: '01711000001' };

export const WAIT = { short: 10_000, long: 30_000 } as const;

export type Stack = {
  server: TestServer;
  web: Server;
  browser: Browser;
  close(): Promise<void>;
};

/** The reference server on a fresh database, the web build and Chromium. */
export async function startStack(seed: 'demo' | 'none' = 'demo'): Promise<Stack> {
  const server = new TestServer(seed);
  await server.start();
  const web = await serveWebBuild();
  const browser = await launchBrowser();
  return {
    server,
    web,
    browser,
    async close() {
      await browser.close();
      await new Promise((resolve) => web.close(resolve));
      await server.dispose();
    },
  };
}

/** A short tag that keeps the names one run makes apart from every other run's. */
export function runTag(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 5)}`;
}

/** A count as the Bengali screens write it: "১২" for 12. */
export function bn(value: number | string): string {
  return String(value).replace(/\d/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]);
}

/** A text as a regular expression that matches it literally. */
export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Uncaught errors of the page, collected from now on. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Signs in from the login screen and waits for the role's tab bar. */
export async function signInAndWait(page: Page, identifier: string, secret = DEMO_PASSWORD) {
  await signIn(page, identifier, secret);
  await page.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true }).click();
}

/** A toast (or any text) that the last action should bring up. */
export async function toast(page: Page, text: string) {
  await page.getByText(text).first().waitFor({ timeout: WAIT.long });
}

/**
 * Collects a month's fee in full from its card: the sheet opens on what is still owed; the
 * receipt it then opens is left again, back to the cards.
 */
export async function collectInFull(page: Page, name: string, month: string): Promise<void> {
  await page.getByRole('button', { name: FEES.collect(name, month), exact: true }).click();
  await page
    .getByTestId('collect-sheet')
    .getByRole('button', { name: /আদায় করুন$/ })
    .click();
  await page.getByText(FEES.receiptTitle, { exact: true }).first().waitFor({ timeout: WAIT.long });
  await page.getByRole('button', { name: 'পেছনে', exact: true }).click();
}

/** The in-app alert dialog of the web build: waits for it by title, then presses a button. */
export async function answerAlert(page: Page, title: string | RegExp, button: string) {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor({ timeout: WAIT.long });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: WAIT.short });
}

export async function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * The items of a list kept one per key, oldest first: those of an earlier whole-list entry at
 * the key when there is one, then the entries under `<key>/` in the order of their keys (an
 * entry that cannot be read counts as none).
 */
async function keyedItems(page: Page, key: string): Promise<unknown[]> {
  const texts = await page.evaluate((name) => {
    const keys = Object.keys(localStorage)
      .filter((item) => item.startsWith(`${name}/`))
      .sort();
    return [name, ...keys].map((item) => localStorage.getItem(item));
  }, key);
  const [whole, ...entries] = texts.map((text): unknown => {
    try {
      const parsed: unknown = JSON.parse(text ?? 'null');
      // Stored as `{ v, data }`; an app from before versions stored the data itself.
      return parsed && typeof parsed === 'object' && 'data' in parsed ? parsed.data : parsed;
    } catch {
      return null;
    }
  });
  return [...(Array.isArray(whole) ? whole : []), ...entries.filter((entry) => entry !== null)];
}

/** The outbox entries stored on the device. */
export function outbox(page: Page): Promise<unknown[]> {
  return keyedItems(page, OUTBOX_KEY);
}

/** The rejected changes stored on the device. */
export function rejected(page: Page): Promise<unknown[]> {
  return keyedItems(page, REJECTED_KEY);
}

type Credentials = { user: Record<string, unknown>; token: string };

/** Signs a role in through the API, as the login screen would, and gives what the app keeps. */
export async function credentialsFor(role: DrillRole): Promise<Credentials> {
  if (role === 'STUDENT') {
    const res = await fetch(`${API_URL}/api/students/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ studentId: DEMO_STUDENT.studentId, phone: DEMO_STUDENT.phone }),
    });
    const body = (await res.json()) as { student: Record<string, unknown>; token: string };
    const student = body.student;
    return {
      user: {
        id: student.id,
        name: student.name,
        phone: student.phone,
        role: 'STUDENT',
        photoUrl: null,
        studentId: student.studentId,
        className: student.className,
        batch: student.batch,
      },
      token: body.token,
    };
  }
  const email = role === 'ADMIN' ? 'admin@krvl.example' : 'teacher@krvl.example';
  const res = await fetch(`${API_URL}/api/mobile-auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = (await res.json()) as { user: Record<string, unknown>; token: string };
  return { user: body.user, token: body.token };
}

/** A phone that opens already signed in as the role, with further stored entries. */
export async function signedInPhone(
  browser: Browser,
  role: DrillRole,
  entries: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { user, token } = await credentialsFor(role);
  const phone = await newPhone(browser);
  await seedStorage(phone.context, {
    '@korvalen_auth_user': JSON.stringify(user),
    '@korvalen_auth_token': token,
    ...entries,
  });
  return phone;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(WEB_URL);
}

/** Reads the server's state with an administrator's token, taken once per helper. */
export function adminReader(server: TestServer) {
  let token: Promise<string> | null = null;
  return async <T = any>(pathAndQuery: string): Promise<T> => {
    token ??= server.token('admin@krvl.example');
    return server.get<T>(pathAndQuery, await token);
  };
}

/** Polls until `check` holds, giving its last value. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs: number = WAIT.long,
  intervalMs = 200,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > deadline) {
      throw new Error(`Condition not met in ${timeoutMs} ms; last value: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
    value = await read();
  }
  return value;
}
