/*
 * Covers staff sign-in by e-mail and password, student sign-in by ID and phone, what the database
 * keeps of passwords and tokens, and how sessions end. All tests share one server that takes its
 * time from a manual clock. Only the session test moves that clock, by 31 days in all, so a token
 * issued before it is no longer accepted afterwards. The accepted and refused student sign-ins are
 * kept as a table that one test walks through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_STUDENT,
  manualClock,
  startServer,
  type TestServer,
} from './helpers';

describe('sign-in and sessions', () => {
  const clock = manualClock();
  let server: TestServer;
  before(async () => {
    // The server asks this clock for the time, so a test can let weeks pass without waiting.
    server = await startServer({ now: clock.now });
  });
  after(() => server.close());

  it('signs every demo staff account in with a token and the user record', async () => {
    // ACCOUNTS has one address for each role, so the second teacher is added by hand.
    for (const [role, email] of [
      ...Object.entries(ACCOUNTS),
      ['TEACHER', 'teacher2@krvl.example'],
    ]) {
      // Sent in capitals with outer spaces, so the address must be normalised before the account
      // is looked up.
      const answer = await server.call('/api/mobile-auth/login', {
        method: 'POST',
        body: { email: ` ${email.toUpperCase()} `, password: DEMO_PASSWORD },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, true);
      // The exact list of keys, so any further column of the user record that reached the answer,
      // such as the password hash, would fail here.
      assert.deepEqual(Object.keys(answer.body.user).sort(), [
        'email',
        'id',
        'name',
        'photoUrl',
        'role',
      ]);
      assert.equal(answer.body.user.role, role);
      assert.equal(answer.body.user.photoUrl, null);
      assert.match(answer.body.token, /^[\w-]{40,}$/);
    }
  });

  it('refuses a wrong password or an unknown e-mail with 401 and an error text', async () => {
    // A known address with a wrong password and an unknown address get the same answer, which
    // therefore does not tell whether an account exists.
    for (const body of [
      { email: ACCOUNTS.ADMIN, password: 'wrong-password' },
      { email: 'nobody@krvl.example', password: DEMO_PASSWORD },
    ]) {
      const answer = await server.call('/api/mobile-auth/login', { method: 'POST', body });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, {
        error: 'Incorrect email or password.',
        code: 'bad_credentials',
      });
    }
  });

  it('keeps only scrypt hashes of passwords and sha-256 hashes of tokens', async () => {
    // Signing in first puts at least one row into sessions; on an empty table the last check would
    // pass without testing anything.
    const token = await server.tokenFor('ADMIN');
    const users = server.app.db.prepare('SELECT passwordHash FROM users').all() as {
      passwordHash: string;
    }[];
    for (const { passwordHash } of users) assert.match(passwordHash, /^scrypt\$16384\$8\$1\$/);
    // The staff accounts share one password, so their hashes can differ only through their salts.
    const hashes = new Set(users.map((u) => u.passwordHash));
    assert.equal(hashes.size, users.length, 'every user has its own salt');
    const sessions = server.app.db.prepare('SELECT tokenHash FROM sessions').all() as {
      tokenHash: string;
    }[];
    // 64 hex digits are the 32 bytes of a SHA-256 digest. The token itself must not be what is
    // stored.
    assert.ok(sessions.every((s) => s.tokenHash !== token && /^[0-9a-f]{64}$/.test(s.tokenHash)));
  });

  /** Accepted pairs sign the demo student in; refused ones answer 401, whatever part is off. */
  const STUDENT_PAIRS: [studentId: string, phone: string, accepted: boolean][] = [
    [DEMO_STUDENT.studentId, DEMO_STUDENT.phone, true],
    ['krvl 26 0001', DEMO_STUDENT.phone, true],
    ['krvl260001', '+880 1711-000001', true],
    [' KRVL-26-0001 ', '8801711000001', true],
    ['Krvl-26-0001', '880 1711 000001', true],
    ['KRVL-26-0001', '০১৭১১০০০০০১', true],
    ['KRVL-26-0001', '+৮৮০১৭১১০০০০০১', true],
    ['KRVL-২৬-০০০১', '880-1711-000001', true],
    ['krvl - 26 - 0001', '+880-1711-000001', true],
    // A part of the ID, or of the phone, is never enough.
    ['1', '000001', false],
    ['0001', DEMO_STUDENT.phone, false],
    ['26-0001', DEMO_STUDENT.phone, false],
    ['KRVL-26-00010', DEMO_STUDENT.phone, false],
    [DEMO_STUDENT.studentId, '000001', false],
    [DEMO_STUDENT.studentId, '11000001', false],
    [DEMO_STUDENT.studentId, '1711000001', false],
    [DEMO_STUDENT.studentId, '017110000011', false],
    [DEMO_STUDENT.studentId, '০০০০০১', false],
    [DEMO_STUDENT.studentId, '+880 000001', false],
    [DEMO_STUDENT.studentId, '01711000002', false],
    ['KRVL-26-0002', DEMO_STUDENT.phone, false],
    // The internal record id is not a student ID.
    [DEMO_STUDENT.id, DEMO_STUDENT.phone, false],
  ];

  it('signs a student in with the whole ID and the whole phone number only', async () => {
    const wrong: string[] = [];
    // The accepted spellings come down to one ID and one phone. Case, spaces and hyphens do not
    // count, Bengali digits are read as 0 to 9, and the country prefix stands for the leading
    // zero: "+880 1711-000001" becomes 01711000001. After that both values must match in full, so
    // 1711000001, which lacks the zero, is refused.
    for (const [studentId, phone, accepted] of STUDENT_PAIRS) {
      const answer = await server.call('/api/students/login', {
        method: 'POST',
        body: { studentId, phone },
      });
      const expected = accepted ? 200 : 401;
      if (answer.status !== expected) wrong.push(`${studentId} / ${phone} → ${answer.status}`);
      if (accepted) {
        assert.equal(answer.body.student.id, DEMO_STUDENT.id);
        assert.equal(answer.body.student.studentId, DEMO_STUDENT.studentId);
        assert.ok(answer.body.token);
      } else {
        // The same body whether the ID or the phone is wrong, so the answer does not give away
        // which part was right.
        assert.deepEqual(answer.body, {
          error: 'Incorrect Student ID or phone number.',
          code: 'bad_credentials',
        });
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('answers 401 without a valid session and ends sessions after 30 days', async () => {
    // No header at all, a bearer token that no session has, and a scheme other than Bearer.
    for (const headers of [
      {},
      { authorization: 'Bearer not-a-token' },
      { authorization: 'Basic abc' },
    ] as Record<string, string>[]) {
      const answer = await server.call('/api/admissions?limit=1', { headers });
      assert.equal(answer.status, 401);
      assert.ok(answer.body.error);
    }
    // A fresh sign-in, so the session's age is counted from the clock's present time.
    const login = await server.call('/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.STAFF, password: DEMO_PASSWORD },
    });
    const token = login.body.token;
    clock.advance(29 * 24 * 3600_000);
    assert.equal((await server.call('/api/admissions?limit=1', { token })).status, 200);
    // Now 31 days after sign-in. The request on day 29 did not extend the session, or it would be
    // only 2 days old here and still accepted.
    clock.advance(2 * 24 * 3600_000);
    assert.equal((await server.call('/api/admissions?limit=1', { token })).status, 401);
  });

  it('does not serve the cookie sign-in of other servers', async () => {
    assert.equal((await server.call('/api/auth/csrf')).status, 404);
    const callback = await server.call('/api/auth/callback/credentials', {
      method: 'POST',
      body: {},
    });
    assert.equal(callback.status, 404);
    // Even a path that is not served answers with an error text in its body.
    assert.ok(callback.body.error);
  });
});
