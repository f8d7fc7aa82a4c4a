/** Sheets between devices: the day with its stamps, the bases a save names, the replay's rebase. */
import { attendanceApi } from './attendanceApi';
import { KEYS, getOwnQueue } from './offlineStore';
import { OfflineSyncService } from './offlineSync';
import { resetStore, store, stored, stubFetch } from './testing/fetchStub';
import { markServer } from './testing/markServer';

const DAY = '2026-12-26';

beforeEach(resetStore);

/**
 * Each request reads `net.down` afresh, so a test can cut the connection and restore it midway
 * while the server keeps its marks. A path the mark server does not route answers 404.
 */
function serve() {
  const server = markServer();
  const net = { down: false };
  stubFetch((request) => (net.down ? 'down' : (server.route(request) ?? { status: 404 })));
  return { server, net };
}

describe("a sheet's day", () => {
  it('names the stamps it saw as bases, null for a mark it saw none of', async () => {
    const { server } = serve();
    server.markedBy(DAY, 'a', true);
    const day = await attendanceApi.loadDay(DAY);
    expect(day).toMatchObject({ marks: { a: true }, pending: {}, fromServer: true });
    const seen = server.dayOf(DAY).updatedAt.a;
    await attendanceApi.saveChanges(day, { a: false, b: true });
    expect(server.saves).toEqual([
      { date: DAY, attendance: { a: false, b: true }, baseUpdatedAt: { a: seen, b: null } },
    ]);
  });

  it("keeps the server's mark made after the load, and holds the server's day afterwards", async () => {
    const { server } = serve();
    const day = await attendanceApi.loadDay(DAY);
    // The day was loaded before this mark, so it holds neither a mark nor a stamp for `a`, and the
    // save names null as its base. The server has a mark by then, so it keeps false for `a` and
    // writes only `b`.
    server.markedBy(DAY, 'a', false);
    const saved = await attendanceApi.saveChanges(day, { a: true, b: true });
    expect(saved).toMatchObject({
      kept: ['a'],
      queued: false,
      day: { marks: { a: false, b: true }, pending: {}, fromServer: true },
    });
    expect((await stored<Record<string, object>>(KEYS.ATTENDANCE))?.[DAY]).toEqual({
      a: false,
      b: true,
    });
  });

  it('opened without the server: the stored marks, the stamps last loaded, no base it cannot name', async () => {
    const { server, net } = serve();
    server.markedBy(DAY, 'a', true);
    // This load is what leaves the stamp of `a` on the device; the offline load below reads it
    // back through `getMarkStamps`.
    await attendanceApi.loadDay(DAY);
    // A mark the sync brought, whose stamp this device never saw.
    await store(KEYS.ATTENDANCE, { [DAY]: { a: true, c: false } });
    net.down = true;
    const day = await attendanceApi.loadDay(DAY);
    expect(day).toMatchObject({ marks: { a: true, c: false }, fromServer: false });
    const saved = await attendanceApi.saveChanges(day, { a: false, b: true, c: true });
    expect(saved.queued).toBe(true);
    expect(saved.day.pending).toEqual({ a: false, b: true, c: true });
    const [entry] = await getOwnQueue();
    // `a` goes with its stored stamp, and `b` with null because the device holds no mark of it.
    // `c` has a stored mark but no stamp on a day not loaded from the server, so `basesOf` leaves
    // it out.
    expect(entry.payload).toEqual({
      date: DAY,
      attendance: { a: false, b: true, c: true },
      baseUpdatedAt: { a: server.dayOf(DAY).updatedAt.a, b: null },
    });
  });

  it("sends two sheets kept here in order, the second on the first's stamps: neither is kept", async () => {
    const { server, net } = serve();
    const loaded = await attendanceApi.loadDay(DAY);
    net.down = true;
    const first = await attendanceApi.saveChanges(loaded, { a: true, b: true });
    // `first.day` carries `a` as waiting with the base null, so this sheet is queued with null
    // too. The replay must put in the stamp given to the first sheet, or the server would keep its
    // own mark.
    await attendanceApi.saveChanges(first.day, { a: false });
    net.down = false;
    const replay = await new OfflineSyncService().processQueue();
    expect(replay).toMatchObject({ sent: 2, kept: 0, rejected: 0 });
    // Both kept here on a day without marks; the second sent on the stamp the first was given.
    expect(server.saves.map((save) => save.baseUpdatedAt)).toEqual([
      { a: null, b: null },
      { a: '2026-01-01T00:00:01.000Z' },
    ]);
    // The second sheet names only `a`, so `b` stays as the first one wrote it.
    expect(server.dayOf(DAY).attendance).toEqual({ a: false, b: true });
  });
});
