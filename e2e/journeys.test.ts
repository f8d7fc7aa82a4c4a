/**
 * A morning at the centre, one test per role, against one server: the administrator admits and
 * approves a student, takes a fee, enters a result, posts a notice and sends a group SMS; a
 * teacher marks that student's class present and enters results; the student then signs in and
 * finds all of it on its own screens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  adminReader,
  bn,
  credentialsFor,
  answerAlert,
  collectInFull,
  DEMO_STUDENT,
  eventually,
  literal,
  openTab,
  pageErrors,
  runTag,
  signInAndWait,
  startStack,
  toast,
  TAB,
  WAIT,
} from './drills';
import { centreMonth } from '../src/domain/centreDay';
import type { Stack } from './drills';
import { API_URL, newPhone } from './harness';
import { FEES, HOME, RESULTS } from './screenWords';

/** Bengali digits read as ASCII ones ("১২" → "12"). */
const ascii = (text: string) =>
  text.replace(/[০-৯]/g, (digit) => String('০১২৩৪৫৬৭৮৯'.indexOf(digit)));

/**
 * The index signature lets the tests read server fields such as fatherName without declaring each
 * one.
 */
type Student = { id: string; studentId: string; name: string; status: string; [k: string]: any };

/**
 * Marks this run's records. It must stay at the end of result subjects, where resultsOf looks for
 * it, and must hold no regex characters, because the student's name goes unescaped into several
 * patterns.
 */
const tag = runTag();
/**
 * The mobile number is 017 plus the last eight digits of the clock, so a clock ending in 00012345
 * gives 01700012345. It is also the secret the student signs in with in the last test.
 */
const NEW_STUDENT = {
  name: `Rafi Journey ${tag}`,
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  dob: '2011-04-05',
  school: 'চাঁদপুর মাধ্যমিক বিদ্যালয়',
  // A number no other run uses, so the admission is never a duplicate.
  mobile: `017${String(Date.now()).slice(-8)}`,
  district: 'Kushtia',
  upazila: 'Kumarkhali',
  postOffice: 'Panti',
  village: 'Uttar Para',
  father: 'Karim Journey',
  fatherJob: 'শিক্ষক',
  mother: 'Salma Journey',
  motherJob: 'গৃহিণী',
};
/**
 * Grades are never typed into the form: enterResult fills only subject and score, so the grade
 * here is what the app must derive, such as A+ for 88 and A for 74.
 */
const ADMIN_RESULT = { subject: `Physics ${tag}`, score: '88', grade: 'A+' };
const TEACHER_RESULTS = [
  { subject: `Chemistry ${tag}`, score: '74', grade: 'A' },
  { subject: `Biology ${tag}`, score: '91', grade: 'A+' },
];
const NOTICE = { title: `Parents meeting ${tag}`, body: 'Saturday 10 am, main hall.' };
const SMS_TEXT = `Class 10 exam on Sunday ${tag}`;

/**
 * Opens a picker whose button name starts with the field label and a colon, then chooses the
 * option by its exact text. The label is used as a pattern unescaped, so brackets in it would
 * change the match.
 */
async function pick(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * Without an exact match, getByLabel would also accept longer labels that contain this one.
 */
async function fill(page: Page, label: string, value: string) {
  await page.getByLabel(label, { exact: true }).fill(value);
}

/**
 * Scores are strings because the form takes text; resultsOf converts the server's values the same
 * way so that the two can be compared directly.
 */
type ResultEntry = { subject: string; score: string; grade: string };

/** The results form of the results tab: a weekly exam of today for one student. */
async function enterResult(page: Page, studentName: string, result: ResultEntry) {
  await page.getByRole('button', { name: RESULTS.addResult, exact: true }).click();
  await page.getByLabel(RESULTS.searchStudent, { exact: true }).fill(studentName);
  // The option's name is the student's name followed by a bracket; literal() keeps characters in
  // the name from acting as pattern syntax.
  await page.getByRole('button', { name: new RegExp(`^${literal(studentName)} \\(`) }).click();
  await fill(page, RESULTS.subject, result.subject);
  await fill(page, RESULTS.score, result.score);
  await page.getByRole('button', { name: RESULTS.save }).click();
  await toast(page, RESULTS.saved);
  // The form must be gone before returning, since callers enter several results in a row and the
  // next call starts from the add button.
  await page.getByText(RESULTS.formTitle).waitFor({ state: 'hidden', timeout: WAIT.short });
}

describe('a morning at the centre', () => {
  let stack: Stack;
  let read: ReturnType<typeof adminReader>;
  // Set by the administrator's test and needed by the two after it, so the tests depend on their
  // order and the later ones cannot run alone.
  let admitted: Student | undefined;
  let adminName = '';
  // The day the teacher's marks were stored under, taken from the server in the second test and
  // looked up on the student's screen in the third.
  let markedDay = '';

  before(async () => {
    stack = await startStack('demo');
    read = adminReader(stack.server);
    adminName = String((await credentialsFor('ADMIN')).user.name);
  });

  after(async () => {
    // The optional call covers a set-up that failed before the stack was assigned, so that the
    // first error is not followed by another one here.
    await stack?.close();
  });

  /** The run's results of one student on the server, oldest first. */
  async function resultsOf(studentId: string): Promise<ResultEntry[]> {
    // Keeps one student's results whose subject ends with this run's tag, which leaves demo
    // results out. They are sorted by creation time because callers compare the list in the order
    // of entry.
    const { results } = await read<{ results: any[] }>('/api/results');
    return results
      .filter((result) => result.studentId === studentId && String(result.subject).endsWith(tag))
      .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)))
      .map((result) => ({
        subject: result.subject,
        score: String(result.score),
        grade: result.grade,
      }));
  }

  // Finds the admission by its tagged name and gives undefined until it exists, which lets
  // eventually() keep asking.
  async function serverStudent(): Promise<Student | undefined> {
    const { students } = await read<{ students: Student[] }>('/api/admissions?limit=1000');
    return students.find((student) => student.name === NEW_STUDENT.name);
  }

  it('the administrator admits, approves, takes a fee, enters a result, posts a notice and sends a group SMS', async () => {
    const { context, page } = await newPhone(stack.browser);
    // Collecting starts before sign-in so that errors during loading count too; the list must
    // still be empty at the end of the test.
    const errors = pageErrors(page);
    await signInAndWait(page, 'admin@krvl.example');

    // Admission through the full form.
    await page.getByRole('button', { name: HOME.admission, exact: true }).click();
    await page.getByText('অনলাইন ভর্তি ফরম').waitFor();
    await fill(page, 'শিক্ষার্থীর নাম', NEW_STUDENT.name);
    await pick(page, 'শ্রেণি', NEW_STUDENT.className);
    await pick(page, 'ভর্তি ব্যাচ', NEW_STUDENT.batch);
    await fill(page, 'জন্ম তারিখ', NEW_STUDENT.dob);
    await pick(page, 'বিদ্যালয়ের নাম', NEW_STUDENT.school);
    await fill(page, 'মোবাইল নম্বর', NEW_STUDENT.mobile);
    await pick(page, 'জেলা', NEW_STUDENT.district);
    await pick(page, 'থানা/উপজেলা', NEW_STUDENT.upazila);
    await fill(page, 'ডাকঘর', NEW_STUDENT.postOffice);
    await fill(page, 'গ্রাম/পাড়া', NEW_STUDENT.village);
    await fill(page, 'পিতার নাম', NEW_STUDENT.father);
    await pick(page, 'পিতার পেশা', NEW_STUDENT.fatherJob);
    await fill(page, 'মাতার নাম', NEW_STUDENT.mother);
    await pick(page, 'মাতার পেশা', NEW_STUDENT.motherJob);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'ভর্তি আবেদন জমা দিন' }).click();
    await page.getByText('✅ সফলভাবে জমা হয়েছে!').waitFor({ timeout: WAIT.long });

    // The success message belongs to the form; the record the rest of the journey relies on is
    // read from the server itself.
    admitted = await eventually(serverStudent, Boolean);
    assert.ok(admitted);
    // The student signs in with the ID the form shows.
    assert.equal(await page.getByTestId('admitted-student-id').innerText(), admitted.studentId);
    await page.getByRole('button', { name: 'ঠিক আছে', exact: true }).click();
    assert.equal(admitted.status, 'PENDING');
    assert.equal(admitted.className, NEW_STUDENT.className);
    assert.equal(admitted.batch, NEW_STUDENT.batch);
    assert.equal(admitted.fatherName, NEW_STUDENT.father);
    assert.equal(admitted.motherName, NEW_STUDENT.mother);
    assert.equal(admitted.schoolName, NEW_STUDENT.school);
    assert.equal(admitted.fatherOccupation, NEW_STUDENT.fatherJob);
    assert.equal(admitted.motherOccupation, NEW_STUDENT.motherJob);
    assert.match(String(admitted.dateOfBirth), /^2011-04-05/);
    // The four address fields are joined from the smallest place to the largest: "Uttar Para,
    // Panti, Kumarkhali, Kushtia".
    assert.equal(
      admitted.address,
      `${NEW_STUDENT.village}, ${NEW_STUDENT.postOffice}, ${NEW_STUDENT.upazila}, ${NEW_STUDENT.district}`,
    );
    // Compared without its leading 0 and only at the end, so the check holds whether the number is
    // stored in local form or with a country code.
    assert.match(String(admitted.phone), new RegExp(`${NEW_STUDENT.mobile.slice(1)}$`));

    // Approval, from the directory through the student's profile and its edit screen.
    await openTab(page, TAB.students);
    await page.getByLabel('নাম, ফোন, শ্রেণি, ব্যাচ খুঁজুন...').fill(tag);
    await page.getByRole('button', { name: new RegExp(`^${NEW_STUDENT.name} `) }).click();
    await page.getByText('শিক্ষার্থীর প্রোফাইল', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'সম্পাদনা', exact: true }).click();
    await page.getByRole('radio', { name: 'অনুমোদিত' }).click();
    await page.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন' }).click();
    await toast(page, 'শিক্ষার্থীর প্রোফাইল সফলভাবে হালনাগাদ হয়েছে!');
    // The journey cannot go on before the server has the approval: the group SMS and the teacher's
    // sheet are both checked against the ACTIVE students.
    await eventually(serverStudent, (student) => student?.status === 'ACTIVE');
    await page.getByRole('button', { name: 'ফিরে যান', exact: true }).click();

    // A fee: the demo student's oldest due month is collected in full.
    const { payments } = await read<{ payments: any[] }>('/api/payments');
    const due = payments.find(
      (payment) => payment.studentId === DEMO_STUDENT.id && payment.status === 'DUE',
    );
    assert.ok(due, 'the demo student has a due month');
    await openTab(page, TAB.payments);
    await page.getByLabel(FEES.search).fill(due.student.name);
    await collectInFull(page, due.student.name, due.month);
    // The toast names what was still owed, not the full fee: 1000 due with 300 already paid gives
    // 700, and a missing amountPaid counts as 0.
    await toast(page, FEES.collected(due.amountDue - (due.amountPaid ?? 0), due.month));
    const paid = await eventually(
      () => read<{ payments: any[] }>(`/api/payments?month=${encodeURIComponent(due.month)}`),
      (answer) =>
        answer.payments.some((p) => p.studentId === DEMO_STUDENT.id && p.status === 'PAID'),
    );
    const record = paid.payments.filter((p) => p.studentId === DEMO_STUDENT.id);
    // Exactly one record for the month shows that collecting the fee settled the due entry instead
    // of adding a second beside it.
    assert.equal(record.length, 1);
    assert.equal(record[0].receiver, adminName);

    // A result for the new student.
    await openTab(page, TAB.results);
    await enterResult(page, NEW_STUDENT.name, ADMIN_RESULT);

    // A notice on the board.
    await openTab(page, TAB.profile);
    await page.getByRole('button', { name: 'নোটিশ বোর্ড', exact: true }).click();
    await page.getByRole('button', { name: 'নতুন নোটিশ' }).click();
    await fill(page, 'শিরোনাম', NOTICE.title);
    await page.getByRole('button', { name: 'ধরন: জরুরি' }).click();
    await fill(page, 'বিবরণ লিখুন...', NOTICE.body);
    await page.getByRole('button', { name: 'যোগ করুন', exact: true }).click();
    await page.getByText(NOTICE.title).waitFor({ timeout: WAIT.long });
    const { notices } = await read<{ notices: any[] }>('/api/notices');
    const posted = notices.filter((notice) => notice.title === NOTICE.title);
    assert.equal(posted.length, 1);
    assert.equal(posted[0].type, 'urgent');
    assert.equal(posted[0].body, NOTICE.body);

    // A group SMS. The web build has no back gesture, so the app is opened again at its home.
    await page.reload();
    await openTab(page, TAB.profile);
    await page.getByRole('button', { name: 'গ্রুপ SMS', exact: true }).click();
    await page.getByRole('button', { name: /^দশম শ্রেণী \(/ }).click();
    await fill(page, 'এখানে বার্তা লিখুন...', SMS_TEXT);
    await page.getByRole('button', { name: 'SMS পাঠান' }).click();
    // Confirmed with its recipients and SMS count, then followed by the screen to its end.
    await answerAlert(page, 'SMS পাঠাবেন?', 'পাঠান');
    // The log is read only after the screen reports the end, because the entry is expected to be
    // DONE with its final count.
    await page.getByText('পাঠানো শেষ').waitFor({ timeout: WAIT.long });
    const { logs } = await read<{ logs: any[] }>('/api/sms-log');
    const sent = logs.filter((entry) => entry.message === SMS_TEXT);
    // A group message is one log entry with a recipient count, not an entry for each student.
    assert.equal(sent.length, 1);
    assert.equal(sent[0].group, `CLASS:${NEW_STUDENT.className}`);
    assert.equal(sent[0].state, 'DONE');
    // Every active class 10 student, the new one included, got it.
    const active = await read<{ students: Student[] }>('/api/admissions?status=ACTIVE');
    const classTen = active.students.filter((s) => s.className === NEW_STUDENT.className);
    assert.ok(classTen.some((s) => s.id === admitted?.id));
    assert.equal(sent[0].count, classTen.length);
    await page
      .getByLabel(new RegExp(`^${NEW_STUDENT.className} • `))
      .first()
      .waitFor();

    assert.deepEqual(await resultsOf(admitted.id), [ADMIN_RESULT]);
    await context.close();
    // Mapping the errors to strings puts their messages into the assertion's output.
    assert.deepEqual(errors.map(String), []);
  });

  it('a teacher marks the class present and enters results', async () => {
    assert.ok(admitted, 'the administrator admitted a student');
    // A constant keeps the type narrowed inside the callbacks below; the shared variable could be
    // reassigned, so TypeScript would treat it as possibly undefined there.
    const student = admitted;
    const { context, page } = await newPhone(stack.browser);
    const errors = pageErrors(page);
    await signInAndWait(page, 'teacher@krvl.example');

    // The teacher opens on the attendance sheet.
    await page.getByText('দৈনিক উপস্থিতি শিট').waitFor();
    await page.getByRole('button', { name: NEW_STUDENT.className, exact: true }).click();
    // Waits until the new student is on the sheet, so that marking everyone present includes it.
    await page.getByRole('button', { name: `উপস্থিত: ${NEW_STUDENT.name}` }).waitFor();
    const { students } = await read<{ students: Student[] }>('/api/admissions?status=ACTIVE');
    const classmates = students.filter((s) => s.className === NEW_STUDENT.className);
    await page.getByRole('button', { name: 'সবাই উপস্থিত' }).click();
    // The button carries the counts, so finding it already proves that the whole class is marked
    // and nobody is absent.
    const saveLabel = `উপস্থিতি সংরক্ষণ (${bn(classmates.length)} উপস্থিত / ০ অনুপস্থিত)`;
    await page.getByRole('button', { name: saveLabel }).click();
    await toast(page, `✅ সংরক্ষিত: ${bn(classmates.length)} জন উপস্থিত, ০ জন অনুপস্থিত!`);

    const marks = await eventually(
      () =>
        read<{ attendance: Record<string, boolean> }>(`/api/attendance?studentId=${student.id}`),
      (answer) => Object.values(answer.attendance).includes(true),
    );
    // Asked by student, the server keys the marks by day; asked by date, as below, it keys them by
    // student ID. This student was admitted in this run, so its first key is the day just marked.
    // Taking the day from the answer avoids working it out from the machine's clock.
    const [day] = Object.keys(marks.attendance);
    markedDay = day;
    const sheet = await read<{ attendance: Record<string, boolean> }>(
      `/api/attendance?date=${day}`,
    );
    for (const classmate of classmates) {
      assert.equal(sheet.attendance[classmate.id], true, `${classmate.name} present`);
    }

    await openTab(page, TAB.results);
    // Entered one after the other, so the creation times follow the order expected below.
    for (const result of TEACHER_RESULTS) await enterResult(page, NEW_STUDENT.name, result);
    assert.deepEqual(await resultsOf(student.id), [ADMIN_RESULT, ...TEACHER_RESULTS]);

    await context.close();
    assert.deepEqual(errors.map(String), []);
  });

  it('the new student signs in and sees its results, rank, fee months, attendance and the notice', async (t) => {
    assert.ok(admitted, 'the administrator admitted a student');
    const student = (await serverStudent()) as Student;
    const { context, page } = await newPhone(stack.browser);
    const errors = pageErrors(page);
    await signInAndWait(page, student.studentId, NEW_STUDENT.mobile);

    // Home: the newest notice is the administrator's.
    await page.getByText('শিক্ষার্থী ড্যাশবোর্ড').waitFor();
    await page.getByText(NOTICE.title).first().waitFor({ timeout: WAIT.long });

    // Results: this week's three.
    await openTab(page, TAB.results);
    for (const result of [ADMIN_RESULT, ...TEACHER_RESULTS]) {
      const card = `${NEW_STUDENT.name} ${result.subject} `;
      // The grade has to be escaped: in a pattern the plus of "A+" would mean a repeated A and the
      // card would not match.
      await page.getByLabel(new RegExp(`^${literal(card)}.* ${literal(result.grade)}$`)).waitFor();
    }

    // Leaderboard: the rank the server's results give in the class this month.
    await page.getByRole('tab', { name: RESULTS.leaderboardTab, exact: true }).click();
    const expected = await expectedRank(student);
    const own = page.getByText(
      new RegExp(`^${RESULTS.yourRankStart} \\(${NEW_STUDENT.className}\\)`),
    );
    await own.waitFor();
    // Rank and average are read in Bengali digits, as the screen writes them.
    const row = page.getByLabel(
      new RegExp(`^#[০-৯]+ ${NEW_STUDENT.name} ${bn(expected.average)}%$`),
    );
    const label = (await row.getAttribute('aria-label')) ?? '';
    // A label such as "#১২ ..." gives 12. If nothing matched, the empty string would become 0,
    // which lies below any possible rank and fails the check.
    const rank = Number(ascii(label.match(/^#([০-৯]+)/)?.[1] ?? ''));
    t.diagnostic(
      `rank #${rank} at ${expected.average}%, expected #${expected.best}..#${expected.worst}`,
    );
    // Students with equal averages may be listed in either order, so the rank is accepted anywhere
    // within the tie.
    assert.ok(
      rank >= expected.best && rank <= expected.worst,
      `rank ${rank} within ${expected.best}..${expected.worst}`,
    );

    // Fees: every month of the year so far, none paid yet for a new admission.
    await openTab(page, TAB.payments);
    await page.getByText(FEES.studentTitle).waitFor();
    const months = centreMonth(new Date()).monthNo;
    await page.getByRole('button', { name: FEES.allMonths(months) }).waitFor();
    await page.getByText(FEES.duesNotice(months), { exact: false }).waitFor();

    // Attendance: the day the teacher marked.
    await openTab(page, TAB.attendance);
    await page.getByText('আমার উপস্থিতি').waitFor();
    await page.getByTestId(`log-${markedDay}`).waitFor();

    // The notice board, opened from the home's announcement, lists it beside the home's card.
    await openTab(page, TAB.home);
    // One copy on the home screen is the baseline: the home stays in the page beneath the board,
    // so a second copy, nth(1) below, can only come from the board.
    assert.equal(await page.getByText(NOTICE.body).count(), 1);
    await page.getByRole('link', { name: 'সব দেখুন' }).click();
    // The home's card bears the board's name too; the board's own title is drawn after it.
    await page.getByText('নোটিশ বোর্ড', { exact: true }).last().waitFor();
    await page.getByText(NOTICE.body).nth(1).waitFor();

    await context.close();
    assert.deepEqual(errors.map(String), []);
  });

  /** The student's rank among its class this month, from the server's results (ties as a range). */
  async function expectedRank(student: Student) {
    // Signs in as the student, so the rank is worked out from the results the server gives to that
    // student's own token, not the administrator's.
    const login = await fetch(`${API_URL}/api/students/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ studentId: student.studentId, phone: NEW_STUDENT.mobile }),
    });
    const { token } = (await login.json()) as { token: string };
    const { results } = await stack.server.get<{ results: any[] }>('/api/results', token);
    const month = centreMonth(new Date()).label;
    const sums = new Map<string, { sum: number; count: number }>();
    for (const result of results) {
      if (centreMonth(new Date(result.examDate)).label !== month) continue;
      // Only results of the same class count; one that comes without its student is passed over.
      if (result.student?.className !== NEW_STUDENT.className) continue;
      const total = sums.get(result.studentId) ?? { sum: 0, count: 0 };
      total.sum += Number(result.score);
      total.count += 1;
      sums.set(result.studentId, total);
    }
    // Rounds to one decimal by scaling before rounding: 88, 74 and 91 sum to 253, 2530 / 3 rounds
    // to 843, giving 84.3. Averages are compared after rounding, so two that differ only further
    // down count as a tie.
    const averages = new Map(
      [...sums].map(([id, { sum, count }]) => [id, Math.round((sum * 10) / count) / 10]),
    );
    const mine = averages.get(student.id) ?? 0;
    const others = [...averages].filter(([id]) => id !== student.id).map(([, value]) => value);
    // Strictly better averages fix the best rank, and equal ones widen the range to the worst.
    // With 84.3 against 90, 84.3 and 70, best is 1 + 1 = 2 and worst is 1 + 2 = 3.
    return {
      average: String(mine),
      best: 1 + others.filter((value) => value > mine).length,
      worst: 1 + others.filter((value) => value >= mine).length,
    };
  }
});
