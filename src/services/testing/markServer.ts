/**
 * One day's marks as the reference server keeps them, for unit tests: a stamp per mark, the day
 * answered with its stamps, and a save that keeps a mark whose stamp is not the base the device
 * sent (another device marked it after the load) and lists it in `kept`.
 */
import { fail, ok, type StubAnswer, type StubRequest } from './fetchStub';

type Mark = { present: boolean; updatedAt: string };

export type MarkSave = {
  date: string;
  attendance: Record<string, boolean>;
  baseUpdatedAt?: Record<string, string | null>;
};

export function markServer() {
  const days: Record<string, Record<string, Mark>> = {};
  let clock = 0;
  const saves: MarkSave[] = [];

  /** A mark written now, by this server's clock (another device's, when a test calls it). */
  const markedBy = (date: string, id: string, present: boolean) => {
    clock += 1;
    const updatedAt = new Date(Date.UTC(2026, 0, 1, 0, 0, clock)).toISOString();
    (days[date] ??= {})[id] = { present, updatedAt };
  };

  const dayOf = (date: string) => {
    const marks = Object.entries(days[date] ?? {});
    return {
      date,
      attendance: Object.fromEntries(marks.map(([id, mark]) => [id, mark.present])),
      updatedAt: Object.fromEntries(marks.map(([id, mark]) => [id, mark.updatedAt])),
    };
  };

  const save = (body: MarkSave) => {
    saves.push(body);
    const { date, attendance, baseUpdatedAt = {} } = body;
    const kept = Object.keys(attendance).filter(
      (id) => id in baseUpdatedAt && (days[date]?.[id]?.updatedAt ?? null) !== baseUpdatedAt[id],
    );
    for (const [id, present] of Object.entries(attendance)) {
      if (!kept.includes(id)) markedBy(date, id, present);
    }
    return { success: true, ...dayOf(date), ignored: [], kept };
  };

  /** Answers GET /api/attendance?date= and POST /api/attendance; undefined for anything else. */
  const route = (request: StubRequest): StubAnswer | undefined => {
    const day = /^\/api\/attendance\?date=([\d-]+)$/.exec(request.path);
    if (request.method === 'GET' && day) return ok(dayOf(day[1]));
    if (request.method === 'POST' && request.path === '/api/attendance') {
      const body = request.body as MarkSave;
      return body && typeof body.date === 'string' ? ok(save(body)) : fail(400);
    }
    return undefined;
  };

  return { markedBy, dayOf, save, route, saves };
}
