import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { runAdminCommand, type AdminIo } from '../src/adminCommands';
import { startServer, type TestServer } from './helpers';

const teacherForm = {
  name: 'ড. সাবরিনা ইয়াসমিন',
  phone: '01712-000111',
  email: 'sabrina@krvl.example',
  role: 'TEACHER',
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

    const duplicate = await server.call('/api/users', {
      method: 'POST',
      token,
      body: { ...teacherForm, email: 'SABRINA@krvl.example' },
    });
    assert.equal(duplicate.status, 409);

    const edited = await server.call(`/api/users/${created.body.id}`, {
      method: 'PATCH',
      token,
      body: { role: 'STAFF', salary: null, subject: 'ল্যাব' },
    });
    assert.equal(edited.status, 200);
    assert.equal(edited.body.role, 'STAFF');
    assert.equal(edited.body.salary, undefined);
    assert.equal(edited.body.name, teacherForm.name);

    const removed = await server.call(`/api/users/${created.body.id}`, { method: 'DELETE', token });
    assert.deepEqual(removed.body, { success: true });
    assert.equal(
      (await server.call(`/api/users/${created.body.id}`, { method: 'DELETE', token })).status,
      404,
    );
  });

  it('refuses a form without a name, an administrator role, or a wrong type', async () => {
    for (const body of [
      { ...teacherForm, name: ' ', email: undefined },
      { ...teacherForm, role: 'ADMIN', email: undefined },
      { ...teacherForm, salary: '18000', email: undefined },
      { ...teacherForm, email: 'not-an-email' },
    ]) {
      assert.equal(
        (await server.call('/api/users', { method: 'POST', token, body })).status,
        400,
        JSON.stringify(body),
      );
    }
  });

  it('keeps administrator accounts out of reach of the interface', async () => {
    const staff = await server.tokenFor('STAFF');
    for (const [method, body] of [
      ['PATCH', { role: 'STAFF' }],
      ['DELETE', undefined],
    ] as const) {
      const answer = await server.call('/api/users/usr_admin', { method, token: staff, body });
      assert.equal(answer.status, 403);
    }
  });

  it('lets a new account sign in once the admin command has set its password', async () => {
    const created = await server.call('/api/users', {
      method: 'POST',
      token,
      body: { ...teacherForm, email: 'new.teacher@krvl.example' },
    });
    const login = () =>
      server.call('/api/mobile-auth/login', {
        method: 'POST',
        body: { email: 'new.teacher@krvl.example', password: 'a-long-password' },
      });
    assert.equal((await login()).status, 401);

    const lines: string[] = [];
    const io: AdminIo = {
      print: (line) => lines.push(line),
      readPassword: async () => 'a-long-password',
    };
    await runAdminCommand(
      server.app.db,
      ['set-password', '--email', 'new.teacher@krvl.example'],
      io,
    );
    const answer = await login();
    assert.equal(answer.status, 200);
    assert.equal(answer.body.user.id, created.body.id);

    await runAdminCommand(
      server.app.db,
      ['create-user', '--email', 'boss@krvl.example', '--name', 'Boss', '--role', 'admin'],
      io,
    );
    assert.match(lines.at(-1) ?? '', /Created ADMIN boss@krvl\.example/);
    await assert.rejects(
      runAdminCommand(server.app.db, ['set-password', '--email', 'boss@krvl.example'], {
        ...io,
        readPassword: async () => 'short',
      }),
      /at least 8/,
    );
  });
});
