/** A student's edit: only its fields with the copy's stamp, the server's answer kept, a clash told. */
import { EditConflict } from './editConflict';
import { getOwnQueue, getRejected, saveCachedStudents } from './offlineStore';
import { OfflineSyncService } from './offlineSync';
import { studentsApi } from './studentsApi';
import { fail, ok, resetStore, stubFetch, type StubRequest } from './testing/fetchStub';

// Each test stores its own student, so nothing kept by an earlier one may remain.
beforeEach(resetStore);

const STORED = {
  id: 'stu_1',
  name: 'Rahim',
  className: 'দশম শ্রেণী',
  phone: '01711000001',
  fatherName: 'Karim',
  status: 'ACTIVE' as const,
  updatedAt: '2026-08-01T10:00:00.000Z',
};
/** The record after another phone changed the phone number. */
const ON_SERVER = { ...STORED, phone: '01733000003', updatedAt: '2026-08-02T09:00:00.000Z' };

const clash = fail(409, {
  success: false,
  error: 'অন্য কেউ এর মধ্যে বদলেছেন',
  code: 'edit_conflict',
  student: ON_SERVER,
  fields: ['phone'],
});

/**
 * Reading a student also starts a refresh of the list through the same stub, so only the PATCH
 * bodies are picked out.
 */
const patches = (requests: StubRequest[]) =>
  requests.filter((request) => request.method === 'PATCH').map((request) => request.body);

/**
 * Reads through getOne, which falls back on the stored record when the refresh it starts gets no
 * answer.
 */
const storedOne = async () => studentsApi.getOne('stu_1');

describe('studentsApi.update', () => {
  it("sends the changed fields with the copy's stamp, and keeps the server's record", async () => {
    await saveCachedStudents([STORED]);
    const answer = { ...ON_SERVER, fatherName: 'Abdul Karim', updatedAt: '2026-08-03T00:00:00Z' };
    // Everything but the PATCH is down, so the phone number expected below can only have come from
    // the answer to the edit.
    const { requests } = stubFetch((request) =>
      request.method === 'PATCH' ? ok({ success: true, student: answer }) : 'down',
    );
    await studentsApi.update('stu_1', { fatherName: 'Abdul Karim' }, STORED.updatedAt);
    // The phone is not sent, so this older copy cannot overwrite the number changed elsewhere.
    expect(patches(requests)).toEqual([
      { fatherName: 'Abdul Karim', baseUpdatedAt: STORED.updatedAt },
    ]);
    // The detail reads the stored record: the server's answer, the other phone's change with it.
    expect(await storedOne()).toMatchObject({
      phone: '01733000003',
      fatherName: 'Abdul Karim',
      updatedAt: '2026-08-03T00:00:00Z',
    });
  });

  it('fails as a clash with the record as it is now and the fields, keeping nothing for later', async () => {
    await saveCachedStudents([STORED]);
    stubFetch((request) => (request.method === 'PATCH' ? clash : 'down'));
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const failure = await studentsApi
      .update('stu_1', { phone: '01744000004', fatherName: 'Abdul' }, STORED.updatedAt)
      .catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(EditConflict);
    expect(failure).toMatchObject({
      kind: 'refused',
      code: 'edit_conflict',
      fields: ['phone'],
      student: expect.objectContaining({ phone: '01733000003' }),
    });
    expect(await getOwnQueue()).toEqual([]);
    // The op stores the clash's record before it throws, so the number is neither the old
    // 01711000001 nor the refused 01744000004.
    expect((await storedOne())?.phone).toBe('01733000003');
  });

  it('waits in the outbox with its stamp offline; a clash on replay is refused with its message', async () => {
    await saveCachedStudents([STORED]);
    stubFetch(() => 'down');
    await studentsApi.update('stu_1', { phone: '01744000004' }, STORED.updatedAt);
    expect((await storedOne())?.phone).toBe('01744000004');
    // The stamp is queued beside the updates, not among them; send joins the two into one body at
    // replay.
    expect((await getOwnQueue()).map((item) => item.payload)).toEqual([
      { id: 'stu_1', updates: { phone: '01744000004' }, baseUpdatedAt: STORED.updatedAt },
    ]);

    // From here the server answers, and this stub's requests hold the replay without the failed
    // offline attempt.
    const { requests } = stubFetch((request) => (request.method === 'PATCH' ? clash : ok({})));
    // A new service has not seen the edit, so it must find it in the stored queue.
    await new OfflineSyncService().processQueue();
    expect(patches(requests)).toEqual([{ phone: '01744000004', baseUpdatedAt: STORED.updatedAt }]);
    expect(await getOwnQueue()).toEqual([]);
    // A refusal is final: the change leaves the queue for the rejected list, with the server's own
    // message.
    expect(await getRejected()).toEqual([
      expect.objectContaining({ code: 'edit_conflict', message: 'অন্য কেউ এর মধ্যে বদলেছেন' }),
    ]);
  });
});
