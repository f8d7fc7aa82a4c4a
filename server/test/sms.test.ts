/*
 * Tests sending text messages through the server's API, singly and to groups, against gateways
 * that record, hold or refuse messages. A single send is answered after the gateway has replied,
 * whereas a group send is answered with 202 first and then followed by its id through finishedSend
 * until it leaves SENDING. The first block shares one server and one recording gateway, so its
 * tests look at the newest message or at those added since a mark. Tests that need a gate, a low
 * rate limit or the real HTTP driver start servers of their own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { centreMonth } from '../../src/domain';
import { HttpSmsGateway } from '../src/sms/httpGateway';
import { RecordingGateway, startServer, type TestServer } from './helpers';
import { finishedSend, GatedGateway } from './smsProgress';

/**
 * The one number a student is allowed to message in these tests.
 */
const DIRECTOR = '01700000000';

describe('SMS', () => {
  // Its list of sent messages grows over the whole block and is not reset between tests.
  const gateway = new RecordingGateway();
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer({
      sms: gateway,
      config: { sms: { driver: 'log', timeoutMs: 1000, ratePerMinute: 100 } },
    });
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  // The body is unknown so that tests can post incomplete ones; the sender is the admin unless
  // another token is given.
  const send = (body: unknown, as = token) =>
    server.call('/api/send-sms', { method: 'POST', token: as, body });
  const sendGroup = (group: string) =>
    server.call('/api/send-sms/group', {
      method: 'POST',
      token,
      body: { group, message: `to ${group}` },
    });

  it('accepts Bangladeshi mobiles in local or 880 form and sends them in 880 form', async () => {
    // Pairs of the number as typed and as the gateway must get it. A local number gains 88 in
    // front, so 01711000001 becomes 8801711000001, and the third loses its plus sign, space and
    // hyphen.
    for (const [phone, to] of [
      ['01711000001', '8801711000001'],
      ['8801711000002', '8801711000002'],
      ['+880 1711-000003', '8801711000003'],
    ]) {
      const answer = await send({ phone, message: 'Hello' });
      assert.equal(answer.status, 200, phone);
      assert.deepEqual(answer.body, { success: true, message: 'SMS sent successfully!' });
      assert.equal(gateway.sent.at(-1)?.to, to);
    }
  });

  it('refuses malformed numbers and empty messages with an error', async () => {
    // In order: no leading 0, ten digits, a prefix other than 01, twelve digits, a message of
    // spaces, and no message at all.
    for (const body of [
      { phone: '1711000001', message: 'x' },
      { phone: '0171100000', message: 'x' },
      { phone: '02711000001', message: 'x' },
      { phone: '017110000011', message: 'x' },
      { phone: '01711000001', message: '   ' },
      { phone: '01711000001' },
    ]) {
      const answer = await send(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.ok(answer.body.error);
    }
  });

  it('reports a gateway failure as an error and logs the attempt', async () => {
    // The gateway sees the 880 form, so the failure is set for that form although the request uses
    // the local one. It is cleared before the assertions, so a failed check cannot carry it into
    // later tests.
    gateway.failFor.add('8801711000009');
    const answer = await send({ phone: '01711000009', message: 'fails' });
    gateway.failFor.clear();
    assert.equal(answer.status, 502);
    assert.equal(answer.body.error, 'Failed to send SMS via gateway.');
    // The log lists the newest entry first, so index 0 is the attempt just made. It keeps the
    // recipient in local form and counts 0 sent, 1 failed.
    const logs = (await server.call('/api/sms-log', { token })).body.logs;
    assert.deepEqual(
      { recipient: logs[0].recipient, count: logs[0].count, failed: logs[0].failed },
      { recipient: '01711000009', count: 0, failed: 1 },
    );
  });

  type Student = { id: string; name: string; className: string; batch: string; phone: string };
  const activeStudents = async () =>
    (await server.call('/api/admissions?status=ACTIVE', { token })).body.students as Student[];

  it('lists all, fees due, and every class and batch with its active students, school years in order', async () => {
    const students = await activeStudents();
    const answer = await server.call('/api/sms-groups', { token });
    assert.equal(answer.status, 200);
    const groups = answer.body.groups as {
      key: string;
      kind: string;
      name: string;
      count: number;
    }[];
    const countOf = (column: 'className' | 'batch', name: string) =>
      students.filter((s) => s[column] === name).length;
    // Expected counts are worked out from the student list, using the class and batch names the
    // answer gave. That alone would not show a missing group, so the names are compared with the
    // students' own further down.
    const expected = [
      { key: 'ALL', count: students.length },
      ...groups
        .filter((g) => g.kind === 'CLASS')
        .map((g) => ({ key: g.key, count: countOf('className', g.name) })),
      ...groups
        .filter((g) => g.kind === 'BATCH')
        .map((g) => ({ key: g.key, count: countOf('batch', g.name) })),
    ];
    for (const { key, count } of expected) {
      assert.equal(groups.find((g) => g.key === key)?.count, count, key);
    }
    const classes = groups.filter((g) => g.kind === 'CLASS').map((g) => g.name);
    // Compared both ways: a class without active students must not appear, and one with them must
    // not be left out.
    assert.deepEqual(new Set(classes), new Set(students.map((s) => s.className)));
    assert.deepEqual(classes.slice(0, 2), ['ষষ্ঠ শ্রেণী', 'সপ্তম শ্রেণী']);
    assert.ok(classes.includes('স্পেশাল বিজ্ঞান ব্যাচ'));
    // Both sides are sorted, so batch order is left open here, but a batch listed twice would
    // fail.
    assert.deepEqual(
      groups
        .filter((g) => g.kind === 'BATCH')
        .map((g) => g.key)
        .sort(),
      [...new Set(students.map((s) => `BATCH:${s.batch}`))].sort(),
    );
    assert.ok(groups.some((g) => g.key === 'DUE'));
    assert.equal(
      (await server.call('/api/sms-groups', { token: await server.tokenFor('TEACHER') })).status,
      403,
    );
  });

  it('sends a class to its active students and a batch to its own, logged under the group', async () => {
    const students = await activeStudents();
    // The key is what the request sends, the column is the student field it selects on, and the
    // name is what the log shows. The const assertion keeps the column a literal type, so it can
    // index a Student.
    for (const [key, column, name] of [
      ['CLASS:নবম শ্রেণী', 'className', 'নবম শ্রেণী'],
      ['BATCH:সন্ধ্যা ব্যাচ', 'batch', 'সন্ধ্যা ব্যাচ'],
    ] as const) {
      // Marks where this group's messages will start in the shared list.
      const before = gateway.sent.length;
      const answer = await sendGroup(key);
      assert.equal(answer.status, 202, answer.text);
      const members = students.filter((s) => s[column] === name);
      assert.equal(answer.body.queued, members.length);
      // The messages go out after the 202, so the gateway's list may be read only once the send
      // has finished.
      const done = await finishedSend(server, token, answer.body.id);
      assert.deepEqual(
        { state: done.state, sent: done.sent, failed: done.failed },
        { state: 'DONE', sent: members.length, failed: 0 },
      );
      // Sets ignore the sending order, and two members with the same phone count as one number.
      const reached = new Set(gateway.sent.slice(before).map((m) => m.to));
      assert.deepEqual(reached, new Set(members.map((s) => `88${s.phone}`)), key);
      const [entry] = (await server.call('/api/sms-log', { token })).body.logs;
      assert.deepEqual(
        [entry.group, entry.recipient, entry.state, entry.count, entry.total],
        [key, name, 'DONE', members.length, members.length],
      );
    }
    // An unknown word, a key without the colon form, and both prefixes with an empty or blank
    // name.
    for (const group of ['EVERYONE', 'CLASS_10', 'CLASS:', 'BATCH: ']) {
      assert.equal((await sendGroup(group)).status, 400, group);
    }
  });

  it('sends the DUE group to the active students whose fee for this month is not paid', async () => {
    const month = centreMonth(new Date()).label;
    const active = await activeStudents();
    // Only PAID takes a student off the list. A payment with another status, or no payment for the
    // month, leaves the student due.
    const paid = new Set(
      (
        (await server.call(`/api/payments?month=${encodeURIComponent(month)}`, { token })).body
          .payments as { studentId: string; status: string }[]
      )
        .filter((p) => p.status === 'PAID')
        .map((p) => p.studentId),
    );
    const due = active.filter((s) => !paid.has(s.id)).length;
    const groups = (await server.call('/api/sms-groups', { token })).body.groups;
    assert.equal(groups.find((g: { key: string }) => g.key === 'DUE').count, due);
    const answer = await sendGroup('DUE');
    assert.equal(answer.body.queued, due);
    assert.equal((await finishedSend(server, token, answer.body.id)).sent, due);
  });

  it('answers 202 before the messages go, follows them to sent and failed, and names who missed it', async () => {
    // This test has its own server, because it holds messages back and changes a student's row,
    // which would upset the counts of the tests sharing the other one.
    const gated = new GatedGateway();
    const own = await startServer({
      sms: gated,
      config: { sms: { driver: 'log', timeoutMs: 1000, ratePerMinute: 100 } },
    });
    try {
      const staff = await own.tokenFor('STAFF');
      const className = 'ষষ্ঠ শ্রেণী';
      const members = (
        (await own.call('/api/admissions?status=ACTIVE', { token: staff })).body
          .students as Student[]
      ).filter((s) => s.className === className);
      // Two members are made to fail, so a third is needed for at least one message to arrive.
      assert.ok(members.length >= 3);
      const [unreachable, refused] = members;
      // Written straight to the database, leaving neither a valid phone nor a guardian's number.
      // The members were read before this, so the expected failure below states the new phone
      // itself.
      own.app.db
        .prepare("UPDATE students SET phone = '12345', guardianPhone = NULL WHERE id = ?")
        .run(unreachable.id);
      gated.failFor.add(`88${refused.phone}`);

      // Both calls carry the same key and the same body, which makes the second a repeat of the
      // first.
      const post = () =>
        own.call('/api/send-sms/group', {
          method: 'POST',
          token: staff,
          headers: { 'idempotency-key': 'group-once' },
          body: { group: `CLASS:${className}`, message: 'ক্লাস শুরু সকাল ৮টায়' },
        });
      const answer = await post();
      assert.equal(answer.status, 202, answer.text);
      assert.deepEqual(answer.body, { success: true, id: answer.body.id, queued: members.length });
      // The gate is still closed. The member without a usable number already counts as failed,
      // while the one the gateway will refuse is still waiting, hence 0 sent and 1 failed.
      const waiting = (await own.call(`/api/send-sms/group/${answer.body.id}`, { token: staff }))
        .body;
      assert.deepEqual(
        { state: waiting.state, sent: waiting.sent, failed: waiting.failed },
        { state: 'SENDING', sent: 0, failed: 1 },
      );
      const repeat = await post();
      // The repeat gets the first answer with the same id, not a second send.
      assert.deepEqual([repeat.status, repeat.body], [202, answer.body]);

      // Must come after the waiting state and the repeat have been checked. Without it the send
      // would stay in SENDING and finishedSend would give up with an error.
      gated.open();
      const done = await finishedSend(own, staff, answer.body.id);
      // With five members, for example, the total is 5, of which 3 are sent and 2 failed.
      assert.deepEqual(
        { state: done.state, total: done.total, sent: done.sent, failed: done.failed },
        { state: 'DONE', total: members.length, sent: members.length - 2, failed: 2 },
      );
      // Sorted by reason, so the order in which the failures were recorded does not matter.
      assert.deepEqual(
        [...done.failures].sort((a, b) => a.reason.localeCompare(b.reason)),
        [
          { name: refused.name, phone: refused.phone, reason: 'gateway' },
          { name: unreachable.name, phone: '12345', reason: 'no_number' },
        ],
      );
      assert.equal(gated.sent.length, members.length - 2, 'the repeat sent nothing');
      const logs = (await own.call('/api/sms-log', { token: staff })).body.logs;
      // Two posts leave one log entry, which shares its id with the group send.
      assert.equal(logs.filter((l: { id: string }) => l.id === answer.body.id).length, 1);
      assert.equal(
        (await own.call('/api/send-sms/group/sms_missing', { token: staff })).status,
        404,
      );
    } finally {
      await own.close();
    }
  });

  it("lets a student message the director's number only", async () => {
    const student = await server.tokenFor('STUDENT');
    // The same student token is accepted for the director's number and refused for another, so the
    // refusal depends on the recipient.
    assert.equal((await send({ phone: DIRECTOR, message: 'Leave request' }, student)).status, 200);
    assert.equal((await send({ phone: '01711000005', message: 'hi' }, student)).status, 403);
    assert.equal((await server.call('/api/sms-log', { token: student })).status, 403);
  });
});

describe('SMS rate limit', () => {
  it('answers 429 once a user has sent the allowed number in a minute', async () => {
    const server = await startServer({
      config: { sms: { driver: 'log', timeoutMs: 1000, ratePerMinute: 2 } },
    });
    try {
      const token = await server.tokenFor('STAFF');
      const statuses = [];
      // With a limit of 2 a minute, messages m0 and m1 pass and m2 is refused.
      for (let i = 0; i < 3; i += 1) {
        const answer = await server.call('/api/send-sms', {
          method: 'POST',
          token,
          body: { phone: DIRECTOR, message: `m${i}` },
        });
        statuses.push(answer.status);
      }
      assert.deepEqual(statuses, [200, 200, 429]);
      // The count is kept per user: the admin can still send to the same number after the staff
      // user has run out.
      const other = await server.tokenFor('ADMIN');
      const answer = await server.call('/api/send-sms', {
        method: 'POST',
        token: other,
        body: { phone: DIRECTOR, message: 'm' },
      });
      assert.equal(answer.status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('HTTP gateway driver', () => {
  const KEY = 'secret-gateway-key-123';
  let gatewayServer: http.Server;
  let gatewayUrl: string;
  const received: { auth?: string; body: string }[] = [];
  // Read by the handler below at the end of each request, so a test can switch the gateway between
  // 200 and 503 while it runs.
  let failNext = false;

  before(async () => {
    // A local HTTP server plays the SMS provider. The body arrives in chunks, so it is recorded
    // and answered only at the end event.
    gatewayServer = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        received.push({ auth: req.headers.authorization, body });
        res.statusCode = failNext ? 503 : 200;
        res.end('{}');
      });
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((resolve) => gatewayServer.listen(0, '127.0.0.1', resolve));
    const address = gatewayServer.address() as { port: number };
    gatewayUrl = `http://127.0.0.1:${address.port}/send`;
  });
  after(() => new Promise<void>((resolve) => gatewayServer.close(() => resolve())));

  it('posts JSON with the key as a bearer header, and never writes the key to the log', async () => {
    let logText = '';
    // Collects the server's log in memory. Calling done is what lets the stream take the next
    // chunk.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logText += chunk.toString();
        done();
      },
    });
    const server = await startServer({
      sms: new HttpSmsGateway({ url: gatewayUrl, key: KEY, senderId: 'KRVL', timeoutMs: 2000 }),
      logger: { level: 'trace', stream } as never,
    });
    try {
      const token = await server.tokenFor('ADMIN');
      const ok = await server.call('/api/send-sms', {
        method: 'POST',
        token,
        body: { phone: '01711000001', message: 'Hi' },
      });
      assert.equal(ok.status, 200);
      assert.equal(received.at(-1)?.auth, `Bearer ${KEY}`);
      // Parsed before comparing, so the order of the JSON keys is free. The number is already in
      // 880 form, and senderId travels as sender.
      assert.deepEqual(JSON.parse(received.at(-1)?.body ?? ''), {
        to: '8801711000001',
        message: 'Hi',
        sender: 'KRVL',
      });

      // The provider's 503 must reach the caller as a 502 with the general message.
      failNext = true;
      const failed = await server.call('/api/send-sms', {
        method: 'POST',
        token,
        body: { phone: '01711000001', message: 'Hi' },
      });
      failNext = false;
      assert.equal(failed.status, 502);
      assert.equal(failed.body.error, 'Failed to send SMS via gateway.');
      // An empty log would pass the check below without proving anything, so this first shows that
      // requests were written to it.
      assert.ok(logText.includes('/api/send-sms'), 'requests were logged');
      // The user's sign-in token is looked for as well as the gateway key, after both a successful
      // and a failed send.
      for (const secret of [KEY, token])
        assert.ok(!logText.includes(secret), 'a secret reached the log');
    } finally {
      await server.close();
    }
  });
});
