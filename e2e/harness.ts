/**
 * What every browser test needs: the reference server as a child process on the fixed test
 * port (stoppable, killable and restartable on the same database), the exported web build
 * served from loopback, and Chromium driven by playwright-core.
 */
import { spawn, execFileSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { E2E_API_PORT, E2E_BUILD_DIR, E2E_WEB_PORT } from './ports.mjs';
import { LOGIN_EITHER } from './screenWords';

export const API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const DEMO_PASSWORD = 'krvl-demo-2026';
const ROOT = path.resolve(__dirname, '..');

/** The reference server on the test port, with its database in a temp folder. */
export class TestServer {
  readonly dir = mkdtempSync(path.join(tmpdir(), 'krvl-e2e-'));
  readonly dbPath = path.join(this.dir, 'krvl.sqlite');
  private child: ChildProcess | null = null;

  constructor(private readonly seed: 'demo' | 'none' = 'demo') {}

  async start(): Promise<void> {
    if (this.child) return;
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(E2E_API_PORT),
        HOST: '127.0.0.1',
        KRVL_DB: this.dbPath,
        KRVL_SEED: this.seed,
        KRVL_DEMO_PASSWORD: DEMO_PASSWORD,
        KRVL_CORS_ORIGINS: WEB_URL,
        KRVL_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    this.child = child;
    child.on('exit', () => {
      if (this.child === child) this.child = null;
    });
    await waitFor(async () => {
      try {
        const res = await fetch(`${API_URL}/api/admissions?limit=1`);
        return res.status > 0;
      } catch {
        return false;
      }
    }, 20_000);
  }

  /** A clean stop (SIGTERM) or a crash (SIGKILL); either way the port is free afterwards. */
  async stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    const child = this.child;
    if (!child) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
    this.child = null;
  }

  async restart(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    await this.stop(signal);
    await this.start();
  }

  get running(): boolean {
    return this.child !== null;
  }

  /** Signs in through the API and returns a bearer token, to read the server's state. */
  async token(email = 'admin@krvl.example'): Promise<string> {
    const res = await fetch(`${API_URL}/api/mobile-auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: DEMO_PASSWORD }),
    });
    const body = (await res.json()) as { token: string };
    return body.token;
  }

  async get<T = any>(pathAndQuery: string, token?: string): Promise<T> {
    const res = await fetch(`${API_URL}${pathAndQuery}`, {
      headers: { Authorization: `Bearer ${token ?? (await this.token())}` },
    });
    return (await res.json()) as T;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves the exported web build, falling back to index.html for app routes. */
export async function serveWebBuild(dir = path.join(ROOT, E2E_BUILD_DIR)): Promise<Server> {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "node scripts/build-e2e.mjs" first`);
  }
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', WEB_URL).pathname);
    let file = path.resolve(root, `.${urlPath}`);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(E2E_WEB_PORT, '127.0.0.1', resolve));
  return server;
}

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh browser context (empty storage) with a phone-sized window. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}

/** Puts entries into the app's storage (localStorage on the web) before it starts. */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>) {
  await context.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

export async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out after ${timeoutMs} ms`);
}

/** Signs in from the login screen with a demo account or a student's ID and phone. */
export async function signIn(page: Page, identifier: string, secret = DEMO_PASSWORD) {
  await page.goto(WEB_URL);
  await page.getByLabel(LOGIN_EITHER.identifier).fill(identifier);
  // The second field follows the identifier: a password for an email, else a phone number.
  const secretLabel = identifier.includes('@') ? LOGIN_EITHER.password : LOGIN_EITHER.phone;
  await page.getByLabel(secretLabel).fill(secret);
  await page.getByRole('button', { name: LOGIN_EITHER.signIn }).click();
}

/** The labels of the bottom tab bar, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByTestId('tab-bar').getByRole('tab');
  await tabs.first().waitFor();
  return tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/**
 * Saves a phone-sized picture of the current screen as docs/<name>.png for the README, only when
 * E2E_SCREENSHOTS=1 (so ordinary runs leave the committed pictures alone).
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  const dir = path.join(ROOT, 'docs');
  mkdirSync(dir, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The browser's focus ring on a text field is no part of the app's look.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // A passing toast would cover the screen's header: wait until it has gone (it lasts ~3 s).
  await page
    .getByTestId('toast')
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  // Lets fade-ins and skeletons settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * Waits for a toast that says `expected` (its icon, an icon-font glyph, left out). An earlier
 * toast still on screen is passed over, so the check never reads the previous action's notice.
 */
export async function expectToast(page: Page, expected: string, timeout = 10_000): Promise<void> {
  const toasts = page.getByTestId('toast');
  const textOf = (raw: string) => raw.replace(/[\uE000-\uF8FF]/g, '').trim();
  try {
    await toasts.filter({ hasText: expected }).first().waitFor({ timeout });
  } catch {
    const seen = (await toasts.allInnerTexts()).map(textOf);
    throw new Error(`no toast "${expected}"; on screen: ${JSON.stringify(seen)}`);
  }
  const texts = (await toasts.filter({ hasText: expected }).allInnerTexts()).map(textOf);
  if (!texts.includes(expected))
    throw new Error(`toast text ${JSON.stringify(texts)} is not "${expected}"`);
}

/** Opens the profile tab (Bengali labels), waits for `pending` queued changes, then syncs them all. */
export async function syncNowFromProfile(page: Page, pending?: number): Promise<void> {
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  if (pending !== undefined) {
    // The count is read in Bengali digits, as the panel writes it.
    const count = new Intl.NumberFormat('bn-BD').format(pending);
    await page.getByLabel(`অপেক্ষমাণ পরিবর্তন: ${count}`, { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'এখনই সিঙ্ক করুন' }).click();
  await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ০', { exact: true }).waitFor({ timeout: 15_000 });
}

export type BrowserSuite = { server: TestServer; browser: Browser };

/**
 * Registers the usual suite set-up: a fresh reference server (demo data by default), the web
 * build and Chromium before the suite's tests, all stopped after them.
 */
export function browserSuite(seed: 'demo' | 'none' = 'demo'): BrowserSuite {
  const suite = {} as BrowserSuite;
  let web: Server | undefined;
  before(async () => {
    suite.server = new TestServer(seed);
    await suite.server.start();
    web = await serveWebBuild();
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
    web?.close();
    await suite.server?.dispose();
  });
  return suite;
}
