/**
 * The device's half of the sync bench: the app's own data layer in this process, on an in-memory
 * key-value store that counts what is read, against the bench's server. It pages every list into
 * its parts as a first sync does, brings them up to date after a day's changes, and opens each
 * screen through the services its screen calls.
 */
import { performance } from 'node:perf_hooks';

import { monthOf } from '../../src/domain';
import { setAccount } from '../../src/services/account';
import { attendanceApi } from '../../src/services/attendanceApi';
import { setApiBaseUrl } from '../../src/services/config';
import { createMemoryStore, setKeyValueStore } from '../../src/services/kvStore';
import { LIST_ORDER, syncList, type ListSyncResult } from '../../src/services/listSync';
import { noticesApi } from '../../src/services/noticesApi';
import { paymentsApi } from '../../src/services/paymentsApi';
import { resultsApi } from '../../src/services/resultsApi';
import { studentsApi } from '../../src/services/studentsApi';
import { utf8Bytes } from '../../src/services/tableCodec';
import { holdAuthToken } from '../../src/services/tokenHolder';

/** The store's entries and the bytes read from it since the last `resetReads`. */
function countingStore() {
  const memory = createMemoryStore();
  let read = 0;
  return {
    store: {
      ...memory,
      async getItem(key: string) {
        const value = await memory.getItem(key);
        if (value !== null) read += utf8Bytes(key) + utf8Bytes(value);
        return value;
      },
    },
    resetReads: () => (read = 0),
    reads: () => read,
    /** Every entry's key and text, in UTF-8 bytes, and the largest entry. */
    size() {
      let total = 0;
      let largest = { key: '', bytes: 0 };
      for (const [key, value] of memory.entries) {
        const bytes = utf8Bytes(key) + utf8Bytes(value);
        total += bytes;
        if (bytes > largest.bytes) largest = { key, bytes };
      }
      return { total, largest, entries: memory.entries.size };
    },
  };
}

/** Where the answers' bodies go, by the path they answer ("/api/payments"). */
export type BodySink = (path: string, body: Uint8Array) => void;

/** `fetch` that counts the bytes of the answers' bodies (and hands them to `sink`). */
function countingFetch(sink?: BodySink) {
  const real = globalThis.fetch;
  let bytes = 0;
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const answer = await real(input, init);
    const body = await answer.arrayBuffer();
    bytes += body.byteLength;
    sink?.(new URL(String(input)).pathname, new Uint8Array(body));
    return new Response(answer.status === 304 ? null : body, {
      status: answer.status,
      headers: answer.headers,
    });
  }) as typeof fetch;
  return { bytes: () => bytes, reset: () => (bytes = 0) };
}

export type Device = ReturnType<typeof createDevice>;

/** A phone signed in as the administrator, its store empty; `sink` sees what it downloads. */
export function createDevice(base: string, token: string, sink?: BodySink) {
  const kv = countingStore();
  setKeyValueStore(kv.store);
  setApiBaseUrl(base);
  holdAuthToken(token);
  setAccount({ id: 'usr_admin', role: 'ADMIN', name: 'Admin' });
  const wire = countingFetch((path, body) => sink?.(path, body));
  const stopSink = () => (sink = undefined);

  /** Every list, one after another, as a sync does. */
  async function syncAll(): Promise<{ ms: number; bytes: number; lists: ListSyncResult[] }> {
    wire.reset();
    const lists: ListSyncResult[] = [];
    const start = performance.now();
    for (const name of LIST_ORDER) lists.push(await syncList(name));
    return { ms: performance.now() - start, bytes: wire.bytes(), lists };
  }

  /** The bytes each screen reads from the store when it opens (its sync asks the server too). */
  async function screenReads(): Promise<[string, number][]> {
    const now = new Date();
    const month = monthOf(now).label;
    const day = now.toISOString().slice(0, 10);
    const months = resultsApi.keptMonths(now).slice(0, 2);
    const roster = (await studentsApi.getAll()).students ?? [];
    const someone = roster[Math.floor(roster.length / 2)];
    const screens: [string, () => Promise<unknown>][] = [
      ['dashboard, directory', () => studentsApi.getAll()],
      [
        'attendance sheet',
        () => Promise.all([studentsApi.getAll('ACTIVE'), attendanceApi.getDay(day)]),
      ],
      [
        'fee cards (a month)',
        () => Promise.all([studentsApi.getAll('ACTIVE'), paymentsApi.getMonth(month)]),
      ],
      [
        'results (two months)',
        () => Promise.all([studentsApi.getAll('ACTIVE'), resultsApi.getMonths(months)]),
      ],
      [
        "a student's profile",
        async () => {
          const record = (await studentsApi.getOne(someone.id, someone)) ?? someone;
          const student = { id: record.id, className: record.className };
          await paymentsApi.getOfStudent(student);
          await resultsApi.getOfStudent(student);
          await attendanceApi.getCachedOf(student);
        },
      ],
      ['notice board', () => noticesApi.getAll()],
    ];
    const reads: [string, number][] = [];
    for (const [name, open] of screens) {
      // A sync the open started in the background is over before the next screen is measured.
      await open();
      await new Promise((resolve) => setTimeout(resolve, 50));
      kv.resetReads();
      await open();
      reads.push([name, kv.reads()]);
    }
    return reads;
  }

  return { syncAll, screenReads, stopSink, size: () => kv.size() };
}
