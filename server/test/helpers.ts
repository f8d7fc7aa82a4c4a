/*
 * Gives server tests two ways to get a running server: inside the test process, with its app
 * object and a movable clock within reach, or as a child process that can die and be started
 * again. Both are spoken to over real HTTP through the same request function, which turns a
 * response into one plain answer object. The in-process server owns a temp folder and a cache of
 * sign-in tokens, and its close must be called to stop it and remove the folder. A child process
 * is handed over once it has printed its address, and stopping it is up to the caller.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from '../src/app';
import type { SendOptions, SmsGateway } from '../src/sms/gateway';

/**
 * Goes to the in-process server through its config and to a child process through its environment,
 * so the same sign-in works on both.
 */
export const DEMO_PASSWORD = 'test-demo-password';

export const ACCOUNTS = {
  ADMIN: 'admin@krvl.example',
  STAFF: 'staff@krvl.example',
  TEACHER: 'teacher@krvl.example',
} as const;

/**
 * A student signs in with studentId and phone; id is what request bodies refer to.
 */
export const DEMO_STUDENT = { id: 'stu_0001', studentId: 'KRVL-26-0001', phone: '01711000001' };

/** Sign-in limits that tests signing in again and again from one address never reach. */
export const GENEROUS_SIGN_IN = { perAccount: 100_000, perAddress: 100_000, windowMinutes: 15 };
export const GENEROUS_SIGN_IN_ENV = {
  KRVL_LOGIN_LIMIT_ACCOUNT: String(GENEROUS_SIGN_IN.perAccount),
  KRVL_LOGIN_LIMIT_ADDRESS: String(GENEROUS_SIGN_IN.perAddress),
};

/**
 * body is the parsed JSON, undefined for an empty response, or the plain text when it does not
 * parse; text is kept unparsed for failure messages.
 */
export type Answer = { status: number; body: any; headers: Headers; text: string };

export type CallOptions = {
  method?: string;
  body?: unknown;
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
};

/**
 * A gateway that keeps what it was asked to send (with the message's key, when it has one), and
 * fails for the numbers it is told to. `idempotent` says whether it claims to drop repeated keys.
 */
export class RecordingGateway implements SmsGateway {
  readonly name = 'test';
  readonly sent: { to: string; message: string; key?: string }[] = [];
  /**
   * May be changed between sends; the entry '*' makes a send to any number fail.
   */
  failFor = new Set<string>();
  constructor(readonly idempotent = false) {}
  async send(to: string, message: string, options: SendOptions = {}): Promise<void> {
    // Thrown before the push, so sent holds accepted messages and no failed ones.
    if (this.failFor.has(to) || this.failFor.has('*')) throw new Error('gateway down');
    this.sent.push({ to, message, ...(options.key ? { key: options.key } : {}) });
  }
}

export type TestServer = {
  app: FastifyInstance;
  base: string;
  dir: string;
  dbPath: string;
  call: (urlPath: string, options?: CallOptions) => Promise<Answer>;
  tokenFor: (role: 'ADMIN' | 'STAFF' | 'TEACHER' | 'STUDENT') => Promise<string>;
  close: () => Promise<void>;
};

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'krvl-server-test-'));
}

export async function request(
  base: string,
  urlPath: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  // A request without a body carries no content type. The default gives way to a caller's value
  // under the lower-case name 'content-type', so an override must be spelled that way.
  if (options.body !== undefined || options.rawBody !== undefined) {
    headers['content-type'] ??= 'application/json';
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // rawBody wins over body and goes out unserialised, which lets a test send broken JSON. Only
  // undefined means no body: null is sent as the text null.
  const response = await fetch(base + urlPath, {
    method: options.method ?? 'GET',
    headers,
    body:
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = await response.text();
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body, headers: response.headers, text };
}

/**
 * Sends bytes as they are (a request no HTTP client would write) and reads the whole answer: its
 * status and its body, parsed as JSON where it is.
 */
export function rawRequest(base: string, text: string): Promise<Omit<Answer, 'headers'>> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    // Destroying the socket with an error emits 'error' before 'close', so the promise is already
    // rejected when the close handler runs and its resolve has no effect.
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.once('error', reject);
    // The answer counts as complete when the connection closes, so the text sent has to make the
    // server close it; otherwise the five idle seconds run out and the call rejects.
    socket.once('close', () => {
      // Status 0 means that nothing like an HTTP/1.1 status line came back.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      const body = received.slice(received.indexOf('\r\n\r\n') + 4);
      let parsed: unknown = body;
      try {
        parsed = JSON.parse(body);
      } catch {
        // Kept as text: the test says what it expected.
      }
      resolve({ status, body: parsed, text: body });
    });
  });
}

/** A real server on a loopback port with its own database file in a temp folder. */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const dir = tempDir();
  const dbPath = options.dbPath ?? path.join(dir, 'krvl.sqlite');
  // Options come after the defaults and replace them, while config is merged one level deeper:
  // passing only signIn there keeps the demo password. dbPath is repeated after the spread so that
  // an undefined one in options cannot undo the fallback.
  const app = await buildServer({
    seed: 'demo',
    logger: false,
    sms: new RecordingGateway(),
    ...options,
    dbPath,
    config: { demoPassword: DEMO_PASSWORD, signIn: GENEROUS_SIGN_IN, ...options.config },
  });
  // Port 0 lets the system pick a free port, so servers of parallel test files do not collide; the
  // returned address carries the real one.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const call = (urlPath: string, callOptions?: CallOptions) => request(base, urlPath, callOptions);
  const tokens = new Map<string, string>();

  // Signs in once per role and then answers from the map, which lives as long as this server.
  // Students use a different route and credentials from the other roles.
  async function tokenFor(role: 'ADMIN' | 'STAFF' | 'TEACHER' | 'STUDENT'): Promise<string> {
    const known = tokens.get(role);
    if (known) return known;
    const answer =
      role === 'STUDENT'
        ? await call('/api/students/login', {
            method: 'POST',
            body: { studentId: DEMO_STUDENT.studentId, phone: DEMO_STUDENT.phone },
          })
        : await call('/api/mobile-auth/login', {
            method: 'POST',
            body: { email: ACCOUNTS[role], password: DEMO_PASSWORD },
          });
    if (answer.status !== 200) throw new Error(`sign-in of ${role} failed: ${answer.text}`);
    tokens.set(role, answer.body.token);
    return answer.body.token;
  }

  return {
    app,
    base,
    dir,
    dbPath,
    call,
    tokenFor,
    // The server stops before its folder is deleted, so it does not lose its database file while
    // running. A dbPath outside the folder is left in place.
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A clock the test moves by hand. */
export function manualClock(start = new Date('2026-08-14T06:00:00.000Z')) {
  let current = start.getTime();
  return {
    // Hands out a new Date at each call, so changing a returned one does not move the clock.
    now: () => new Date(current),
    advance: (ms: number) => {
      current += ms;
    },
  };
}

const ROOT = path.resolve(__dirname, '..', '..');
export const MAIN_SCRIPT = path.join(ROOT, 'server', 'src', 'main.ts');

export type Running = { child: ChildProcess; base: string };

/** Starts a server script (the real entry point unless told) on a free port; waits for "ready". */
export function startProcess(env: Record<string, string>, script = MAIN_SCRIPT): Promise<Running> {
  // Runs the TypeScript source directly through tsx. In the environment later entries win: the
  // test's values beat the defaults here, and those beat what the parent process inherited.
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      KRVL_DEMO_PASSWORD: DEMO_PASSWORD,
      KRVL_LOG_LEVEL: 'info',
      ...GENEROUS_SIGN_IN_ENV,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches the output gathered so far, because the line may be spread over several chunks.
      // The address ends at a space or a quote, so it is also found inside a JSON log line.
      const match = /KRVL server ready at (http:\/\/[^\s"]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, base: match[1] });
      }
    };
    // The listeners stay on after the start, which keeps both pipes drained; a full pipe could
    // block the child.
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // An exit before the ready line fails at once with the output so far. After it the promise is
    // settled, so a later kill changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

/**
 * Call this before whatever ends the process: the event is not repeated for late listeners, and
 * the promise would stay pending. The code is null when a signal ended it.
 */
export const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
