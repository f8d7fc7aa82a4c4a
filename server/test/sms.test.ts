import assert from 'node:assert/strict';
import http from 'node:http';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { HttpSmsGateway } from '../src/sms/httpGateway';
import { RecordingGateway, startServer, type TestServer } from './helpers';

const DIRECTOR = '01700000000';

describe('SMS', () => {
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

  const send = (body: unknown, as = token) =>
    server.call('/api/send-sms', { method: 'POST', token: as, body });
  const sendGroup = (group: string) =>
    server.call('/api/send-sms/group', {
      method: 'POST',
      token,
      body: { group, message: `to ${group}` },
    });

  it('accepts Bangladeshi mobiles in local or 880 form and sends them in 880 form', async () => {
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
    gateway.failFor.add('8801711000009');
    const answer = await send({ phone: '01711000009', message: 'fails' });
    gateway.failFor.clear();
    assert.equal(answer.status, 502);
    assert.equal(answer.body.error, 'Failed to send SMS via gateway.');
    const logs = (await server.call('/api/sms-log', { token })).body.logs;
    assert.deepEqual(
      { recipient: logs[0].recipient, count: logs[0].count, failed: logs[0].failed },
      { recipient: '01711000009', count: 0, failed: 1 },
    );
  });

  it('resolves each group to its active students and logs one entry per send, newest first', async () => {
    const students = (await server.call('/api/admissions?status=ACTIVE', { token })).body
      .students as {
      className: string;
    }[];
    const inClass = (word: string) => students.filter((s) => s.className.includes(word)).length;
    const expected: Record<string, number> = {
      ALL: students.length,
      CLASS_10: inClass('দশম'),
      CLASS_9: inClass('নবম'),
      CLASS_8: inClass('অষ্টম'),
      SSC: inClass('এসএসসি'),
    };
    for (const [group, count] of Object.entries(expected)) {
      assert.ok(count > 0, group);
      const answer = await sendGroup(group);
      assert.deepEqual(answer.body, { success: true, count, failed: 0 }, group);
    }
    const logs = (await server.call('/api/sms-log', { token })).body.logs;
    assert.deepEqual(
      logs.slice(0, 5).map((l: { recipient: string; group: string }) => [l.recipient, l.group]),
      [
        ['SSC', 'SSC'],
        ['৮ম শ্রেণি', 'CLASS_8'],
        ['৯ম শ্রেণি', 'CLASS_9'],
        ['১০ম শ্রেণি', 'CLASS_10'],
        ['সকল', 'ALL'],
      ],
    );
    assert.ok(logs.every((l: { sentAt: string }) => !Number.isNaN(Date.parse(l.sentAt))));
  });

  it('sends the DUE group to the active students whose fee for this month is not paid', async () => {
    const now = new Date();
    const month = `${now.toLocaleString('en-US', { month: 'long' })} ${now.getFullYear()}`;
    const active = (await server.call('/api/admissions?status=ACTIVE', { token })).body
      .students as { id: string }[];
    const paid = new Set(
      (
        (await server.call(`/api/payments?month=${encodeURIComponent(month)}`, { token })).body
          .payments as {
          studentId: string;
          status: string;
        }[]
      )
        .filter((p) => p.status === 'PAID')
        .map((p) => p.studentId),
    );
    const answer = await sendGroup('DUE');
    assert.equal(answer.body.count, active.filter((s) => !paid.has(s.id)).length);
    assert.equal(
      (await server.call('/api/sms-log', { token })).body.logs[0].recipient,
      'অপরিশোধিত',
    );
    assert.equal((await sendGroup('EVERYONE')).status, 400);
  });

  it("lets a student message the director's number only", async () => {
    const student = await server.tokenFor('STUDENT');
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
      for (let i = 0; i < 3; i += 1) {
        const answer = await server.call('/api/send-sms', {
          method: 'POST',
          token,
          body: { phone: DIRECTOR, message: `m${i}` },
        });
        statuses.push(answer.status);
      }
      assert.deepEqual(statuses, [200, 200, 429]);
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
  let failNext = false;

  before(async () => {
    gatewayServer = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        received.push({ auth: req.headers.authorization, body });
        res.statusCode = failNext ? 503 : 200;
        res.end('{}');
      });
    });
    await new Promise<void>((resolve) => gatewayServer.listen(0, '127.0.0.1', resolve));
    const address = gatewayServer.address() as { port: number };
    gatewayUrl = `http://127.0.0.1:${address.port}/send`;
  });
  after(() => new Promise<void>((resolve) => gatewayServer.close(() => resolve())));

  it('posts JSON with the key as a bearer header, and never writes the key to the log', async () => {
    let logText = '';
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
      assert.deepEqual(JSON.parse(received.at(-1)?.body ?? ''), {
        to: '8801711000001',
        message: 'Hi',
        sender: 'KRVL',
      });

      failNext = true;
      const failed = await server.call('/api/send-sms', {
        method: 'POST',
        token,
        body: { phone: '01711000001', message: 'Hi' },
      });
      failNext = false;
      assert.equal(failed.status, 502);
      assert.equal(failed.body.error, 'Failed to send SMS via gateway.');
      assert.ok(logText.includes('/api/send-sms'), 'requests were logged');
      for (const secret of [KEY, token])
        assert.ok(!logText.includes(secret), 'a secret reached the log');
    } finally {
      await server.close();
    }
  });
});
