/*
 * Checks access by role from one table that pairs each method and path with the roles allowed to
 * use it. The same table is walked twice against a shared server: once without a token, where each
 * row must answer 401, and once per role with tokens collected beforehand. A new endpoint is
 * covered by adding a row, provided its request changes nothing when it is let through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

type Role = 'ADMIN' | 'STAFF' | 'TEACHER' | 'STUDENT';
/**
 * Short names keep each matrix row on one line.
 */
const A: Role = 'ADMIN';
const S: Role = 'STAFF';
const T: Role = 'TEACHER';
const St: Role = 'STUDENT';
const EVERYONE = [A, S, T, St];

/**
 * Every endpoint against every role. Bodies are empty or ids unknown, so an allowed call fails
 * validation or lookup (400/404) and nothing changes; a refused one answers 403.
 */
const MATRIX: [method: string, path: string, allowed: Role[]][] = [
  ['GET', '/api/centre', EVERYONE],
  ['GET', '/api/admissions?limit=1', EVERYONE],
  ['POST', '/api/admissions', [A, S]],
  ['PATCH', '/api/admissions/stu_9999', [A, S]],
  ['DELETE', '/api/admissions/stu_9999', [A, S]],
  ['POST', '/api/students/approve', [A, S]],
  ['GET', '/api/payments', EVERYONE],
  ['POST', '/api/payments', [A, S]],
  ['GET', '/api/results', EVERYONE],
  ['POST', '/api/results', [A, S, T]],
  ['GET', '/api/attendance?studentId=stu_0001', EVERYONE],
  ['POST', '/api/attendance', [A, S, T]],
  ['GET', '/api/notices', EVERYONE],
  ['POST', '/api/notices', [A, S]],
  ['POST', '/api/send-sms', [A, S, St]],
  ['POST', '/api/send-sms/group', [A, S]],
  ['GET', '/api/sms-log', [A, S]],
  ['POST', '/api/sms-log/sms_9999/retry', [A, S]],
  ['GET', '/api/sms-templates', [A, S]],
  ['PUT', '/api/sms-templates/ABSENCE', [A]],
  ['PUT', '/api/sms-settings', [A]],
  ['GET', '/api/sms/fee-due', [A, S]],
  ['POST', '/api/sms/fee-due', [A, S]],
  ['GET', '/api/exams/exm_9999/notify', [A, S, T]],
  ['POST', '/api/exams/exm_9999/notify', [A, S, T]],
  ['GET', '/api/sms-groups', [A, S]],
  ['GET', '/api/send-sms/group/sms_9999', [A, S]],
  ['GET', '/api/users', [A, S]],
  ['POST', '/api/users', [A]],
  ['PATCH', '/api/users/usr_9999', [A, S]],
  ['DELETE', '/api/users/usr_9999', [A, S]],
];

describe('role matrix', () => {
  let server: TestServer;
  // Filled once before the tests, so the matrix signs in once per role and not once per request.
  const tokens = new Map<Role, string>();
  before(async () => {
    server = await startServer();
    for (const role of EVERYONE) tokens.set(role, await server.tokenFor(role));
  });
  after(() => server.close());

  it('answers 401 to every endpoint without a session', async () => {
    for (const [method, path] of MATRIX) {
      // GET and DELETE go without a body; the other methods send an empty object, which is what
      // makes an allowed call stop at validation or lookup.
      const body = method === 'GET' || method === 'DELETE' ? undefined : {};
      const answer = await server.call(path, { method, body });
      // The session check has to come before validation and lookup, or the unknown ids and empty
      // bodies would show up here as 400 or 404.
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.ok(answer.body.error);
    }
  });

  it('lets each role through exactly where the rules allow, and answers 403 elsewhere', async () => {
    // Mismatches are collected and compared at the end, so one run lists every wrong pair and not
    // just the first.
    const wrong: string[] = [];
    for (const [method, path, allowed] of MATRIX) {
      for (const role of EVERYONE) {
        const body = method === 'GET' || method === 'DELETE' ? undefined : {};
        const answer = await server.call(path, { method, body, token: tokens.get(role) });
        // Being let through does not mean success: a 400 or 404 counts as passed. A STAFF call to
        // POST /api/users answers 403, so passed is false, which agrees with a row that allows
        // ADMIN alone.
        const passed = answer.status !== 401 && answer.status !== 403;
        if (passed !== allowed.includes(role))
          wrong.push(`${role} ${method} ${path} → ${answer.status}`);
        if (!passed) assert.ok(answer.body.error);
      }
    }
    assert.deepEqual(wrong, []);
  });
});
