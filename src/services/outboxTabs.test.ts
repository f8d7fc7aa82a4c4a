/**
 * Two tabs of one browser profile: one storage, but each tab reads its own copy of it, which the
 * other tab's writes reach late, and the browser's lock held between them. Each tab is its own
 * run of the data layer (its own modules, as two tabs have).
 */
import { withKeyLock } from './keyLock';
import type { KeyValueStore } from './kvStore';
import type { QueueItem, RejectedItem } from './records';

type OfflineStore = typeof import('./offlineStore');

const OUTBOX = '@korvalen/offline_queue';
const REJECTED = '@korvalen/rejected_queue';
/** Longer than any step of a test takes: a tab reads another's write only after the test waits. */
const LAG_MS = 30;

/**
 * One browser's storage as two tabs see it: a tab's write is in its own copy and in the storage
 * at once, and reaches the other tab's copy `LAG_MS` later (as the key is in the storage then).
 */
function laggingStorage() {
  const backing = new Map<string, string>();
  const copies = [new Map<string, string>(), new Map<string, string>()];
  const catchUp = (copy: Map<string, string>, key: string) => {
    const value = backing.get(key);
    if (value === undefined) copy.delete(key);
    else copy.set(key, value);
  };
  const view = (own: 0 | 1): KeyValueStore => {
    const write = async (key: string, value: string | undefined) => {
      for (const map of [copies[own], backing]) {
        if (value === undefined) map.delete(key);
        else map.set(key, value);
      }
      setTimeout(() => catchUp(copies[1 - own], key), LAG_MS);
    };
    return {
      getItem: async (key) => copies[own].get(key) ?? null,
      setItem: (key, value) => write(key, value),
      removeItem: (key) => write(key, undefined),
      getAllKeys: async () => [...copies[own].keys()],
    };
  };
  return {
    backing,
    views: [view(0), view(1)] as const,
    /** Stored before either tab opened: in both copies. */
    seed(key: string, text: string) {
      for (const map of [backing, ...copies]) map.set(key, text);
    },
    /** Waits until every write has reached both tabs. */
    settle: () => new Promise((resolve) => setTimeout(resolve, LAG_MS * 2)),
  };
}

/** A run of the data layer on its own copy of the storage, as a tab is. */
function openTab(storage: KeyValueStore): OfflineStore {
  let store: OfflineStore | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./kvStore').setKeyValueStore(storage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('./offlineStore');
  });
  return store as OfflineStore;
}

/** The browser's locks: one holder per name, across tabs, in the order they asked. */
function sharedLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { locks: sharedLocks() },
    configurable: true,
  });
});
afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const change = (id: string, studentId = `stu_${id}`): QueueItem => ({
  id,
  type: 'DELETE_STUDENT',
  payload: { id: studentId },
  createdAt: '2026-08-14T00:00:00.000Z',
});

/** What one tab does to the outbox. */
type TabOutbox = {
  append(id: string): Promise<unknown>;
  change(edit: (queue: QueueItem[]) => QueueItem[]): Promise<unknown>;
  list(): Promise<QueueItem[]>;
};

const LAYOUTS: Record<string, (storage: KeyValueStore) => TabOutbox> = {
  /** The outbox as the app keeps it. */
  'an entry per change': (storage) => {
    const store = openTab(storage);
    return {
      append: (id) => store.enqueue('DELETE_STUDENT', { id: `stu_${id}` }, { id }),
      change: (edit) => store.updateQueue(edit),
      list: store.getQueue,
    };
  },
  /** The whole list read, changed and written back as one entry under the lock. */
  'the whole list in one entry': (storage) => {
    const read = async (): Promise<QueueItem[]> =>
      JSON.parse((await storage.getItem(OUTBOX)) ?? '[]');
    const rewrite = (edit: (queue: QueueItem[]) => QueueItem[]) =>
      withKeyLock(OUTBOX, async () => storage.setItem(OUTBOX, JSON.stringify(edit(await read()))));
    return {
      append: (id) => rewrite((queue) => [...queue, change(id)]),
      change: rewrite,
      list: read,
    };
  },
};

/**
 * Four settled changes; then, at once, tab A adds three and rewrites one, tab B removes two (as
 * a replay that sent them) and adds three, and tab A removes one more. Gives each tab's outbox
 * once every write has reached both.
 */
async function busyTabs(layout: keyof typeof LAYOUTS) {
  const storage = laggingStorage();
  const [a, b] = storage.views.map(LAYOUTS[layout]);
  for (const id of ['i1', 'i2', 'i3', 'i4']) await a.append(id);
  await storage.settle();
  await Promise.all([
    (async () => {
      for (const id of ['a1', 'a2', 'a3']) await a.append(id);
    })(),
    (async () => {
      await b.change((queue) => queue.filter((item) => item.id !== 'i1' && item.id !== 'i2'));
      for (const id of ['b1', 'b2']) await b.append(id);
    })(),
    a.change((queue) => queue.map((item) => (item.id === 'i3' ? change('i3', 'srv_3') : item))),
    (async () => {
      await b.append('b3');
      await a.change((queue) => queue.filter((item) => item.id !== 'i4'));
    })(),
  ]);
  await storage.settle();
  return Promise.all([a.list(), b.list()]);
}

const ids = (queue: QueueItem[]) => queue.map((item) => item.id);

describe('one outbox in two tabs that see each other late', () => {
  it('loses a change when the whole list is rewritten from a tab that has not seen it', async () => {
    const [first, second] = await busyTabs('the whole list in one entry');
    expect(first).toEqual(second);
    const expected = ['i3', 'a1', 'a2', 'a3', 'b1', 'b2', 'b3'];
    expect(expected.filter((id) => !ids(first).includes(id))).not.toEqual([]);
  });

  it('keeps every added, rewritten and removed change with an entry per change', async () => {
    const [first, second] = await busyTabs('an entry per change');
    expect(first).toEqual(second);
    expect([...ids(first)].sort()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'b3', 'i3']);
    // The settled change first, each tab's own in the order it made them.
    expect(first[0]).toEqual(change('i3', 'srv_3'));
    const order = (tab: string) => ids(first).filter((id) => id.startsWith(tab));
    expect(order('a')).toEqual(['a1', 'a2', 'a3']);
    expect(order('b').filter((id) => id !== 'b3')).toEqual(['b1', 'b2']);
  });

  it('keeps every refused change added in one tab while the other dismisses one', async () => {
    const storage = laggingStorage();
    const [a, b] = storage.views.map(openTab);
    const refused = (id: string): RejectedItem => ({
      item: change(id),
      message: 'Refused',
      code: 'not_found',
      rejectedAt: '2026-08-14T01:00:00.000Z',
    });
    await a.addRejected([refused('r1'), refused('r2')]);
    await storage.settle();
    await Promise.all([
      a.dismissRejected('r1'),
      b.addRejected([refused('r3')]),
      a.addRejected([refused('r4')]),
      b.addRejected([refused('r5')]),
    ]);
    await storage.settle();
    const [first, second] = await Promise.all([a.getRejected(), b.getRejected()]);
    expect(first).toEqual(second);
    expect(first.map((rejected) => rejected.item.id).sort()).toEqual(['r2', 'r3', 'r4', 'r5']);
  });
});

describe('the outbox of an earlier version (the whole list in one entry)', () => {
  const earlier = [change('o1'), change('o2'), { id: 'o3', type: 'LATER_KIND', payload: {} }];

  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  const outboxKeys = (entries: Map<string, string>) =>
    [...entries.keys()].filter((key) => key.startsWith(`${OUTBOX}/`));

  it.each([
    ['as the list itself', JSON.stringify(earlier)],
    ['versioned', JSON.stringify({ v: 1, data: earlier })],
  ])('stored %s, moves once into its entries while both tabs add changes', async (_form, text) => {
    const storage = laggingStorage();
    storage.seed(OUTBOX, text);
    const [a, b] = storage.views.map(openTab);
    expect(ids(await b.getQueue())).toEqual(['o1', 'o2']);
    await Promise.all([
      a.enqueue('DELETE_STUDENT', { id: 's1' }, { id: 'a1' }),
      b.enqueue('DELETE_STUDENT', { id: 's2' }, { id: 'b1' }),
      a.enqueue('DELETE_STUDENT', { id: 's3' }, { id: 'a2' }),
    ]);
    await storage.settle();
    for (const tab of [a, b]) {
      const queue = ids(await tab.getQueue());
      // The earlier changes first; the two tabs' changes of one moment in either order.
      expect(queue.slice(0, 2)).toEqual(['o1', 'o2']);
      expect([...queue.slice(2)].sort()).toEqual(['a1', 'a2', 'b1']);
      expect(queue.filter((id) => id.startsWith('a'))).toEqual(['a1', 'a2']);
      expect((await tab.getRejected()).map((rejected) => rejected.item.id)).toEqual(['o3']);
    }
    expect(storage.backing.has(OUTBOX)).toBe(false);
    expect(outboxKeys(storage.backing)).toHaveLength(5);
  });

  it('loses and doubles nothing when the move stops half-way', async () => {
    let writes = 0;
    const entries = new Map([[OUTBOX, JSON.stringify(earlier)]]);
    const tab = openTab({
      getItem: async (key) => entries.get(key) ?? null,
      async setItem(key, value) {
        writes += 1;
        // The second entry of the move is never written: the app was closed there.
        if (writes === 3) throw new Error('closed');
        entries.set(key, value);
      },
      removeItem: async (key) => void entries.delete(key),
      getAllKeys: async () => [...entries.keys()],
    });
    expect(await tab.enqueue('DELETE_STUDENT', { id: 's1' }, { id: 'k1' })).toBeNull();
    expect(entries.has(OUTBOX)).toBe(true);
    expect(outboxKeys(entries)).toHaveLength(1);
    expect(ids(await tab.getQueue())).toEqual(['o1', 'o2']);

    await tab.enqueue('DELETE_STUDENT', { id: 's2' }, { id: 'k2' });
    expect(ids(await tab.getQueue())).toEqual(['o1', 'o2', 'k2']);
    expect(entries.has(OUTBOX)).toBe(false);
    expect(outboxKeys(entries)).toHaveLength(3);
    expect((await tab.getRejected()).map((rejected) => rejected.item.id)).toEqual(['o3']);
  });

  it('moves an earlier rejected list into its entries at its first change', async () => {
    const storage = laggingStorage();
    const rejection = (id: string) => ({ item: change(id), message: 'Refused', rejectedAt: 'x' });
    storage.seed(REJECTED, JSON.stringify([rejection('r1'), null, rejection('r2')]));
    const [tab] = storage.views.map(openTab);
    await tab.addRejected([{ ...rejection('r3'), rejectedAt: '2026-08-14T00:00:00.000Z' }]);
    await tab.dismissRejected('r1');
    expect((await tab.getRejected()).map((rejected) => rejected.item.id)).toEqual(['r2', 'r3']);
    expect(storage.backing.has(REJECTED)).toBe(false);
    expect(
      [...storage.backing.keys()].filter((key) => key.startsWith(`${REJECTED}/`)),
    ).toHaveLength(2);
  });
});

describe('the order of the outbox', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the order the changes were made in, within one millisecond and when the clock steps back', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_786_000_000_000);
    // Each random part smaller than the one before: the order cannot come from it.
    let random = 0.99;
    jest.spyOn(Math, 'random').mockImplementation(() => (random -= 0.01));
    const [tab] = laggingStorage().views.map(openTab);
    const made = ['k1', 'k2', 'k3', 'k4', 'k5'];
    for (const [at, id] of made.entries()) {
      if (at === 3) now.mockReturnValue(1_785_999_000_000);
      await tab.enqueue('DELETE_STUDENT', { id: `stu_${id}` }, { id });
    }
    // The entries keep their own keys: the key a change is sent with is not its place.
    expect(ids(await tab.getQueue())).toEqual(made);
  });
});
