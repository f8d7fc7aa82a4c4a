/**
 * A morning's work with the server down: two admissions (one approved, one edited), two fees,
 * three results and an attendance sheet. The screens show it at once and after a reload; once the
 * server is back and a sync has run, the database holds each change exactly once, in its final
 * state, and the outbox is empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  adminReader,
  bn,
  answerAlert,
  collectInFull,
  eventually,
  literal,
  openTab,
  outbox,
  pageErrors,
  readStorage,
  rejected,
  runTag,
  signInAndWait,
  startStack,
  toast,
  TAB,
  WAIT,
} from './drills';
import type { Stack } from './drills';
import { newPhone } from './harness';
import { bengaliNumber, FEES, HOME, RESULTS as RESULT_WORDS } from './screenWords';

/** The card of a student's month once it shows paid. */
const paidCard = (page: Page, name: string) =>
  page
    .getByTestId(/^payment-/)
    .filter({ hasText: name })
    .getByText(FEES.paid, { exact: true })
    .first();

/**
 * The index signature lets the test read fields not named here, such as `fatherName`, without type
 * checks.
 */
type Student = { id: string; name: string; status: string; className: string; [k: string]: any };
type Payment = { id: string; studentId: string; month: string; status: string; student: any };

/**
 * Goes into the names and subjects this run creates, so a search for it finds this run's records
 * and not the demo data.
 */
const tag = runTag();
/**
 * The last seven digits of the clock in milliseconds. The two numbers built from it differ only in
 * their prefix, 0171 or 0181.
 */
const phoneTail = String(Date.now()).slice(-7);
const APPROVED = {
  name: `Offline Approved ${tag}`,
  className: 'নবম শ্রেণী',
  mobile: `0171${phoneTail}`,
};
const EDITED = {
  name: `Offline Edited ${tag}`,
  className: 'অষ্টম শ্রেণী',
  mobile: `0181${phoneTail}`,
};
const EDITED_FATHER = `Father Edited ${tag}`;
/**
 * `forApproved` picks the owner: the first two go to the student admitted offline, the third to a
 * demo student. Scores are strings because they are typed into a field; the database check
 * converts them with `Number`. `grade` is what the screens and the server must show for that
 * score.
 */
const RESULTS = [
  { subject: `Math ${tag}`, score: '81', grade: 'A+', forApproved: true },
  { subject: `English ${tag}`, score: '67', grade: 'A-', forApproved: true },
  { subject: `ICT ${tag}`, score: '45', grade: 'C', forApproved: false },
];

/**
 * Works only from the students tab and while the server is down, since it ends by answering the
 * alert that says the admission is kept on this phone.
 */
async function quickAdd(page: Page, student: typeof APPROVED) {
  await page.getByRole('button', { name: 'শিক্ষার্থী যোগ', exact: true }).click();
  await page.getByLabel('পুরো নাম', { exact: true }).fill(student.name);
  await page.getByLabel('মোবাইল নম্বর', { exact: true }).fill(student.mobile);
  await page.getByRole('button', { name: student.className, exact: true }).last().click();
  await page.getByRole('button', { name: 'সংরক্ষণ করুন', exact: true }).click();
  // The server is away: the admission says it waits on this phone.
  await answerAlert(page, 'এই ফোনে সংরক্ষিত', 'ঠিক আছে');
}

/**
 * Filling the search box replaces the earlier filter, so calls can follow one another once the
 * directory is back on screen. The pattern is anchored at the start and needs a space after the
 * name, so a longer word beginning with the same letters does not match.
 */
async function openStudent(page: Page, name: string) {
  await page.getByLabel('নাম, ফোন, শ্রেণি, ব্যাচ খুঁজুন...').fill(name);
  await page.getByRole('button', { name: new RegExp(`^${literal(name)} `) }).click();
  await page.getByText('শিক্ষার্থীর প্রোফাইল', { exact: true }).waitFor();
}

describe('offline drill', () => {
  let stack: Stack;
  let read: ReturnType<typeof adminReader>;

  // `read` asks the server directly rather than the page, so it gives answers only while the
  // server runs.
  before(async () => {
    stack = await startStack('demo');
    read = adminReader(stack.server);
  });

  after(async () => {
    await stack?.close();
  });

  it('keeps a morning of changes made offline and sends each exactly once after a sync', async () => {
    const { context, page } = await newPhone(stack.browser);
    const errors = pageErrors(page);
    await signInAndWait(page, 'admin@krvl.example');
    // The first sync after signing in fills the device's lists.
    await eventually(() => readStorage(page, '@korvalen/last_sync_time'), Boolean);

    // The baseline for the later counts. It has to be read before the server is stopped.
    const before = await read<{ students: Student[] }>('/api/admissions?limit=1000');
    const { payments } = await read<{ payments: Payment[] }>('/api/payments');
    // Takes the first due payment of two students with different names, because the payments
    // screen is searched by name. `every` is true on an empty list, so the first due one is always
    // taken. With A due, A due, B paid, C due, the picks are A's first month and C's. Fewer than
    // two would fail the outbox check, which expects two collections.
    const duePayments: Payment[] = [];
    for (const payment of payments) {
      const otherStudent = duePayments.every((due) => due.student.name !== payment.student.name);
      if (payment.status === 'DUE' && otherStudent) duePayments.push(payment);
      if (duePayments.length === 2) break;
    }
    // May also be one of the classmates below; nothing here needs them to be different students.
    const demoActive = before.students.find((s) => s.status === 'ACTIVE') as Student;
    // The active students who share the class of the student admitted below. At least one is
    // needed, as the first becomes the absentee.
    const classmates = before.students.filter(
      (s) => s.status === 'ACTIVE' && s.className === APPROVED.className,
    );
    const absentee = classmates[0];

    // From here until the restart, whatever the screens show comes from the device.
    await stack.server.stop();
    const EDIT_KEPT = 'পরিবর্তনটি এই ফোনে রাখা হয়েছে; সার্ভারে পৌঁছানো গেলে পাঠানো হবে';

    // Two admissions; the first approved, the second edited.
    await openTab(page, TAB.students);
    // The order of the steps from here on is the order the outbox is checked against.
    await quickAdd(page, APPROVED);
    await quickAdd(page, EDITED);
    await openStudent(page, APPROVED.name);
    await page.getByRole('button', { name: 'সম্পাদনা', exact: true }).click();
    // Moves this student from PENDING to ACTIVE, which also puts the new student on the class's
    // attendance sheet. The edited one stays PENDING.
    await page.getByRole('radio', { name: 'অনুমোদিত' }).click();
    await page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন' }).click();
    await toast(page, EDIT_KEPT);
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
    await openStudent(page, EDITED.name);
    await page.getByRole('button', { name: 'সম্পাদনা', exact: true }).click();
    await page.getByLabel('পিতার নাম', { exact: true }).fill(EDITED_FATHER);
    await page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন' }).click();
    await toast(page, EDIT_KEPT);
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();

    // Two fees.
    await openTab(page, TAB.payments);
    // The card must turn paid while the server is still down, not only after a sync.
    for (const due of duePayments) {
      await page.getByLabel(FEES.search).fill(due.student.name);
      await collectInFull(page, due.student.name, due.month);
      // Kept on this phone, and told so rather than as the server's success.
      await toast(page, FEES.collectKept);
      await paidCard(page, due.student.name).waitFor();
    }

    // Three results: two for the student admitted a moment ago, one for a demo student.
    await openTab(page, TAB.results);
    for (const result of RESULTS) {
      // The approved student exists only on this phone at this point, so these results are queued
      // against a student the server has not yet stored.
      const student = result.forApproved ? APPROVED : demoActive;
      await page.getByRole('button', { name: RESULT_WORDS.addResult, exact: true }).click();
      await page.getByLabel(RESULT_WORDS.searchStudent, { exact: true }).fill(student.name);
      await page.getByRole('button', { name: `${student.name} (${student.className})` }).click();
      await page.getByLabel(RESULT_WORDS.subject, { exact: true }).fill(result.subject);
      await page.getByLabel(RESULT_WORDS.score, { exact: true }).fill(result.score);
      await page.getByRole('button', { name: RESULT_WORDS.save }).click();
      await toast(page, RESULT_WORDS.keptOnPhone);
    }

    // The attendance sheet of the new student's class, one demo student absent.
    await openTab(page, TAB.attendance);
    await page.getByRole('button', { name: APPROVED.className, exact: true }).click();
    // Everyone is marked present first, then the one exception is set.
    await page.getByRole('button', { name: 'সবাই উপস্থিত' }).click();
    await page.getByRole('button', { name: `অনুপস্থিত: ${absentee.name}` }).click();
    // With 5 classmates, 4 are present and the new student makes 5, beside 1 absent. The edited
    // student is in another class and does not count.
    const present = classmates.length; // the demo classmates less one, plus the new student
    // `checkScreens` reads this constant too, so it can be called only after this line has run.
    const sheetLabel = `উপস্থিতি সংরক্ষণ (${bn(present)} উপস্থিত / ১ অনুপস্থিত)`;
    await page.getByRole('button', { name: sheetLabel }).click();
    await toast(
      page,
      `এই ফোনে রাখা হয়েছে (${bn(present)} জন উপস্থিত, ১ জন অনুপস্থিত); সার্ভারে পৌঁছানো গেলে পাঠানো হবে`,
    );

    // Ten entries in the order the work was done: 2 admissions, 2 edits, 2 fees, 3 results and 1
    // sheet. The edits stay entries of their own instead of being folded into the admissions.
    const queued = (await outbox(page)) as { type: string }[];
    assert.deepEqual(
      queued.map((entry) => entry.type),
      [
        'CREATE_STUDENT',
        'CREATE_STUDENT',
        'UPDATE_STUDENT',
        'UPDATE_STUDENT',
        'COLLECT_PAYMENT',
        'COLLECT_PAYMENT',
        'SAVE_RESULT',
        'SAVE_RESULT',
        'SAVE_RESULT',
        'SAVE_ATTENDANCE',
      ],
    );

    // Every screen shows the changes, now and after the app is opened again.
    await checkScreens(page);
    // A reload drops what the page held in memory, so the second pass shows only what was stored
    // on the device.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: WAIT.long });
    // The dashboard's head counts, from the device's list alone.
    const count = (status: string) => before.students.filter((s) => s.status === status).length;
    // Two admissions add 2 to the total. One was approved, so pending and approved grow by 1 each:
    // 10 students with 3 pending and 7 active become 12, 4 and 8.
    await page.getByLabel(`${HOME.total}: ${bengaliNumber(before.students.length + 2)}`).waitFor();
    await page.getByLabel(`${HOME.pending}: ${bengaliNumber(count('PENDING') + 1)}`).waitFor();
    await page.getByLabel(`${HOME.approved}: ${bengaliNumber(count('ACTIVE') + 1)}`).waitFor();
    await checkScreens(page);

    // The server comes back; a sync from the profile's panel sends the outbox.
    await stack.server.start();
    await openTab(page, TAB.profile);
    // The server's return alone must not have emptied the outbox by now; otherwise the button
    // below would not be what sends the changes.
    assert.equal((await outbox(page)).length, queued.length, 'nothing sent before the sync');
    await page.getByRole('button', { name: 'এখনই সিঙ্ক করুন' }).click();
    await toast(page, 'সকল তথ্য সফলভাবে সিঙ্ক করা হয়েছে!');
    // Polls until the outbox is empty. The check that follows for rejected entries matters because
    // an empty outbox alone does not prove that the server accepted them.
    await eventually(
      () => outbox(page),
      (entries) => entries.length === 0,
    );
    await page.getByLabel('অপেক্ষমাণ পরিবর্তন: ০').waitFor({ timeout: WAIT.long });
    assert.deepEqual(await rejected(page), []);

    // The database: each change once, in its final state.
    const after = await read<{ students: Student[] }>('/api/admissions?limit=1000');
    // Exactly two more than the baseline, so an admission sent twice fails here. Inside this test
    // `before` and `after` are the two snapshots and hide the imported hooks of the same names.
    assert.equal(after.students.length, before.students.length + 2);
    // `filter` rather than `find`, so that a duplicate shows up in the length.
    const approved = after.students.filter((s) => s.name === APPROVED.name);
    const edited = after.students.filter((s) => s.name === EDITED.name);
    assert.equal(approved.length, 1);
    assert.equal(edited.length, 1);
    assert.equal(approved[0].status, 'ACTIVE');
    assert.equal(edited[0].status, 'PENDING');
    assert.equal(edited[0].fatherName, EDITED_FATHER);
    // An id with the `off_` prefix must not be stored as the student's id in the database.
    assert.ok(!approved[0].id.startsWith('off_'));

    // One record for the student in that month, and paid: the collection has to change the due
    // record, not add a second one beside it.
    for (const due of duePayments) {
      const month = await read<{ payments: Payment[] }>(
        `/api/payments?month=${encodeURIComponent(due.month)}`,
      );
      const records = month.payments.filter((p) => p.studentId === due.studentId);
      assert.equal(records.length, 1);
      assert.equal(records[0].status, 'PAID');
    }

    const { results } = await read<{ results: any[] }>('/api/results');
    for (const result of RESULTS) {
      // The subject carries the run's tag, so it picks out this run's row. The owner must be the
      // id the server holds for the approved student, although the result was entered before that
      // student reached the server.
      const stored = results.filter((r) => r.subject === result.subject);
      assert.equal(stored.length, 1, `${result.subject} stored once`);
      assert.equal(stored[0].studentId, result.forApproved ? approved[0].id : demoActive.id);
      assert.equal(stored[0].score, Number(result.score));
      assert.equal(stored[0].grade, result.grade);
    }

    // Asked by student, the marks are keyed by day; asked by date, they are keyed by student id.
    // The day is taken from the first answer instead of being worked out here, so the test need
    // not know which date the app chose.
    const marks = await read<{ attendance: Record<string, boolean> }>(
      `/api/attendance?studentId=${approved[0].id}`,
    );
    const days = Object.keys(marks.attendance);
    assert.equal(days.length, 1);
    assert.equal(marks.attendance[days[0]], true);
    const sheet = await read<{ attendance: Record<string, boolean> }>(
      `/api/attendance?date=${days[0]}`,
    );
    assert.equal(sheet.attendance[absentee.id], false);
    // Skips the first classmate, who is the absentee.
    for (const classmate of classmates.slice(1)) assert.equal(sheet.attendance[classmate.id], true);
    assert.ok(Object.keys(sheet.attendance).every((id) => !id.startsWith('off_')));

    await context.close();
    // Covers the whole run, offline and online. Turning the errors into strings makes a failure
    // print their messages.
    assert.deepEqual(errors.map(String), []);

    // Run before and after the reload, so it must not depend on where the last pass stopped: it
    // opens the tabs itself and sets the search fields it uses. As a function declaration it can
    // be called above its place in the test.
    async function checkScreens(page: Page) {
      // Students: both new records, the approval on the card.
      await openTab(page, TAB.students);
      // A refresh with the server down must not lose the records that are only on this phone.
      await page.getByRole('button', { name: 'রিফ্রেশ', exact: true }).click();
      await page.getByLabel('নাম, ফোন, শ্রেণি, ব্যাচ খুঁজুন...').fill(tag);
      await page.getByText('২ জন শিক্ষার্থী দেখানো হচ্ছে').waitFor();
      await page
        .getByRole('button', { name: new RegExp(`^${literal(APPROVED.name)} `) })
        .getByText('অনুমোদিত', { exact: true })
        .waitFor();
      await page
        .getByRole('button', { name: new RegExp(`^${literal(EDITED.name)} `) })
        .getByText('অপেক্ষমাণ', { exact: true })
        .waitFor();
      await openStudent(page, EDITED.name);
      await page.getByLabel(`পিতার নাম: ${EDITED_FATHER}`).waitFor();
      await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();
      await openStudent(page, APPROVED.name);
      // Two of the three results belong to this student, and one attendance day is marked.
      await page.getByRole('tab', { name: 'ফলাফল (২)' }).waitFor();
      await page.getByRole('tab', { name: 'উপস্থিতি (১)' }).waitFor();
      await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();

      await openTab(page, TAB.payments);
      // The search still holds the second student's name from collecting the fees, which would
      // hide the first student's card.
      await page.getByLabel(FEES.search).fill('');
      for (const due of duePayments) {
        await paidCard(page, due.student.name).waitFor();
      }

      await openTab(page, TAB.results);
      for (const result of RESULTS) {
        const name = result.forApproved ? APPROVED.name : demoActive.name;
        // Matches a label that starts with name and subject and ends with the grade, with anything
        // between. The grade goes through `literal` because a bare `+` in "A+" would act as a
        // quantifier.
        const label = new RegExp(
          `^${literal(`${name} ${result.subject} `)}.* ${literal(result.grade)}$`,
        );
        await page.getByLabel(label).waitFor();
      }

      await openTab(page, TAB.attendance);
      await page.getByRole('button', { name: APPROVED.className, exact: true }).click();
      // The button's label carries the counts, so finding it again shows that the saved marks were
      // loaded back into the sheet.
      await page.getByRole('button', { name: sheetLabel }).waitFor();
    }
  });
});
