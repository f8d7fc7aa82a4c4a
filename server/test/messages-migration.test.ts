/*
 * Builds a database file as it stood just before the guardian messages step, puts a user, a
 * session and four old sends in it, and then starts the server on that file. The tests read the
 * result through the API with the token from the old session, so they cover the upgrade and the
 * session at once. Setup must finish and close its own connection before the server opens the
 * file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords';
import { createSession } from '../src/auth/sessions';
import { writeMeta } from '../src/db';
import { MIGRATIONS } from '../src/migrations';
import { DEMO_USERS } from '../src/seed/demoData';
import { createRandom } from '../src/seed/prng';
import { insertStudents, makeStudents } from '../src/seed/students';
import { GUARDIAN_MESSAGES_SCHEMA } from '../src/sms/schema';
import { createUser } from '../src/store/users';
import { DEMO_PASSWORD, startServer, tempDir, type TestServer } from './helpers';

/** Sends kept before the log was also the queue: two single sends and two group sends. */
const OLD_LOG = `
  INSERT INTO sms_log (id, recipient, message, sentAt, count, failed, groupKey, numbers, driver,
                       state, total)
  VALUES
    ('sms_sent', '01711000001', 'Hello', '2026-12-01T04:00:00.000Z', 1, 0, NULL,
     '["8801711000001"]', 'log', 'DONE', NULL),
    ('sms_failed', '01711000002', 'Hello', '2026-12-02T04:00:00.000Z', 0, 1, NULL,
     '["8801711000002"]', 'http', 'DONE', NULL),
    ('sms_group', 'ALL', 'Closed', '2026-12-03T04:00:00.000Z', 2, 1, 'ALL',
     '["8801711000001","8801711000002"]', 'log', 'DONE', 3),
    ('sms_cut', 'ALL', 'Open', '2026-12-04T04:00:00.000Z', 1, 0, 'ALL',
     '["8801711000001","8801711000002"]', 'log', 'SENDING', 2);`;

describe('a database from before messages to guardians', () => {
  const dir = tempDir();
  let server: TestServer;
  let token: string;
  before(async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // The position of the step equals the number of steps before it: at index 5, steps 0 to 4 are
    // run and `user_version` becomes 5, which leaves step 5 as the first one still to apply.
    const steps = MIGRATIONS.indexOf(GUARDIAN_MESSAGES_SCHEMA);
    for (const step of MIGRATIONS.slice(0, steps)) old.exec(step);
    old.pragma(`user_version = ${steps}`);
    insertStudents(old, makeStudents(2, createRandom(1), new Date()));
    const admin = createUser(
      old,
      { ...DEMO_USERS[0], passwordHash: await hashPassword(DEMO_PASSWORD) },
      new Date(),
    );
    // No login takes place later; this token is used for each request, so a lost session would
    // fail both tests.
    token = createSession(old, 'user', admin.id, new Date());
    old.exec(OLD_LOG);
    writeMeta(old, 'initialised', 'demo');
    old.close();
    server = await startServer({ dbPath: file });
  });
  // The server is closed first, as it holds the database file open inside this directory.
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps its sessions, and lists its sends with their kinds and statuses', async () => {
    const answer = await server.call('/api/sms-log', { token });
    assert.equal(answer.status, 200, 'the session opened before still holds');
    const byId = Object.fromEntries(
      (answer.body.logs as { id: string; kind: string; status: string; state: string }[]).map(
        (entry) => [entry.id, [entry.kind, entry.status, entry.state]],
      ),
    );
    // A row with a `groupKey` becomes GROUP, one without becomes MANUAL. `sms_failed` reached 0
    // numbers and failed on 1, so it is FAILED, while `sms_group` with 2 sent and 1 failed still
    // counts as SENT.
    assert.deepEqual(byId, {
      sms_sent: ['MANUAL', 'SENT', 'DONE'],
      sms_failed: ['MANUAL', 'FAILED', 'DONE'],
      sms_group: ['GROUP', 'SENT', 'DONE'],
      // Cut off by the stop: as far as it came, and not sent again.
      sms_cut: ['GROUP', 'SENT', 'STOPPED'],
    });
  });

  it('starts with every kind of message switched off, with the default texts', async () => {
    const answer = await server.call('/api/sms-templates', { token });
    assert.equal(answer.status, 200, answer.text);
    // Compared as an ordered list, so the order of the four kinds is checked too. A null
    // `updatedAt` shows that a text was not edited yet.
    assert.deepEqual(
      answer.body.templates.map((t: { kind: string; enabled: boolean; updatedAt: null }) => [
        t.kind,
        t.enabled,
        t.updatedAt,
      ]),
      [
        ['ABSENCE', false, null],
        ['FEE_DUE', false, null],
        ['RESULT', false, null],
        ['RECEIPT', false, null],
      ],
    );
    assert.deepEqual(answer.body.settings, { graceMinutes: 15, partCost: 0.35, feeDueDay: null });
  });
});
