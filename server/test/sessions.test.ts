/*
 * Follows sessions from sign-in to their end: by sign-out, by a change to a student's phone or
 * standing, and by a password set from the command line. Tokens are probed with a plain read of
 * the notices, where 200 means the session lives and 401 that it has ended. One server and one
 * admin token serve all the tests, so each test creates its own students or account before
 * changing anything. Untouched sessions are checked alongside, to show that only the intended ones
 * end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, DEMO_PASSWORD, startServer, type TestServer } from './helpers';

/**
 * Resolved from this file's folder, so the script is found whatever directory the tests are run
 * from.
 */
const ADMIN_SCRIPT = path.resolve(__dirname, '..', 'src', 'admin.ts');

type StudentCredentials = { id: string; studentId: string; phone: string };

describe('sessions', () => {
  let server: TestServer;
  let admin: string;
  before(async () => {
    server = await startServer();
    admin = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  const staffSignIn = (email: string, password = DEMO_PASSWORD) =>
    server.call('/api/mobile-auth/login', { method: 'POST', body: { email, password } });
  const studentSignIn = (studentId: string, phone: string) =>
    server.call('/api/students/login', { method: 'POST', body: { studentId, phone } });
  /** The status a token gets from a read every account may make. */
  const statusOf = async (token: string) => (await server.call('/api/notices', { token })).status;
  // The token may be left out, because signing out without one is a case of its own.
  const logout = (token?: string) => server.call('/api/auth/logout', { method: 'POST', token });

  // Shared by all the tests of the suite and only ever increased, so no two students get the same
  // phone.
  let admitted = 0;
  /** A new student, admitted (ACTIVE), with its own phone and a guardian's. */
  async function admittedStudent(): Promise<StudentCredentials> {
    admitted += 1;
    // The counter is padded to four digits: the first student gets 01913000001, the twelfth
    // 01913000012. The number keeps its 11 digits up to 9,999 students.
    const phone = `0191300${String(admitted).padStart(4, '0')}`;
    const created = await server.call('/api/admissions', {
      method: 'POST',
      token: admin,
      body: {
        studentName: `Session Student ${admitted}`,
        className: 'নবম শ্রেণী',
        batch: 'সকাল ব্যাচ',
        mobile: phone,
      },
    });
    assert.equal(created.status, 201, created.text);
    const { id, studentId } = created.body.student;
    // The guardian's number is added by a separate edit, before the student has signed in, so the
    // setup itself has no session to end.
    await server.call(`/api/admissions/${id}`, {
      method: 'PATCH',
      token: admin,
      body: { guardianPhone: `0181300${String(admitted).padStart(4, '0')}` },
    });
    const approved = await server.call('/api/students/approve', {
      method: 'POST',
      token: admin,
      body: { id, status: 'ACTIVE' },
    });
    assert.equal(approved.status, 200, approved.text);
    return { id, studentId, phone };
  }

  // Signs in the given number of times, one after another. Each sign-in must succeed on its own,
  // which gives several open sessions for one student.
  async function studentTokens(student: StudentCredentials, count: number): Promise<string[]> {
    const tokens: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const answer = await studentSignIn(student.studentId, student.phone);
      assert.equal(answer.status, 200, answer.text);
      tokens.push(answer.body.token);
    }
    return tokens;
  }

  it('ends at sign-out the session of its token only, and answers a repeat the same', async () => {
    // Two sessions of the same account: the first is signed out below, the second must survive.
    const [first, second] = await Promise.all([
      staffSignIn(ACCOUNTS.STAFF),
      staffSignIn(ACCOUNTS.STAFF),
    ]);
    const [student] = await studentTokens(await admittedStudent(), 1);
    for (const token of [first.body.token, student]) {
      const ended = await logout(token);
      assert.equal(ended.status, 200);
      assert.deepEqual(ended.body, { success: true });
      const refused = await server.call('/api/notices', { token });
      assert.equal(refused.status, 401);
      assert.equal(refused.body.code, 'sign_in_required');
      assert.ok(refused.body.error);
      // The token is already dead at this point, yet the answer has to be the same success, so a
      // client can repeat a sign-out whose answer was lost.
      assert.deepEqual((await logout(token)).body, { success: true }, 'a repeat');
    }
    assert.equal(await statusOf(second.body.token), 200, 'another session of the account');
    assert.equal(await statusOf(admin), 200);
    assert.deepEqual((await logout()).body, { success: true }, 'no token at all');
  });

  // The change is a function of the student because each row runs against one created later, whose
  // id and phone are not known when the table is built. The flag says whether that student's
  // sessions must end.
  type Change = {
    name: string;
    change: (student: StudentCredentials) => { path: string; method: string; body: object };
    ends: boolean;
  };
  // Takes the body first and the student later, so a table row can be written as patch({ ... }).
  // The helper after it does the same for the status route.
  const patch = (body: object) => (student: StudentCredentials) => ({
    path: `/api/admissions/${student.id}`,
    method: 'PATCH',
    body,
  });
  const standing = (status: string) => (student: StudentCredentials) => ({
    path: '/api/students/approve',
    method: 'POST',
    body: { id: student.id, status },
  });
  // Status changes appear through both routes, since each one has to end the sessions by itself.
  // The rows that keep the sessions matter as much: they fail if every edit signs the student out.
  const CHANGES: Change[] = [
    { name: 'a new phone number', change: patch({ phone: '01913999999' }), ends: true },
    { name: 'CANCELLED by an edit', change: patch({ status: 'CANCELLED' }), ends: true },
    { name: 'INACTIVE by an edit', change: patch({ status: 'INACTIVE' }), ends: true },
    { name: 'CANCELLED by the status route', change: standing('CANCELLED'), ends: true },
    { name: 'INACTIVE by the status route', change: standing('INACTIVE'), ends: true },
    { name: 'PENDING again', change: standing('PENDING'), ends: true },
    { name: 'a new name', change: patch({ name: 'Renamed Student' }), ends: false },
    { name: 'a new class', change: patch({ className: 'দশম শ্রেণী' }), ends: false },
    {
      name: "the guardian's number only",
      change: patch({ guardianPhone: '01813999999' }),
      ends: false,
    },
    {
      name: 'the same phone in another form',
      // Turns 01913000005 into '+880 1913000005', the same number in international form. It passes
      // only if the server compares numbers in a common form and not as typed.
      change: (student) => patch({ phone: `+880 ${student.phone.slice(1)}` })(student),
      ends: false,
    },
    { name: 'ACTIVE again', change: standing('ACTIVE'), ends: false },
  ];

  it("ends every session of a student whose phone or standing changes, and no one else's", async () => {
    const wrong: string[] = [];
    const bystander = await admittedStudent();
    // Opened before any of the changes and read after the last one, so it would reveal a change
    // that ends sessions too widely.
    const [bystanderToken] = await studentTokens(bystander, 1);
    for (const { name, change, ends } of CHANGES) {
      // A fresh student for each row: one whose sessions had ended or whose standing had changed
      // would spoil the next case.
      const student = await admittedStudent();
      // Two sessions, because ending just one of them would otherwise go unnoticed.
      const tokens = await studentTokens(student, 2);
      const { path: url, method, body } = change(student);
      const answer = await server.call(url, { method, token: admin, body });
      assert.equal(answer.status, 200, `${name}: ${answer.text}`);
      const statuses = await Promise.all(tokens.map(statusOf));
      const expected = ends ? 401 : 200;
      // Both tokens must have the expected status. A failure is recorded with its two codes, for
      // example 'a new name → 401,200', and the loop goes on so that all wrong rows are reported
      // together.
      if (statuses.some((status) => status !== expected)) wrong.push(`${name} → ${statuses}`);
    }
    assert.deepEqual(wrong, []);
    assert.equal(await statusOf(bystanderToken), 200);
    assert.equal(await statusOf(admin), 200, 'the session that made the changes');
  });

  it('signs a student in with its new phone after the change, not with the old one', async () => {
    const student = await admittedStudent();
    await server.call(`/api/admissions/${student.id}`, {
      method: 'PATCH',
      token: admin,
      body: { phone: '01914000001' },
    });
    // The id is still right, so the refusal can only come from the old phone no longer matching.
    assert.equal((await studentSignIn(student.studentId, student.phone)).status, 401);
    assert.equal((await studentSignIn(student.studentId, '01914000001')).status, 200);
  });

  it('refuses a student that is not admitted, saying why, and signs an admitted one in', async () => {
    const student = await admittedStudent();
    // A set keeps one copy of equal texts, so its size shows whether the three refusals are worded
    // differently.
    const messages = new Set<string>();
    for (const [status, code] of [
      ['PENDING', 'admission_pending'],
      ['CANCELLED', 'admission_cancelled'],
      ['INACTIVE', 'student_inactive'],
    ]) {
      // The same student is moved through the three standings in turn. Its id and phone stay
      // correct throughout, which is why the expected answer is 403 with a reason and not the 401
      // of wrong credentials.
      await server.call('/api/students/approve', {
        method: 'POST',
        token: admin,
        body: { id: student.id, status },
      });
      const answer = await studentSignIn(student.studentId, student.phone);
      assert.equal(answer.status, 403, status);
      assert.equal(answer.body.code, code);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(answer.body.token, undefined);
      messages.add(answer.body.error);
    }
    assert.equal(messages.size, 3, 'each standing has its own message');
    // Counts the rows themselves, since an answer without a token does not prove that no session
    // was stored. The student has not signed in before in this test, so the count must be zero
    // after all three refusals.
    assert.equal(
      (
        server.app.db
          .prepare('SELECT count(*) AS n FROM sessions WHERE subjectId = ?')
          .get(student.id) as { n: number }
      ).n,
      0,
      'no session was opened',
    );
    await server.call('/api/students/approve', {
      method: 'POST',
      token: admin,
      body: { id: student.id, status: 'ACTIVE' },
    });
    // The same id and phone work again once the student is active, which shows that the refusals
    // depended on the standing alone.
    assert.equal((await studentSignIn(student.studentId, student.phone)).status, 200);
  });

  it('refuses the token of a student no longer admitted, however its standing changed', async () => {
    const student = await admittedStudent();
    // The token has to be obtained while the student is still active, as sign-in is refused
    // afterwards.
    const [token] = await studentTokens(student, 1);
    // Written past the routes (as a repair by hand would be): the session row is still there.
    server.app.db.prepare("UPDATE students SET status = 'CANCELLED' WHERE id = ?").run(student.id);
    // Ending sessions is the work of the routes, which were not used here, so this 401 has to come
    // from checking the student's current standing when the token is used.
    assert.equal(await statusOf(token), 401);
  });

  it('ends the sessions of the account whose password a piped admin command sets', async () => {
    // A new account is used because its password is about to change; the shared demo accounts have
    // to keep theirs for the other sign-ins.
    const created = await server.call('/api/users', {
      method: 'POST',
      token: admin,
      body: {
        name: 'Piped Teacher',
        email: 'piped@krvl.example',
        phone: '01712000444',
        role: 'TEACHER',
        password: 'first-password-1',
      },
    });
    assert.equal(created.status, 201, created.text);
    // These two sessions are the ones counted in the command's output below.
    const sessions = await Promise.all(
      [1, 2].map(() => staffSignIn('piped@krvl.example', 'first-password-1')),
    );
    const other = (await staffSignIn(ACCOUNTS.TEACHER)).body.token;

    // Resolves whatever the exit code is, so a failing command reaches the assertion below with
    // its output as the message and does not surface as a bare rejection.
    const output = await new Promise<{ code: number | null; text: string }>((resolve) => {
      // Runs the script with the same Node binary as the tests, with tsx loaded so that it can
      // execute TypeScript. The --db option points it at the file the running server has open, so
      // the change is made by a second process.
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          ADMIN_SCRIPT,
          'set-password',
          'piped@krvl.example',
          '--db',
          server.dbPath,
        ],
        { stdio: ['pipe', 'pipe', 'pipe'] },
      );
      let text = '';
      // Both streams go into one text, so an error message is shown together with the normal
      // output.
      child.stdout.on('data', (chunk) => (text += chunk));
      child.stderr.on('data', (chunk) => (text += chunk));
      child.once('exit', (code) => resolve({ code, text }));
      // The password is piped in as one line, and closing the input tells the script that nothing
      // more will come. Without the close, a script reading to the end of its input would wait
      // forever.
      child.stdin.end('second-password-2\n');
    });
    assert.equal(output.code, 0, output.text);
    assert.match(output.text, /Password set for piped@krvl\.example; 2 open session\(s\) ended/);

    // The server was not restarted, so it has to see the change another process made in the
    // database and cannot rely on sessions remembered in memory.
    for (const session of sessions) assert.equal(await statusOf(session.body.token), 401);
    assert.equal(await statusOf(other), 200, "another account's session");
    // The old password must fail and the new one work, which shows that the command changed the
    // password as well as ending the sessions.
    assert.equal((await staffSignIn('piped@krvl.example', 'first-password-1')).status, 401);
    assert.equal((await staffSignIn('piped@krvl.example', 'second-password-2')).status, 200);
  });
});
