/*
 * Checks the message templates and their settings, the delivery log, and the sends that go to many
 * guardians at once. Each test starts with a reset store and an admin account, replaces fetch with
 * a stub, then compares the request that went out with what the caller got back. Changes must
 * carry an idempotency key, and a refused or unreadable answer must reach the caller as a failure.
 * The constants at the top are shared by the tests, so changing one shifts several expectations.
 */
import { setAccount } from './account';
import { deliveryLogApi, logQuery } from './deliveryLogApi';
import { smsTemplatesApi, templateRefusals } from './smsTemplatesApi';
import { fail, ok, resetStore, stubFetch, type StubRequest } from './testing/fetchStub';

const ADMIN = { id: 'u1', role: 'ADMIN' as const, name: 'Admin' };

beforeEach(async () => {
  await resetStore();
  setAccount(ADMIN);
});

const keyOf = (request: StubRequest) => request.headers['Idempotency-Key'];
/**
 * The null day must come back as null: saveSettings is expected to resolve to exactly this object.
 */
const SETTINGS = { graceMinutes: 15, partCost: 0.35, feeDueDay: null };
/**
 * The numbers agree with the settings above: 6 parts at 0.35 each cost 2.1.
 */
const PLAN = { count: 3, parts: 6, cost: 2.1, skipped: 1, enabled: true };

describe('templates and settings', () => {
  it('saves a template with a key and answers the kept one', async () => {
    const template = { kind: 'ABSENCE', enabled: true, bn: 'ক {name}', en: 'A {name}' };
    const { requests } = stubFetch(() =>
      ok({ success: true, template: { ...template, updatedAt: '2026-12-24T10:00:00Z' } }),
    );
    const saved = await smsTemplatesApi.save('ABSENCE', {
      enabled: true,
      bn: 'ক {name}',
      en: 'A {name}',
    });
    expect(saved.updatedAt).toBe('2026-12-24T10:00:00Z');
    // The kind is carried by the path, while the body holds the switch and the two texts.
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/sms-templates/ABSENCE',
      body: { enabled: true, bn: 'ক {name}', en: 'A {name}' },
    });
    expect(keyOf(requests[0])).toBeTruthy();
  });

  it("reads a refusal's problems per language, and nothing from other failures", async () => {
    // The third problem names a language that is neither bn nor en, so it must be dropped while
    // the two before it are kept.
    const problems = [
      { language: 'bn', code: 'unknown_placeholder', names: ['foo'] },
      { language: 'en', code: 'too_long', parts: 7 },
      { language: 'xx', code: 'too_long' },
    ];
    stubFetch(() => fail(400, { code: 'template_invalid', error: 'Unknown {foo}', problems }));
    // The catch turns the rejection into a value, because templateRefusals takes the error itself.
    const refused = await smsTemplatesApi
      .save('FEE_DUE', { enabled: true, bn: '{foo}', en: 'x' })
      .catch((e: unknown) => e);
    expect(templateRefusals(refused)).toEqual(problems.slice(0, 2));

    // The same problems come under another code, which shows that the code decides whether they
    // are read.
    stubFetch(() => fail(400, { code: 'invalid_input', problems }));
    const other = await smsTemplatesApi.saveSettings(SETTINGS).catch((e: unknown) => e);
    expect(templateRefusals(other)).toEqual([]);
  });

  it('fails when offline instead of pretending the change took, and repeats its key after a lost answer', async () => {
    const { requests } = stubFetch(() => 'down');
    await expect(smsTemplatesApi.saveSettings(SETTINGS)).rejects.toMatchObject({
      kind: 'unreachable',
    });
    // The second stub adds its requests to the first one's list, so index 0 is the attempt that
    // failed and index 1 the repeat.
    stubFetch((request) => {
      requests.push(request);
      return ok({ success: true, settings: SETTINGS });
    });
    await expect(smsTemplatesApi.saveSettings(SETTINGS)).resolves.toEqual(SETTINGS);
    // An equal key lets the server recognise the repeat if the first attempt did arrive and only
    // its answer was lost.
    expect(keyOf(requests[1])).toBe(keyOf(requests[0]));
  });

  it('refuses an answer without the templates rather than showing made-up ones', async () => {
    stubFetch(() => ok({ settings: SETTINGS }));
    await expect(smsTemplatesApi.read()).rejects.toMatchObject({ code: 'bad_answer' });
  });
});

describe('the delivery log', () => {
  // Each row pairs filters with the query they give. No filters give an empty string without a
  // question mark, and in the last row the empty from is left out while the limit of 50 is
  // written.
  it.each([
    [{}, ''],
    [{ kind: 'ABSENCE' as const }, '?kind=ABSENCE'],
    [
      { kind: 'FEE_DUE' as const, status: 'FAILED' as const, from: '2026-12-01', to: '2026-12-24' },
      '?kind=FEE_DUE&status=FAILED&from=2026-12-01&to=2026-12-24',
    ],
    [{ status: 'QUEUED' as const, from: '', limit: 50 }, '?status=QUEUED&limit=50'],
  ])('asks with the filters set: %p', async (filters, query) => {
    expect(logQuery(filters)).toBe(query);
    const { requests } = stubFetch(() => ok({ logs: [] }));
    await deliveryLogApi.read(filters);
    expect(requests[0].path).toBe(`/api/sms-log${query}`);
  });

  it("keeps the entries it can read and this month's totals", async () => {
    const month = { month: '2026-12', messages: 4, parts: 6, cost: 2.1 };
    const entry = {
      id: 'm1',
      recipient: '01711000001',
      message: 'Absent today',
      sentAt: '2026-12-24T04:00:00Z',
      count: 0,
      kind: 'ABSENCE',
      status: 'FAILED',
      reason: 'Gateway down',
      parts: 1,
      cost: 0.35,
    };
    // The text among the entries cannot be read as one. It is dropped alone, leaving the list with
    // m1 and the month's totals untouched.
    stubFetch(() => ok({ logs: [entry, 'junk'], month }));
    const log = await deliveryLogApi.read();
    expect(log.month).toEqual(month);
    expect(log.logs).toEqual([
      expect.objectContaining({ id: 'm1', status: 'FAILED', reason: 'Gateway down' }),
    ]);
  });

  it('retries one failed message and tells a refusal', async () => {
    const { requests } = stubFetch(() => ok({ success: true, id: 'm1', status: 'QUEUED' }));
    // The result is compared exactly, so the answer's success flag must not be passed on.
    await expect(deliveryLogApi.retry('m1')).resolves.toEqual({ id: 'm1', status: 'QUEUED' });
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/api/sms-log/m1/retry' });
    expect(keyOf(requests[0])).toBeTruthy();
    stubFetch(() => fail(409, { code: 'not_failed', error: 'Not failed' }));
    await expect(deliveryLogApi.retry('m1')).rejects.toMatchObject({ status: 409 });
  });
});

describe('sends to many guardians', () => {
  // The calls are wrapped in functions so that they run inside the test, once the stub is in
  // place. The fee month goes in the query when planning and in the body when sending; the exam id
  // goes in the path both times, its space encoded, so e 1 becomes e%201.
  it.each([
    [
      'fee dues',
      () => deliveryLogApi.feeDuePlan('2026-12'),
      () => deliveryLogApi.sendFeeDue('2026-12'),
      '/api/sms/fee-due?month=2026-12',
      '/api/sms/fee-due',
      { month: '2026-12' },
    ],
    [
      'results',
      () => deliveryLogApi.examNotifyPlan('e 1'),
      () => deliveryLogApi.notifyExam('e 1'),
      '/api/exams/e%201/notify',
      '/api/exams/e%201/notify',
      {},
    ],
  ])(
    '%s: reads the plan, then sends once with a key',
    async (_, readPlan, sendIt, planPath, sendPath, body) => {
      // The stub tells the two steps apart by method, since an exam's plan and its sending share
      // one path.
      const { requests } = stubFetch((request) =>
        request.method === 'GET' ? ok(PLAN) : ok({ success: true, ...PLAN, queued: 3 }, 202),
      );
      await expect(readPlan()).resolves.toEqual(PLAN);
      await expect(sendIt()).resolves.toMatchObject({ queued: 3, parts: 6 });
      // The whole list is compared, so an extra request, a second sending or another order would
      // fail.
      expect(requests.map((r) => [r.method, r.path])).toEqual([
        ['GET', planPath],
        ['POST', sendPath],
      ]);
      expect(requests[1].body).toEqual(body);
      expect(keyOf(requests[1])).toBeTruthy();
    },
  );
});
