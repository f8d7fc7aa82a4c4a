/*
 * Sends requests that are broken at different depths, from bad JSON and refused routes to text the
 * HTTP parser cannot read, and checks that each refusal has the right status and a readable error.
 * The first suite shares one server and an admin token; the raw cases bypass the usual call helper
 * and write to the socket address directly. The server fault suite starts its own server, because
 * it breaks the database underneath it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawRequest, startServer, type TestServer } from './helpers';

describe('malformed requests', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  it('answers 400 {error} to malformed JSON and poisoned objects', async () => {
    // One body is cut short, one has a brace too many, and the last is valid JSON that is refused
    // for its __proto__ key, which could otherwise reach an object's prototype when merged.
    for (const rawBody of ['{"studentName": ', '{"a":1}}', '{"__proto__": {"admin": true}}']) {
      const answer = await server.call('/api/admissions', { method: 'POST', token, rawBody });
      assert.equal(answer.status, 400, rawBody);
      assert.equal(typeof answer.body.error, 'string');
    }
  });

  it('answers 413 to a body over 1 MiB and 415 to a body that is not JSON', async () => {
    // The filler alone is exactly 1 MiB (1,048,576 bytes); the 18 characters of JSON around it
    // push the body over the limit.
    const big = JSON.stringify({ studentName: 'x'.repeat(1024 * 1024) });
    const tooLarge = await server.call('/api/admissions', { method: 'POST', token, rawBody: big });
    assert.equal(tooLarge.status, 413);
    assert.ok(tooLarge.body.error);
    const text = await server.call('/api/admissions', {
      method: 'POST',
      token,
      rawBody: 'studentName=x',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(text.status, 415);
    assert.ok(text.body.error);
  });

  it('answers 404 {error} to unknown paths, signed in or not', async () => {
    // The empty options carry no token, so a visitor who is not signed in must get 404 here and
    // not 401.
    for (const options of [{}, { token }]) {
      const answer = await server.call('/api/nothing-here', options);
      assert.equal(answer.status, 404);
      assert.ok(answer.body.error);
    }
  });

  it("answers the router's refusals as {error} with their status, never the framework's codes", async () => {
    // The last element is the expected Allow header and is left out where the refusal is not about
    // the method. For example, PUT on the admissions list must answer 405 and name GET and POST.
    const cases: [name: string, method: string, path: string, status: number, allow?: string][] = [
      ['a broken escape in the path', 'GET', '/api/admissions/%E0%A4%A', 400],
      ['a lone percent sign', 'PATCH', '/%', 400],
      ['an over-long id', 'DELETE', `/api/admissions/${'x'.repeat(150)}`, 414],
      ['another method on a list', 'PUT', '/api/admissions', 405, 'GET, POST'],
      ['another method on a record', 'GET', '/api/users/usr_0001', 405, 'PATCH, DELETE'],
      ['a sign-in read', 'GET', '/api/students/login', 405, 'POST'],
      ['a method of another protocol', 'PROPFIND', '/api/notices', 405, 'GET, POST'],
    ];
    for (const [name, method, path, status, allow] of cases) {
      const answer = await server.call(path, { method, token });
      assert.equal(answer.status, status, name);
      assert.equal(typeof answer.body.error, 'string', name);
      assert.ok(answer.body.code, name);
      // Fastify's own error codes start with FST_ and its default error body has a statusCode
      // field, so either one in the text means a refusal went out in the framework's shape.
      assert.doesNotMatch(answer.text, /FST_|statusCode/, name);
      // A header that is absent reads as null, so rows without an expected value also prove that
      // no Allow header was sent.
      assert.equal(answer.headers.get('allow'), allow ?? null, name);
    }
  });

  it('answers requests the HTTP parser cannot read as {error} too', async () => {
    // These are written out as raw text because an ordinary HTTP client would not send them. The
    // filler of 20,000 characters exceeds Node's default header limit of 16 KiB.
    const cases: [name: string, request: string, status: number][] = [
      ['an unknown method', 'FROB /api/admissions HTTP/1.1\r\nHost: x\r\n\r\n', 501],
      [
        'a broken header',
        'GET /api/admissions HTTP/1.1\r\nHost: x\r\nContent-Length: many\r\n\r\n',
        400,
      ],
      [
        'headers past the size limit',
        `GET /api/admissions HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
    ];
    for (const [name, request, status] of cases) {
      const answer = await rawRequest(server.base, request);
      assert.equal(answer.status, status, name);
      assert.equal(typeof answer.body.error, 'string', `${name}: ${answer.text}`);
      assert.doesNotMatch(answer.text, /FST_|statusCode|Client Error/, name);
    }
  });

  it('accepts the JSON content type with an empty body, as the app sends on DELETE', async () => {
    // The header announces JSON but no body follows, which a strict JSON parser would refuse. The
    // call really deletes stu_0060 from the shared server, so other tests in this suite must not
    // depend on that student.
    const answer = await server.call('/api/admissions/stu_0060', {
      method: 'DELETE',
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(answer.status, 200);
  });

  it('answers CORS preflights for the configured origins only', async () => {
    // No token is passed, since browsers send preflights without credentials; the route has to
    // answer before any session check.
    const ask = (origin: string) =>
      server.call('/api/admissions', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,idempotency-key',
        },
      });
    const allowed = await ask('http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
    const other = await ask('http://evil.example');
    // A foreign origin is recognised by the missing header, not by the status: without it the
    // browser withholds the answer from the page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });
});

describe('server faults', () => {
  it('answer 500 with a plain error and no stack trace', async () => {
    // A private server, because it cannot serve other tests once its database is closed.
    const server = await startServer();
    try {
      const token = await server.tokenFor('ADMIN');
      // The token has to be fetched before this point, as signing in needs the database. Closing
      // it afterwards makes the next request fail inside the server and not at validation.
      server.app.db.close();
      const answer = await server.call('/api/notices', { token });
      assert.equal(answer.status, 500);
      assert.deepEqual(answer.body, { error: 'Internal server error.' });
      // Looks for the traces a leaked exception would leave: a stack frame in a .ts file, an error
      // prefix or the database's name.
      assert.doesNotMatch(answer.text, /at .*\.ts|Error:|sqlite/i);
    } finally {
      await server.close();
    }
  });
});
