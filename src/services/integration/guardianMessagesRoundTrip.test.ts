/**
 * @jest-environment node
 *
 * Messages to guardians against the reference server: the templates as a new centre has them, a
 * refused template read per language, a template and the settings saved, the delivery log with
 * its filters and month, the fee-due plan and a retry refused for a message that has not failed.
 */
import { centreMonth, feeMonthOf, DEFAULT_TEMPLATES } from '../../domain';
import { authApi } from '../authApi';
import { setApiBaseUrl } from '../config';
import { deliveryLogApi } from '../deliveryLogApi';
import { smsTemplatesApi, templateRefusals } from '../smsTemplatesApi';
import { resetStore } from '../testing/fetchStub';
import { holdAuthToken } from '../tokenHolder';
import { useNodeFetch } from './nodeFetch';
import { DEMO_PASSWORD, ServerProcess, freePort } from './serverProcess';

// Covers starting a real server process, which takes far longer than Jest's default limit allows
// for.
jest.setTimeout(120_000);

let server: ServerProcess;

// The order matters: the server must be up before its address is used, and the sign-in needs that
// address. Both tests share this one server and token, so what the first saves is still there for
// the second.
beforeAll(async () => {
  useNodeFetch();
  server = new ServerProcess(await freePort());
  await server.start();
  await resetStore();
  setApiBaseUrl(server.url);
  const { token } = await authApi.loginAdmin('admin@krvl.example', DEMO_PASSWORD);
  holdAuthToken(token!);
});

afterAll(async () => {
  // The optional call covers a setup that failed before the server was created.
  await server?.dispose();
});

it('reads, refuses and keeps templates and settings as the app sends them', async () => {
  const first = await smsTemplatesApi.read();
  // Both sides are sorted, so the order in which the server lists the templates does not matter.
  expect(first.templates.map((template) => template.kind).sort()).toEqual(
    ['ABSENCE', 'FEE_DUE', 'RECEIPT', 'RESULT'].sort(),
  );

  // Each language breaks a different rule: the Bengali text uses {amount}, which an absence
  // message does not take, and the English one is 7 + 980 = 987 characters long. The catch turns
  // the rejection into a value that templateRefusals can read.
  const refused = await smsTemplatesApi
    .save('ABSENCE', { enabled: true, bn: '{name} {amount}', en: `{name} ${'x'.repeat(980)}` })
    .catch((err: unknown) => err);
  expect(templateRefusals(refused)).toEqual([
    { language: 'bn', code: 'unknown_placeholder', names: ['amount'] },
    { language: 'en', code: 'too_long', parts: expect.any(Number) },
  ]);

  const saved = await smsTemplatesApi.save('FEE_DUE', {
    enabled: true,
    ...DEFAULT_TEMPLATES.FEE_DUE,
  });
  expect(saved).toMatchObject({ kind: 'FEE_DUE', enabled: true });
  const settings = { graceMinutes: 20, partCost: 0.5, feeDueDay: 10 };
  expect(await smsTemplatesApi.saveSettings(settings)).toEqual(settings);
  // Read afresh from the server, to show that the settings and the template were kept and not
  // merely echoed in the save's answer.
  const again = await smsTemplatesApi.read();
  expect(again.settings).toEqual(settings);
  expect(again.templates.find((template) => template.kind === 'FEE_DUE')?.enabled).toBe(true);
});

it('plans the fee-due messages, and reads the log with its filters and month', async () => {
  const now = centreMonth(new Date(), 'Asia/Dhaka');
  // Planning queues nothing: the first send below still queues the full count.
  const plan = await deliveryLogApi.feeDuePlan(feeMonthOf(now.year, now.monthNo));
  expect(plan.count).toBeGreaterThan(0);
  expect(plan).toMatchObject({ enabled: true });
  // The 0.5 is the partCost saved by the test above, so this test relies on running after it. A
  // plan of 40 parts would cost 20.
  expect(plan.cost).toBeCloseTo(plan.parts * 0.5, 2);
  // Sent once a day: a repeat the same day queues nothing new.
  const month = feeMonthOf(now.year, now.monthNo);
  expect((await deliveryLogApi.sendFeeDue(month)).queued).toBe(plan.count);
  expect((await deliveryLogApi.sendFeeDue(month)).queued).toBe(0);

  const log = await deliveryLogApi.read({ kind: 'FEE_DUE', status: 'FAILED' });
  expect(log.logs.every((entry) => entry.kind === 'FEE_DUE' && entry.status === 'FAILED')).toBe(
    true,
  );
  expect(log.month).toMatchObject({ month: expect.any(String), parts: expect.any(Number) });

  // Read without filters, since the log above holds failed messages only and a message in another
  // state is needed here.
  const whole = await deliveryLogApi.read();
  const notFailed = whole.logs.find((entry) => entry.status !== 'FAILED');
  expect(notFailed).toBeDefined();
  // Only a failed message can be retried; for any other the server answers 409.
  await expect(deliveryLogApi.retry(notFailed!.id)).rejects.toMatchObject({ status: 409 });
});
