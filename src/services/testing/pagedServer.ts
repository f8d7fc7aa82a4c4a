/**
 * A stand-in for the server's paged lists, for unit tests of the sync: every change of a record
 * takes the next change number; `?since=&limit=` answers the records changed after the cursor
 * (oldest change first), the ids removed meanwhile, the next cursor and `hasMore`, as the
 * reference server does. A cursor below `floor` answers 410; a repeated answer with its tag, 304.
 */
import type { StubAnswer, StubRequest } from './fetchStub';

type Kind = 'students' | 'payments' | 'results' | 'notices' | 'marks';

const PATHS: Record<string, Kind> = {
  '/api/admissions': 'students',
  '/api/payments': 'payments',
  '/api/results': 'results',
  '/api/notices': 'notices',
  '/api/attendance': 'marks',
};

type Row = { id: string; [field: string]: unknown };
type Kept = { record: Row; seq: number };

export function pagedServer() {
  let seq = 0;
  const lists = new Map<Kind, Map<string, Kept>>(
    (Object.values(PATHS) as Kind[]).map((kind) => [kind, new Map()]),
  );
  const removed: { kind: Kind; id: string; seq: number }[] = [];
  const state = { floor: 0, down: false, answered: 0, downAfter: Infinity };

  const server = {
    state,
    get head() {
      return seq;
    },
    put(kind: Kind, ...records: Row[]) {
      for (const record of records) lists.get(kind)!.set(record.id, { record, seq: ++seq });
    },
    remove(kind: Kind, ...ids: string[]) {
      for (const id of ids) {
        lists.get(kind)!.delete(id);
        removed.push({ kind, id, seq: ++seq });
      }
    },
    /** Answers the list routes; `undefined` for any other request. */
    route(request: StubRequest): StubAnswer | undefined {
      const url = new URL(request.path, 'http://x');
      const kind = PATHS[url.pathname];
      if (!kind || request.method !== 'GET' || !url.searchParams.has('since')) return undefined;
      if (state.down || state.answered >= state.downAfter) return 'down';
      state.answered += 1;
      const since = Number(url.searchParams.get('since'));
      const limit = Number(url.searchParams.get('limit') ?? 500);
      if (since !== 0 && (since < state.floor || since > seq)) {
        return { status: 410, body: { error: 'Load it again', code: 'cursor_expired' } };
      }
      const changed = [...lists.get(kind)!.values()]
        .filter((kept) => kept.seq > since)
        .sort((a, b) => a.seq - b.seq);
      const page = changed.slice(0, limit);
      const hasMore = changed.length > limit;
      const upto = hasMore ? page[page.length - 1].seq : seq;
      const ids = new Set(page.map((kept) => kept.record.id));
      const deleted = removed
        .filter((gone) => gone.kind === kind && gone.seq > since && gone.seq <= upto)
        .map((gone) => gone.id)
        .filter((id) => !ids.has(id));
      const body = {
        [kind]: page.map((kept) => kept.record),
        deleted,
        cursor: String(upto),
        hasMore,
      };
      const etag = `"${since}-${upto}-${page.length}-${deleted.length}"`;
      if (request.headers['If-None-Match'] === etag) return { status: 304, headers: { etag } };
      return { status: 200, body, headers: { etag } };
    },
  };
  return server;
}

export type PagedServer = ReturnType<typeof pagedServer>;
