/*
 * Exercises the account calls against a stubbed `fetch` and real reads of the kept list, checking
 * what the caller gets, what is sent and what stays on the device. The latest `stubFetch` decides
 * the answers from then on, and each call returns its own `requests` array. Tests therefore fill
 * the kept list through a server answer first, then switch to 'down' so that `getAll` has to read
 * it back.
 */
import { setAccount } from './account';
import { teachersApi, type NewAccount } from './teachersApi';
import { fail, ok, resetStore, stubFetch, type StubRequest } from './testing/fetchStub';

const ADMIN = { id: 'u1', role: 'ADMIN' as const, name: 'Admin' };
const OTHER_ADMIN = { id: 'u5', role: 'ADMIN' as const, name: 'Second Admin' };

beforeEach(async () => {
  await resetStore();
  setAccount(ADMIN);
});

const keyOf = (request: StubRequest) => request.headers['Idempotency-Key'];

describe('getAll of teachersApi', () => {
  // `u1` is dropped for its role before its fields are parsed; `extra` shows that parsing lets
  // unknown fields through.
  const listed = [
    { id: 'u1', role: 'ADMIN', name: 'Boss' },
    { id: 'u2', role: 'STAFF', name: 'Nusrat', phone: '019', extra: 'kept' },
    { id: 'u3', role: 'TEACHER', name: 'Rahim', subject: 'Math', salary: 30000 },
  ];

  it('keeps teachers and staff in server order, as the server gave them', async () => {
    stubFetch(() => ok(listed));
    const { teachers, source } = await teachersApi.getAll();
    expect(source).toBe('server');
    expect(teachers).toEqual([
      { id: 'u2', role: 'STAFF', name: 'Nusrat', phone: '019', extra: 'kept' },
      { id: 'u3', role: 'TEACHER', name: 'Rahim', subject: 'Math', salary: 30000 },
    ]);
  });

  it("reads the account's own kept list offline, and never makes people up", async () => {
    stubFetch(() => ok(listed));
    await teachersApi.getAll();
    // None of these gives `getAll` an array, so it neither returns nor saves a server list: `{
    // users: [] }` is a successful answer of the wrong shape and must not empty the kept list.
    for (const answer of ['down' as const, ok({ users: [] }), fail(500)]) {
      stubFetch(() => answer);
      const { teachers, source } = await teachersApi.getAll();
      expect(source).toBe('device');
      expect(teachers.map((t) => t.id)).toEqual(['u2', 'u3']);
    }
    // Another account finds nothing of the first one's.
    setAccount(OTHER_ADMIN);
    stubFetch(() => 'down');
    expect(await teachersApi.getAll()).toEqual({ success: true, teachers: [], source: 'device' });
  });
});

describe('creating an account', () => {
  const account: NewAccount = {
    name: 'Karim',
    phone: '01711000009',
    email: 'karim@krvl.example',
    role: 'TEACHER',
    generatePassword: true,
  };

  it('answers the record and the password the server made, and keeps the record without it', async () => {
    const { requests } = stubFetch((request) =>
      request.method === 'POST'
        ? ok({ id: 'u9', ...account, generatePassword: undefined, generatedPassword: 'x7-Q' }, 201)
        : 'down',
    );
    const made = await teachersApi.create(account);
    expect(made.generatedPassword).toBe('x7-Q');
    expect(made.teacher).toMatchObject({ id: 'u9', name: 'Karim', role: 'TEACHER' });
    expect(made.teacher).not.toHaveProperty('generatedPassword');
    expect(requests[0].body).toEqual(account);
    expect(keyOf(requests[0])).toMatch(/^\d{13}[a-z0-9]{0,4}$/);
    // The list kept for offline reading has the new account, and no password anywhere.
    const kept = await teachersApi.getAll();
    expect(kept.teachers.map((t) => t.id)).toEqual(['u9']);
    expect(JSON.stringify(kept)).not.toContain('x7-Q');
  });

  it('needs the server: nothing is made on the device, and a retry sends the same key', async () => {
    const { requests } = stubFetch(() => 'down');
    await expect(teachersApi.create(account)).rejects.toMatchObject({ kind: 'unreachable' });
    await expect(teachersApi.create(account)).rejects.toMatchObject({ kind: 'unreachable' });
    expect(keyOf(requests[1])).toBe(keyOf(requests[0]));
    // The failed send throws before `create` reaches the kept list, so there is nothing to undo.
    expect((await teachersApi.getAll()).teachers).toEqual([]);

    // A changed account is another change: a new key (the server refuses a key with a new body).
    await expect(teachersApi.create({ ...account, name: 'Karim Uddin' })).rejects.toThrow();
    // Counted from the end because the `getAll` above went through the same stub and added its own
    // request.
    expect(keyOf(requests[requests.length - 1])).not.toBe(keyOf(requests[0]));

    // Once answered, the same values again are a new change.
    const answered = stubFetch(() => ok({ id: 'u10', ...account }, 201));
    await teachersApi.create(account);
    await teachersApi.create(account);
    // The first answered attempt still carries the key of the two unanswered ones, even with Karim
    // Uddin's attempt in between; the answer retires that key, so the second gets another.
    expect(keyOf(answered.requests[0])).toBe(keyOf(requests[0]));
    expect(keyOf(answered.requests[1])).not.toBe(keyOf(requests[0]));
  });

  it('gives a refused account, edit or removal to the caller', async () => {
    stubFetch(() => fail(409, { error: 'E-mail already used', code: 'email_taken' }));
    await expect(teachersApi.create(account)).rejects.toMatchObject({
      message: 'E-mail already used',
      code: 'email_taken',
    });
    // `update` and `delete` turn just an unreachable server into an `offline` result; a refusal
    // such as this 409 is thrown on.
    await expect(teachersApi.update('u1', { name: 'X' })).rejects.toThrow('E-mail already used');
    await expect(teachersApi.delete('u1')).rejects.toThrow('E-mail already used');
  });
});

describe('changing and removing an account', () => {
  it('sends each change with its own key to the encoded id, and follows it in the kept list', async () => {
    // The slash in the id would split the path if it were not encoded: `u/1` has to travel as
    // `u%2F1`, while the kept list is matched on the plain id.
    stubFetch(() => ok([{ id: 'u/1', role: 'TEACHER', name: 'Old' }]));
    // Needed first: `update` replaces a matching kept entry and adds none, so with an empty list
    // there would be nothing to follow.
    await teachersApi.getAll();
    const { requests } = stubFetch((request) =>
      request.method === 'PATCH'
        ? ok({ id: 'u/1', name: 'New', role: 'TEACHER' })
        : ok({ success: true }),
    );
    const { teacher } = await teachersApi.update('u/1', { name: 'New' });
    expect(teacher).toEqual({ id: 'u/1', name: 'New', role: 'TEACHER' });
    stubFetch(() => 'down');
    expect((await teachersApi.getAll()).teachers).toEqual([teacher]);

    const removal = stubFetch(() => ok({ success: true }));
    await teachersApi.delete('u/1');
    // The `getAll` between the two changes was recorded by another stub, so these arrays hold the
    // changes alone.
    expect([...requests, ...removal.requests].map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /api/users/u%2F1',
      'DELETE /api/users/u%2F1',
    ]);
    expect(keyOf(requests[0])).not.toBe(keyOf(removal.requests[0]));
    stubFetch(() => 'down');
    expect((await teachersApi.getAll()).teachers).toEqual([]);
  });

  it('answers offline, keeping nothing, when the server cannot be reached', async () => {
    stubFetch(() => 'down');
    // `success` is true even though nothing was saved, so callers have to look at `offline`;
    // `create` rejects in the same situation.
    expect(await teachersApi.update('u1', { name: 'X' })).toEqual({ success: true, offline: true });
    expect(await teachersApi.delete('u1')).toEqual({ success: true, offline: true });
  });
});
