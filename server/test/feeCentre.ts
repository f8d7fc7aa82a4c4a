/**
 * A small centre of its own for the fee tests: no demo data, the demo accounts, students admitted
 * through the interface, and a clock the test sets to the moment it needs.
 */
import type { StaffRole } from '../../src/domain';
import type { BuildOptions } from '../src/app';
import { hashPassword } from '../src/auth/passwords';
import { DEMO_USERS } from '../src/seed/demoData';
import { createUser } from '../src/store/users';
import { ACCOUNTS, DEMO_PASSWORD, startServer, type Answer, type TestServer } from './helpers';

/**
 * The amounts are optional because a month whose class has no fee plan carries a status alone.
 */
export type MonthRecord = {
  id: string;
  studentId: string;
  month: string;
  status: string;
  amountDue?: number;
  amountPaid?: number;
  receiver?: string;
};

export type FeeCentre = {
  server: TestServer;
  /** Moves the clock to an instant. */
  setTime: (iso: string) => void;
  /** A fresh token (sessions end after 30 days of the test's clock). */
  signIn: (role: 'ADMIN' | 'STAFF' | 'TEACHER') => Promise<string>;
  /** Admits and approves a student; its id. */
  admit: (token: string, name: string, className: string, batch: string) => Promise<string>;
  /** The records of a month ("January 2026"), as listed (which makes the centre's month due). */
  month: (token: string, month: string) => Promise<MonthRecord[]>;
  record: (token: string, studentId: string, month: string) => Promise<MonthRecord>;
  /**
   * Hands back the raw answer where `signIn` and `admit` throw, so a test can check refusals as
   * well as successes.
   */
  collect: (token: string, id: string, body: object, key?: string) => Promise<Answer>;
  close: () => Promise<void>;
};

/**
 * Starts a server without seed data, then writes the accounts straight into its database so that
 * `signIn` has someone to match. `config` is the one build option a caller may pass; the seed and
 * the clock come after the spread, so they cannot be overridden.
 */
export async function startFeeCentre(
  start: string,
  options: Pick<BuildOptions, 'config'> = {},
): Promise<FeeCentre> {
  // The server's `now` reads this variable at each call, so `setTime` reaches the running server
  // without a restart.
  let current = Date.parse(start);
  const server = await startServer({ ...options, seed: 'none', now: () => new Date(current) });
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  // One hash serves these accounts, since `signIn` sends the same password for each role.
  for (const user of DEMO_USERS.slice(0, 3)) {
    createUser(server.app.db, { ...user, role: user.role as StaffRole, passwordHash }, new Date());
  }
  // Counted per centre so that each admitted student has a mobile of their own; 1 is padded to
  // 0001, which keeps the number at 11 digits.
  let phones = 0;

  // Stands outside the returned object because `record` uses it too. Throwing here shows the
  // server's own text instead of a later error on missing payments.
  const month = async (token: string, text: string) => {
    const answer = await server.call(`/api/payments?month=${encodeURIComponent(text)}`, { token });
    if (answer.status !== 200) throw new Error(`listing failed: ${answer.text}`);
    return answer.body.payments as MonthRecord[];
  };

  return {
    server,
    setTime: (iso) => {
      current = Date.parse(iso);
    },
    signIn: async (role) => {
      const answer = await server.call('/api/mobile-auth/login', {
        method: 'POST',
        body: { email: ACCOUNTS[role], password: DEMO_PASSWORD },
      });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
      return answer.body.token as string;
    },
    admit: async (token, name, className, batch) => {
      phones += 1;
      const mobile = `0171900${String(phones).padStart(4, '0')}`;
      const made = await server.call('/api/admissions', {
        method: 'POST',
        token,
        body: { studentName: name, className, batch, mobile },
      });
      if (made.status !== 201) throw new Error(`admission failed: ${made.text}`);
      // Admission and approval are two calls with one token, so its account must be allowed both.
      // The id comes from the first answer.
      const approved = await server.call('/api/students/approve', {
        method: 'POST',
        token,
        body: { id: made.body.student.id, status: 'ACTIVE' },
      });
      if (approved.status !== 200) throw new Error(`approval failed: ${approved.text}`);
      return made.body.student.id as string;
    },
    month,
    record: async (token, studentId, text) => {
      // Looking the record up through the listing also makes the month due first, so a test need
      // not list it beforehand.
      const found = (await month(token, text)).find((record) => record.studentId === studentId);
      if (!found) throw new Error(`no record of ${studentId} for ${text}`);
      return found;
    },
    collect: (token, id, body, key) =>
      server.call(`/api/payments/${id}/collect`, {
        method: 'POST',
        token,
        body,
        headers: key ? { 'idempotency-key': key } : {},
      }),
    close: () => server.close(),
  };
}
