/**
 * A stand-in for `fetch` in unit tests: a route function answers each request, or takes the
 * server "down" (a transport failure) or leaves it hanging until the request is abandoned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountStamp } from '../account';
import type { Role } from '../records';
import { joinGrids, markCodec } from '../markParts';
import { KEYS } from '../offlineStore';
import type { PartPlace } from '../partStore';
import { joinParts, recordCodec } from '../recordParts';
import { currentData } from '../storedEntry';
import {
  attendanceStore,
  noticeList,
  paymentList,
  resultList,
  studentList,
  type RecordList,
} from '../storedLists';

export type StubRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
};

export type StubAnswer =
  | { status: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | 'down'
  | 'hang';

export type Route = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function fakeResponse(status: number, text: string, headers: Record<string, string> = {}) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

export function stubFetch(route: Route) {
  const requests: StubRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const parsedUrl = new URL(url);
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const request: StubRequest = {
      method: init.method ?? 'GET',
      path: parsedUrl.pathname + parsedUrl.search,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: parse(rawBody),
      rawBody,
    };
    requests.push(request);
    const answer = await route(request);
    if (answer === 'down') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return fakeResponse(answer.status, text, answer.headers);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

export const ok = (body: unknown, status = 200): StubAnswer => ({ status, body });
export const fail = (status: number, body?: unknown): StubAnswer => ({ status, body });

/**
 * The data of a stored entry, read as the app reads it (versioned or not), or null when missing.
 * A list kept in parts reads as the whole list (every part, whoever it was kept for). The outbox
 * and the rejected list, kept one item per key, read as their items (`keyedItems`).
 */
export async function stored<T = unknown>(key: string): Promise<T | null> {
  if (KEYED_LISTS.includes(key)) return (await keyedItems(key)) as T;
  const text = await AsyncStorage.getItem(key);
  if (text == null) return null;
  const data = currentData(text);
  const parted = PARTED.find((list) => list.key === key);
  if (!parted || !isIndex(data)) return data as T;
  const parts = await Promise.all(
    data.parts.map(async (info) => {
      const main = await AsyncStorage.getItem(`${key}/${info.id}`);
      const side = info.side ? await AsyncStorage.getItem(`${key}/${info.id}+`) : null;
      return {
        info,
        main: main == null ? null : currentData(main),
        side: side == null ? undefined : currentData(side),
      };
    }),
  );
  return parted.join(parts) as T;
}

const KEYED_LISTS: readonly string[] = [KEYS.OFFLINE_QUEUE, KEYS.REJECTED_QUEUE];

/**
 * The items of a list kept one per key, oldest first: those of an earlier version's whole-list
 * entry when it is still there (one that is not a list holds none), then the entries under
 * `<key>/` in the order of their keys. Empty when there are none.
 */
export async function keyedItems(key: string): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(key);
  const old = text == null ? [] : currentData(text);
  const keys = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(`${key}/`));
  const entries = await AsyncStorage.multiGet([...keys].sort());
  return [
    ...(Array.isArray(old) ? old : []),
    ...entries.map(([, entry]) => (entry == null ? null : currentData(entry))),
  ];
}

type StoredPart = { info: PartPlace; main: unknown; side: unknown };

function isIndex(data: unknown): data is { parts: (PartPlace & { id: number; side?: boolean })[] } {
  return !!data && typeof data === 'object' && (data as { format?: unknown }).format === 'parts';
}

function recordsOf<T extends { id: string }>(list: RecordList<T>) {
  const codec = recordCodec(list.shape);
  return {
    key: list.store.key,
    join: (parts: StoredPart[]) =>
      joinParts(
        list.shape,
        parts.map((part) => ({
          info: part.info,
          content: codec.decode(part.main, part.side, list.store.key) ?? [],
        })),
      ),
  };
}

const PARTED = [
  recordsOf(studentList),
  recordsOf(paymentList),
  recordsOf(resultList),
  recordsOf(noticeList),
  {
    key: attendanceStore.key,
    join: (parts: StoredPart[]) =>
      joinGrids(
        parts.map((part) => ({ content: markCodec.decode(part.main, undefined, '') ?? {} })),
      ),
  },
];

/** The entry exactly as stored, parsed. */
export async function storedRaw(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text == null ? null : JSON.parse(text);
}

/** Writes a value as an app from before versioned entries did (a text as it is, else JSON). */
export async function store(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

/** Writes records as the app keeps them for one account (read by that account only). */
export async function storeFor(
  account: { id: string; role: Role },
  key: string,
  value: unknown,
): Promise<void> {
  await AsyncStorage.setItem(
    key,
    JSON.stringify({ v: 1, account: accountStamp(account), data: value }),
  );
}

export async function resetStore(): Promise<void> {
  await AsyncStorage.clear();
}
