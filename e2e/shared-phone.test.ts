/**
 * One phone (one browser profile) shared by the centre's staff and a student's family, and one
 * profile open in two tabs. Every change reaches the server once, under its author's session and
 * no one else's; no account reads another's records; an ended session asks for a new sign-in and
 * keeps the change made meanwhile.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  adminReader,
  answerAlert,
  DEMO_STUDENT,
  eventually,
  openTab,
  outbox,
  pageErrors,
  readStorage,
  rejected,
  runTag,
  signInAndWait,
  startStack,
  WAIT,
} from './drills';
import type { Stack } from './drills';
import { API_URL, newPhone, seedStorage } from './harness';

/** The phones here speak English (the language stays on the device whoever signs in). */
const TAB = {
  home: 'Home',
  students: 'Students',
  results: 'Results',
  attendance: 'Attendance',
  payments: 'Payments',
  profile: 'Profile',
} as const;

async function englishPhone(browser: Browser) {
  const phone = await newPhone(browser);
  await seedStorage(phone.context, { '@korvalen_language': 'en' });
  return phone;
}

const STAFF = 'staff@krvl.example';
const ADMIN = 'admin@krvl.example';
const TOKEN_KEY = '@korvalen_auth_token';

type Student = { id: string; name: string; phone?: string; guardianPhone?: string };
type Outboxed = { id: string; type: string; author?: { id: string; role: string; name: string } };
type SentChange = { method: string; path: string; authorization: string; key: string };

/** Requests that change no record: signing in and out. */
const SESSION_PATHS = ['/api/auth/logout', '/api/mobile-auth/login', '/api/students/login'];

/** The changes (not the reads) the page sends to the server, with the session and key of each. */
function watchChanges(page: Page): SentChange[] {
  const sent: SentChange[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(API_URL) || request.method() === 'GET' || request.method() === 'OPTIONS') {
      return;
    }
    if (SESSION_PATHS.includes(new URL(url).pathname)) return;
    const headers = request.headers();
    sent.push({
      method: request.method(),
      path: new URL(url).pathname,
      authorization: headers.authorization ?? '',
      key: headers['idempotency-key'] ?? '',
    });
  });
  return sent;
}

const phoneTail = () => String(Date.now()).slice(-7);

/** A quick admission from the students tab; the form answers success online or offline. */
async function quickAdd(page: Page, name: string, mobile: string) {
  await page.getByRole('button', { name: 'Add Student', exact: true }).click();
  await page.getByLabel('Full Name', { exact: true }).fill(name);
  await page.getByLabel('Mobile Phone Number', { exact: true }).fill(mobile);
  await page.getByRole('button', { name: 'নবম শ্রেণী', exact: true }).last().click();
  await page.getByRole('button', { name: 'Save Student', exact: true }).click();
  await answerAlert(page, /^(Success|Saved on this phone)$/, 'OK');
}

/** Signs out from the profile; with own changes unsent, keeps them for the next sign-in. */
async function signOut(page: Page, unsent: boolean) {
  await openTab(page, TAB.profile);
  await page.getByRole('button', { name: 'Log Out Account' }).click();
  if (unsent) await answerAlert(page, 'Changes not sent yet', 'Sign out, keep them');
  else await answerAlert(page, 'Log Out Account?', 'Log Out');
  await page.getByLabel('Email or Student ID', { exact: true }).waitFor({ timeout: WAIT.long });
}

/** Takes the server away at once (as a phone's network goes), and makes sure nothing answers. */
async function serverAway(stack: Stack) {
  await stack.server.stop('SIGKILL');
  const answered = await fetch(`${API_URL}/api/admissions?limit=1`).then(
    () => true,
    () => false,
  );
  assert.equal(answered, false, `another server answers on ${API_URL}`);
}

/** Every value the page keeps in its storage, as one text. */
async function allStorage(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n'),
  );
}

describe('one phone, several accounts', () => {
  let stack: Stack;
  let read: ReturnType<typeof adminReader>;

  before(async () => {
    stack = await startStack('demo');
    read = adminReader(stack.server);
  });

  after(async () => {
    await stack?.close();
  });

  const studentsNamed = async (name: string) =>
    (await read<{ students: Student[] }>('/api/admissions?limit=1000')).students.filter(
      (student) => student.name === name,
    );

  it("sends a staff member's offline change under the staff session only, once, after a student came and went", async () => {
    const name = `Shared Phone ${runTag()}`;
    const { context, page } = await englishPhone(stack.browser);
    const errors = pageErrors(page);
    const sent = watchChanges(page);

    await signInAndWait(page, STAFF);
    await eventually(() => readStorage(page, '@korvalen/last_sync_time'), Boolean);
    await serverAway(stack);
    await openTab(page, TAB.students);
    await quickAdd(page, name, `0171${phoneTail()}`);
    const [entry] = (await outbox(page)) as Outboxed[];
    assert.equal(entry.type, 'CREATE_STUDENT');
    assert.equal(entry.author?.role, 'STAFF');
    await signOut(page, true);
    await stack.server.start();

    // A student signs in on the same phone: the staff member's change waits, untouched.
    await signInAndWait(page, DEMO_STUDENT.studentId, DEMO_STUDENT.phone);
    const studentToken = await readStorage(page, TOKEN_KEY);
    assert.ok(studentToken);
    await openTab(page, TAB.profile);
    await page
      .getByLabel(`Waiting for ${entry.author?.name} to sign in: 1`)
      .waitFor({ timeout: WAIT.long });
    await page.getByRole('button', { name: 'Sync now' }).click();
    await page.getByText('All data synced successfully!').first().waitFor({ timeout: WAIT.long });
    assert.equal((await outbox(page)).length, 1);
    assert.deepEqual(await studentsNamed(name), []);
    await signOut(page, false);

    // The staff member signs in again: the change reaches the server once, under that session.
    await signInAndWait(page, STAFF);
    const staffToken = await readStorage(page, TOKEN_KEY);
    await eventually(
      () => outbox(page),
      (left) => left.length === 0,
    );
    assert.equal((await studentsNamed(name)).length, 1);
    const admissions = sent.filter((change) => change.path === '/api/admissions');
    assert.ok(admissions.length >= 1);
    assert.deepEqual(
      admissions.filter((change) => change.authorization === `Bearer ${staffToken}`).length,
      1,
    );
    assert.ok(admissions.every((change) => change.key === entry.id));
    assert.ok(
      sent.every((change) => change.authorization !== `Bearer ${studentToken}`),
      "nothing was sent under the student's token",
    );
    assert.deepEqual(await rejected(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("leaves a student who signs in after an administrator no other student's phone number", async () => {
    const { students } = await read<{ students: Student[] }>('/api/admissions?limit=1000');
    // The student's own numbers are its own, even where a brother or sister shares them.
    const own = students.find((student) => student.id === DEMO_STUDENT.id);
    const ownNumbers = [DEMO_STUDENT.phone, own?.guardianPhone];
    const others = students
      .filter((student) => student.id !== DEMO_STUDENT.id)
      .flatMap((student) => [student.phone, student.guardianPhone])
      .filter((phone): phone is string => Boolean(phone) && !ownNumbers.includes(phone));
    assert.ok(others.length > 50);

    const { context, page } = await englishPhone(stack.browser);
    await signInAndWait(page, ADMIN);
    await eventually(() => readStorage(page, '@korvalen/last_sync_time'), Boolean);
    const adminKept = await allStorage(page);
    assert.ok(
      others.filter((phone) => adminKept.includes(phone)).length > 50,
      "the administrator's device held the directory",
    );
    await signOut(page, false);

    await signInAndWait(page, DEMO_STUDENT.studentId, DEMO_STUDENT.phone);
    await eventually(() => readStorage(page, '@korvalen/last_sync_time'), Boolean);
    for (const tab of [TAB.results, TAB.payments, TAB.attendance, TAB.home])
      await openTab(page, tab);
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });
    const studentKept = await allStorage(page);
    assert.deepEqual(
      others.filter((phone) => studentKept.includes(phone)),
      [],
      "the student's storage holds no other student's phone number",
    );
    await context.close();
  });

  it('asks for a new sign-in when the server ends the session, and sends the change made meanwhile after it', async () => {
    const name = `Ended Session ${runTag()}`;
    const { context, page } = await englishPhone(stack.browser);
    const sent = watchChanges(page);
    await signInAndWait(page, STAFF);
    await eventually(() => readStorage(page, '@korvalen/last_sync_time'), Boolean);

    await openTab(page, TAB.students);
    await page.getByRole('button', { name: 'Add Student', exact: true }).click();
    await page.getByLabel('Full Name', { exact: true }).fill(name);
    await page.getByLabel('Mobile Phone Number', { exact: true }).fill(`0181${phoneTail()}`);
    await page.getByRole('button', { name: 'নবম শ্রেণী', exact: true }).last().click();

    // The session ends on the server while the form is open (as a password change would end it).
    const token = await readStorage(page, TOKEN_KEY);
    const ended = await fetch(`${API_URL}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Idempotency-Key': `e2e-${runTag()}` },
    });
    assert.equal(ended.status, 200);
    await page.getByRole('button', { name: 'Save Student', exact: true }).click();

    // Back on the login screen, told why, with the identifier kept; the change waits.
    await page.getByTestId('login-notice').waitFor({ timeout: WAIT.long });
    await page.getByText(/^Your session has ended\. Please sign in again/).waitFor();
    assert.equal(await page.getByLabel('Email or Student ID', { exact: true }).inputValue(), STAFF);
    const [entry] = (await outbox(page)) as Outboxed[];
    assert.equal(entry?.type, 'CREATE_STUDENT');
    assert.deepEqual(await studentsNamed(name), []);
    assert.equal(await readStorage(page, '@korvalen/students'), null);

    await page.getByLabel('Password', { exact: true }).fill('krvl-demo-2026');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });
    await eventually(
      () => outbox(page),
      (left) => left.length === 0,
    );
    assert.equal((await studentsNamed(name)).length, 1);
    assert.ok(
      sent.filter((change) => change.path === '/api/admissions').every((c) => c.key === entry.id),
    );
    await context.close();
  });
});

describe('one profile in two tabs', () => {
  let stack: Stack;
  let read: ReturnType<typeof adminReader>;

  before(async () => {
    stack = await startStack('demo');
    read = adminReader(stack.server);
  });

  after(async () => {
    await stack?.close();
  });

  it('sends every change made offline in either tab to the server once', async () => {
    const tag = runTag();
    const { context, page: first } = await englishPhone(stack.browser);
    await signInAndWait(first, ADMIN);
    await eventually(() => readStorage(first, '@korvalen/last_sync_time'), Boolean);
    const second = await context.newPage();
    await second.goto(first.url());
    await second.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });

    await serverAway(stack);
    for (const page of [first, second]) await openTab(page, TAB.students);
    const names = (tab: string) => [1, 2, 3].map((n) => `Two Tabs ${tag} ${tab}${n}`);
    const tail = phoneTail().slice(1);
    // The tabs tap at the same time, three admissions each.
    await Promise.all(
      [first, second].map(async (page, tab) => {
        for (const [n, name] of names(tab === 0 ? 'A' : 'B').entries()) {
          await quickAdd(page, name, `017${tab}${n}${tail}`);
        }
      }),
    );
    const queued = (await outbox(first)) as Outboxed[];
    assert.equal(queued.length, 6, 'every tap is in the outbox');

    await stack.server.start();
    await openTab(first, TAB.profile);
    await first.getByRole('button', { name: 'Sync now' }).click();
    await eventually(
      () => outbox(first),
      (left) => left.length === 0,
    );
    const { students } = await read<{ students: Student[] }>('/api/admissions?limit=1000');
    for (const name of [...names('A'), ...names('B')]) {
      assert.equal(students.filter((student) => student.name === name).length, 1, name);
    }
    await context.close();
  });
});
