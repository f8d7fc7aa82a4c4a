/*
 * Checks that a change made just before the server process dies is neither lost nor applied again
 * when the client repeats it. For each case a request with a crash header kills the child process,
 * a new process starts on the same database file, and the same request without that header must
 * get a replayed answer. The rows are then read straight from the file. The tests share the server
 * variable, the token and the database, so they run in order, each leaving a live server for the
 * next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { CRASH_HEADER } from './fixtures/crashAfterChange';
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_STUDENT,
  exited,
  request,
  startProcess,
  tempDir,
  type Running,
} from './helpers';

const CRASHING_SERVER = path.join(__dirname, 'fixtures', 'crashAfterChange.ts');

type Case = {
  name: string;
  method: string;
  path: string;
  body?: unknown;
  status: number;
  /** Ids of the rows the change leaves behind, and how many there must be. */
  held: string;
  /**
   * Zero for a removal, where the row must be gone.
   */
  rows: number;
  /** The id the first answer names, when it names one. */
  answerId?: (body: any) => string;
};

/**
 * The cases share one database, so each query picks out rows by a value that its own change uses.
 * Paths must differ too, because the idempotency key is built from them.
 */
const CASES: Case[] = [
  {
    name: 'a result',
    method: 'POST',
    path: '/api/results',
    body: { studentId: DEMO_STUDENT.id, subject: 'Crash', score: 81 },
    status: 201,
    held: "SELECT id FROM results WHERE subject = 'Crash'",
    rows: 1,
    answerId: (body) => body.result.id,
  },
  {
    name: 'an admission',
    method: 'POST',
    path: '/api/admissions',
    body: {
      studentName: 'Crash Admission',
      className: 'নবম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      mobile: '8801444000999',
    },
    status: 201,
    held: "SELECT id FROM students WHERE name = 'Crash Admission'",
    rows: 1,
    answerId: (body) => body.student.id,
  },
  {
    name: 'a removal',
    method: 'DELETE',
    path: '/api/admissions/stu_0002',
    status: 200,
    held: "SELECT id FROM students WHERE id = 'stu_0002'",
    rows: 0,
  },
  {
    name: 'a notice',
    method: 'POST',
    path: '/api/notices',
    body: { title: 'Crash notice', type: 'general', body: '' },
    status: 201,
    held: "SELECT id FROM notices WHERE title = 'Crash notice'",
    rows: 1,
    answerId: (body) => body.notice.id,
  },
  {
    name: 'a teacher account',
    method: 'POST',
    path: '/api/users',
    // Its password is part of the fingerprint the repeat must match, and must survive the restart.
    body: {
      name: 'Crash Teacher',
      email: 'crash@krvl.example',
      phone: '01712000999',
      role: 'TEACHER',
      password: 'crash-password-1',
    },
    status: 201,
    held: "SELECT id FROM users WHERE name = 'Crash Teacher'",
    rows: 1,
    answerId: (body) => body.id,
  },
  {
    name: 'a group message',
    method: 'POST',
    path: '/api/send-sms/group',
    body: { group: 'CLASS:দশম শ্রেণী', message: 'Crash group' },
    status: 202,
    held: "SELECT id FROM sms_log WHERE message = 'Crash group'",
    rows: 1,
  },
];

describe('Idempotency-Key across a kill right after the change', () => {
  const dir = tempDir();
  // The file stays the same over restarts; it is what carries a stored answer from the dead
  // process to the next.
  const env = { KRVL_DB: path.join(dir, 'crash.sqlite') };
  let server: Running;
  let token: string;

  before(async () => {
    server = await startProcess(env, CRASHING_SERVER);
    const login = await request(server.base, '/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
    });
    // Fetched once and used against later processes as well, so it has to stay valid over a
    // restart.
    token = login.body.token;
  });
  after(async () => {
    // Listening starts before the kill so the exit cannot be missed, and the folder is removed
    // after the process has let go of its files.
    const done = exited(server.child);
    server.child.kill('SIGTERM');
    await done;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Reads the file over its own read-only connection, so the check does not depend on what the
  // server reports.
  const heldIds = (sql: string) => {
    const db = new Database(env.KRVL_DB, { readonly: true });
    try {
      return (db.prepare(sql).all() as { id: string }[]).map((row) => row.id);
    } finally {
      db.close();
    }
  };

  for (const change of CASES) {
    it(`applies ${change.name} once and replays its answer after the restart`, async () => {
      // Looks up server when called, so the retry reaches the new process on its new port. The key
      // and body are the same both times; only the crash header differs.
      const send = (headers: Record<string, string>) =>
        request(server.base, change.path, {
          method: change.method,
          token,
          body: change.body,
          headers: { 'idempotency-key': `crash-${change.path}`, ...headers },
        });

      // Registered before the request, since the process may be gone by the time the rejection
      // arrives.
      const dead = exited(server.child);
      await assert.rejects(send({ [CRASH_HEADER]: '1' }), 'the process dies before answering');
      // The old process must have ended before a new one opens the same database.
      await dead;
      server = await startProcess(env, CRASHING_SERVER);

      const retry = await send({});
      assert.equal(retry.status, change.status, retry.text);
      // Tells a stored answer from a second run that happens to succeed.
      assert.equal(retry.headers.get('idempotent-replayed'), 'true');
      const ids = heldIds(change.held);
      assert.equal(ids.length, change.rows);
      // The one row left must be the one the replayed answer names, so the answer belongs to the
      // change made before the crash.
      if (change.answerId) assert.deepEqual(ids, [change.answerId(retry.body)]);
    });
  }
});
