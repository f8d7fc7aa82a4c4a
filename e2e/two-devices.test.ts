/**
 * Two phones of the centre at work on the same records (two browser contexts, one server): one
 * class's sheet marked half on each, a stale "all present" that keeps the other phone's marks,
 * an approval seen on the other phone when its list is shown again, another phone's admission on
 * the dashboard of a phone opened again, and an edit on a stale copy that does not undo the other
 * phone's change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bn, literal, openTab, TAB, WAIT } from './drills';
import {
  API_URL,
  browserSuite,
  expectToast,
  newPhone,
  signIn,
  tabLabels,
  waitFor,
  type TestServer,
} from './harness';
import { bengaliNumber, HOME } from './screenWords';

type ServerStudent = {
  id: string;
  name: string;
  className: string;
  status: string;
  fatherName?: string;
  motherName?: string;
  schoolName?: string;
};
type DayAnswer = { attendance: Record<string, boolean>; updatedAt?: Record<string, string> };
type MarkPage = { marks: { date: string; studentId: string; present: boolean }[] };

const SAVED = (present: number, absent: number) =>
  `✅ সংরক্ষিত: ${bn(present)} জন উপস্থিত, ${bn(absent)} জন অনুপস্থিত!`;
/** The demo centre tells guardians of absences: a save with absent students says how many. */
const TOLD = (guardians: number) => ` ${bn(guardians)} জন অভিভাবককে SMS পাঠানো হবে।`;
const SAVE_LABEL = (present: number, absent: number) =>
  `উপস্থিতি সংরক্ষণ (${bn(present)} উপস্থিত / ${bn(absent)} অনুপস্থিত)`;
const SEARCH = 'নাম, ফোন, শ্রেণি, ব্যাচ খুঁজুন...';

async function students(server: TestServer, query = ''): Promise<ServerStudent[]> {
  return (await server.get<{ students: ServerStudent[] }>(`/api/admissions${query}`)).students;
}

/** The day the sheet opens on: the centre's (Dhaka) today. */
function centreToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date());
}

async function signedIn(suite: { browser: Parameters<typeof newPhone>[0] }, email: string) {
  const phone = await newPhone(suite.browser);
  await signIn(phone.page, email);
  await tabLabels(phone.page);
  return phone;
}

/** The attendance sheet of one class, its rows drawn. */
async function openClassSheet(page: Page, className: string, firstName: string) {
  await openTab(page, TAB.attendance);
  await page.getByRole('button', { name: className, exact: true }).click();
  await page.getByRole('button', { name: `উপস্থিত: ${firstName}`, exact: true }).waitFor();
}

const markButton = (page: Page, present: boolean, name: string) =>
  page.getByRole('button', { name: `${present ? 'উপস্থিত' : 'অনুপস্থিত'}: ${name}`, exact: true });

async function markShown(page: Page, present: boolean, name: string): Promise<boolean> {
  return (await markButton(page, present, name).getAttribute('aria-selected')) === 'true';
}

/** The directory card of a student, found through the search box. */
async function directoryCard(page: Page, name: string) {
  await openTab(page, TAB.students);
  await page.getByLabel(SEARCH, { exact: true }).fill(name);
  return page.getByRole('button', { name: new RegExp(`^${literal(name)} `) });
}

async function openEdit(page: Page, name: string) {
  await (await directoryCard(page, name)).click();
  await page.getByRole('button', { name: 'সম্পাদনা', exact: true }).click();
  await page.getByLabel('পিতার নাম', { exact: true }).waitFor();
}

describe('two phones on the same records', () => {
  const suite = browserSuite();

  it('marks one class half on each phone; every mark reaches the server once, and a stale "all present" keeps the other phone\'s', async () => {
    const className = 'দশম শ্রেণী';
    const pupils = (await students(suite.server, '?status=ACTIVE')).filter(
      (student) => student.className === className,
    );
    assert.ok(pupils.length >= 4, 'a class of four or more');
    const half = Math.ceil(pupils.length / 2);
    const [first, rest] = [pupils.slice(0, half), pupils.slice(half)];
    const day = centreToday();

    // The administrator marks the first half, one of them absent.
    const admin = await signedIn(suite, 'admin@krvl.example');
    await openClassSheet(admin.page, className, pupils[0].name);
    for (const [at, pupil] of first.entries()) {
      await markButton(admin.page, at !== 0, pupil.name).click();
    }
    await admin.page.getByRole('button', { name: SAVE_LABEL(half - 1, 1), exact: true }).click();
    await expectToast(admin.page, SAVED(half - 1, 1) + TOLD(1));

    // The teacher's phone shows those marks, and marks the rest (the last one absent).
    const teacher = await signedIn(suite, 'teacher@krvl.example');
    await openClassSheet(teacher.page, className, pupils[0].name);
    await waitFor(() => markShown(teacher.page, false, first[0].name), WAIT.short);
    for (const [at, pupil] of first.entries()) {
      assert.equal(await markShown(teacher.page, at !== 0, pupil.name), true, pupil.name);
    }
    for (const [at, pupil] of rest.entries()) {
      await markButton(teacher.page, at !== rest.length - 1, pupil.name).click();
    }
    const present = pupils.length - 2;
    await teacher.page.getByRole('button', { name: SAVE_LABEL(present, 2), exact: true }).click();
    // The teacher's save sends its own marks only: one of them absent.
    await expectToast(teacher.page, SAVED(present, 2) + TOLD(1));

    const expected = Object.fromEntries(
      pupils.map((pupil, at) => [pupil.id, at !== 0 && at !== pupils.length - 1]),
    );
    const held = await suite.server.get<DayAnswer>(`/api/attendance?date=${day}`);
    for (const pupil of pupils)
      assert.equal(held.attendance[pupil.id], expected[pupil.id], pupil.name);
    const { marks } = await suite.server.get<MarkPage>(
      `/api/attendance?since=0&limit=1000&from=${day}`,
    );
    for (const pupil of pupils) {
      const own = marks.filter((mark) => mark.date === day && mark.studentId === pupil.id);
      assert.equal(own.length, 1, `${pupil.name} is marked once`);
    }

    // The administrator's sheet still shows the day as loaded: "all present" there sends its
    // changes, and the server keeps the marks the teacher made after that load.
    await admin.page.getByRole('button', { name: 'সবাই উপস্থিত', exact: true }).click();
    await admin.page
      .getByRole('button', { name: SAVE_LABEL(pupils.length, 0), exact: true })
      .click();
    await expectToast(
      admin.page,
      `${SAVED(pupils.length - 1, 1)} অন্য ডিভাইসে এর মধ্যে দেওয়া ${bn(rest.length)}টি চিহ্ন রাখা হয়েছে।${TOLD(1)}`,
    );
    const last = rest[rest.length - 1];
    assert.equal(
      await markShown(admin.page, false, last.name),
      true,
      'the sheet shows the kept mark',
    );
    const after = await suite.server.get<DayAnswer>(`/api/attendance?date=${day}`);
    assert.equal(after.attendance[last.id], false, "the teacher's absent mark is kept");
    // The administrator's own earlier mark is its own to change.
    assert.equal(after.attendance[first[0].id], true);

    await admin.context.close();
    await teacher.context.close();
  });

  it('shows an approval made on one phone on the other once its list is shown again', async () => {
    const pending = (await students(suite.server, '?status=PENDING'))[0];
    assert.ok(pending, 'a pending admission');
    const staff = await signedIn(suite, 'staff@krvl.example');
    const card = await directoryCard(staff.page, pending.name);
    await card.getByText('অপেক্ষমাণ', { exact: true }).waitFor();

    const admin = await signedIn(suite, 'admin@krvl.example');
    await openEdit(admin.page, pending.name);
    await admin.page.getByRole('radio', { name: 'অনুমোদিত', exact: true }).click();
    await admin.page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন', exact: true }).click();
    await expectToast(admin.page, 'শিক্ষার্থীর প্রোফাইল সফলভাবে হালনাগাদ হয়েছে!');

    // The staff phone goes to its home and back to the directory.
    await openTab(staff.page, TAB.home);
    const again = await directoryCard(staff.page, pending.name);
    await again.getByText('অনুমোদিত', { exact: true }).waitFor({ timeout: WAIT.short });

    await admin.context.close();
    await staff.context.close();
  });

  it("opens the dashboard on the phone's own list at once, then shows another phone's admission", async () => {
    const admin = await signedIn(suite, 'admin@krvl.example');
    const before = await students(suite.server);
    const total = (count: number) =>
      admin.page.getByLabel(`${HOME.total}: ${bengaliNumber(count)}`, { exact: true });
    await total(before.length).waitFor();

    // Another phone takes an admission while this one is closed.
    const staffToken = await suite.server.token('staff@krvl.example');
    const taken = await fetch(`${API_URL}/api/admissions`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${staffToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        studentName: 'নতুন দুই-ফোন',
        className: 'নবম শ্রেণী',
        batch: 'সকাল',
        mobile: '01712000111',
      }),
    });
    assert.equal(taken.status, 201);

    // Opened again with the server slow to send the students' changes: the dashboard is drawn
    // from what the phone holds, and the admission follows once the changes come in.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await admin.page.route(/\/api\/admissions\?since=/, async (route) => {
      await released;
      await route.continue();
    });
    await admin.page.reload();
    await total(before.length).waitFor({ timeout: WAIT.short });
    release();
    await total(before.length + 1).waitFor({ timeout: WAIT.short });
    await admin.context.close();
  });

  it("does not undo another phone's change from a stale copy: the clash is shown, the server's value taken", async () => {
    const student = (await students(suite.server, '?status=ACTIVE'))[1];
    const stale = await signedIn(suite, 'staff@krvl.example');
    await openEdit(stale.page, student.name);

    // Meanwhile the administrator changes the father's and the mother's names.
    const admin = await signedIn(suite, 'admin@krvl.example');
    await openEdit(admin.page, student.name);
    await admin.page.getByLabel('পিতার নাম', { exact: true }).fill('Abdul Karim Mia');
    await admin.page.getByLabel('মাতার নাম', { exact: true }).fill('Rokeya Begum');
    await admin.page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন', exact: true }).click();
    await expectToast(admin.page, 'শিক্ষার্থীর প্রোফাইল সফলভাবে হালনাগাদ হয়েছে!');

    // The stale copy changes the father's name too, and the school.
    await stale.page.getByLabel('পিতার নাম', { exact: true }).fill('Abdul Karim');
    await stale.page.getByLabel('বিদ্যালয় / কলেজের নাম', { exact: true }).fill('Town High School');
    await stale.page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন', exact: true }).click();
    await stale.page
      .getByText('আপনার: Abdul Karim', { exact: true })
      .waitFor({ timeout: WAIT.short });
    await stale.page.getByText('সার্ভারে: Abdul Karim Mia', { exact: true }).waitFor();
    await stale.page.getByRole('radio', { name: 'সার্ভারেরটা নিন: পিতার নাম', exact: true }).click();
    await stale.page.getByRole('button', { name: 'আমার বাছাই সংরক্ষণ করুন', exact: true }).click();
    await expectToast(stale.page, 'শিক্ষার্থীর প্রোফাইল সফলভাবে হালনাগাদ হয়েছে!');

    const held = (await students(suite.server)).find((record) => record.id === student.id);
    assert.deepEqual(
      { father: held?.fatherName, mother: held?.motherName, school: held?.schoolName },
      { father: 'Abdul Karim Mia', mother: 'Rokeya Begum', school: 'Town High School' },
    );
    await admin.context.close();
    await stale.context.close();
  });
});
