/*
 * Drives the student directory, the dashboard and the teachers' list in a browser under the admin
 * account, and checks each change both on the screen and through the server's API. The tests work
 * on one suite's server, so they lean on the records it holds: approval needs a pending admission
 * and deletion an inactive student. Expected dashboard figures are counted from the server's own
 * list, so admissions made earlier do not upset them. Every test opens a phone of its own and
 * closes its context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API_URL,
  newPhone,
  saveScreenshot,
  signIn,
  tabLabels,
  TestServer,
  expectToast,
  browserSuite,
} from './harness';
import { bengaliNumber, HOME } from './screenWords';

/**
 * The fields these tests read from an admission. Records are matched again by id, while studentId
 * is the one compared with what the success message shows.
 */
type ServerStudent = {
  id: string;
  studentId?: string;
  name: string;
  status: string;
  className: string;
  motherName?: string;
  address?: string;
  phone?: string;
};
type ServerUser = { id: string; name: string; subject?: string; role: string };

/** Chooses an option of one of the admission form's bottom-sheet pickers. */
async function pick(page: Page, field: string, option: string) {
  // The button's accessible name is the field, a colon and the current value, so matching the
  // start finds it whatever is chosen now. The field goes into the pattern unescaped and must hold
  // no regular-expression characters.
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  // The option's text may also stand elsewhere on the page, so the last match in document order is
  // taken.
  await page.getByRole('button', { name: option, exact: true }).last().click();
  // Waiting until the button carries the new value, as in "শ্রেণি: নবম শ্রেণী", shows that the
  // choice was taken before the next field is touched.
  await page.getByRole('button', { name: `${field}: ${option}`, exact: true }).waitFor();
}

/** The directory's search box, in the default language. */
const SEARCH = 'নাম, ফোন, শ্রেণি, ব্যাচ খুঁজুন...';

/** The directory card of a student, found through the search box. */
async function findInDirectory(page: Page, name: string) {
  await page.getByRole('tab', { name: 'শিক্ষার্থী' }).click();
  await page.getByLabel(SEARCH, { exact: true }).fill(name);
  // This is a locator, looked up afresh at each use and not awaited here. Callers can therefore
  // wait for the card, click it, or count zero once it is gone. The space after the name requires
  // further text in the card's label.
  return page.getByRole('button', { name: new RegExp(`^${name} `) });
}

/**
 * The figures are keyed by the dashboard's own labels, so expectDashboard can look each one up
 * without a second mapping.
 */
async function dashboardFigures(server: TestServer) {
  const { students } = await server.get<{ students: ServerStudent[] }>('/api/admissions');
  // Several statuses can feed one figure: two CANCELLED and three INACTIVE students give 5 under
  // the rejected label. The total counts the whole list, whatever the status.
  const count = (...statuses: string[]) =>
    students.filter((student) => statuses.includes(student.status)).length;
  return {
    [HOME.total]: students.length,
    [HOME.pending]: count('PENDING'),
    [HOME.approved]: count('ACTIVE'),
    [HOME.rejected]: count('CANCELLED', 'INACTIVE'),
  };
}

async function expectDashboard(page: Page, figures: Record<string, number>) {
  for (const [label, value] of Object.entries(figures)) {
    // The value is passed as a number and so is grouped: 1500 is awaited as "১,৫০০". A wrong
    // figure on the screen ends in a timeout here.
    await page.getByLabel(`${label}: ${bengaliNumber(value)}`, { exact: true }).waitFor();
  }
}

describe('student records and teachers in the browser', () => {
  const suite = browserSuite();

  it('lists a full-form admission as pending, with its mother and address on the detail', async () => {
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await page.getByRole('button', { name: HOME.admission, exact: true }).click();

    const name = 'Rafiul Karim';
    await page.getByLabel('শিক্ষার্থীর নাম', { exact: true }).fill(name);
    await pick(page, 'শ্রেণি', 'নবম শ্রেণী');
    await pick(page, 'ভর্তি ব্যাচ', 'সন্ধ্যা ব্যাচ');
    await page.getByLabel('জন্ম তারিখ', { exact: true }).fill('2011-03-14');
    const mobile = page.getByLabel('মোবাইল নম্বর', { exact: true });
    // Nothing is filled in before the number: it stays as typed and is kept in its 11-digit form.
    assert.equal(await mobile.inputValue(), '');
    await mobile.fill('01812-345678');
    assert.equal(await mobile.inputValue(), '01812-345678');
    await saveScreenshot(page, 'admission');
    await pick(page, 'জেলা', 'Kushtia');
    await pick(page, 'থানা/উপজেলা', 'Kumarkhali');
    await page.getByLabel('ডাকঘর', { exact: true }).fill('Panti');
    await page.getByLabel('গ্রাম/পাড়া', { exact: true }).fill('Charpara');
    await page.getByLabel('পিতার নাম', { exact: true }).fill('Abdul Karim');
    await page.getByLabel('মাতার নাম', { exact: true }).fill('Salma Begum');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'ভর্তি আবেদন জমা দিন', exact: true }).click();
    await page.getByText('✅ সফলভাবে জমা হয়েছে!').waitFor();
    // The ID is read while the success message is still open, because the next step dismisses it.
    const shownId = await page.getByTestId('admitted-student-id').innerText();
    await page.getByRole('button', { name: 'ঠিক আছে', exact: true }).click();

    // The expected address runs from the smallest place to the largest, the reverse of the order
    // in which the form was filled: village, post office, thana, district.
    const address = 'Charpara, Panti, Kumarkhali, Kushtia';
    const { students } = await suite.server.get<{ students: ServerStudent[] }>(
      '/api/admissions?status=PENDING',
    );
    // The lookup goes by name, so no other pending admission may bear it.
    const stored = students.find((student) => student.name === name);
    assert.ok(stored, 'the server holds the admission');
    assert.equal(stored.motherName, 'Salma Begum');
    assert.equal(stored.address, address);
    // The hyphen typed in "01812-345678" stays in the field but is gone from the stored number.
    assert.equal(stored.phone, '01812345678');
    assert.equal(stored.studentId, shownId);

    const card = await findInDirectory(page, name);
    await card.waitFor();
    assert.match(await card.innerText(), /অপেক্ষমাণ/);
    // An empty search lets the screenshot show the unfiltered list; the name is then typed again
    // so that the card can be found and opened.
    await page.getByLabel(SEARCH, { exact: true }).fill('');
    await saveScreenshot(page, 'students');
    await page.getByLabel(SEARCH, { exact: true }).fill(name);
    await card.click();
    await page.getByLabel('মাতার নাম: Salma Begum', { exact: true }).waitFor();
    await page.getByLabel(`ঠিকানা: ${address}`, { exact: true }).waitFor();
    await page.getByLabel('শ্রেণি: নবম শ্রেণী', { exact: true }).waitFor();
    await saveScreenshot(page, 'student-detail');
    await context.close();
  });

  it('approves a pending admission from the edit screen and the dashboard counts follow', async () => {
    // Taken before the phone opens, as the baseline for both the first dashboard check and the
    // differences after approval.
    const before = await dashboardFigures(suite.server);
    const { students } = await suite.server.get<{ students: ServerStudent[] }>(
      '/api/admissions?status=PENDING',
    );
    // At least one pending admission must exist, or there is no name to search for. The last of
    // the server's list is used.
    const pending = students[students.length - 1];

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await expectDashboard(page, before);

    const card = await findInDirectory(page, pending.name);
    await card.click();
    await page.getByRole('button', { name: 'সম্পাদনা', exact: true }).click();
    await page.getByRole('radio', { name: 'অনুমোদিত', exact: true }).click();
    await page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন', exact: true }).click();
    await expectToast(page, 'শিক্ষার্থীর প্রোফাইল সফলভাবে হালনাগাদ হয়েছে!');

    const { students: active } = await suite.server.get<{ students: ServerStudent[] }>(
      '/api/admissions?status=ACTIVE',
    );
    assert.ok(active.some((student) => student.id === pending.id));
    const afterApproval = await dashboardFigures(suite.server);
    // One student moves between two figures: 5 pending and 10 approved must become 4 and 11.
    assert.equal(afterApproval[HOME.pending], before[HOME.pending] - 1);
    assert.equal(afterApproval[HOME.approved], before[HOME.approved] + 1);

    // The dashboard keeps its list while the tab set lives; a fresh start loads it again.
    await page.reload();
    await tabLabels(page);
    await expectDashboard(page, afterApproval);
    await context.close();
  });

  it('deletes a student from the detail screen', async () => {
    const { students } = await suite.server.get<{ students: ServerStudent[] }>(
      '/api/admissions?status=INACTIVE',
    );
    // Needs an inactive student on the server; without one the test stops at the search.
    const doomed = students[0];

    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    await tabLabels(page);
    const card = await findInDirectory(page, doomed.name);
    await card.click();
    await page.getByRole('button', { name: 'মুছুন', exact: true }).click();
    await page.getByRole('alert', { name: 'শিক্ষার্থীর প্রোফাইল মুছুন' }).waitFor();
    // The detail screen's button and the alert's share the same text, so the last one is the
    // confirmation. Awaiting the alert first keeps this from pressing the screen's button again.
    await page.getByRole('button', { name: 'মুছুন', exact: true }).last().click();
    await expectToast(page, `শিক্ষার্থী "${doomed.name}" মুছে ফেলা হয়েছে`);

    const { students: all } = await suite.server.get<{ students: ServerStudent[] }>(
      '/api/admissions',
    );
    assert.equal(
      all.some((student) => student.id === doomed.id),
      false,
    );
    await page.getByRole('button', { name: 'রিফ্রেশ', exact: true }).click();
    // A count of zero relies on the search box still holding the deleted name. It must be awaited
    // before the next line, since count() reads the page at once without waiting.
    await page.getByText('০ জন শিক্ষার্থী দেখানো হচ্ছে').waitFor();
    assert.equal(await card.count(), 0);
    await context.close();
  });

  it('creates, edits and removes a teacher, each change surviving a reload', async () => {
    const { context, page } = await newPhone(suite.browser);
    await signIn(page, 'admin@krvl.example');
    const openTeachers = async () => {
      await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
      await page.getByRole('button', { name: 'শিক্ষকদের তালিকা ও প্রোফাইল' }).click();
      await page.getByText('শিক্ষক ও স্টাফবৃন্দ', { exact: true }).waitFor();
    };
    // A reload drops what the page held in memory and leaves the teachers' list, so the list has
    // to be opened again before a card can be checked.
    const reloadToTeachers = async () => {
      await page.reload();
      await tabLabels(page);
      await openTeachers();
    };
    // The title is awaited before the button is pressed, so a message with another title fails the
    // test instead of being dismissed.
    const confirm = async (title: string) => {
      await page.getByRole('alert', { name: title }).waitFor();
      await page.getByRole('button', { name: 'ঠিক আছে', exact: true }).click();
    };
    await openTeachers();

    const name = 'Tahmina Rahman';
    // The time in base 36 gives each run its own address, so a server that kept an earlier account
    // would not meet the same one again.
    const email = `tahmina.${Date.now().toString(36)}@krvl.example`;
    await page.getByRole('button', { name: 'নতুন শিক্ষক', exact: true }).click();
    await page.getByLabel('শিক্ষকের নাম *', { exact: true }).fill(name);
    await page.getByLabel('মোবাইল নম্বর *', { exact: true }).fill('01755123456');
    await page.getByLabel('দায়িত্বপ্রাপ্ত প্রধান বিষয়', { exact: true }).fill('Chemistry');
    await page.getByLabel('ইমেইল অ্যাড্রেস (লগইনের জন্য) *', { exact: true }).fill(email);
    await page.getByRole('button', { name: 'অ্যাকাউন্ট তৈরি করুন', exact: true }).click();
    // The server made the first password: shown once, and the account signs in with it at once.
    const password = await page.getByTestId('one-time-secret').innerText();
    // The login is made from the test process, not the page, so the admin's session in the browser
    // stays as it is.
    const signedIn = await fetch(`${API_URL}/api/mobile-auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(signedIn.status, 200);
    await page.getByRole('button', { name: 'সম্পন্ন', exact: true }).click();
    // The same locator serves after every reload, because it is resolved against the page as it
    // stands at each use.
    const card = page.getByLabel(name, { exact: true });
    await card.waitFor();
    // Each call fetches the list anew and gives undefined when nobody has the name, which is how
    // the removal is proved further down.
    const serverUser = async () =>
      (await suite.server.get<ServerUser[]>('/api/users')).find((user) => user.name === name);
    assert.equal((await serverUser())?.subject, 'Chemistry');

    await reloadToTeachers();
    await card.waitFor();
    await page.getByRole('button', { name: `Edit ${name}`, exact: true }).click();
    await page.getByLabel('দায়িত্বপ্রাপ্ত প্রধান বিষয়', { exact: true }).fill('Organic Chemistry');
    await page.getByRole('button', { name: 'আপডেট করুন', exact: true }).click();
    await confirm('সফল!');
    // The pattern is anchored at the start and includes the bullet, so the old "Chemistry • " line
    // cannot satisfy it.
    await card.getByText(/^Organic Chemistry • /).waitFor();
    assert.equal((await serverUser())?.subject, 'Organic Chemistry');

    await reloadToTeachers();
    await card.getByText(/^Organic Chemistry • /).waitFor();
    await page.getByRole('button', { name: `Remove ${name}`, exact: true }).click();
    await page.getByRole('button', { name: 'রিমুভ করুন', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    assert.equal(await serverUser(), undefined);

    // Once the others' cards are back the list has loaded, without the removed one.
    const others = await suite.server.get<ServerUser[]>('/api/users');
    // The list was fetched after the removal was confirmed, so the teacher picked here cannot be
    // the one just removed.
    const other = others.find((user) => user.role === 'TEACHER');
    assert.ok(other);
    await reloadToTeachers();
    await page.getByLabel(other.name, { exact: true }).waitFor();
    assert.equal(await card.count(), 0);
    await context.close();
  });
});
