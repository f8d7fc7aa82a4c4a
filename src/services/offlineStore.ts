/**
 * The offline store: cached server lists, attendance marks, the outbox and the rejected changes,
 * each one entry of the key-value store. Nothing here fails towards its caller: an entry that is
 * missing or does not parse reads as empty, a list item that is not a record is left out, and a
 * failed write is dropped. Every read-modify-write of an entry runs under that entry's lock.
 */
import { queueItemId, nowStamp } from './deviceIds';
import { withKeyLock } from './keyLock';
import { getKeyValueStore } from './kvStore';
import type {
  AttendanceCache,
  DayMarks,
  ExamResult,
  Notice,
  Payment,
  QueueItem,
  QueueItemType,
  RejectedItem,
  SmsLogEntry,
  Student,
} from './records';

export const KEYS = {
  STUDENTS: '@korvalen/students',
  PAYMENTS: '@korvalen/payments',
  RESULTS: '@korvalen/results',
  ATTENDANCE: '@korvalen/attendance',
  LAST_SYNC: '@korvalen/last_sync_time',
  OFFLINE_QUEUE: '@korvalen/offline_queue',
  REJECTED_QUEUE: '@korvalen/rejected_queue',
  NOTICES: '@korvalen/notices',
  SMS_LOG: '@korvalen/sms_log',
} as const;

const UNREADABLE = Symbol('unreadable');

/** The parsed entry; `fallback` when it is missing or not of the expected shape; UNREADABLE when the store failed. */
async function readEntry<T>(
  key: string,
  fallback: T,
  accepts: (value: unknown) => boolean,
): Promise<T | typeof UNREADABLE> {
  let text: string | null;
  try {
    text = await getKeyValueStore().getItem(key);
  } catch {
    return UNREADABLE;
  }
  if (text == null) return fallback;
  try {
    const parsed: unknown = JSON.parse(text);
    return accepts(parsed) ? (parsed as T) : fallback;
  } catch {
    return fallback;
  }
}

async function writeEntry(key: string, value: unknown): Promise<boolean> {
  try {
    await getKeyValueStore().setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

const isList = (value: unknown) => Array.isArray(value);
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** What a stored list may hold: records, and in the rejected list records that name their change. */
function itemTestOf(key: string): (item: unknown) => boolean {
  if (key === KEYS.REJECTED_QUEUE) {
    return (item) =>
      isMap(item) &&
      isMap(item.item) &&
      (item.message === undefined || typeof item.message === 'string');
  }
  return isMap;
}

/** The stored list without the items no screen or replay could use (null, numbers, texts). */
async function readListEntry<T>(key: string): Promise<T[] | typeof UNREADABLE> {
  const list = await readEntry<unknown[]>(key, [], isList);
  return list === UNREADABLE ? list : (list.filter(itemTestOf(key)) as T[]);
}

async function readList<T>(key: string): Promise<T[]> {
  const list = await readListEntry<T>(key);
  return list === UNREADABLE ? [] : list;
}

/**
 * Reads, changes and writes one list under its lock. When the store itself cannot be read the
 * write is skipped, so a passing failure never overwrites a good entry. Gives whether it wrote.
 */
function updateList<T>(key: string, change: (list: T[]) => T[] | Promise<T[]>): Promise<boolean> {
  return withKeyLock(key, async () => {
    const list = await readListEntry<T>(key);
    if (list === UNREADABLE) return false;
    return writeEntry(key, await change(list));
  });
}

function saveList<T>(key: string, list: T[]): Promise<void> {
  return withKeyLock(key, async () => {
    await writeEntry(key, list);
  });
}

// Cached server lists.

export const getCachedStudents = () => readList<Student>(KEYS.STUDENTS);
export const saveCachedStudents = (list: Student[]) => saveList(KEYS.STUDENTS, list);
export const updateCachedStudents = (change: (list: Student[]) => Student[] | Promise<Student[]>) =>
  updateList(KEYS.STUDENTS, change);

export const getCachedPayments = () => readList<Payment>(KEYS.PAYMENTS);
export const saveCachedPayments = (list: Payment[]) => saveList(KEYS.PAYMENTS, list);
export const updateCachedPayments = (change: (list: Payment[]) => Payment[] | Promise<Payment[]>) =>
  updateList(KEYS.PAYMENTS, change);

export const getCachedResults = () => readList<ExamResult>(KEYS.RESULTS);
export const saveCachedResults = (list: ExamResult[]) => saveList(KEYS.RESULTS, list);
export const updateCachedResults = (
  change: (list: ExamResult[]) => ExamResult[] | Promise<ExamResult[]>,
) => updateList(KEYS.RESULTS, change);

export function clearCachedResults(): Promise<void> {
  return withKeyLock(KEYS.RESULTS, async () => {
    try {
      await getKeyValueStore().removeItem(KEYS.RESULTS);
    } catch {
      // Skipped silently.
    }
  });
}

export const getCachedNotices = () => readList<Notice>(KEYS.NOTICES);
export const updateCachedNotices = (change: (list: Notice[]) => Notice[] | Promise<Notice[]>) =>
  updateList(KEYS.NOTICES, change);

export const getCachedSmsLog = () => readList<SmsLogEntry>(KEYS.SMS_LOG);
export const saveCachedSmsLog = (list: SmsLogEntry[]) => saveList(KEYS.SMS_LOG, list);

// Attendance marks.

export async function getCachedAttendance(): Promise<AttendanceCache> {
  const cache = await readEntry<AttendanceCache>(KEYS.ATTENDANCE, {}, isMap);
  return cache === UNREADABLE ? {} : cache;
}

export function updateCachedAttendance(
  change: (cache: AttendanceCache) => AttendanceCache,
): Promise<boolean> {
  return withKeyLock(KEYS.ATTENDANCE, async () => {
    const cache = await readEntry<AttendanceCache>(KEYS.ATTENDANCE, {}, isMap);
    if (cache === UNREADABLE) return false;
    return writeEntry(KEYS.ATTENDANCE, change(cache));
  });
}

/** Overlays the marks on the stored day: given students get the given value, the others keep theirs. */
export async function saveCachedAttendance(dayKey: string, marks: DayMarks): Promise<void> {
  await updateCachedAttendance((cache) => ({
    ...cache,
    [dayKey]: { ...(isMap(cache[dayKey]) ? cache[dayKey] : {}), ...marks },
  }));
}

// The outbox and the rejected changes.

type Listener<A extends unknown[]> = (...args: A) => void;
const outboxListeners = new Set<Listener<[]>>();
const enqueueListeners = new Set<Listener<[QueueItem]>>();

function listen<A extends unknown[]>(set: Set<Listener<A>>, listener: Listener<A>): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Called after every write of the outbox or the rejected list. */
export const onOutboxChange = (listener: () => void) => listen(outboxListeners, listener);
/** Called after a new entry was appended to the outbox. */
export const onEnqueue = (listener: (item: QueueItem) => void) =>
  listen(enqueueListeners, listener);

function announceOutboxChange(): void {
  outboxListeners.forEach((listener) => listener());
}

export const getQueue = () => readList<QueueItem>(KEYS.OFFLINE_QUEUE);

export async function updateQueue(
  change: (queue: QueueItem[]) => QueueItem[] | Promise<QueueItem[]>,
): Promise<boolean> {
  const written = await updateList(KEYS.OFFLINE_QUEUE, change);
  if (written) announceOutboxChange();
  return written;
}

export interface EnqueueOptions {
  /** The change's idempotency key, made when the change was made. */
  id?: string;
  /** The id of the device-made record the change created. */
  localId?: string;
}

/** Appends one entry; gives it, or null when it could not be stored. */
export async function enqueue(
  type: QueueItemType | string,
  payload: unknown,
  options: EnqueueOptions = {},
): Promise<QueueItem | null> {
  const item: QueueItem = {
    id: options.id ?? queueItemId(),
    type,
    payload,
    createdAt: nowStamp(),
    ...(options.localId ? { localId: options.localId } : {}),
  };
  const written = await updateQueue((queue) => [...queue, item]);
  if (!written) return null;
  enqueueListeners.forEach((listener) => listener(item));
  return item;
}

export const getRejected = () => readList<RejectedItem>(KEYS.REJECTED_QUEUE);

/** Adds rejected changes, at most once per outbox entry id. */
export async function addRejected(items: RejectedItem[]): Promise<boolean> {
  if (items.length === 0) return true;
  const written = await updateList<RejectedItem>(KEYS.REJECTED_QUEUE, (list) => {
    const known = new Set(list.map((rejected) => rejected.item?.id));
    return [...list, ...items.filter((rejected) => !known.has(rejected.item.id))];
  });
  if (written) announceOutboxChange();
  return written;
}

/** Removes one rejected change once the user has seen it. */
export async function dismissRejected(itemId: string): Promise<void> {
  const written = await updateList<RejectedItem>(KEYS.REJECTED_QUEUE, (list) =>
    list.filter((rejected) => rejected.item?.id !== itemId),
  );
  if (written) announceOutboxChange();
}

// Time of the last synchronisation, plain text.

export async function readLastSync(): Promise<string | null> {
  try {
    return await getKeyValueStore().getItem(KEYS.LAST_SYNC);
  } catch {
    return null;
  }
}

/** Fails towards the caller: a synchronisation that cannot record its end is not complete. */
export async function writeLastSync(stamp: string): Promise<void> {
  await getKeyValueStore().setItem(KEYS.LAST_SYNC, stamp);
}
