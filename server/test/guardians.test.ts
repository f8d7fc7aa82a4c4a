/*
 * Tests what a guardian can reach with a child's student ID and the guardian phone number: signing
 * in, reading as that child, switching between children who share the number, and losing the
 * session when the child's record changes. The helpers at the top make the requests, and
 * assertSignedIn turns a good answer into the token that later calls use. One group holds a table
 * of routes against those the server has registered, so a route added without a decision about
 * guardians fails the tests. Each group starts its own server, and changes made to students last
 * until that group ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SignInLimits } from '../src/config';
import { DEMO_STUDENT, manualClock, startServer, type Answer, type TestServer } from './helpers';

/**
 * Every demo student `n` has the guardian number 01811 followed by `n` in six digits, but for
 * the demo student's brother or sister stu_0002, who has the demo student's.
 */
const GUARDIAN = { studentId: DEMO_STUDENT.studentId, phone: '01811000001' };
/**
 * Shares the guardian number with the demo student but remains a separate child: a session for one
 * does not open the other's records, even though the guardian is the same.
 */
const SIBLING = 'stu_0002';
const CHILDREN = [DEMO_STUDENT.id, SIBLING];
const ZONE = { timeZone: 'Asia/Dhaka' };

/**
 * Posts the pair as given, without tidying it, so that the server's own handling of spaces, case
 * and digits is what gets tested.
 */
const signIn = (server: TestServer, studentId: string, phone: string) =>
  server.call('/api/guardians/login', { method: 'POST', body: { studentId, phone } });

/**
 * Asks for another child by record id, such as stu_0002, and not by the student ID used for
 * signing in. The token is the session to be left.
 */
const switchTo = (server: TestServer, token: string, studentId: string) =>
  server.call('/api/guardians/switch', { method: 'POST', body: { studentId }, token });

/** Changes a student's record as the office does (its guardian number, its standing). */
async function edit(server: TestServer, id: string, change: object): Promise<void> {
  const token = await server.tokenFor('ADMIN');
  const answer = await server.call(`/api/admissions/${id}`, {
    method: 'PATCH',
    body: change,
    token,
  });
  assert.equal(answer.status, 200, answer.text);
}

/**
 * Checks that the answer is a guardian session for the expected child and returns its token, which
 * has to be at least 40 characters of letters, digits, underscore or hyphen. The label names the
 * case when one of many in a loop fails.
 */
function assertSignedIn(answer: Answer, childId: string, label: string): string {
  assert.equal(answer.status, 200, `${label}: ${answer.text}`);
  assert.equal(answer.body.role, 'GUARDIAN', label);
  assert.equal(answer.body.student.id, childId, label);
  assert.match(answer.body.token, /^[\w-]{40,}$/, label);
  return answer.body.token;
}

describe('guardian sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: manualClock().now, config: ZONE });
  });
  after(() => server.close());

  // The first four cases are one pair in different writing: case, spaces and hyphens in the ID,
  // and the country code or Bengali digits in the number, make no difference. Leaving out the
  // leading zero, or giving only part of the ID, does.
  it('takes the whole student ID with the guardian number in any written form, nothing less', async () => {
    const cases: [studentId: string, phone: string, status: number, code?: string][] = [
      [GUARDIAN.studentId, GUARDIAN.phone, 200],
      ['krvl 26 0001', '+880 1811-000001', 200],
      ['KRVL260001', '৮৮০১৮১১০০০০০১', 200],
      [GUARDIAN.studentId, '০১৮১১০০০০০১', 200],
      // Another child's guardian number, the student's own number, a part of either.
      [GUARDIAN.studentId, '01811000002', 401, 'bad_credentials'],
      [GUARDIAN.studentId, DEMO_STUDENT.phone, 401, 'bad_credentials'],
      [GUARDIAN.studentId, '1811000001', 401, 'bad_credentials'],
      ['0001', GUARDIAN.phone, 401, 'bad_credentials'],
      ['KRVL-26-000', GUARDIAN.phone, 401, 'bad_credentials'],
      ['KRVL-26-0003', GUARDIAN.phone, 401, 'bad_credentials'],
      // The right pair of a child that is not admitted is refused for its standing.
      ['KRVL-26-0045', '01811000045', 403, 'student_inactive'],
      ['KRVL-26-0049', '01811000049', 403, 'admission_cancelled'],
      ['KRVL-26-0053', '01811000053', 403, 'admission_pending'],
      ['  ', GUARDIAN.phone, 400],
    ];
    // A refusal must never carry a token. The standing of a child is told only to someone who gave
    // the right pair; a wrong pair gets the same bad_credentials whichever half is wrong.
    for (const [studentId, phone, status, code] of cases) {
      const label = `${studentId} / ${phone}`;
      const answer = await signIn(server, studentId, phone);
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
      if (status !== 200) {
        assert.equal(answer.body.token, undefined, label);
        if (code) assert.equal(answer.body.code, code, label);
        continue;
      }
      assertSignedIn(answer, DEMO_STUDENT.id, label);
      assert.equal(answer.body.student.studentId, GUARDIAN.studentId, label);
      assert.equal(answer.body.centre.timeZone, ZONE.timeZone, label);
      // Both children are listed although the sign-in named one of them. The ids are sorted here
      // because the server's order is by name.
      assert.deepEqual(
        answer.body.children.map((child: { id: string }) => child.id).sort(),
        CHILDREN,
        label,
      );
    }
  });

  it("reads as the child: the child's own records, and as its guardian account", async () => {
    const token = assertSignedIn(
      await signIn(server, GUARDIAN.studentId, GUARDIAN.phone),
      DEMO_STUDENT.id,
      'sign-in',
    );
    const payments = await server.call('/api/payments', { token });
    assert.equal(payments.status, 200);
    assert.ok(payments.body.payments.length > 0);
    assert.ok(
      payments.body.payments.every((p: { studentId: string }) => p.studentId === DEMO_STUDENT.id),
    );
    const admissions = await server.call('/api/admissions', { token });
    // The guardian sees the other students of the class as the child does, but the phone fields
    // have to be absent from those records altogether, not just empty.
    const others = admissions.body.students.filter((s: { id: string }) => s.id !== DEMO_STUDENT.id);
    assert.ok(others.length > 0, 'the class is listed');
    assert.ok(
      others.every((s: object) => !('phone' in s) && !('guardianPhone' in s)),
      'without phones',
    );
    // Asking for the sibling's receipts by id must not widen the answer: whatever comes back
    // belongs to the child of this session.
    const receipts = await server.call(`/api/receipts?studentId=${SIBLING}`, { token });
    assert.ok(
      receipts.body.receipts.every((r: { studentId: string }) => r.studentId === DEMO_STUDENT.id),
    );
  });
});

/** "METHOD /path" of every route the server answers (HEAD and OPTIONS left out). */
function registeredRoutes(server: TestServer): string[] {
  const parents: string[] = [];
  const routes: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]*)\))?$/.exec(line);
    if (!match) continue;
    // Cutting the list to the depth of this line drops the segments of the branch just left, and
    // what remains are the ancestors of this one. Without it a sibling's segment would end up in
    // the path.
    parents.length = match[1].length / 4;
    parents.push(match[2]);
    // A node without methods is only a step on the way to others: it yields no route, but it was
    // pushed as a parent above, so the paths below it stay whole.
    for (const method of (match[3] ?? '').split(', ')) {
      if (['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].includes(method)) {
        routes.push(`${method} ${parents.join('')}`);
      }
    }
  }
  return routes;
}

/** Open to anyone, or a guardian's own: each has its own tests above and below. */
const OUTSIDE_MATRIX = [
  'POST /api/mobile-auth/login',
  'POST /api/students/login',
  'POST /api/guardians/login',
  'POST /api/guardians/switch',
  'POST /api/auth/logout',
];

describe('what a guardian may do, over every route', () => {
  let server: TestServer;
  let token: string;
  let own: string;
  let others: string;
  before(async () => {
    server = await startServer({ now: manualClock().now, config: ZONE });
    token = assertSignedIn(
      await signIn(server, GUARDIAN.studentId, GUARDIAN.phone),
      DEMO_STUDENT.id,
      'sign-in',
    );
    // Receipt numbers are looked up in the database since they are not fixed in the tests. One
    // belongs to the child and one to another student, for the pair of lines in the table that
    // expect 200 and 404.
    const receiptOf = (sql: string) =>
      (server.app.db.prepare(sql).get(DEMO_STUDENT.id) as { number: string }).number;
    own = receiptOf('SELECT number FROM receipts WHERE studentId = ? LIMIT 1');
    others = receiptOf('SELECT number FROM receipts WHERE studentId != ? LIMIT 1');
  });
  after(() => server.close());

  /**
   * The child's reads answer 200; another student's records are refused (403, or 404 where
   * their existence is not told); every change and every office read answers 403.
   */
  const matrix = (): [route: string, path: string, status: number][] => [
    ['GET /api/centre', '/api/centre', 200],
    ['GET /api/admissions', '/api/admissions', 200],
    ['POST /api/admissions', '/api/admissions', 403],
    ['PATCH /api/admissions/:id', `/api/admissions/${DEMO_STUDENT.id}`, 403],
    ['DELETE /api/admissions/:id', `/api/admissions/${DEMO_STUDENT.id}`, 403],
    ['POST /api/students/approve', '/api/students/approve', 403],
    ['GET /api/payments', '/api/payments', 200],
    ['POST /api/payments', '/api/payments', 403],
    ['POST /api/payments/:id/collect', '/api/payments/pay_0001/collect', 403],
    ['GET /api/fee-plans', '/api/fee-plans', 403],
    ['PUT /api/fee-plans', '/api/fee-plans', 403],
    ['GET /api/receipts', '/api/receipts', 200],
    ['GET /api/receipts/:number', `/api/receipts/${own}`, 200],
    ['GET /api/receipts/:number', `/api/receipts/${others}`, 404],
    ['GET /api/reports/dues', '/api/reports/dues?month=2026-08', 403],
    ['GET /api/reports/collection', '/api/reports/collection', 403],
    ['GET /api/report-card', `/api/report-card?studentId=${DEMO_STUDENT.id}&from=2026-08`, 200],
    ['GET /api/report-card', `/api/report-card?studentId=${SIBLING}&from=2026-08`, 403],
    ['GET /api/report-card', '/api/report-card?studentId=stu_0003&from=2026-08', 403],
    ['GET /api/results', '/api/results', 200],
    ['POST /api/results', '/api/results', 403],
    ['GET /api/exams', '/api/exams', 403],
    ['POST /api/exams', '/api/exams', 403],
    ['PATCH /api/exams/:id', '/api/exams/exm_0001', 403],
    ['DELETE /api/exams/:id', '/api/exams/exm_0001', 403],
    ['GET /api/exams/:id/marks', '/api/exams/exm_0001/marks', 403],
    ['POST /api/exams/:id/marks', '/api/exams/exm_0001/marks', 403],
    ['GET /api/exams/:id/notify', '/api/exams/exm_0001/notify', 403],
    ['POST /api/exams/:id/notify', '/api/exams/exm_0001/notify', 403],
    ['GET /api/merit-list', '/api/merit-list', 403],
    ['GET /api/attendance', `/api/attendance?studentId=${DEMO_STUDENT.id}`, 200],
    ['GET /api/attendance', `/api/attendance?since=0`, 200],
    ['GET /api/attendance', `/api/attendance?studentId=${SIBLING}`, 403],
    ['GET /api/attendance', '/api/attendance?studentId=stu_0003', 403],
    ['GET /api/attendance', '/api/attendance?date=2026-08-13', 403],
    ['POST /api/attendance', '/api/attendance', 403],
    ['GET /api/notices', '/api/notices', 200],
    ['POST /api/notices', '/api/notices', 403],
    // A student may message the director; its guardian may not message anyone.
    ['POST /api/send-sms', '/api/send-sms', 403],
    ['POST /api/send-sms/group', '/api/send-sms/group', 403],
    ['GET /api/send-sms/group/:id', '/api/send-sms/group/sms_0001', 403],
    ['GET /api/sms-groups', '/api/sms-groups', 403],
    ['GET /api/sms-log', '/api/sms-log', 403],
    ['POST /api/sms-log/:id/retry', '/api/sms-log/sms_0001/retry', 403],
    ['GET /api/sms/fee-due', '/api/sms/fee-due?month=2026-08', 403],
    ['POST /api/sms/fee-due', '/api/sms/fee-due', 403],
    ['GET /api/sms-templates', '/api/sms-templates', 403],
    ['PUT /api/sms-templates/:kind', '/api/sms-templates/ABSENCE', 403],
    ['PUT /api/sms-settings', '/api/sms-settings', 403],
    ['GET /api/users', '/api/users', 403],
    ['POST /api/users', '/api/users', 403],
    ['PATCH /api/users/:id', '/api/users/usr_0001', 403],
    ['DELETE /api/users/:id', '/api/users/usr_0001', 403],
  ];

  // Compares in both directions. A registered route missing from the table fails the first check,
  // and a line for a route that is gone or renamed fails the second, so the table cannot fall
  // behind unnoticed.
  it('names every route the server answers', () => {
    const named = new Set([...matrix().map(([route]) => route), ...OUTSIDE_MATRIX]);
    const registered = registeredRoutes(server);
    assert.deepEqual(
      registered.filter((route) => !named.has(route)),
      [],
      'a new route needs its line here',
    );
    assert.deepEqual(
      [...named].filter((route) => !registered.includes(route)),
      [],
      'no such route',
    );
  });

  it("answers the child's reads, and refuses everything else", async () => {
    // Mismatches are gathered and compared at the end, so one run shows every wrong line with its
    // status and not just the first.
    const wrong: string[] = [];
    for (const [route, path, status] of matrix()) {
      const method = route.split(' ')[0];
      // Changes are sent an empty body, so a 403 comes from who is asking and does not depend on
      // the request being otherwise valid.
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const answer = await server.call(path, { method, body, token });
      if (answer.status !== status) wrong.push(`${method} ${path} → ${answer.status}`);
    }
    assert.deepEqual(wrong, []);
    // Nothing above ended the session or changed the child.
    const child = await server.call('/api/admissions', { token });
    assert.equal(child.status, 200);
  });
});

describe('guardian sign-in throttling', () => {
  // The limit for each address is set far out of reach, because the sign-ins here may all come
  // from one address and would otherwise run into it before the account's limit of 3 could be
  // seen.
  const limits: SignInLimits = { perAccount: 3, perAddress: 1000, windowMinutes: 15 };
  let server: TestServer;
  before(async () => {
    server = await startServer({ config: { ...ZONE, signIn: limits } });
  });
  after(() => server.close());

  it('refuses the child past its limit with 429 and Retry-After, and no one else', async () => {
    const wrong = [];
    // The student ID written another way is the same account.
    for (const studentId of ['KRVL-26-0001', 'krvl 26 0001', 'KRVL260001']) {
      wrong.push((await signIn(server, studentId, '01811999999')).status);
    }
    assert.deepEqual(wrong, [401, 401, 401]);
    // This is the right pair, refused all the same: once three attempts have failed, the fourth is
    // turned away whatever it contains. Retry-After is in seconds and at most the whole window, 15
    // × 60 = 900.
    const refused = await signIn(server, GUARDIAN.studentId, GUARDIAN.phone);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.code, 'too_many_attempts');
    const retryAfter = Number(refused.headers.get('retry-after'));
    assert.ok(retryAfter > 0 && retryAfter <= limits.windowMinutes * 60, String(retryAfter));
    assert.equal(refused.body.token, undefined);

    // Another child's guardian, and the student itself, count on their own.
    assertSignedIn(
      await signIn(server, 'KRVL-26-0003', '01811000003'),
      'stu_0003',
      'another child',
    );
    // Same student ID as the account just blocked, but through the student's sign-in, which keeps
    // a count of its own. A guardian's wrong guesses therefore do not lock the student out.
    const student = await server.call('/api/students/login', {
      method: 'POST',
      body: { studentId: DEMO_STUDENT.studentId, phone: DEMO_STUDENT.phone },
    });
    assert.equal(student.status, 200);
  });
});

describe('one guardian number for two children', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: manualClock().now, config: ZONE });
    // An inactive student given the same number is no child to read.
    await edit(server, 'stu_0045', { guardianPhone: GUARDIAN.phone });
  });
  after(() => server.close());

  it('lists both children, and switches between them, ending the session it leaves', async () => {
    const first = await signIn(server, GUARDIAN.studentId, GUARDIAN.phone);
    const token = assertSignedIn(first, DEMO_STUDENT.id, 'sign-in');
    const children = first.body.children as { id: string; name: string; studentId: string }[];
    assert.deepEqual(children.map((child) => child.id).sort(), CHILDREN);
    assert.deepEqual(
      children.map((child) => child.name),
      children.map((child) => child.name).sort((a, b) => a.localeCompare(b)),
      'by name',
    );
    // Either child's ID signs the same number in.
    assertSignedIn(await signIn(server, 'KRVL-26-0002', GUARDIAN.phone), SIBLING, 'second ID');

    // A switch hands out a new token and does not change what the old one reads. The old one then
    // answers 401, so at no time does one session open both children's records.
    const switched = await switchTo(server, token, SIBLING);
    const second = assertSignedIn(switched, SIBLING, 'switch');
    assert.deepEqual(switched.body.children, children);
    assert.equal((await server.call('/api/payments', { token })).status, 401, 'old session ended');
    const payments = await server.call('/api/payments', { token: second });
    assert.ok(payments.body.payments.length > 0);
    assert.ok(payments.body.payments.every((p: { studentId: string }) => p.studentId === SIBLING));
    const attendance = await server.call('/api/attendance?studentId=stu_0001', { token: second });
    assert.equal(attendance.status, 403, "the first child's records are read by its own session");
  });

  it("refuses a switch to another number's child, an inactive or unknown one, and from any other account", async () => {
    const token = assertSignedIn(
      await signIn(server, GUARDIAN.studentId, GUARDIAN.phone),
      DEMO_STUDENT.id,
      'sign-in',
    );
    // In turn a child with another guardian number, one with this number who is inactive, and one
    // who does not exist. The answer is 403 for each, and the failed switch leaves the present
    // session as it was.
    for (const studentId of ['stu_0003', 'stu_0045', 'stu_9999']) {
      const answer = await switchTo(server, token, studentId);
      assert.equal(answer.status, 403, `${studentId}: ${answer.text}`);
      assert.equal(answer.body.token, undefined);
    }
    assert.equal((await server.call('/api/payments', { token })).status, 200, 'still signed in');
    // Being the student or an admin does not help: switching is for guardian sessions, whichever
    // child is asked for.
    for (const role of ['STUDENT', 'ADMIN'] as const) {
      const answer = await switchTo(server, await server.tokenFor(role), SIBLING);
      assert.equal(answer.status, 403, role);
    }
  });
});

describe("a guardian's session ends with the child's guardian number or standing", () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ now: manualClock().now, config: ZONE });
  });
  after(() => server.close());

  /** Demo student `n` (four digits): its record id, student ID, own and guardian numbers. */
  const demo = (n: string) => ({
    id: `stu_${n}`,
    studentId: `KRVL-26-${n}`,
    phone: `0171100${n}`,
    guardianPhone: `0181100${n}`,
  });
  // Each case has a student of its own, because the changes stay on the shared server and a child
  // already cancelled or given a new number could not sign in for the next case.
  const changes: [label: string, n: string, change: object][] = [
    ['another guardian number', '0005', { guardianPhone: '01911000005' }],
    ['the child made inactive', '0009', { status: 'INACTIVE' }],
    ['the child cancelled', '0011', { status: 'CANCELLED' }],
  ];
  for (const [label, n, change] of changes) {
    it(`ends on ${label}, and keeps the student's own session only for a new number`, async () => {
      const child = demo(n);
      const guardian = assertSignedIn(
        await signIn(server, child.studentId, child.guardianPhone),
        child.id,
        label,
      );
      // The student signs in too, before the change, so that both sessions are open when it
      // happens and can be compared afterwards.
      const own = await server.call('/api/students/login', {
        method: 'POST',
        body: { studentId: child.studentId, phone: child.phone },
      });
      assert.equal(own.status, 200, own.text);
      // A change of another field ends nothing.
      await edit(server, child.id, { address: 'নতুন ঠিকানা' });
      assert.equal((await server.call('/api/payments', { token: guardian })).status, 200);

      await edit(server, child.id, change);
      const ended = await server.call('/api/payments', { token: guardian });
      assert.equal(ended.status, 401, ended.text);
      assert.equal(ended.body.code, 'sign_in_required');
      const student = await server.call('/api/payments', { token: own.body.token });
      // A new guardian number concerns the guardian alone, so the student's session goes on with
      // 200. A new status concerns the child itself and ends both sessions. The test tells the two
      // apart by whether the change has a status field.
      assert.equal(student.status, 'status' in change ? 401 : 200, 'the student itself');
    });
  }

  it('signs the new guardian number in once it is changed, and not the old one', async () => {
    // Relies on the first case above having changed the number of stu_0005 to 01911000005, so it
    // has to run after it.
    assert.equal((await signIn(server, 'KRVL-26-0005', '01811000005')).status, 401);
    assertSignedIn(await signIn(server, 'KRVL-26-0005', '01911000005'), 'stu_0005', 'new number');
  });
});
