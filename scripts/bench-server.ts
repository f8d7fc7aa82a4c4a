/**
 * The reference server beside its floor: each list call against a minimal Fastify route that
 * serves the same bytes from memory, and each write against a minimal route that reads the same
 * body and answers the same bytes. The server (2,000 students with a year of fees, results and
 * attendance, in a temp database) and the floor run in a child process; the load comes from this
 * one, 10 connections, in interleaved rounds (server, floor, next call; the order flips every
 * round). Printed: the medians over the rounds of p50 and p99, and their ratios to the floor.
 * Run: npx tsx scripts/bench-server.ts   (about 2 minutes; prints figures, asserts nothing)
 * BENCH_ROUNDS and BENCH_SECONDS change the rounds and the seconds of each run.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import autocannon, { type Options } from 'autocannon';
import Fastify from 'fastify';

import { buildServer } from '../server/src/app';
import { monthOf } from '../src/domain';
import { addLoadFixture, type LoadSize } from '../server/src/seed/loadFixture';

/**
 * main's heading prints the student and month counts from here, so the printed description follows
 * any change to the fixture.
 */
const SIZE: LoadSize = { students: 2000, months: 12, resultsPerMonth: 2, classDaysPerWeek: 3 };
const CONNECTIONS = 10;
/**
 * Measured rounds only; main adds one warm-up round. With the defaults, 6 rounds × 9 calls × 2
 * runs × 1 s make 108 s of load.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 1);
const PASSWORD = 'bench-password';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Marks the one line of the child's output that the load process parses; startChild ignores lines
 * without it.
 */
const READY = 'BENCH READY ';

type Call = {
  label: string;
  method: 'GET' | 'POST';
  path: string;
  as: 'admin' | 'student';
  body?: string;
  /** The list answers are held to these; the writes are shown beside their floor only. */
  goal?: { p50: number; p99: number };
};

/** What the child tells the load process: where the server and the floor listen, and the calls. */
type Setup = {
  /**
   * Crosses the process boundary as one line of JSON, so it can hold plain data only.
   */
  server: string;
  floor: string;
  tokens: Record<Call['as'], string>;
  calls: (Call & { floorPath: string; bytes: number })[];
};

/**
 * Ratios to the floor, not milliseconds.
 */
const GOAL = { p50: 1.5, p99: 2 };

/**
 * Builds the calls from values read out of the filled database. The two writes stay last, because
 * serve records the answers in this order and each write changes the database the reads are
 * recorded from.
 */
function calls(today: string, latestClassDay: string, head: string): Call[] {
  // stu_0061 to stu_0120. In the attendance body every fifth one, starting with the first, is
  // marked false: 12 of the 60.
  const sixty = Array.from({ length: 60 }, (_, i) => `stu_${String(61 + i).padStart(4, '0')}`);
  const month = monthOf(new Date()).label;
  return [
    {
      label: 'GET /api/admissions?limit=1000',
      method: 'GET',
      path: '/api/admissions?limit=1000',
      as: 'admin',
      goal: GOAL,
    },
    {
      label: "GET /api/admissions (a student's class)",
      method: 'GET',
      path: '/api/admissions',
      as: 'student',
      goal: GOAL,
    },
    {
      label: 'GET /api/payments?month=(this month)',
      method: 'GET',
      path: `/api/payments?month=${encodeURIComponent(month)}`,
      as: 'admin',
      goal: GOAL,
    },
    {
      label: 'GET /api/results?since=0&limit=1000',
      method: 'GET',
      path: '/api/results?since=0&limit=1000',
      as: 'admin',
      goal: GOAL,
    },
    {
      label: 'GET /api/attendance?date=(a class day)',
      method: 'GET',
      path: `/api/attendance?date=${latestClassDay}`,
      as: 'admin',
      goal: GOAL,
    },
    { label: 'GET /api/notices', method: 'GET', path: '/api/notices', as: 'admin', goal: GOAL },
    {
      label: 'GET /api/admissions?since=(head), no change',
      method: 'GET',
      path: `/api/admissions?since=${head}`,
      as: 'admin',
      goal: GOAL,
    },
    {
      label: 'POST /api/results',
      method: 'POST',
      path: '/api/results',
      as: 'admin',
      body: JSON.stringify({
        studentId: 'stu_0001',
        subject: 'Physics',
        score: 84,
        examType: 'WEEKLY',
      }),
    },
    {
      label: 'POST /api/attendance (60 students)',
      method: 'POST',
      path: '/api/attendance',
      as: 'admin',
      body: JSON.stringify({
        date: today,
        attendance: Object.fromEntries(sixty.map((id, i) => [id, i % 5 !== 0])),
      }),
    },
  ];
}

// ---- the child: server and floor ----

async function signIn(base: string, path: string, body: object): Promise<string> {
  const answer = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Runs in the child. The order matters: the server must be filled and listening before the
 * sign-ins, and each floor route needs an answer recorded from the server, so the floor can listen
 * only after the loop over the calls.
 */
async function serve(dir: string): Promise<void> {
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.sqlite'),
    seed: 'demo',
    logger: false,
    config: {
      demoPassword: PASSWORD,
      signIn: { perAccount: 1e6, perAddress: 1e6, windowMinutes: 1 },
    },
  });
  // Added before any answer is recorded, so that the floor serves the same large lists as the
  // server.
  addLoadFixture(app.db, SIZE, new Date());
  // Port 0 lets the system pick a free port; listen resolves to the full address, which serves as
  // the base URL.
  const server = await app.listen({ port: 0, host: '127.0.0.1' });
  const tokens = {
    admin: await signIn(server, '/api/mobile-auth/login', {
      email: 'admin@krvl.example',
      password: PASSWORD,
    }),
    student: await signIn(server, '/api/students/login', {
      studentId: 'KRVL-26-0001',
      phone: '01711000001',
    }),
  };
  const db = app.db;
  // The date with the most attendance rows, the later one on a tie, so that the attendance call is
  // measured on the fullest day.
  const latestClassDay = db
    .prepare('SELECT date FROM attendance GROUP BY date ORDER BY count(*) DESC, date DESC LIMIT 1')
    .pluck()
    .get() as string;
  const head = db
    .prepare("SELECT value FROM counters WHERE name = 'changes'")
    .pluck()
    .get() as number;
  const today = new Date().toISOString().slice(0, 10);

  const floorApp = Fastify({ logger: false });
  const described: Setup['calls'] = [];
  for (const [index, call] of calls(today, latestClassDay, String(head)).entries()) {
    // One real request per call supplies the bytes and status that its floor route will repeat.
    const answer = await fetch(server + call.path, {
      method: call.method,
      headers: { authorization: `Bearer ${tokens[call.as]}`, 'content-type': 'application/json' },
      body: call.body,
    });
    const bytes = Buffer.from(await answer.arrayBuffer());
    // Stops the start-up: serve rejects, the child exits with 1, and startChild rejects in the
    // load process.
    if (!answer.ok) throw new Error(`${call.label}: ${answer.status} ${bytes.toString()}`);
    const floorPath = `/floor/${index}`;
    const status = answer.status;
    if (call.method === 'GET') {
      // A ready Buffer goes out without JSON serialisation, so the floor's cost is routing and
      // sending. The type is set by hand because Fastify would label a Buffer as a binary stream.
      floorApp.get(floorPath, (_request, reply) => reply.type(JSON_TYPE).send(bytes));
    } else {
      // Reads the body as the server does, then answers from memory.
      floorApp.post(floorPath, (request, reply) => {
        if (typeof request.body !== 'object') throw new Error('no body');
        return reply.code(status).type(JSON_TYPE).send(bytes);
      });
    }
    described.push({ ...call, floorPath, bytes: bytes.length });
  }
  const floor = await floorApp.listen({ port: 0, host: '127.0.0.1' });
  const setup: Setup = { server, floor, tokens, calls: described };
  // Printed last, once both apps listen, since the load starts as soon as this line is read.
  console.log(READY + JSON.stringify(setup));
  // Sent by stop(). Both apps close before the exit, and the load process waits for that exit
  // before deleting the database folder.
  process.on('SIGTERM', () => {
    void Promise.all([app.close(), floorApp.close()]).then(() => process.exit(0));
  });
}

// ---- the load process ----

/** p50 and p99 of one run, from every response's own time (autocannon keeps whole ms only). */
async function run(options: Options): Promise<{ p50: number; p99: number; rps: number }> {
  const times: number[] = [];
  // The shared settings follow the spread, so a caller's options cannot override them and server
  // and floor get equal load.
  const result = await autocannon({
    ...options,
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: 10,
    // Runs once per connection; all of them push into the same array, which works because the load
    // is generated on this thread.
    setupClient: (client) =>
      client.on('response', (_status: number, _bytes: number, ms: number) => times.push(ms)),
  });
  // One failed request ends the benchmark, as error answers would distort the times.
  if (result.errors + result.non2xx > 0) throw new Error(`${options.url}: failed requests`);
  times.sort((a, b) => a - b);
  // With 200 responses p50 is the element at index 100 and p99 the one at index 198.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return { p50: at(0.5), p99: at(0.99), rps: result.requests.mean };
}

/**
 * With 5 rounds this is the third smallest value; with 4, the mean of the second and third.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Starts this same script again with --serve, so that the servers and the load generator do not
 * share an event loop. Standard output is piped for the ready line; errors go straight to the
 * terminal.
 */
function startChild(dir: string): Promise<{ setup: Setup; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--serve', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // Subscribed before the signal is sent, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    // Matters only before the ready line: once the promise has resolved, the rejection at a normal
    // exit has no effect.
    child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith(READY)) resolve({ setup: JSON.parse(line.slice(READY.length)), stop });
    });
  });
}

const ms = (value: number) => value.toFixed(2).padStart(7);
/**
 * 1.42 against a goal of 1.5 gives "1.42× ok", 1.63 gives "1.63× over 1.5×", and without a goal
 * only the number shows. The unrounded value is compared, so 1.504 prints as "1.50× over 1.5×".
 */
const ratio = (value: number, goal?: number) =>
  `${value.toFixed(2)}×${goal === undefined ? '' : value <= goal ? ' ok' : ` over ${goal}×`}`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'krvl-bench-'));
  const started = Date.now();
  const { setup, stop } = await startChild(dir);
  try {
    console.log(
      `${SIZE.students} students, ${SIZE.months} months of records; server ${setup.server}, floor ${setup.floor}; ` +
        `${CONNECTIONS} connections, ${ROUNDS} rounds of ${SECONDS} s (ready in ${((Date.now() - started) / 1000).toFixed(0)} s)\n`,
    );
    // Both sides get the same method, body and headers; only the base and path differ, so the
    // floor also receives the token it does not check.
    const optionsOf = (call: Setup['calls'][number], base: string, urlPath: string): Options => ({
      url: base + urlPath,
      method: call.method,
      body: call.body,
      headers: {
        authorization: `Bearer ${setup.tokens[call.as]}`,
        'content-type': 'application/json',
      },
    });
    const figures = setup.calls.map(() => ({
      server: [] as { p50: number; p99: number }[],
      floor: [] as { p50: number; p99: number }[],
    }));
    // Round -1 is the warm-up, whose figures are dropped.
    for (let round = -1; round < ROUNDS; round += 1) {
      for (const [index, call] of setup.calls.entries()) {
        // Wrapped in functions so that nothing starts until its turn; two runs at once would
        // compete for the processor.
        const server = () => run(optionsOf(call, setup.server, call.path));
        const floor = () => run(optionsOf(call, setup.floor, call.floorPath));
        // Even rounds run the server first. In JavaScript -1 % 2 is -1, so the warm-up starts with
        // the floor.
        const first = round % 2 === 0 ? await server() : await floor();
        const second = round % 2 === 0 ? await floor() : await server();
        if (round < 0) continue; // warm-up
        // Undoes the alternation, so each figure lands with the side it came from.
        figures[index].server.push(round % 2 === 0 ? first : second);
        figures[index].floor.push(round % 2 === 0 ? second : first);
      }
    }
    console.log(
      `${'call'.padEnd(44)} ${'bytes'.padStart(8)}   server p50/p99 ms    floor p50/p99 ms    ratio p50, p99`,
    );
    for (const [index, call] of setup.calls.entries()) {
      // The median of the per-round figures, not a percentile over all responses: p99s of 2, 9, 3,
      // 4 and 2.5 give 3, so one disturbed round hardly counts.
      const pick = (list: { p50: number; p99: number }[], key: 'p50' | 'p99') =>
        median(list.map((f) => f[key]));
      const server = {
        p50: pick(figures[index].server, 'p50'),
        p99: pick(figures[index].server, 'p99'),
      };
      const floor = {
        p50: pick(figures[index].floor, 'p50'),
        p99: pick(figures[index].floor, 'p99'),
      };
      console.log(
        `${call.label.padEnd(44)} ${String(call.bytes).padStart(8)}   ${ms(server.p50)} ${ms(server.p99)}     ${ms(floor.p50)} ${ms(floor.p99)}     ` +
          `${ratio(server.p50 / floor.p50, call.goal?.p50)}, ${ratio(server.p99 / floor.p99, call.goal?.p99)}`,
      );
    }
    console.log(
      `\nGoal for the lists: p50 ≤ ${GOAL.p50}×, p99 ≤ ${GOAL.p99}× the floor; writes are shown beside theirs.`,
    );
  } finally {
    // The child has the database open in this folder, so it must have exited before the folder is
    // removed.
    await stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// startChild passes --serve and the folder as the first two script arguments; the --import flag
// belongs to Node and does not appear in argv.
if (process.argv[2] === '--serve') {
  serve(process.argv[3]).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
