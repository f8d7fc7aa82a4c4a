/** The reference server on a free loopback port with demo data in a temp database. */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/src/app';
import { addLoadFixture } from '../../server/src/seed/loadFixture';
import { freePort } from '../../src/services/integration/serverProcess';

export const DEMO_ADMIN = { email: 'admin@krvl.example', password: 'krvl-demo-2026' };
const ROOT = path.resolve(__dirname, '../..');

export class BenchServer {
  private readonly dir = mkdtempSync(path.join(tmpdir(), 'krvl-bench-startup-db-'));
  private child: ChildProcess | null = null;
  private port = 0;
  private readonly dbPath = path.join(this.dir, 'krvl.sqlite');

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Picks the port; call before the web build is made, since the build carries the address. */
  async reservePort(): Promise<number> {
    this.port = await freePort();
    return this.port;
  }

  /** Starts the server; with `students`, its demo centre is first filled up to that many. */
  async start(corsOrigins: string[], { students }: { students?: number } = {}): Promise<void> {
    if (!this.port) await this.reservePort();
    if (students !== undefined) await this.fillCentre(students);
    const log: string[] = [];
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        KRVL_DB: this.dbPath,
        KRVL_SEED: 'demo',
        KRVL_DEMO_PASSWORD: DEMO_ADMIN.password,
        KRVL_CORS_ORIGINS: corsOrigins.join(','),
        KRVL_LOG_LEVEL: 'warn',
      },
    });
    child.stdout?.on('data', (chunk) => log.push(String(chunk)));
    child.stderr?.on('data', (chunk) => log.push(String(chunk)));
    this.child = child;
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`server exited: ${log.join('')}`);
      try {
        await fetch(`${this.url}/api/admissions?limit=1`);
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    throw new Error(`server did not answer in 30 s: ${log.join('')}`);
  }

  /** The demo centre with `students` active students in all (and no records of theirs yet). */
  private async fillCentre(students: number): Promise<void> {
    const app = await buildServer({
      dbPath: this.dbPath,
      seed: 'demo',
      logger: false,
      config: { demoPassword: DEMO_ADMIN.password },
    });
    addLoadFixture(
      app.db,
      { students, months: 0, resultsPerMonth: 0, classDaysPerWeek: 0 },
      new Date(),
    );
    await app.close();
  }

  /** A real sign-in of the demo administrator: its bearer token and user record. */
  async adminSignIn(): Promise<{ token: string; user: Record<string, unknown> }> {
    const res = await fetch(`${this.url}/api/mobile-auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_ADMIN),
    });
    const body = (await res.json()) as { token?: string; user?: Record<string, unknown> };
    if (!res.ok || !body.token || !body.user) {
      throw new Error(`admin sign-in failed (${res.status})`);
    }
    return { token: body.token, user: body.user };
  }

  /** The demo administrator's bearer token. */
  async adminToken(): Promise<string> {
    return (await this.adminSignIn()).token;
  }

  async dispose(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(forced);
    }
    rmSync(this.dir, { recursive: true, force: true });
  }
}
