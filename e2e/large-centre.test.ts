/**
 * A centre of 1,500 students: the directory shows every one of them (paged in a thousand at a
 * time, none cut off), and no entry the browser keeps is larger than one part may be.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';
import type { Server } from 'node:http';

import { openTab, signInAndWait, WAIT } from './drills';
import {
  API_URL,
  launchBrowser,
  newPhone,
  seedStorage,
  serveWebBuild,
  TestServer,
} from './harness';

/**
 * Shared by the fill script and the expected text on screen, so both follow one number. It has to
 * stay above 1,000: with a page limit of 1,000 this size takes a second page for the last 500.
 */
const STUDENTS = 1500;
const ROOT = path.resolve(__dirname, '..');
/** The most one stored entry may hold (UTF-8 bytes), as the data layer keeps it. */
const PART_LIMIT_BYTES = 1024 * 1024;

describe('a centre of 1,500 students', () => {
  const server = new TestServer();
  let web: Server;
  let browser: Browser;

  // The order matters: the script fills the database at `server.dbPath` before the server starts
  // on it. `execFileSync` blocks until the script ends and throws when it exits with an error, so
  // a failed fill stops the hook here.
  before(async () => {
    execFileSync(
      'npx',
      ['tsx', 'src/services/integration/fillCentre.ts', server.dbPath, String(STUDENTS)],
      { cwd: ROOT, stdio: 'inherit' },
    );
    await server.start();
    web = await serveWebBuild();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    web?.close();
    await server.dispose();
  });

  it('shows every student in the directory, paged in from the server', async () => {
    const { context, page } = await newPhone(browser);
    await seedStorage(context, { '@korvalen_language': 'en' });
    // Recording starts before sign-in, so the very first directory request is caught too.
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.url().startsWith(API_URL) && url.pathname === '/api/admissions') {
        pages.push(url.search);
      }
    });
    await signInAndWait(page, 'admin@krvl.example');
    await openTab(page, 'Students');
    await page
      .getByText(`Showing ${STUDENTS.toLocaleString('en')} students`, { exact: true })
      .waitFor({ timeout: WAIT.long });
    // A prefix match, as a request may carry more parameters after the limit. The second check is
    // an exact match: a request with a limit but no `since` must not occur.
    assert.ok(pages.some((search) => search.startsWith('?since=0&limit=1000')));
    assert.ok(!pages.includes('?limit=1000'));

    const entries = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
    );
    // Sizes are encoded bytes, not `text.length`: a Bengali letter counts as 1 in a string's
    // length but takes 3 bytes in UTF-8.
    const sizes = entries.map(
      ([key, text]) => [key, new TextEncoder().encode(text).length] as const,
    );
    const largest = sizes.reduce((most, entry) => (entry[1] > most[1] ? entry : most));
    assert.ok(largest[1] < PART_LIMIT_BYTES, `${largest[0]} holds ${largest[1]} bytes`);
    // The list must be spread over at least two entries under this prefix.
    assert.ok(sizes.filter(([key]) => key.startsWith('@korvalen/students/')).length > 1);
    await context.close();
  });
});
