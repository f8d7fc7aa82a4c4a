/**
 * Paged, incremental sync of the record lists. The first sync of a list pages through it from
 * `since=0`; every later one asks only for what changed after the stored cursor, applies the
 * changed records and the removals to the stored parts, and stores the new cursor with them
 * (`If-None-Match` names the last answer when the same request is asked again). A 410 drops the
 * list and pages it again from the start. Pages are applied in batches; a batch and its last
 * cursor are written together, so a connection lost half-way resumes from the last page kept.
 * Changes still in the outbox are laid over the records that arrive (`pendingMerge.ts`).
 */
import { z } from 'zod';

import {
  PAGE_LIMIT_MAX,
  attendanceMarkSchema,
  examResultSchema,
  noticeSchema,
  pageFieldsSchema,
  paymentSchema,
  studentSchema,
} from '../domain';
import { sessionGeneration } from './account';
import { ApiError, apiFetchTagged } from './apiFetch';
import { answerOf, recordList } from './answers';
import { getOwnQueue } from './offlineStore';
import { NobodySignedIn, type PartStore, type PartTransaction, type SyncState } from './partStore';
import {
  markOverlay,
  noticesToKeep,
  paymentOverlay,
  restorePendingMarks,
  restorePendingPayments,
  studentOverlay,
} from './pendingMerge';
import type { QueueItem } from './records';
import {
  DEVICE_GROUP,
  applyMarkChanges,
  applyRecordChanges,
  attendanceStore,
  moveMarks,
  noticeList,
  paymentList,
  resultList,
  storedClasses,
  studentList,
  type ClassMove,
  type ClassOf,
  type RecordList,
} from './storedLists';
import { isKept, windowStart, type WindowStart } from './syncWindow';

export type ListName = 'students' | 'payments' | 'results' | 'attendance' | 'notices';

/** Pages kept in memory before they are written with their cursor. */
const PAGES_PER_BATCH = 20;

/** What one paging pass needs besides the pages. */
class PassContext {
  private classes: Promise<ClassOf> | null = null;
  readonly moves: ClassMove[] = [];

  /** The account's waiting changes, read again for each page: one may be made meanwhile. */
  pending(): Promise<QueueItem[]> {
    return getOwnQueue();
  }

  /** The students' classes, read once, when first needed. */

  classOf(): Promise<ClassOf> {
    this.classes ??= storedClasses();
    return this.classes;
  }
}

/**
 * A page of a list. `whole`: the answer of a server that does not page (it names no cursor), the
 * whole list, laid in place of the stored one at each sync.
 */
type Page = {
  records: unknown[];
  deleted: string[];
  cursor: string | null;
  hasMore: boolean;
  whole?: boolean;
};

/** One write of a paging pass: its pages and the state they leave the list in. */
type Batch = {
  pages: Page[];
  /** The cursor the list must still be at (another tab may have moved it meanwhile). */
  expect: string | null;
  /** Empty the list first: the pass pages it from the start. */
  reset: boolean;
  /**
   * The list holds only what pages since its last emptying brought (it was never paged to the
   * end): a record can only be where its place is, so only the parts the records go to are read.
   */
  fresh: boolean;
  generation: number;
  start: WindowStart;
  sync: (state: SyncState) => Partial<SyncState>;
};

type SyncedList = {
  name: ListName;
  path: string;
  /** The query that keeps the answer to the months kept ("&from=…"); "" for a list kept whole. */
  window(start: WindowStart): string;
  readPage(body: unknown): Page;
  syncState(): Promise<SyncState>;
  write(batch: Batch, pass: PassContext): Promise<void>;
  forget(): Promise<void>;
};

function pageReader<T>(field: string, schema: z.ZodType<T, z.ZodTypeDef, unknown>) {
  const plain = answerOf({ [field]: recordList(schema) });
  const page = plain.merge(pageFieldsSchema);
  return (body: unknown): Page => {
    const parsed = page.safeParse(body);
    if (parsed.success) {
      const data = parsed.data as z.infer<typeof pageFieldsSchema> & Record<string, unknown>;
      const records = Array.isArray(data[field]) ? (data[field] as unknown[]) : [];
      return { records, deleted: data.deleted, cursor: data.cursor, hasMore: data.hasMore };
    }
    const whole = plain.safeParse(body);
    const records = whole.success ? (whole.data as Record<string, unknown>)[field] : undefined;
    if (!Array.isArray(records)) {
      throw new ApiError(`The ${field} page is not one`, { kind: 'refused', code: 'bad_answer' });
    }
    return { records, deleted: [], cursor: null, hasMore: false, whole: true };
  };
}

type Steps<C> = {
  apply(tx: PartTransaction<C>, page: Page, fresh: boolean, pass: PassContext): Promise<void>;
  /** Empties the list for a paging from the start, keeping what the outbox still needs. */
  reset(tx: PartTransaction<C>, pass: PassContext): Promise<void>;
};

function synced<C>(
  name: ListName,
  path: string,
  store: PartStore<C>,
  readPage: (body: unknown) => Page,
  window: (start: WindowStart) => string,
  steps: Steps<C>,
): SyncedList {
  return {
    name,
    path,
    window,
    readPage,
    syncState: () => store.syncState(),
    forget: () =>
      store.transact(async (tx) => tx.setSync({ cursor: null, complete: false, etag: null })),
    write: (batch, pass) =>
      store.transact(async (tx) => {
        if (sessionGeneration() !== batch.generation) {
          throw new ApiError('The session changed while the list was paged', {
            kind: 'unreachable',
            code: 'session_changed',
          });
        }
        if (tx.syncState.cursor !== batch.expect) throw new CursorMoved();
        if (batch.reset) {
          await steps.reset(tx, pass);
          tx.setSync({ cursor: null, complete: false, etag: null });
        }
        for (const page of batch.pages) await steps.apply(tx, page, batch.fresh, pass);
        if (window(batch.start) !== '') tx.drop((place) => !isKept(place.period, batch.start));
        tx.setSync(batch.sync(tx.syncState));
      }),
  };
}

/** A list of records, each laid over with the outbox's changes before it is kept. */
function syncedRecords<T extends { id: string }>(
  name: ListName,
  path: string,
  list: RecordList<T>,
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
  options: {
    window?: (start: WindowStart) => string;
    overlay?: (queue: QueueItem[]) => (record: T) => T | null;
    reset?: (tx: PartTransaction<T[]>, queue: QueueItem[]) => Promise<void>;
  } = {},
): SyncedList {
  return synced(name, path, list.store, pageReader(name, schema), options.window ?? (() => ''), {
    async apply(tx, page, fresh, pass) {
      const adjust = options.overlay ? options.overlay(await pass.pending()) : null;
      const records = (page.records as T[]).flatMap((record) => {
        const kept = adjust ? adjust(record) : record;
        return kept ? [kept] : [];
      });
      const moves = await applyRecordChanges(list, tx, { records, deleted: page.deleted }, fresh);
      pass.moves.push(...moves);
    },
    async reset(tx, pass) {
      if (options.reset) await options.reset(tx, await pass.pending());
      else tx.drop((place) => place.group !== DEVICE_GROUP);
    },
  });
}

type Mark = z.infer<typeof attendanceMarkSchema>;

const LISTS: Record<ListName, SyncedList> = {
  students: syncedRecords('students', '/api/admissions', studentList, studentSchema, {
    overlay: studentOverlay,
  }),
  payments: syncedRecords('payments', '/api/payments', paymentList, paymentSchema, {
    window: (start) => `&from=${encodeURIComponent(start.month)}`,
    overlay: paymentOverlay,
    reset: async (tx, queue) => {
      tx.drop(() => true);
      await restorePendingPayments(tx, queue);
    },
  }),
  results: syncedRecords('results', '/api/results', resultList, examResultSchema, {
    window: (start) => `&from=${start.examDay}`,
  }),
  notices: syncedRecords('notices', '/api/notices', noticeList, noticeSchema, {
    reset: async (tx, queue) => {
      const keep = noticesToKeep(queue);
      const place = { period: '', group: '' };
      const kept = (await tx.load(place)).filter((notice) => keep.has(notice.id));
      tx.drop(() => true);
      if (kept.length > 0) tx.put(place, kept);
    },
  }),
  attendance: synced(
    'attendance',
    '/api/attendance',
    attendanceStore,
    pageReader('marks', attendanceMarkSchema),
    (start) => `&from=${start.day}`,
    {
      async apply(tx, page, fresh, pass) {
        const adjust = markOverlay(await pass.pending());
        const marks = (page.records as Mark[]).flatMap((mark) =>
          mark.date && mark.studentId
            ? [adjust({ date: mark.date, studentId: mark.studentId, present: mark.present })]
            : [],
        );
        const deleted = page.deleted.flatMap((id) => {
          const at = id.indexOf(':');
          return at > 0 ? [{ date: id.slice(0, at), studentId: id.slice(at + 1) }] : [];
        });
        await applyMarkChanges(tx, marks, deleted, await pass.classOf(), fresh);
      },
      async reset(tx, pass) {
        tx.drop(() => true);
        await restorePendingMarks(tx, await pass.pending(), await pass.classOf());
      },
    },
  ),
};

/** The lists in the order a sync pages them: students first, whose classes the others follow. */
export const LIST_ORDER: readonly ListName[] = [
  'students',
  'payments',
  'results',
  'attendance',
  'notices',
];

export type ListSyncResult = {
  list: ListName;
  /** Pages asked for and the records and removals they brought. */
  pages: number;
  records: number;
  deleted: number;
  /** Whether the list was paged from the start (first sync, or after a 410). */
  fromStart: boolean;
  /** The server answered 304: nothing changed. */
  unchanged: boolean;
};

/** The store moved on (another tab applied pages, or a 410 dropped the cursor): page again from there. */
class CursorMoved extends Error {}

const isCursorExpired = (err: unknown) => err instanceof ApiError && err.status === 410;

async function pageOnce(list: SyncedList, now: Date, pass: PassContext): Promise<ListSyncResult> {
  const start = windowStart(now);
  const generation = sessionGeneration();
  const state = await list.syncState();
  const windowed = list.window(start) !== '';
  // A window reaching further back than the one kept needs those months: from the start.
  const fromStart =
    state.cursor === null || (windowed && state.from !== null && start.period < state.from);
  let since = fromStart ? '0' : (state.cursor as string);
  let expect = state.cursor;
  let reset = fromStart;
  let batch: Page[] = [];
  const result: ListSyncResult = {
    list: list.name,
    pages: 0,
    records: 0,
    deleted: 0,
    fromStart,
    unchanged: false,
  };

  /** Writes the pages kept in memory with the cursor of the last; `etag` when the pass ended. */
  const flush = async (ended: { etag: { path: string; tag: string } | null } | null) => {
    if (batch.length === 0) return;
    const pages = batch;
    batch = [];
    const last = pages[pages.length - 1];
    const cursor = last.cursor;
    await list.write(
      {
        pages,
        expect,
        reset: reset || last.whole === true,
        fresh: fromStart || !state.complete || last.whole === true,
        generation,
        start,
        sync: (current) => ({
          cursor,
          complete: current.complete || ended !== null,
          from: windowed ? start.period : null,
          etag: ended?.etag ?? null,
        }),
      },
      pass,
    );
    expect = cursor;
    reset = false;
  };

  for (;;) {
    const path = `${list.path}?since=${since}&limit=${PAGE_LIMIT_MAX}${list.window(start)}`;
    const tag = state.etag?.path === path ? state.etag.tag : undefined;
    let answer;
    try {
      answer = await apiFetchTagged(path, tag);
    } catch (err) {
      // The pages that arrived are kept with their cursor; the next sync goes on from there. (A
      // refusal to keep them is the failure told, over the lost connection.)
      await flush(null);
      if (isCursorExpired(err) && since !== '0') {
        await list.forget();
        throw new CursorMoved();
      }
      throw err;
    }
    if (answer.notModified) {
      result.unchanged = true;
      return result;
    }
    const page = list.readPage(answer.body);
    result.pages += 1;
    result.records += page.records.length;
    result.deleted += page.deleted.length;
    batch.push(page);
    if (!page.hasMore) {
      // The same request asked again names this answer: a 304 while nothing changes.
      const etag = page.cursor === since && answer.etag ? { path, tag: answer.etag } : null;
      await flush({ etag });
      if (list.name === 'students') await moveMarksOf(pass);
      return result;
    }
    since = page.cursor as string;
    if (batch.length >= PAGES_PER_BATCH) await flush(null);
  }
}

async function moveMarksOf(pass: PassContext): Promise<void> {
  const moves = pass.moves.splice(0);
  if (moves.length > 0) await attendanceStore.transact((tx) => moveMarks(tx, moves));
}

/** The pass of each list under way, per session: a pass for an account that left is not joined. */
const running = new Map<string, Promise<ListSyncResult>>();

/**
 * Brings one list up to date with the server (one pass at a time per list and session: a call
 * while one runs waits for it). Fails with the cause: unreachable, refused, `StoredPartTooLarge`, or the
 * session that changed.
 */
export function syncList(name: ListName, now: Date = new Date()): Promise<ListSyncResult> {
  const key = `${name}\n${sessionGeneration()}`;
  const known = running.get(key);
  if (known) return known;
  const run = (async () => {
    const pass = new PassContext();
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await pageOnce(LISTS[name], now, pass);
      } catch (err) {
        if (err instanceof CursorMoved && attempt < 3) continue;
        if (err instanceof NobodySignedIn) {
          throw new ApiError('Nobody is signed in', {
            kind: 'unreachable',
            code: 'session_changed',
          });
        }
        throw err;
      }
    }
  })().finally(() => running.delete(key));
  running.set(key, run);
  return run;
}
