/**
 * Incremental sync, server side. A centre of 5,000 students with three years of fees, results and
 * attendance is written to a temp database; a fresh server process is started on it (the real
 * entry point), and every list is fetched from `since=0` page by page, as a device's first sync
 * does. Beside it, the same bytes fetched in one request each from a minimal server that holds
 * them in memory (its own process). Then 10 changes of a day's work, and the delta of every list.
 * The device's half runs the app's own data layer in this process: the first sync of the months it
 * keeps into its parts (beside the one-request time of every list whole), the delta after the
 * changes, the size of its store and of its largest entry, and what each screen reads from it.
 * Run: npx tsx scripts/bench-sync.ts   (a few minutes, most of it writing the fixture and the
 * device's first sync; prints figures, asserts nothing). BENCH_STUDENTS and BENCH_MONTHS change
 * the centre's size.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import readline from 'node:readline';

import Fastify from 'fastify';

import { PAGE_LIMIT_MAX, monthOf } from '../src/domain';
import { buildServer } from '../server/src/app';
import { addLoadFixture, type LoadSize } from '../server/src/seed/loadFixture';
import { PART_LIMIT_BYTES } from '../src/services/partStore';
import { WINDOW_MONTHS } from '../src/services/syncWindow';
import { createDevice } from './sync-bench/device';

const SIZE: LoadSize = {
  students: Number(process.env.BENCH_STUDENTS ?? 5000),
  months: Number(process.env.BENCH_MONTHS ?? 36),
  resultsPerMonth: 2,
  classDaysPerWeek: 2,
};
const PASSWORD = 'bench-password';
const DELTA_GOAL_BYTES = 10 * 1024;
const STORAGE_GOAL_BYTES = 25 * 1024 * 1024;
const READ_GOAL_BYTES = 2 * 1024 * 1024;
const FLOOR_READY = 'FLOOR READY ';

const LISTS = [
  ['students', '/api/admissions'],
  ['payments', '/api/payments'],
  ['results', '/api/results'],
  ['attendance', '/api/attendance'],
  ['notices', '/api/notices'],
] as const;
type ListName = (typeof LISTS)[number][0];

// ---- the floor's process: the same bytes from memory, one request each ----

async function floor(dir: string): Promise<void> {
  const app = Fastify({ logger: false, bodyLimit: 1024 });
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.bytes'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    app.get(`/${file.slice(0, -'.bytes'.length)}`, (_request, reply) =>
      reply.type('application/json').send(bytes),
    );
  }
  console.log(FLOOR_READY + (await app.listen({ port: 0, host: '127.0.0.1' })));
}

// ---- the bench ----

/** Starts a process and waits for the line that names its address. */
function started(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`process ended (${code})`)));
    const lines = readline.createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      const match = pattern.exec(line);
      if (match) resolve(match[1]);
    });
  });
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/** The cursor and hasMore at the end of a page, read without parsing its records. */
function pageEnd(bytes: Buffer): { cursor: string; hasMore: boolean } {
  const tail = bytes.subarray(Math.max(0, bytes.length - 80)).toString();
  const match = /"cursor":"(\d+)","hasMore":(true|false)\}$/.exec(tail);
  if (!match) throw new Error(`not a page: ${tail}`);
  return { cursor: match[1], hasMore: match[2] === 'true' };
}

type Fetched = { pages: Buffer[]; bytes: number; ms: number; cursor: string };

async function fetchPages(base: string, token: string, listPath: string, since: string) {
  const pages: Buffer[] = [];
  let cursor = since;
  const start = performance.now();
  for (;;) {
    const answer = await fetch(`${base}${listPath}?since=${cursor}&limit=${PAGE_LIMIT_MAX}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const bytes = Buffer.from(await answer.arrayBuffer());
    if (answer.status !== 200) throw new Error(`${listPath}: ${answer.status} ${bytes.toString()}`);
    pages.push(bytes);
    const end = pageEnd(bytes);
    cursor = end.cursor;
    if (!end.hasMore) break;
  }
  const ms = performance.now() - start;
  return { pages, bytes: pages.reduce((sum, page) => sum + page.length, 0), ms, cursor } as Fetched;
}

async function timeOne(url: string): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
  return { ms: performance.now() - start, bytes };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function json(
  base: string,
  urlPath: string,
  token: string | null,
  method = 'GET',
  body?: unknown,
) {
  const answer = await fetch(base + urlPath, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${urlPath}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Ten changes of a day's work: four fees paid, three results, two marks, one phone number. */
async function dayOfWork(base: string, token: string): Promise<void> {
  const ids = Array.from({ length: 10 }, (_, i) => `stu_${String(100 + i).padStart(4, '0')}`);
  const month = monthOf(new Date()).label;
  for (const studentId of ids.slice(0, 4)) {
    await json(base, '/api/payments', token, 'POST', { studentId, month, status: 'PAID' });
  }
  for (const studentId of ids.slice(4, 7)) {
    await json(base, '/api/results', token, 'POST', { studentId, subject: 'গণিত', score: 77 });
  }
  await json(base, '/api/attendance', token, 'POST', {
    date: new Date().toISOString().slice(0, 10),
    attendance: { [ids[7]]: true, [ids[8]]: false },
  });
  await json(base, `/api/admissions/${ids[9]}`, token, 'PATCH', { guardianPhone: '01899000999' });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'krvl-bench-sync-'));
  const dbPath = path.join(dir, 'centre.sqlite');
  const children: ChildProcess[] = [];
  try {
    let start = performance.now();
    const app = await buildServer({
      dbPath,
      seed: 'demo',
      logger: false,
      config: { demoPassword: PASSWORD },
    });
    const counts = addLoadFixture(app.db, SIZE, new Date());
    await app.close();
    console.log(
      `Centre: ${SIZE.students} students, ${SIZE.months} months: ${counts.payments} fee records, ` +
        `${counts.results} results, ${counts.marks} attendance marks besides the demo data ` +
        `(written in ${secs(performance.now() - start)})`,
    );

    const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: {
        ...process.env,
        KRVL_DB: dbPath,
        PORT: '0',
        KRVL_DEMO_PASSWORD: PASSWORD,
        KRVL_LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(server);
    const base = await started(server, /KRVL server ready at (http:\/\/[^\s"]+)/);
    const login = await json(base, '/api/mobile-auth/login', null, 'POST', {
      email: 'admin@krvl.example',
      password: PASSWORD,
    });
    const token = login.token as string;

    console.log(`\nFirst sync on a fresh server, pages of ${PAGE_LIMIT_MAX} (bodies only):`);
    const first = {} as Record<ListName, Fetched>;
    start = performance.now();
    for (const [name, listPath] of LISTS)
      first[name] = await fetchPages(base, token, listPath, '0');
    const pagedMs = performance.now() - start;
    for (const [name] of LISTS)
      fs.writeFileSync(path.join(dir, `${name}.bytes`), Buffer.concat(first[name].pages));

    // The device: the app's data layer pages the lists (the months it keeps) into its store; what
    // it downloads is kept beside, to be fetched from the floor in one request per list.
    const deviceFiles = new Map<string, string>(
      LISTS.map(([name, listPath]) => [listPath, `device-${name}`]),
    );
    const device = createDevice(base, token, (urlPath, body) => {
      const file = deviceFiles.get(urlPath);
      if (file) fs.appendFileSync(path.join(dir, `${file}.bytes`), body);
    });
    const deviceFirst = await device.syncAll();
    device.stopSink();

    const floorProcess = spawn(process.execPath, ['--import', 'tsx', __filename, '--floor', dir], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(floorProcess);
    const floorBase = await started(floorProcess, new RegExp(`^${FLOOR_READY}(\\S+)`));
    let floorTotal = 0;
    let bytesTotal = 0;
    console.log(
      `${'list'.padEnd(11)} ${'pages'.padStart(6)} ${'bytes'.padStart(9)} ${'paged'.padStart(9)} ${'one request'.padStart(12)}  ratio`,
    );
    for (const [name] of LISTS) {
      const runs = [];
      for (let i = 0; i < 3; i += 1) runs.push(await timeOne(`${floorBase}/${name}`));
      const one = median(runs.map((run) => run.ms));
      floorTotal += one;
      bytesTotal += first[name].bytes;
      console.log(
        `${name.padEnd(11)} ${String(first[name].pages.length).padStart(6)} ${mb(first[name].bytes).padStart(9)} ` +
          `${secs(first[name].ms).padStart(9)} ${secs(one).padStart(12)}  ${(first[name].ms / one).toFixed(2)}×`,
      );
    }
    console.log(
      `${'all'.padEnd(11)} ${''.padStart(6)} ${mb(bytesTotal).padStart(9)} ${secs(pagedMs).padStart(9)} ` +
        `${secs(floorTotal).padStart(12)}  ${(pagedMs / floorTotal).toFixed(2)}×`,
    );

    let deviceFloor = 0;
    for (const [name] of LISTS) {
      const runs = [];
      for (let i = 0; i < 3; i += 1) runs.push(await timeOne(`${floorBase}/device-${name}`));
      deviceFloor += median(runs.map((run) => run.ms));
    }
    console.log(
      `\nDevice's first sync through the app's data layer (${WINDOW_MONTHS} months of fees, results ` +
        `and attendance kept): ${mb(deviceFirst.bytes)} in ${secs(deviceFirst.ms)}; the same bytes ` +
        `in one request per list ${secs(deviceFloor)}: ${(deviceFirst.ms / deviceFloor).toFixed(2)}×`,
    );
    for (const list of deviceFirst.lists) {
      console.log(
        `${list.list.padEnd(11)} ${String(list.pages).padStart(6)} pages ${String(list.records).padStart(9)} records`,
      );
    }

    await dayOfWork(base, token);
    console.log(
      '\nDelta after 10 changes (4 fees paid, 3 results, 2 attendance marks, 1 phone number):',
    );
    let deltaBytes = 0;
    start = performance.now();
    const deltas: [ListName, Fetched][] = [];
    for (const [name, listPath] of LISTS) {
      const delta = await fetchPages(base, token, listPath, first[name].cursor);
      deltas.push([name, delta]);
      deltaBytes += delta.bytes;
    }
    const deltaMs = performance.now() - start;
    for (const [name, delta] of deltas) {
      console.log(
        `${name.padEnd(11)} ${String(delta.bytes).padStart(6)} bytes ${delta.ms.toFixed(1).padStart(7)} ms`,
      );
    }
    console.log(
      `${'all'.padEnd(11)} ${String(deltaBytes).padStart(6)} bytes ${deltaMs.toFixed(1).padStart(7)} ms ` +
        `(goal under ${kb(DELTA_GOAL_BYTES)}: ${deltaBytes < DELTA_GOAL_BYTES ? 'ok' : 'over'})`,
    );

    const deviceDelta = await device.syncAll();
    console.log(
      `\nDevice's delta sync after the 10 changes: ${deviceDelta.bytes} bytes in ` +
        `${deviceDelta.ms.toFixed(1)} ms (${deviceDelta.lists.reduce((n, l) => n + l.records, 0)} ` +
        `records, ${deviceDelta.lists.reduce((n, l) => n + l.pages, 0)} requests)`,
    );
    const stored = device.size();
    console.log(
      `Device storage: ${mb(stored.total)} in ${stored.entries} entries ` +
        `(aim under ${mb(STORAGE_GOAL_BYTES)}: ${stored.total < STORAGE_GOAL_BYTES ? 'ok' : 'over'}); ` +
        `largest entry ${kb(stored.largest.bytes)} (${stored.largest.key}; limit ${kb(PART_LIMIT_BYTES)})`,
    );
    console.log(
      `\nRead from the device's store when a screen opens (aim under ${mb(READ_GOAL_BYTES)}):`,
    );
    for (const [screen, bytes] of await device.screenReads()) {
      console.log(
        `${screen.padEnd(22)} ${kb(bytes).padStart(10)}  ${bytes < READ_GOAL_BYTES ? 'ok' : 'over'}`,
      );
    }
  } finally {
    await Promise.all(children.map(stop));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--floor') {
  floor(process.argv[3]).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
