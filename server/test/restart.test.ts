/*
 * Runs the server as a real child process, since a sudden kill and an exit code cannot be seen
 * from inside the test's own process. Each test uses its own database file in a shared temporary
 * directory, and talks to the process over HTTP.
 */
import fs from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { ACCOUNTS, DEMO_PASSWORD, exited, request, startProcess, tempDir } from './helpers';

describe('the server process', () => {
  const dir = tempDir();
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps every answered change across kill -9 and does not seed again', async () => {
    // Both starts get this same file, so the second finds what the first left.
    const env = { KRVL_DB: path.join(dir, 'kill.sqlite') };
    const first = await startProcess(env);
    const login = await request(first.base, '/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
    });
    const token = login.body.token as string;
    const created = await request(first.base, '/api/admissions', {
      method: 'POST',
      token,
      body: {
        studentName: 'Survivor',
        className: 'নবম শ্রেণী',
        batch: 'সকাল ব্যাচ',
        mobile: '8801444000777',
      },
    });
    assert.equal(created.status, 201);
    // The wait for the exit is set up before the signal is sent, so the exit cannot be missed.
    const dead = exited(first.child);
    first.child.kill('SIGKILL');
    await dead;

    const second = await startProcess(env);
    try {
      const list = await request(second.base, '/api/admissions?limit=1000', { token });
      assert.equal(list.status, 200, 'the session survives the restart');
      // The admission made before the kill is part of the 61; a lost write or a second seeding
      // would change the number.
      assert.equal(list.body.students.length, 61);
      assert.equal(list.body.students[0].id, created.body.student.id);
      const users = await request(second.base, '/api/users', { token });
      assert.equal(users.body.length, 4);
    } finally {
      // Runs even when an assertion fails, so no child process is left behind.
      const done = exited(second.child);
      second.child.kill('SIGTERM');
      assert.equal(await done, 0, 'SIGTERM closes cleanly');
    }
  });

  it('starts empty with KRVL_SEED=none', async () => {
    const running = await startProcess({
      KRVL_DB: path.join(dir, 'empty.sqlite'),
      KRVL_SEED: 'none',
    });
    try {
      const login = await request(running.base, '/api/mobile-auth/login', {
        method: 'POST',
        body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
      });
      // With nothing seeded, the demo admin does not exist and its usual password is refused.
      assert.equal(login.status, 401);
    } finally {
      const done = exited(running.child);
      running.child.kill('SIGTERM');
      await done;
    }
  });
});
