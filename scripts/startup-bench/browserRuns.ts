/**
 * Cold starts and heap readings in headless Chromium. Each run gets a fresh browser context
 * (empty storage and HTTP cache); times are read inside the page, from the start of navigation.
 */
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { chromiumPath, seedStorage } from '../../e2e/harness';

export const STEP_TIMEOUT_MS = 20_000;
const VIEWPORT = { width: 412, height: 860 };
const SCROLL_TIME_LIMIT_MS = 180_000;
/** A list counts once it can scroll this far: it renders its rows a batch at a time. */
const MIN_LIST_SCROLL_PX = 100;

/** The flags of the browser tests, plus exact heap figures. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
}

/** What must be on screen: every selector matches a visible element (an enabled one if asked). */
export type Readiness = { selectors: string[]; enabled?: boolean };

export type RunContext = { context: BrowserContext; page: Page; pageErrors: string[] };

async function openContext(
  browser: Browser,
  storage: Record<string, string>,
  blockedOrigin?: string,
): Promise<RunContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (blockedOrigin)
    await context.route(`${blockedOrigin}/**`, (route) => route.abort('internetdisconnected'));
  if (Object.keys(storage).length > 0) await seedStorage(context, storage);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, pageErrors };
}

/** Milliseconds from navigation start to the first frame at which `ready` holds, or null. */
export async function waitUntilReady(page: Page, ready: Readiness): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      ({ selectors, enabled }) => {
        const allShown = selectors.every((selector) =>
          Array.from(document.querySelectorAll<HTMLElement>(selector)).some(
            (el) =>
              el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
              el.getBoundingClientRect().height > 0 &&
              (!enabled ||
                !((el as HTMLInputElement).disabled || (el as HTMLInputElement).readOnly)),
          ),
        );
        return allShown ? performance.now() : false;
      },
      { selectors: ready.selectors, enabled: ready.enabled ?? false },
      { polling: 'raf', timeout: STEP_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

export type ColdStart = { ms: number | null; pageErrors: string[]; note?: string };

/** One cold start of `url` with `storage` seeded; `noteSelector`'s aria-label is read at the end. */
export async function coldStart(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  ready: Readiness,
  noteSelector?: string,
): Promise<ColdStart> {
  const { context, page, pageErrors } = await openContext(browser, storage);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await waitUntilReady(page, ready);
    const note =
      noteSelector && ms !== null
        ? ((await page.locator(noteSelector).first().getAttribute('aria-label')) ?? undefined)
        : undefined;
    return { ms, pageErrors, note };
  } finally {
    await context.close();
  }
}

export type HeapReading = {
  beforeScrollBytes: number;
  afterScrollBytes: number;
  afterScrollNoGcBytes: number;
  steps: number;
  scrolledPx: number;
  reachedEnd: boolean;
};

/** The biggest visible scroll container that scrolls vertically, marked for the scroll steps. */
async function markListScroller(page: Page, minScrollPx: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      (min) => {
        const candidates = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
          (el) =>
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
            el.checkVisibility() &&
            el.scrollHeight - el.clientHeight > min,
        );
        if (candidates.length === 0) return false;
        candidates.sort((a, b) => b.scrollHeight - a.scrollHeight);
        candidates[0].setAttribute('data-bench-scroll', '1');
        return true;
      },
      minScrollPx,
      { polling: 'raf', timeout: STEP_TIMEOUT_MS },
    );
    return true;
  } catch {
    return false;
  }
}

/** Scrolls the marked container a screen at a time until its end stops moving. */
async function scrollToEnd(
  page: Page,
): Promise<{ steps: number; top: number; reachedEnd: boolean }> {
  const deadline = Date.now() + SCROLL_TIME_LIMIT_MS;
  let steps = 0;
  let lastTop = -1;
  let stillSteps = 0;
  let position = { top: 0, height: 0, client: 0 };
  while (stillSteps < 4 && Date.now() < deadline) {
    position = await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('[data-bench-scroll]');
      if (!el) return { top: -1, height: 0, client: 0 };
      el.scrollTop += el.clientHeight;
      // Two frames: the list hears the scroll event and renders the next window of rows.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
    });
    steps += 1;
    if (position.top === lastTop) {
      stillSteps += 1;
      await page.waitForTimeout(250); // the list may still be adding rows at its end
    } else {
      stillSteps = 0;
    }
    lastTop = position.top;
  }
  return {
    steps,
    top: position.top,
    reachedEnd: stillSteps >= 4 && position.top + position.client >= position.height - 1,
  };
}

async function usedHeapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const usedHeapNow = (page: Page) =>
  page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );

/**
 * Opens the tab named `tabLabel` after start and scrolls its list end to end. The API origin is
 * unreachable here, so the screens keep to the seeded cache instead of the server's shorter list.
 */
export async function heapAcrossListScroll(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  apiOrigin: string,
  tabLabel: string,
): Promise<{ reading: HeapReading | null; failedStep?: string; pageErrors: string[] }> {
  const { context, page, pageErrors } = await openContext(browser, storage, apiOrigin);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const tab = page.locator(`[data-testid="tab-bar"] [role="tab"][aria-label="${tabLabel}"]`);
    try {
      await tab.first().click({ timeout: STEP_TIMEOUT_MS });
    } catch {
      return { reading: null, failedStep: `tab "${tabLabel}"`, pageErrors };
    }
    if (!(await markListScroller(page, MIN_LIST_SCROLL_PX))) {
      return { reading: null, failedStep: 'a long scrolling list', pageErrors };
    }
    await page.waitForTimeout(1000); // let the first rows and the start-up work settle
    const beforeScrollBytes = await usedHeapAfterGc(page);
    const scrolled = await scrollToEnd(page);
    await page.waitForTimeout(500);
    const afterScrollNoGcBytes = await usedHeapNow(page);
    const afterScrollBytes = await usedHeapAfterGc(page);
    return {
      reading: {
        beforeScrollBytes,
        afterScrollBytes,
        afterScrollNoGcBytes,
        steps: scrolled.steps,
        scrolledPx: scrolled.top,
        reachedEnd: scrolled.reachedEnd,
      },
      pageErrors,
    };
  } finally {
    await context.close();
  }
}
