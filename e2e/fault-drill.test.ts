/**
 * The outbox replay against a server that crashes: 200 changes wait on the device, and while
 * they are sent the server is killed (SIGKILL) and started again five times at random moments.
 * At the end the server holds each change exactly once, in its final state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  adminReader,
  credentialsFor,
  eventually,
  openApp,
  openTab,
  OUTBOX_KEY,
  outbox,
  pageErrors,
  rejected,
  runTag,
  signedInPhone,
  startStack,
  TAB,
  WAIT,
} from './drills';
import type { Stack } from './drills';

const KILLS = 5;
const RESULT_CHANGES = 150;
/** Each (student, month) pair gets two changes; the later one is the state to end in. */
const PAYMENT_PAIRS = 25;
const PAYMENT_MONTH = 'June 2027';

type Author = { id: string; role: string; name: string };
type QueueItem = { id: string; type: string; payload: unknown; createdAt: string; author: Author };

/**
 * Outbox entries as the app writes them: ids of milliseconds and four base-36 characters, each
 * with its author (only the author's session sends it).
 */
function outboxEntries(studentIds: string[], tag: string, author: Author): QueueItem[] {
  const start = Date.now() - 60_000;
  const entries: QueueItem[] = [];
  const add = (type: string, payload: unknown) => {
    const at = start + entries.length;
    const suffix = Math.random().toString(36).slice(2, 6).padEnd(4, '0');
    entries.push({
      id: `${at}${suffix}`,
      type,
      payload,
      createdAt: new Date(at).toISOString(),
      author,
    });
  };
  for (let i = 0; i < RESULT_CHANGES; i += 1) {
    const score = (i * 7) % 101;
    add('SAVE_RESULT', {
      studentId: studentIds[i % studentIds.length],
      subject: `Drill ${tag} ${i}`,
      score,
      grade: 'F',
      examType: 'WEEKLY',
      examDate: '2026-11-02',
    });
    // The payment changes are spread through the results.
    if (i % 3 === 0 && i / 3 < PAYMENT_PAIRS * 2) {
      const pair = Math.floor(i / 6);
      const first = (i / 3) % 2 === 0;
      add('SAVE_PAYMENT', {
        studentId: studentIds[pair],
        month: PAYMENT_MONTH,
        status: first === (pair % 2 === 0) ? 'PAID' : 'DUE',
        receiver: `Drill ${tag}`,
      });
    }
  }
  return entries;
}

const randomBetween = (low: number, high: number) => low + Math.random() * (high - low);

describe('fault drill', () => {
  let stack: Stack;
  let read: ReturnType<typeof adminReader>;

  before(async () => {
    stack = await startStack('demo');
    read = adminReader(stack.server);
  });

  after(async () => {
    await stack?.close();
  });

  async function drillResults(tag: string): Promise<any[]> {
    const { results } = await read<{ results: any[] }>('/api/results');
    return results.filter((result) => String(result.subject).startsWith(`Drill ${tag} `));
  }

  async function pressSync(page: Page) {
    await page.getByRole('button', { name: 'এখনই সিঙ্ক করুন' }).click({ timeout: WAIT.long });
  }

  it('holds each of 200 changes exactly once after five crashes during the replay', async (t) => {
    const tag = runTag();
    const { students } = await read<{ students: { id: string }[] }>(
      '/api/admissions?status=ACTIVE',
    );
    const studentIds = students.map((student) => student.id);
    const { user } = await credentialsFor('ADMIN');
    const author = { id: String(user.id), role: 'ADMIN', name: String(user.name) };
    const entries = outboxEntries(studentIds, tag, author);
    assert.equal(entries.length, RESULT_CHANGES + PAYMENT_PAIRS * 2);

    const { context, page } = await signedInPhone(stack.browser, 'ADMIN', {
      [OUTBOX_KEY]: JSON.stringify(entries),
    });
    const errors = pageErrors(page);
    // Opening the app starts the replay; the profile's panel starts the later ones.
    await openApp(page);
    await openTab(page, TAB.profile);

    // The crashes come at random points of the replay: when the server holds a random number of
    // its results (and more than after the last crash), watched every 20 ms.
    const targets = Array.from({ length: KILLS }, () => Math.floor(randomBetween(5, 140))).sort(
      (a, b) => a - b,
    );
    const progress: number[] = [];
    let held = 0;
    for (const target of targets) {
      if (held > 0) await pressSync(page);
      const floor = Math.max(target, held + 1);
      await eventually(
        async () => (await drillResults(tag)).length,
        (count) => count >= floor,
        WAIT.long,
        20,
      );
      await stack.server.stop('SIGKILL');
      await stack.server.start();
      held = (await drillResults(tag)).length;
      progress.push(held);
    }
    t.diagnostic(`results on the server after each crash: ${progress.join(', ')}`);
    assert.ok(
      progress.every((count) => count < RESULT_CHANGES),
      'every crash came before the replay was over',
    );

    await pressSync(page);
    await eventually(
      () => outbox(page),
      (left) => left.length === 0,
      60_000,
    );
    await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ০').waitFor({ timeout: WAIT.long });
    assert.deepEqual(await rejected(page), []);

    const results = await drillResults(tag);
    const bySubject = new Map<string, number>();
    for (const result of results) {
      bySubject.set(result.subject, (bySubject.get(result.subject) ?? 0) + 1);
    }
    const repeated = [...bySubject].filter(([, count]) => count > 1);
    assert.deepEqual(repeated, [], 'no result is held twice');
    assert.equal(bySubject.size, RESULT_CHANGES, 'every result is held');

    const { payments } = await read<{ payments: any[] }>(
      `/api/payments?month=${encodeURIComponent(PAYMENT_MONTH)}`,
    );
    const finalStatus = new Map<string, string>();
    for (const entry of entries) {
      if (entry.type !== 'SAVE_PAYMENT') continue;
      const payload = entry.payload as { studentId: string; status: string };
      finalStatus.set(payload.studentId, payload.status);
    }
    assert.equal(finalStatus.size, PAYMENT_PAIRS);
    for (const [studentId, status] of finalStatus) {
      const held = payments.filter((payment) => payment.studentId === studentId);
      assert.equal(held.length, 1, `one ${PAYMENT_MONTH} record of ${studentId}`);
      assert.equal(held[0].status, status, `${studentId} ends ${status}`);
    }

    await context.close();
    assert.deepEqual(errors.map(String), []);
  });
});
