/*
 * Checks that the centre's days follow its configured time zone and not the zone of the machine,
 * and that clients are told that zone. The first suite runs a separate table of tests in a child
 * process for each machine zone and judges it by exit code and printed totals. The second keeps
 * two servers with different centre zones side by side and compares their answers. It then gives
 * unknown zones to loadConfig, to buildServer and to a server started as a process, and each must
 * refuse them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { loadConfig } from '../src/config';
import { buildServer } from '../src/app';
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_STUDENT,
  exited,
  startProcess,
  startServer,
  tempDir,
  type TestServer,
} from './helpers';

/**
 * Two levels up from this folder. The child runs there, and Node resolves the bare name tsx in
 * --import from its working directory.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const TABLE = path.join(__dirname, 'zones', 'centreDays.ts');

/**
 * The table of zone edges in a node process of its own per zone: a process keeps the zone it
 * started in, so TZ is set for the child, never changed inside a running one.
 */
function runTable(zone: string): Promise<{ code: number | null; output: string }> {
  // Without the test runner's own mark, which would make the child skip its files, and without a
  // centre zone of the developer's shell, so that the default is the default.
  const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone };
  delete env.KRVL_TZ;
  delete env.NODE_TEST_CONTEXT;
  // The same Node binary as this run. The TAP reporter is named because its "# pass" and "# fail"
  // lines are matched below.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', TABLE],
    {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Both pipes have to be read while the child runs, since a full pipe would block it. The text
  // also serves as the message when an assertion fails.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return exited(child).then((code) => ({ code, output }));
}

// The zones can run at the same time because each child gets an environment of its own.
describe("the centre's days whatever zone the server runs in", { concurrency: true }, () => {
  for (const zone of ['UTC', 'Asia/Dhaka', 'America/New_York']) {
    it(`gives the table's days, months and years under TZ=${zone}`, async () => {
      const { code, output } = await runTable(zone);
      assert.equal(code, 0, output);
      // Exit code 0 is not enough, as a run that found no tests ends that way too. The pattern
      // asks for a count that starts with 1 to 9, so "# pass 0" does not match.
      assert.match(output, /^# pass [1-9]\d*$/m, output);
      assert.match(output, /^# fail 0$/m, output);
    });
  }
});

describe("the centre's zone setting", () => {
  let dhaka: TestServer;
  let newYork: TestServer;
  before(async () => {
    dhaka = await startServer();
    newYork = await startServer({ config: { timeZone: 'America/New_York' } });
  });
  after(async () => {
    await dhaka.close();
    await newYork.close();
  });

  it('is answered to every signed-in role and with both sign-ins', async () => {
    // Both servers answer these same details; only the time zone differs between them.
    const details = {
      name: 'KRVL Coaching Center',
      address: 'KRVL Main Branch, Dhaka',
      phone: '01700-000000',
    };
    for (const [server, timeZone] of [
      [dhaka, 'Asia/Dhaka'],
      [newYork, 'America/New_York'],
    ] as const) {
      for (const role of ['ADMIN', 'TEACHER', 'STUDENT'] as const) {
        const answer = await server.call('/api/centre', { token: await server.tokenFor(role) });
        assert.equal(answer.status, 200, role);
        assert.deepEqual(answer.body, { success: true, centre: { timeZone, ...details } }, role);
      }
      // The route itself needs a session. A client signing in gets the same details with the
      // sign-in answer, as checked next.
      assert.equal((await server.call('/api/centre')).status, 401);
      const staff = await server.call('/api/mobile-auth/login', {
        method: 'POST',
        body: { email: ACCOUNTS.STAFF, password: DEMO_PASSWORD },
      });
      assert.deepEqual(staff.body.centre, { timeZone, ...details });
      const student = await server.call('/api/students/login', {
        method: 'POST',
        body: { studentId: DEMO_STUDENT.studentId, phone: DEMO_STUDENT.phone },
      });
      assert.deepEqual(student.body.centre, { timeZone, ...details });
    }
  });

  it('defaults to Dhaka, takes a zone in any case, and refuses one the platform does not know', async () => {
    assert.equal(loadConfig({}).timeZone, 'Asia/Dhaka');
    // The value is trimmed and brought to the platform's own spelling.
    assert.equal(loadConfig({ KRVL_TZ: ' america/new_york ' }).timeZone, 'America/New_York');
    // An unknown name, an offset out of range and an empty text. The empty one is refused although
    // a missing setting takes the default.
    for (const wrong of ['Mars/Olympus', 'GMT+25', '']) {
      assert.throws(() => loadConfig({ KRVL_TZ: wrong }), /KRVL_TZ/, JSON.stringify(wrong));
    }
    const dir = tempDir();
    // A zone passed in code does not come from the environment, yet it is checked as well, and the
    // message names the same setting.
    await assert.rejects(
      buildServer({
        dbPath: path.join(dir, 'krvl.sqlite'),
        logger: false,
        config: { timeZone: 'Mars/Olympus' },
      }),
      /KRVL_TZ: unknown time zone "Mars\/Olympus"/,
    );
  });

  it('stops the server at start when KRVL_TZ is unknown, naming the setting', async () => {
    const dir = tempDir();
    // Not awaited here: the promise is meant to reject and goes to assert.rejects as it is. In the
    // pattern, [\s\S]* also spans the line breaks between the exit notice and the error text.
    const start = startProcess({ KRVL_DB: path.join(dir, 'krvl.sqlite'), KRVL_TZ: 'Mars/Olympus' });
    await assert.rejects(start, /exited with 1[\s\S]*KRVL_TZ: unknown time zone "Mars\/Olympus"/);
  });
});
