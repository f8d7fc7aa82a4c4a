/** Starts the reference server as a child process on a free loopback port, with its own database. */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { nodeFetch } from './nodeFetch';

/**
 * Three levels up from `src/services/integration`; the script paths given to `npx tsx` are
 * relative to this folder.
 */
const REPO_ROOT = path.resolve(__dirname, '../../..');
export const DEMO_PASSWORD = 'krvl-demo-2026';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, so that the server can bind the same number.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tries every 200 ms for up to a minute. Any HTTP status counts as an answer, a refusal for want
 * of a token included, because `nodeFetch` rejects only when the request itself fails.
 */
async function waitUntilAnswering(url: string, child: ChildProcess, log: string[]): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the child runs; one that has exited by itself ends the wait at
    // once, with its output in the error.
    if (child.exitCode !== null) throw new Error(`server exited: ${log.join('')}`);
    try {
      await nodeFetch(`${url}/api/admissions?limit=1`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`server did not answer in time: ${log.join('')}`);
}

/**
 * The folder, the port and so the `url` belong to the object, not to one run: after `stop`, a new
 * `start` serves the same database at the same address. `dispose` ends that by deleting the
 * folder.
 */
export class ServerProcess {
  readonly dir = mkdtempSync(path.join(os.tmpdir(), 'krvl-sync-'));
  /**
   * Built from `dir`, so it has to stay below it: fields are initialised in the order they are
   * written.
   */
  readonly dbPath = path.join(this.dir, 'krvl.sqlite');
  private child: ChildProcess | null = null;

  constructor(
    readonly port: number,
    private readonly seed: 'demo' | 'none' = 'demo',
  ) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Grows the demo centre to `students`, with `months` of records, before the first start. */
  fill(students: number, months = 2): void {
    execFileSync(
      'npx',
      [
        'tsx',
        'src/services/integration/fillCentre.ts',
        this.dbPath,
        String(students),
        String(months),
      ],
      { cwd: REPO_ROOT, stdio: 'inherit' },
    );
  }

  async start(): Promise<void> {
    const log: string[] = [];
    // Its own process group, so that stopping it also stops the runner's children.
    const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
      cwd: REPO_ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        KRVL_DB: this.dbPath,
        KRVL_SEED: this.seed,
        KRVL_DEMO_PASSWORD: DEMO_PASSWORD,
        KRVL_LOG_LEVEL: 'warn',
      },
    });
    // Reading both pipes also keeps them from filling up, which would block the child.
    child.stdout?.on('data', (chunk) => log.push(String(chunk)));
    child.stderr?.on('data', (chunk) => log.push(String(chunk)));
    // Set before the wait, so that `stop` can still end a server that never answered.
    this.child = child;
    await waitUntilAnswering(this.url, child, log);
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.pid === undefined) return;
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // A negative pid addresses the whole process group, which the child leads because it was
    // spawned detached.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** A signed-in request straight to the server, to look at what it holds. */
export async function serverGet<T>(url: string, token: string, pathAndQuery: string): Promise<T> {
  const response = await nodeFetch(`${url}${pathAndQuery}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as T;
}
