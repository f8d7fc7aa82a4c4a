/**
 * Load figures of the reference server: requests per second and p50/p99 latency of the two
 * busiest calls, on a loopback port with a temp database of 2,000 students.
 * Run: npx tsx scripts/bench-server.ts   (about 15 s; prints figures, asserts nothing)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon, { type Options } from 'autocannon';

import { buildServer } from '../server/src/app';
import { createRandom } from '../server/src/seed/prng';
import { DEMO_STUDENT_COUNT } from '../server/src/seed/seed';
import { insertStudents, makeStudents } from '../server/src/seed/students';

const STUDENTS = 2000;
const DURATION_S = 5;
const CONNECTIONS = 10;
const PASSWORD = 'bench-password';

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'krvl-bench-'));
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    seed: 'demo',
    logger: false,
    config: { demoPassword: PASSWORD },
  });
  try {
    const extra = makeStudents(STUDENTS, createRandom(7), new Date()).slice(DEMO_STUDENT_COUNT);
    insertStudents(app.db, extra);
    const base = await app.listen({ port: 0, host: '127.0.0.1' });

    const login = await fetch(`${base}/api/mobile-auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'admin@krvl.example', password: PASSWORD }),
    });
    const { token } = (await login.json()) as { token: string };
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

    const count = (await (
      await fetch(`${base}/api/admissions?limit=5000`, { headers })
    ).json()) as {
      students: unknown[];
    };
    console.log(
      `Server ${base}, ${count.students.length} students; ${CONNECTIONS} connections, ${DURATION_S} s per run\n`,
    );

    const runs: [string, Options][] = [
      ['GET /api/admissions?limit=1000', { url: `${base}/api/admissions?limit=1000`, headers }],
      [
        'POST /api/results',
        {
          url: `${base}/api/results`,
          method: 'POST',
          headers,
          body: JSON.stringify({
            studentId: 'stu_0001',
            subject: 'Physics',
            score: 84,
            grade: 'A+',
            examType: 'WEEKLY',
          }),
        },
      ],
    ];
    for (const [label, options] of runs) {
      const result = await autocannon({
        ...options,
        connections: CONNECTIONS,
        duration: DURATION_S,
        timeout: 10,
      });
      const failures = result.errors + result.non2xx;
      console.log(
        `${label.padEnd(32)} ${result.requests.mean.toFixed(0).padStart(7)} req/s   ` +
          `p50 ${String(result.latency.p50).padStart(4)} ms   p99 ${String(result.latency.p99).padStart(4)} ms   ` +
          `${result.requests.total} requests, ${failures} failed`,
      );
    }
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
