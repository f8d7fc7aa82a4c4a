/*
 * Tests how the server treats repeated requests that carry an idempotency key, using one
 * in-process server with a recording SMS gateway and a hand-moved clock. The usual pattern is to
 * send a request, send it again with the same key, and compare status, body and replay header,
 * then count rows or sent messages to show that nothing happened twice. Server, gateway, clock and
 * admin token are shared, so tests use their own keys, subjects and message texts. Moving the
 * clock past the key lifetime is left to the last test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  DEMO_STUDENT,
  RecordingGateway,
  manualClock,
  startServer,
  type TestServer,
} from './helpers';
import { finishedSend } from './smsProgress';

describe('Idempotency-Key', () => {
  const clock = manualClock();
  // Kept at hand here so that tests can make sends fail and count the messages that got through.
  const gateway = new RecordingGateway();
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer({ now: clock.now, sms: gateway });
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  // Reads through the server's own database handle; the query must name its result n.
  const count = (sql: string, ...params: unknown[]) =>
    (server.app.db.prepare(sql).get(...params) as { n: number }).n;

  // Equal key and subject make an equal request. The default for as is evaluated at each call, so
  // it picks up the token that before has set by then.
  const postResult = (key: string, subject: string, as = token) =>
    server.call('/api/results', {
      method: 'POST',
      token: as,
      headers: { 'idempotency-key': key },
      body: { studentId: DEMO_STUDENT.id, subject, score: 70 },
    });

  it('applies a change once and answers a repeat with the first answer', async () => {
    const first = await postResult('key-1', 'Replay');
    const again = await postResult('key-1', 'Replay');
    assert.equal(first.status, 201);
    assert.equal(again.status, 201);
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    // Equal answers alone would not rule out a second insert; the row count does.
    assert.equal(count("SELECT count(*) AS n FROM results WHERE subject = 'Replay'"), 1);
  });

  it('replays admissions, refusals and deletes the same way', async () => {
    const body = {
      studentName: 'Once Only',
      className: 'নবম শ্রেণী',
      batch: 'সকাল ব্যাচ',
      mobile: '8801555000666',
    };
    const send = (method: string, path: string, key: string, payload?: unknown) =>
      server.call(path, { method, token, headers: { 'idempotency-key': key }, body: payload });

    const created = await send('POST', '/api/admissions', 'adm-1', body);
    const repeat = await send('POST', '/api/admissions', 'adm-1', body);
    assert.equal(repeat.status, 201);
    assert.equal(repeat.body.student.id, created.body.student.id);
    assert.equal(count("SELECT count(*) AS n FROM students WHERE name = 'Once Only'"), 1);

    // A new key makes the same admission a new request, which is refused with 409 because the
    // first one exists. That refusal is then given again under its own key.
    const refused = await send('POST', '/api/admissions', 'adm-2', body);
    assert.equal(refused.status, 409);
    assert.deepEqual((await send('POST', '/api/admissions', 'adm-2', body)).body, refused.body);

    const path = `/api/admissions/${created.body.student.id}`;
    // The second del-1 gets 200 though the student is already gone, so it is a replay; del-2
    // really looks and finds nothing.
    assert.equal((await send('DELETE', path, 'del-1')).status, 200);
    assert.equal((await send('DELETE', path, 'del-1')).status, 200);
    assert.equal((await send('DELETE', path, 'del-2')).status, 404);
  });

  it('keeps keys apart per user and refuses a key reused for another request', async () => {
    const staff = await server.tokenFor('STAFF');
    assert.equal((await postResult('shared', 'PerUser')).status, 201);
    // Same key and same body from another user: two rows must result, not a replay of the admin's
    // answer.
    assert.equal((await postResult('shared', 'PerUser', staff)).status, 201);
    assert.equal(count("SELECT count(*) AS n FROM results WHERE subject = 'PerUser'"), 2);

    // The admin already used this key for a result, so sending it with a payment is refused
    // instead of being answered with the result.
    const reused = await server.call('/api/payments', {
      method: 'POST',
      token,
      headers: { 'idempotency-key': 'shared' },
      body: { studentId: DEMO_STUDENT.id, month: 'May 2026', status: 'PAID', receiver: 'x' },
    });
    assert.equal(reused.status, 422);
  });

  it('keeps the log of a failed send but not its answer, so the same key can send again', async () => {
    const sendSms = () =>
      server.call('/api/send-sms', {
        method: 'POST',
        token,
        headers: { 'idempotency-key': 'sms-1' },
        body: { phone: '01711000001', message: 'Retried' },
      });
    gateway.failFor.add('*');
    const failed = await sendSms();
    // Emptied before the assertions, so a failed one does not leave the gateway down for later
    // tests.
    gateway.failFor.clear();
    assert.equal(failed.status, 502);
    const retried = await sendSms();
    assert.equal(retried.status, 200);
    assert.equal(retried.headers.get('idempotent-replayed'), null);
    // One row for the failed attempt and one for the retry. The third send below is a replay,
    // because by then a successful answer is stored under the key.
    assert.equal(count("SELECT count(*) AS n FROM sms_log WHERE message = 'Retried'"), 2);
    assert.equal((await sendSms()).headers.get('idempotent-replayed'), 'true');
  });

  /**
   * Changes whose repeat must not happen twice: a message is sent for good, an account made once.
   * `effect` reads what the change left behind; it must not move on a repeat or a refused reuse.
   */
  type KeyedChange = {
    name: string;
    method: string;
    /**
     * A function, because the account's id is not known until an earlier entry in the list has
     * created it.
     */
    path: () => string;
    body?: object;
    /** Another body for the same method and path: the same key with it answers 422. */
    otherBody?: object;
    effect: () => unknown;
    /** Waits for what the change does after its answer (a group send goes on after its 202). */
    settle?: (answer: { id: string }) => Promise<unknown>;
  };
  // Counts by text, so a message text must belong to one case only.
  const sentTexts = (message: string) => gateway.sent.filter((m) => m.message === message).length;
  const account = {
    name: 'Keyed Teacher',
    email: 'keyed@krvl.example',
    phone: '01712000555',
    role: 'TEACHER',
    password: 'keyed-password-1',
  };
  // Looks the id up at each call. Without such an account it gives an id that should match nobody,
  // so a path can still be built and the request itself fails visibly.
  const keyedUserId = () =>
    (
      server.app.db.prepare('SELECT id FROM users WHERE email = ?').get(account.email) as
        { id: string } | undefined
    )?.id ?? 'usr_missing';
  // The order matters: the account is created, then changed, then removed, each step relying on
  // the one before.
  const KEYED_CHANGES: KeyedChange[] = [
    {
      name: 'a message',
      method: 'POST',
      path: () => '/api/send-sms',
      body: { phone: '01711000002', message: 'Keyed once' },
      otherBody: { phone: '01711000002', message: 'Keyed twice' },
      // Stands at [1, 0] after the first send. A repeat that went out would raise the first
      // number, an accepted reuse with the other text the second.
      effect: () => [sentTexts('Keyed once'), sentTexts('Keyed twice')],
    },
    {
      name: 'a group message',
      method: 'POST',
      path: () => '/api/send-sms/group',
      body: { group: 'CLASS:নবম শ্রেণী', message: 'Keyed group' },
      otherBody: { group: 'CLASS:দশম শ্রেণী', message: 'Keyed group' },
      // Without this wait, messages still going out after the 202 would raise the counts later and
      // look like a second run.
      settle: (answer) => finishedSend(server, token, answer.id),
      effect: () => [
        sentTexts('Keyed group'),
        count("SELECT count(*) AS n FROM sms_log WHERE message = 'Keyed group'"),
      ],
    },
    {
      name: 'a new account',
      method: 'POST',
      path: () => '/api/users',
      body: account,
      // The password alone differs: it takes part in the comparison, though it is never kept.
      otherBody: { ...account, password: 'other-password-2' },
      effect: () => count('SELECT count(*) AS n FROM users WHERE email = ?', account.email),
    },
    {
      name: 'an account change',
      method: 'PATCH',
      path: () => `/api/users/${keyedUserId()}`,
      body: { subject: 'পদার্থ' },
      otherBody: { subject: 'রসায়ন' },
      // Setting the same subject twice leaves the same value, so for the repeat the replay header
      // is the telling check; this value shows whether the other body was applied.
      effect: () =>
        server.app.db.prepare('SELECT subject FROM users WHERE email = ?').get(account.email),
    },
    {
      name: 'an account removal',
      method: 'DELETE',
      path: () => `/api/users/${keyedUserId()}`,
      // A removal has no body to vary, so this entry has no otherBody and skips the 422 part.
      effect: () => count('SELECT count(*) AS n FROM users WHERE email = ?', account.email),
    },
  ];

  it('sends a message and changes an account once per key; the key with another body answers 422', async () => {
    for (const change of KEYED_CHANGES) {
      // Worked out once per change. After the removal the lookup would give another id, and the
      // repeat would no longer be the same request.
      const path = change.path();
      const key = `keyed-${change.name}`;
      const send = (body?: object) =>
        server.call(path, {
          method: change.method,
          token,
          headers: { 'idempotency-key': key },
          body,
        });
      const first = await send(change.body);
      assert.ok(first.status < 300, `${change.name}: ${first.text}`);
      await change.settle?.(first.body);
      // The baseline, taken once the change has fully settled; the repeat and the refused reuse
      // must both leave it as it is.
      const effect = change.effect();
      const repeat = await send(change.body);
      assert.equal(repeat.status, first.status, change.name);
      assert.deepEqual(repeat.body, first.body, change.name);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true', change.name);
      assert.deepEqual(change.effect(), effect, `${change.name}: applied again`);
      if (change.otherBody) {
        const reused = await send(change.otherBody);
        assert.equal(reused.status, 422, change.name);
        // The code and the wording set this 422 apart from one given for invalid input.
        assert.equal(reused.body.code, 'idempotency_key_reused', change.name);
        assert.match(reused.body.error, /different request body/, change.name);
        assert.deepEqual(change.effect(), effect, `${change.name}: the other body was applied`);
      }
    }
    // The last entry removed the account, and no replayed creation has brought it back.
    assert.equal(count('SELECT count(*) AS n FROM users WHERE email = ?', account.email), 0);
  });

  it('forgets a key after 24 hours', async () => {
    assert.equal((await postResult('old-key', 'Expiring')).status, 201);
    // One second past the limit: 86,401,000 ms. The admin token from before the jump is used
    // again, so it must outlive the key.
    clock.advance(24 * 3600_000 + 1000);
    assert.equal((await postResult('old-key', 'Expiring')).status, 201);
    // The second request had the same key and body but ran as a new one, hence two rows.
    assert.equal(count("SELECT count(*) AS n FROM results WHERE subject = 'Expiring'"), 2);
  });
});
