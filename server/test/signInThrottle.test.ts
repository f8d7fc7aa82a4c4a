/*
 * Starts a server with chosen sign-in limits, sends it staff and student sign-ins, and checks when
 * a 401 for wrong details turns into a 429. withLimits owns the server and hands the test two
 * sign-in calls, while assertThrottled checks the whole refusal. Attempts are awaited one after
 * another, because each expected answer depends on how many failures came before it. The settings
 * tests at the end need no server and pass environment values straight to loadConfig.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadConfig, type SignInLimits } from '../src/config';
import { ACCOUNTS, DEMO_PASSWORD, DEMO_STUDENT, startServer, type Answer } from './helpers';

/**
 * Used both for the server's setting and for the upper bound on Retry-After. The message pattern
 * in assertThrottled spells out 15, so the two must change together.
 */
const WINDOW_MINUTES = 15;

/** A server whose sign-in limits are the ones given, for one test. */
async function withLimits(
  limits: Omit<SignInLimits, 'windowMinutes'>,
  test: (signIn: {
    staff: (email: string, password: string) => Promise<Answer>;
    student: (studentId: string, phone: string) => Promise<Answer>;
  }) => Promise<void>,
): Promise<void> {
  const server = await startServer({
    config: { signIn: { ...limits, windowMinutes: WINDOW_MINUTES } },
  });
  try {
    await test({
      staff: (email, password) =>
        server.call('/api/mobile-auth/login', { method: 'POST', body: { email, password } }),
      student: (studentId, phone) =>
        server.call('/api/students/login', { method: 'POST', body: { studentId, phone } }),
    });
  } finally {
    // Closed in finally, so a failed assertion does not leave the server running.
    await server.close();
  }
}

/** A refusal for too many attempts: 429, Retry-After within the window, the wait in the body. */
function assertThrottled(answer: Answer, label: string): void {
  assert.equal(answer.status, 429, `${label}: ${answer.text}`);
  // A missing header gives Number(null), which is 0, and a date gives NaN; both fail the range
  // check on the next line.
  const retryAfter = Number(answer.headers.get('retry-after'));
  assert.ok(retryAfter > 0 && retryAfter <= WINDOW_MINUTES * 60, `${label}: ${retryAfter}`);
  assert.equal(answer.body.code, 'too_many_attempts', label);
  // Strict equality also requires the body to carry a number, not the header's text.
  assert.equal(answer.body.retryAfterSeconds, retryAfter, label);
  assert.match(answer.body.error, /try again in 15 minutes/, label);
  assert.equal(answer.body.token, undefined, label);
}

const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);

describe('sign-in throttling', () => {
  it('refuses an account past its limit, even with the right credentials, and no other', async () => {
    await withLimits({ perAccount: 3, perAddress: 1000 }, async (signIn) => {
      const wrongPasswords = [];
      // The second of the three attempts uses the upper-case e-mail. If that were counted apart,
      // the account would stand at 2 of 3 and the next sign-in would pass.
      for (let i = 0; i < 3; i += 1) {
        // The e-mail in another case is the same account.
        const email = i === 1 ? ACCOUNTS.STAFF.toUpperCase() : ACCOUNTS.STAFF;
        wrongPasswords.push(await signIn.staff(email, `wrong-${i}`));
      }
      assert.deepEqual(statuses(wrongPasswords), [401, 401, 401]);
      assertThrottled(await signIn.staff(ACCOUNTS.STAFF, DEMO_PASSWORD), 'staff');
      // The same client signs in to another account, which the address limit of 1000 leaves room
      // for.
      assert.equal((await signIn.staff(ACCOUNTS.ADMIN, DEMO_PASSWORD)).status, 200);

      // The student ID written another way is the same account.
      const wrongPhones = [];
      for (const studentId of ['KRVL-26-0001', 'krvl 26 0001', 'KRVL260001']) {
        wrongPhones.push(await signIn.student(studentId, '01711999999'));
      }
      assert.deepEqual(statuses(wrongPhones), [401, 401, 401]);
      assertThrottled(await signIn.student(DEMO_STUDENT.studentId, DEMO_STUDENT.phone), 'student');
      assert.equal((await signIn.student('KRVL-26-0003', '01711000003')).status, 200);
    });
  });

  it('refuses a client address past its limit, over both sign-ins together', async () => {
    // The account limit is out of reach here, so a refusal can come from the address limit alone.
    await withLimits({ perAccount: 1000, perAddress: 4 }, async (signIn) => {
      const wrong = [
        await signIn.staff(ACCOUNTS.ADMIN, 'wrong-1'),
        await signIn.staff('nobody@krvl.example', 'wrong-2'),
        await signIn.student('KRVL-26-0001', '01711999999'),
        await signIn.student('KRVL-26-0002', '01711999999'),
      ];
      assert.deepEqual(statuses(wrong), [401, 401, 401, 401]);
      // Neither this account nor the student below has reached 1000 failures; the four wrong
      // attempts above used up the address.
      assertThrottled(await signIn.staff(ACCOUNTS.TEACHER, DEMO_PASSWORD), 'staff');
      assertThrottled(await signIn.student(DEMO_STUDENT.studentId, DEMO_STUDENT.phone), 'student');
    });
  });

  it('counts wrong attempts only, so a phone shared by many accounts keeps signing in', async () => {
    await withLimits({ perAccount: 2, perAddress: 3 }, async (signIn) => {
      const rightOnes = [];
      // Four rounds of two make 8 correct sign-ins, more than either limit, and none may be
      // refused.
      for (let i = 0; i < 4; i += 1) {
        rightOnes.push(await signIn.staff(ACCOUNTS.ADMIN, DEMO_PASSWORD));
        rightOnes.push(await signIn.student(DEMO_STUDENT.studentId, DEMO_STUDENT.phone));
      }
      assert.deepEqual(statuses(rightOnes), Array(8).fill(200));
      const wrong = [
        await signIn.staff(ACCOUNTS.ADMIN, 'wrong-1'),
        await signIn.staff(ACCOUNTS.ADMIN, 'wrong-2'),
      ];
      assert.deepEqual(statuses(wrong), [401, 401]);
      // This refused attempt counts too: 2 wrong ones and this one bring the address to its limit
      // of 3, although the password is right.
      assertThrottled(await signIn.staff(ACCOUNTS.ADMIN, DEMO_PASSWORD), 'account');
      // Three attempts of eleven counted against the address: its limit is now reached too.
      assertThrottled(await signIn.student(DEMO_STUDENT.studentId, DEMO_STUDENT.phone), 'address');
    });
  });
});

describe('sign-in limit settings', () => {
  it('default to 10 per account and 30 per address in 15 minutes', () => {
    assert.deepEqual(loadConfig({}).signIn, { perAccount: 10, perAddress: 30, windowMinutes: 15 });
  });

  it('are read from the environment, and a wrong one stops the start naming it', () => {
    const config = loadConfig({
      KRVL_LOGIN_LIMIT_ACCOUNT: '5',
      KRVL_LOGIN_LIMIT_ADDRESS: '50',
      KRVL_LOGIN_WINDOW_MINUTES: '60',
    });
    assert.deepEqual(config.signIn, { perAccount: 5, perAddress: 50, windowMinutes: 60 });
    // One bad value at a time: zero, a word and a fraction. The error must name the setting that
    // holds it.
    for (const [name, value] of [
      ['KRVL_LOGIN_LIMIT_ACCOUNT', '0'],
      ['KRVL_LOGIN_LIMIT_ADDRESS', 'many'],
      ['KRVL_LOGIN_WINDOW_MINUTES', '2.5'],
    ]) {
      assert.throws(() => loadConfig({ [name]: value }), new RegExp(`Invalid settings: ${name}`));
    }
  });
});
