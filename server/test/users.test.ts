/*
 * Exercises the accounts interface over HTTP: listing, creating, editing and deleting, who may do
 * which, and how passwords are set, shown and replaced. Most tests send a variation of one valid
 * form to a shared server with an administrator's token, then confirm the outcome by reading the
 * list or signing in. The listing test expects the exact starting accounts, so it has to run
 * before the others add theirs. Later tests use e-mail addresses of their own to stay out of each
 * other's way. The log check starts a separate server whose output it captures.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { runAdminCommand, type AdminIo } from '../src/adminCommands';
import { startServer, type TestServer } from './helpers';

/**
 * A complete, valid form. The tests spread it and change one thing, so a refusal can be put down
 * to that change. The phone has a hyphen on purpose, as a later test checks the stored form.
 */
const teacherForm = {
  name: 'ড. সাবরিনা ইয়াসমিন',
  phone: '01712-000111',
  email: 'sabrina@krvl.example',
  role: 'TEACHER',
  password: 'sabrina-pass-1',
  subject: 'রসায়ন',
  qualification: 'M.Sc',
  institution: 'ঢাকা বিশ্ববিদ্যালয়',
  address: 'ঢাকা',
  salary: 18000,
  designation: 'সিনিয়র শিক্ষক',
  status: 'ACTIVE',
};

describe('users (teachers and staff)', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  it('lists every account as a bare list with the profile fields and no password hash', async () => {
    const answer = await server.call('/api/users', { token });
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body));
    // deepEqual also fixes the order and the number of accounts, so an extra account in the
    // starting data makes this fail.
    assert.deepEqual(
      answer.body.map((u: { email: string; role: string }) => [u.email, u.role]),
      [
        ['admin@krvl.example', 'ADMIN'],
        ['staff@krvl.example', 'STAFF'],
        ['teacher@krvl.example', 'TEACHER'],
        ['teacher2@krvl.example', 'TEACHER'],
      ],
    );
    for (const user of answer.body) {
      assert.equal(user.passwordHash, undefined);
      // assert.ok wants a truthy value, so an empty string fails here just as a missing field
      // does.
      for (const field of ['id', 'name', 'phone', 'subject', 'designation', 'status'])
        assert.ok(user[field], field);
    }
  });

  it('creates, edits and removes a teacher; a duplicate e-mail is refused', async () => {
    const created = await server.call('/api/users', { method: 'POST', token, body: teacherForm });
    assert.equal(created.status, 201);
    assert.match(created.body.id, /^usr_/);
    assert.equal(created.body.salary, 18000);
    assert.equal(created.body.role, 'TEACHER');

    // Differs from the stored address in case alone, so the comparison must ignore case.
    const duplicate = await server.call('/api/users', {
      method: 'POST',
      token,
      body: { ...teacherForm, email: 'SABRINA@krvl.example' },
    });
    assert.equal(duplicate.status, 409);

    // null clears the salary, whereas a field left out stays as it was: the name is not sent and
    // must survive.
    const edited = await server.call(`/api/users/${created.body.id}`, {
      method: 'PATCH',
      token,
      body: { role: 'STAFF', salary: null, subject: 'ল্যাব' },
    });
    assert.equal(edited.status, 200);
    assert.equal(edited.body.role, 'STAFF');
    // The cleared field has to be absent from the answer. A JSON null would arrive as null and
    // fail this strict comparison.
    assert.equal(edited.body.salary, undefined);
    assert.equal(edited.body.name, teacherForm.name);

    const removed = await server.call(`/api/users/${created.body.id}`, { method: 'DELETE', token });
    assert.deepEqual(removed.body, { success: true });
    // The second delete finds nothing and says so with 404, which also shows that the first one
    // took effect. The account has to be gone here, since the next test expects its address to be
    // missing from the list.
    assert.equal(
      (await server.call(`/api/users/${created.body.id}`, { method: 'DELETE', token })).status,
      404,
    );
  });

  it('refuses an account form that lacks what a sign-in needs, naming the field', async () => {
    // Destructuring takes the password key out altogether, which gives a form without the field
    // and not one with an empty value.
    const { password: _password, ...withoutPassword } = teacherForm;
    // Each case has a label for failures, the body and the message expected. Fields set to
    // undefined vanish when turned into JSON, hence 'Required'. 'short12' has 7 characters, one
    // below the minimum, and '1712000111' lacks the leading 0. generatePassword: false counts as
    // giving no password, while true beside a typed one is refused as a contradiction.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['a blank name', { ...teacherForm, name: ' ' }, /name: Must not be empty/],
      ['an administrator role', { ...teacherForm, role: 'ADMIN' }, /role:/],
      ['no role', { ...teacherForm, role: undefined }, /role: Required/],
      ['a salary as text', { ...teacherForm, salary: '18000' }, /salary:/],
      ['no e-mail', { ...teacherForm, email: undefined }, /email: Required/],
      ['a wrong e-mail', { ...teacherForm, email: 'not-an-email' }, /email: Invalid email/],
      ['no phone', { ...teacherForm, phone: undefined }, /phone: Required/],
      ['a landline', { ...teacherForm, phone: '02-9551234' }, /phone: Must be a mobile number/],
      ['part of a mobile', { ...teacherForm, phone: '1712000111' }, /phone: Must be a mobile/],
      [
        'a short password',
        { ...teacherForm, password: 'short12' },
        /password: Must have at least 8/,
      ],
      ['no password', withoutPassword, /password: Give a password of at least 8 characters/],
      ['generatePassword false', { ...withoutPassword, generatePassword: false }, /password:/],
      ['both', { ...teacherForm, generatePassword: true }, /password: Give a password or/],
    ];
    for (const [name, body, message] of cases) {
      const answer = await server.call('/api/users', { method: 'POST', token, body });
      assert.equal(answer.status, 400, name);
      assert.equal(answer.body.code, 'invalid_input', name);
      assert.match(answer.body.error, message, name);
    }
    // A refusal must leave nothing behind, so the list is read once more after all the cases.
    const users = await server.call('/api/users', { token });
    assert.ok(!users.body.some((u: { email: string }) => u.email === teacherForm.email));
  });

  it('refuses a second account with the same e-mail, in any case, with email_taken', async () => {
    const body = { ...teacherForm, email: 'twice@krvl.example' };
    assert.equal((await server.call('/api/users', { method: 'POST', token, body })).status, 201);
    const again = await server.call('/api/users', {
      method: 'POST',
      token,
      body: { ...body, email: 'TWICE@krvl.example' },
    });
    assert.equal(again.status, 409);
    // Clients can branch on the code, while the error text is merely required to be there.
    assert.equal(again.body.code, 'email_taken');
    assert.ok(again.body.error);
  });

  it('lets only an administrator make an account; staff may still edit one', async () => {
    const staff = await server.tokenFor('STAFF');
    const body = { ...teacherForm, email: 'by.staff@krvl.example' };
    // The body is valid and the administrator sends the same one next with success, so the 403
    // comes from the role of the caller.
    const refused = await server.call('/api/users', { method: 'POST', token: staff, body });
    assert.equal(refused.status, 403);
    const created = await server.call('/api/users', { method: 'POST', token, body });
    const edited = await server.call(`/api/users/${created.body.id}`, {
      method: 'PATCH',
      token: staff,
      body: { subject: 'গণিত', phone: '+880 1712 000222' },
    });
    assert.equal(edited.status, 200);
    // Phones are normalised on edit too: '+880 1712 000222' loses its spaces, and the country code
    // gives way to a leading 0.
    assert.equal(edited.body.phone, '01712000222');
    // Staff may edit, but the phone rule still holds for them: 400 and not 403.
    const badPhone = await server.call(`/api/users/${created.body.id}`, {
      method: 'PATCH',
      token: staff,
      body: { phone: '12345' },
    });
    assert.equal(badPhone.status, 400);
  });

  it('keeps administrator accounts out of reach of the interface', async () => {
    const staff = await server.tokenFor('STAFF');
    // Both attempts come from staff, who may edit ordinary accounts, so the refusal depends on the
    // target being an administrator.
    for (const [method, body] of [
      ['PATCH', { role: 'STAFF' }],
      ['DELETE', undefined],
    ] as const) {
      const answer = await server.call('/api/users/usr_admin', { method, token: staff, body });
      assert.equal(answer.status, 403);
    }
  });

  // Returns the whole answer without checking it, because some callers expect the sign-in to fail.
  const signIn = (email: string, password: string) =>
    server.call('/api/mobile-auth/login', { method: 'POST', body: { email, password } });

  it('makes an account that signs in at once with the password typed for it', async () => {
    const created = await server.call('/api/users', {
      method: 'POST',
      token,
      body: { ...teacherForm, email: 'typed@krvl.example', role: 'STAFF' },
    });
    assert.equal(created.status, 201);
    // The form sent '01712-000111'; the hyphen is gone in what is kept.
    assert.equal(created.body.phone, '01712000111', 'kept in the national form');
    // The caller typed this password, so there is nothing to show back.
    assert.equal(created.body.generatedPassword, undefined);
    assert.equal(created.body.passwordHash, undefined);
    const answer = await signIn('typed@krvl.example', teacherForm.password);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.id, created.body.id);
    assert.equal(answer.body.user.role, 'STAFF');
  });

  it('makes a strong password when asked, answers it once and never keeps or logs it', async () => {
    let logText = '';
    // done() has to be called for each chunk, or the stream holds back the writes that follow and
    // the captured log stays incomplete.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logText += chunk.toString();
        done();
      },
    });
    // The trace level lets the most detailed messages through, which makes the search for the
    // password as strict as it can be. A server of its own keeps this logger away from the other
    // tests.
    const logged = await startServer({ logger: { level: 'trace', stream } as never });
    try {
      const admin = await logged.tokenFor('ADMIN');
      const { password: _password, ...form } = teacherForm;
      // Called twice with the same key and the same body, so the second call is a retry of the
      // first and not a new request.
      const create = () =>
        logged.call('/api/users', {
          method: 'POST',
          token: admin,
          headers: { 'idempotency-key': 'new-account-1' },
          body: { ...form, email: 'generated@krvl.example', generatePassword: true },
        });
      const created = await create();
      assert.equal(created.status, 201);
      const generated: string = created.body.generatedPassword;
      // Four groups of four joined by hyphens, 19 characters in all. The digits 0 and 1 are not
      // allowed.
      assert.match(generated, /^[A-Za-z2-9]{4}(-[A-Za-z2-9]{4}){3}$/);

      const session = await logged.call('/api/mobile-auth/login', {
        method: 'POST',
        body: { email: 'generated@krvl.example', password: generated },
      });
      assert.equal(session.status, 200);
      assert.equal(session.body.user.id, created.body.id);

      const repeat = await create();
      assert.equal(repeat.status, 201);
      // The header marks a stored answer. It brings back the same account id, and no second
      // account trips over the e-mail already in use.
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
      assert.equal(repeat.body.id, created.body.id);
      // The stored answer must leave the password out, so a client that loses the first answer
      // cannot get it by retrying.
      assert.equal(repeat.body.generatedPassword, undefined, 'shown once only');

      const db = logged.app.db;
      // Whole tables are turned into text, so the password would be found in whichever column it
      // had ended up.
      const kept = JSON.stringify(db.prepare('SELECT * FROM idempotency').all());
      const users = JSON.stringify(db.prepare('SELECT * FROM users').all());
      for (const text of [kept, users, logText]) assert.ok(!text.includes(generated));
      // Guards the check above: an empty log would also not contain the password.
      assert.ok(logText.includes('/api/users'), 'requests were logged');

      // Sent without a key and with another address, this is a new request and must produce a
      // different password.
      const other = await logged.call('/api/users', {
        method: 'POST',
        token: admin,
        body: { ...form, email: 'generated2@krvl.example', generatePassword: true },
      });
      assert.notEqual(other.body.generatedPassword, generated);
    } finally {
      await logged.close();
    }
  });

  it('changes a password with the admin command, which ends the sessions of that account', async () => {
    const email = 'reset@krvl.example';
    await server.call('/api/users', { method: 'POST', token, body: { ...teacherForm, email } });
    // Opens the one session that the command is expected to end. The local name before hides the
    // imported hook in this test.
    const before = await signIn(email, teacherForm.password);
    assert.equal(before.status, 200);
    const sessionToken = before.body.token;
    // Shows that the token works first; otherwise the 401 further down would prove nothing.
    assert.equal((await server.call('/api/notices', { token: sessionToken })).status, 200);

    const lines: string[] = [];
    // Stands in for the terminal: printed lines are collected, and the password is supplied
    // without a prompt.
    const io: AdminIo = {
      print: (line) => lines.push(line),
      readPassword: async () => 'a-long-password',
    };
    // The command works on the very database the running server uses, so its effect shows in the
    // next request without a restart.
    await runAdminCommand(server.app.db, ['set-password', email], io);
    assert.match(lines.at(-1) ?? '', /1 open session\(s\) ended/);
    assert.equal((await server.call('/api/notices', { token: sessionToken })).status, 401);
    // Both halves matter: the old password must stop working and the new one must work.
    assert.equal((await signIn(email, teacherForm.password)).status, 401);
    assert.equal((await signIn(email, 'a-long-password')).status, 200);

    // An administrator can be made this way although the HTTP form refuses that role. The role is
    // typed in lower case and reported as ADMIN.
    await runAdminCommand(
      server.app.db,
      ['create-user', '--email', 'boss@krvl.example', '--name', 'Boss', '--role', 'admin'],
      io,
    );
    assert.match(lines.at(-1) ?? '', /Created ADMIN boss@krvl\.example/);
    await assert.rejects(
      runAdminCommand(server.app.db, ['set-password', '--email', 'boss@krvl.example'], {
        ...io,
        // Placed after the spread so that it replaces the longer password of io. 'short' has 5
        // characters, below the minimum of 8.
        readPassword: async () => 'short',
      }),
      /at least 8/,
    );
  });
});
