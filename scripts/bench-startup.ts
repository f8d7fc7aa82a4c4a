/**
 * Start-up, bundle size and memory figures of the app beside a blank Expo app with the same
 * navigation, safe-area and icon packages (made by this script in a temp folder).
 * Run: npx tsx scripts/bench-startup.ts   (about 5 to 10 minutes; prints figures, asserts nothing)
 *
 * - cold start in headless Chromium, a fresh context per run, median of 15: to the sign-in input
 *   being usable, and to the signed-in administrator's dashboard on a device that has synced a
 *   2,000-student centre (every list stored as the app's data layer pages it, cursors kept);
 * - sizes of the bundles of `expo export`: for the web, the scripts the page loads at start (what a
 *   cold start waits for) and every chunk (with those fetched once signed in); for Android, the
 *   bundle;
 * - the JS heap before and after scrolling the students list of 5,000 cached students end to end.
 * Everything runs on loopback: the reference server on a free port with a temp database, the web
 * builds in temp folders (dist-e2e/ of the browser tests is left alone).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  BLANK_CONTENT_TEST_ID,
  BLANK_SIGNED_IN_KEY,
  writeBlankApp,
} from './startup-bench/blankApp';
import {
  launchBenchBrowser,
  coldStart,
  heapAcrossListScroll,
  STEP_TIMEOUT_MS,
  type ColdStart,
  type Readiness,
} from './startup-bench/browserRuns';
import {
  bundleContains,
  bundleSize,
  exportBuild,
  stopExports,
  webStartSize,
  type BundleSize,
  type Platform,
} from './startup-bench/exportBuild';
import { signedInAdminStorage, syncedAdminStorage } from './startup-bench/fixtures';
import { BenchServer } from './startup-bench/referenceServer';
import { serveFolder, type StaticSite } from './startup-bench/staticSite';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 15;
const WARM_UP_RUNS = 1;
const DASHBOARD_STUDENTS = 2000;
const MEMORY_STUDENTS = 5000;
// The app opens in Bengali; the blank app's labels are English.
const STUDENTS_TAB_LABEL = 'শিক্ষার্থী';

const APP_LOGIN_READY: Readiness = {
  selectors: ['input[aria-label="ইমেইল বা শিক্ষার্থী ID"]'],
  enabled: true,
};
const BLANK_LOGIN_READY: Readiness = {
  selectors: ['input[aria-label="Email or Student ID"]'],
  enabled: true,
};
/** The dashboard's "Total" card, whose label gives the count of students shown. */
const APP_DASHBOARD_CONTENT = '[aria-label^="মোট:"]';
const APP_DASHBOARD_READY: Readiness = {
  selectors: ['[data-testid="tab-bar"]', APP_DASHBOARD_CONTENT],
};
const BLANK_TABS_READY: Readiness = {
  selectors: ['[data-testid="tab-bar"]', `[data-testid="${BLANK_CONTENT_TEST_ID}"]`],
};

type Scenario = {
  title: string;
  url: () => string;
  storage: () => Record<string, string>;
  ready: Readiness;
  noteSelector?: string;
};

/** Cleanup steps, run once in reverse order, also on Ctrl+C or a failure. */
const cleanups: (() => Promise<void> | void)[] = [];
let cleanedUp = false;
async function cleanUp(): Promise<void> {
  if (cleanedUp) return;
  cleanedUp = true;
  for (const step of cleanups.reverse()) {
    try {
      await step();
    } catch (error) {
      console.error('cleanup:', error instanceof Error ? error.message : error);
    }
  }
}

function tempDir(label: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), `krvl-bench-${label}-`));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number | null) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ratio = (app: number | null, blank: number | null) =>
  app === null || blank === null || blank === 0 ? 'n/a' : (app / blank).toFixed(2);
/** The ratio beside its aim: "1.18 (aim ≤ 1.2: ok)". */
const against = (app: number | null, blank: number | null, aim: number) => {
  const value = ratio(app, blank);
  if (value === 'n/a') return value;
  return `${value}  (aim ≤ ${aim}: ${Number(value) <= aim ? 'ok' : 'over'})`;
};

/** The aims, each a ratio to the blank app measured in the same run. */
const AIMS = { signIn: 1.2, dashboard: 1.3, webJs: 1.4, android: 1.3 };
const pad = (text: string, width: number) => text.padEnd(width);

async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const start = Date.now();
  const result = await work();
  console.log(`  ${label} (${((Date.now() - start) / 1000).toFixed(0)} s)`);
  return result;
}

/** Both platforms of both apps; the app's web build is checked for the server's address. */
async function exportAll(
  blankDir: string,
  outputs: Record<'app' | 'blank', Record<Platform, string>>,
  apiUrl: string,
): Promise<void> {
  const appEnv = { EXPO_PUBLIC_API_BASE_URL: apiUrl };
  const appLane = async () => {
    await timed('app web export', () => exportBuild(ROOT, 'web', outputs.app.web, appEnv));
    if (!bundleContains(outputs.app.web, 'web', apiUrl)) {
      // A cached transform kept an older address: export again from a clear cache.
      await timed('app web export, cache cleared', () =>
        exportBuild(ROOT, 'web', outputs.app.web, appEnv, ['--clear']),
      );
    }
    await timed('app android export', () =>
      exportBuild(ROOT, 'android', outputs.app.android, appEnv),
    );
  };
  const blankLane = async () => {
    await timed('blank web export', () => exportBuild(blankDir, 'web', outputs.blank.web));
    await timed('blank android export', () =>
      exportBuild(blankDir, 'android', outputs.blank.android),
    );
  };
  await Promise.all([appLane(), blankLane()]);
}

/** Median cold starts of each scenario, the runs interleaved so that drift hits all alike. */
async function coldStarts(browser: Browser, scenarios: Scenario[]): Promise<(number | null)[]> {
  const samples: number[][] = scenarios.map(() => []);
  const failed = scenarios.map(() => false);
  const errors = scenarios.map(() => new Set<string>());
  const notes = scenarios.map(() => new Set<string>());
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    for (const [index, scenario] of scenarios.entries()) {
      if (failed[index]) continue;
      const result: ColdStart = await coldStart(
        browser,
        scenario.url(),
        scenario.storage(),
        scenario.ready,
        scenario.noteSelector,
      );
      result.pageErrors.forEach((message) => errors[index].add(message));
      if (result.note) notes[index].add(result.note);
      if (result.ms === null) {
        failed[index] = true; // not on screen within the step's limit: later runs would be alike
        console.log(`  ${scenario.title}: not ready within ${STEP_TIMEOUT_MS / 1000} s`);
      } else if (run >= WARM_UP_RUNS) {
        samples[index].push(result.ms);
      }
    }
  }
  scenarios.forEach((scenario, index) => {
    for (const message of errors[index])
      console.log(`  page error (${scenario.title}): ${message}`);
    for (const note of notes[index]) console.log(`  ${scenario.title} showed "${note}"`);
  });
  return samples.map((values, index) =>
    failed[index] || values.length === 0 ? null : median(values),
  );
}

type Sizes = Record<Platform | 'webStart', BundleSize>;

function printBundles(app: Sizes, blank: Sizes) {
  console.log(`\nBundle sizes ${pad('', 22)}${pad('app', 18)}${pad('blank', 18)}app/blank`);
  const rows: [string, number, number, number][] = [
    ['web JS loaded at start', app.webStart.bytes, blank.webStart.bytes, AIMS.webJs],
    ['  gzipped', app.webStart.gzipBytes, blank.webStart.gzipBytes, AIMS.webJs],
    ['web JS, every chunk', app.web.bytes, blank.web.bytes, AIMS.webJs],
    ['  gzipped', app.web.gzipBytes, blank.web.gzipBytes, AIMS.webJs],
    ['android bundle', app.android.bytes, blank.android.bytes, AIMS.android],
  ];
  for (const [label, appBytes, blankBytes, aim] of rows) {
    console.log(
      `  ${pad(label, 33)}${pad(kb(appBytes), 18)}${pad(kb(blankBytes), 18)}${against(appBytes, blankBytes, aim)}`,
    );
  }
  console.log(
    `  (files: app web ${app.webStart.files} at start of ${app.web.files}, android ${app.android.files}; blank web ${blank.web.files})`,
  );
}

async function main(): Promise<void> {
  const blankDir = tempDir('blank-app');
  const outputs = {
    app: { web: tempDir('app-web'), android: tempDir('app-android') },
    blank: { web: tempDir('blank-web'), android: tempDir('blank-android') },
  };
  writeBlankApp(blankDir, path.join(ROOT, 'node_modules'));
  cleanups.push(stopExports);

  // The sites start first (they read their folders per request) so that the server's CORS
  // setting can name the app's origin; the server's port is fixed before the app is built.
  const sites: Record<'app' | 'blank', StaticSite> = {
    app: await serveFolder(outputs.app.web),
    blank: await serveFolder(outputs.blank.web),
  };
  cleanups.push(
    () => sites.app.close(),
    () => sites.blank.close(),
  );
  const server = new BenchServer();
  cleanups.push(() => server.dispose());
  await server.reservePort();

  console.log('Exporting (EXPO_OFFLINE=1)…');
  await exportAll(blankDir, outputs, server.url);
  const sizesOf = (output: Record<Platform, string>): Sizes => ({
    web: bundleSize(output.web, 'web'),
    webStart: webStartSize(output.web),
    android: bundleSize(output.android, 'android'),
  });
  const sizes = { app: sizesOf(outputs.app), blank: sizesOf(outputs.blank) };

  await server.start([sites.app.url], { students: DASHBOARD_STUDENTS });
  const token = await server.adminToken();
  const dashboardStorage = await syncedAdminStorage(server);

  const browser = await launchBenchBrowser();
  cleanups.push(() => browser.close());

  console.log(`\nCold starts: ${WARM_UP_RUNS} warm-up + ${RUNS} runs each…`);
  const scenarios: Scenario[] = [
    { title: 'app sign-in', url: () => sites.app.url, storage: () => ({}), ready: APP_LOGIN_READY },
    {
      title: 'blank sign-in',
      url: () => sites.blank.url,
      storage: () => ({}),
      ready: BLANK_LOGIN_READY,
    },
    {
      title: 'app dashboard',
      url: () => sites.app.url,
      storage: () => dashboardStorage,
      ready: APP_DASHBOARD_READY,
      noteSelector: APP_DASHBOARD_CONTENT,
    },
    {
      title: 'blank tabs',
      url: () => sites.blank.url,
      storage: () => ({ [BLANK_SIGNED_IN_KEY]: '1' }),
      ready: BLANK_TABS_READY,
    },
  ];
  const [appLogin, blankLogin, appDashboard, blankTabs] = await coldStarts(browser, scenarios);

  console.log(
    `\nCold start, median of ${RUNS} ${pad('', 7)}${pad('app', 18)}${pad('blank', 18)}app/blank`,
  );
  console.log(
    `  ${pad('sign-in screen interactive', 33)}${pad(ms(appLogin), 18)}${pad(ms(blankLogin), 18)}${against(appLogin, blankLogin, AIMS.signIn)}`,
  );
  console.log(
    `  ${pad(`dashboard, ${DASHBOARD_STUDENTS} synced students`, 33)}${pad(ms(appDashboard), 18)}${pad(ms(blankTabs), 18)}${against(appDashboard, blankTabs, AIMS.dashboard)}`,
  );
  console.log('  (blank: its sign-in screen, and its tab screen)');

  printBundles(sizes.app, sizes.blank);

  console.log(
    `\nMemory: Students tab with ${MEMORY_STUDENTS} cached students (server unreachable)`,
  );
  const memory = await heapAcrossListScroll(
    browser,
    sites.app.url,
    await signedInAdminStorage(token, MEMORY_STUDENTS),
    server.url,
    STUDENTS_TAB_LABEL,
  );
  for (const message of new Set(memory.pageErrors)) console.log(`  page error: ${message}`);
  if (!memory.reading) {
    console.log(
      `  JS heap: n/a (${memory.failedStep} not shown within ${STEP_TIMEOUT_MS / 1000} s)`,
    );
  } else {
    const r = memory.reading;
    console.log(`  JS heap before scrolling (after GC)      ${mb(r.beforeScrollBytes)}`);
    console.log(
      `  JS heap after scrolling end to end       ${mb(r.afterScrollBytes)} after GC, ${mb(r.afterScrollNoGcBytes)} before GC`,
    );
    console.log(
      `  scrolled ${r.scrolledPx.toFixed(0)} px in ${r.steps} steps${r.reachedEnd ? ', end reached' : ', end NOT reached (time limit)'}`,
    );
  }
}

process.once('SIGINT', () => {
  void cleanUp().finally(() => process.exit(130));
});

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => cleanUp());
