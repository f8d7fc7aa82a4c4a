/**
 * The offline store: cached server lists, attendance marks, the outbox and the rejected changes,
 * each one versioned entry of the key-value store (`storedEntry.ts`). Nothing here fails towards
 * its caller: an entry that is missing or damaged reads as empty, a list item that is not a
 * record is left out, an outbox entry this version cannot send is kept in the rejected list, and
 * a failed write is dropped. Every read-modify-write of an entry runs under that entry's lock.
 */
import { z } from 'zod';

import {
  examResultSchema,
  noticeSchema,
  paymentSchema,
  smsLogEntrySchema,
  studentSchema,
} from '../domain';
import { isApiErrorCode } from './apiError';
import { nowStamp, queueItemId } from './deviceIds';
import { withKeyLock } from './keyLock';
import { getKeyValueStore } from './kvStore';
import { readRejectedChange, readStoredChange } from './outboxEntries';
import type {
  AttendanceCache,
  DayMarks,
  ExamResult,
  Notice,
  Payment,
  PayloadOf,
  QueueEntry,
  QueueItem,
  QueueItemType,
  RejectedItem,
  SmsLogEntry,
  Student,
  UnreadableChange,
} from './records';
import {
  UNAVAILABLE,
  listFormat,
  readStored,
  valueFormat,
  warnDamaged,
  writeStored,
  type EntryFormat,
} from './storedEntry';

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

async function write(key: string, value: unknown): Promise<boolean> {
  try {
    await writeStored(key, value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads, changes and writes one entry under its lock. When the store itself cannot be read the
 * write is skipped, so a passing failure never overwrites a good entry. Gives whether it wrote.
 */
function updateEntry<T>(
  key: string,
  format: EntryFormat<T>,
  change: (value: T) => T | Promise<T>,
): Promise<boolean> {
  return withKeyLock(key, async () => {
    const value = await readStored(key, format);
    if (value === UNAVAILABLE) return false;
    return write(key, await change(value));
  });
}

async function readOrEmpty<T>(key: string, format: EntryFormat<T>): Promise<T> {
  const value = await readStored(key, format);
  return value === UNAVAILABLE ? format.empty() : value;
}

/** The read, save and update of one cached list. */
function cachedList<T>(key: string, format: EntryFormat<T[]>) {
  return {
    get: () => readOrEmpty(key, format),
    save: (list: T[]) => withKeyLock(key, async () => void (await write(key, list))),
    update: (change: (list: T[]) => T[] | Promise<T[]>) => updateEntry(key, format, change),
  };
}

// Cached server lists.

const students = cachedList<Student>(KEYS.STUDENTS, listFormat(studentSchema));
const payments = cachedList<Payment>(KEYS.PAYMENTS, listFormat(paymentSchema));
const results = cachedList<ExamResult>(KEYS.RESULTS, listFormat(examResultSchema));
const notices = cachedList<Notice>(KEYS.NOTICES, listFormat(noticeSchema));
const smsLog = cachedList<SmsLogEntry>(KEYS.SMS_LOG, listFormat(smsLogEntrySchema));

export const getCachedStudents = students.get;
export const saveCachedStudents = students.save;
export const updateCachedStudents = students.update;

export const getCachedPayments = payments.get;
export const saveCachedPayments = payments.save;
export const updateCachedPayments = payments.update;

export const getCachedResults = results.get;
export const saveCachedResults = results.save;
export const updateCachedResults = results.update;

export function clearCachedResults(): Promise<void> {
  return withKeyLock(KEYS.RESULTS, async () => {
    try {
      await getKeyValueStore().removeItem(KEYS.RESULTS);
    } catch {
      // Skipped silently.
    }
  });
}

export const getCachedNotices = notices.get;
export const updateCachedNotices = notices.update;

export const getCachedSmsLog = smsLog.get;
export const saveCachedSmsLog = smsLog.save;

// Attendance marks.

const looseMap = z.record(z.string(), z.unknown());

/** Days whose marks are not a map are left out; within a day, marks that are not true or false. */
const attendanceFormat: EntryFormat<AttendanceCache> = {
  empty: () => ({}),
  read(data, key) {
    const days = looseMap.safeParse(data);
    if (!days.success) return null;
    const cache: AttendanceCache = {};
    let damaged = false;
    for (const [day, marks] of Object.entries(days.data)) {
      const parsed = looseMap.safeParse(marks);
      if (!parsed.success) {
        damaged = true;
        continue;
      }
      const flags: DayMarks = {};
      for (const [id, mark] of Object.entries(parsed.data)) {
        if (typeof mark === 'boolean') flags[id] = mark;
        else damaged = true;
      }
      cache[day] = flags;
    }
    if (damaged) warnDamaged(key, 'some marks are not true or false');
    return cache;
  },
};

export const getCachedAttendance = () => readOrEmpty(KEYS.ATTENDANCE, attendanceFormat);

export function updateCachedAttendance(
  change: (cache: AttendanceCache) => AttendanceCache,
): Promise<boolean> {
  return updateEntry(KEYS.ATTENDANCE, attendanceFormat, change);
}

/** Overlays the marks on the stored day: given students get the given value, the others keep theirs. */
export async function saveCachedAttendance(dayKey: string, marks: DayMarks): Promise<void> {
  await updateCachedAttendance((cache) => ({
    ...cache,
    [dayKey]: { ...(cache[dayKey] ?? {}), ...marks },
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

type StoredOutbox = { entries: QueueItem[]; unreadable: UnreadableChange[] };

/** Entries this version can send, and those it can name but not read (kept aside, never dropped). */
const outboxFormat: EntryFormat<StoredOutbox> = {
  empty: () => ({ entries: [], unreadable: [] }),
  read(data, key) {
    if (!Array.isArray(data)) return null;
    const outbox: StoredOutbox = { entries: [], unreadable: [] };
    let junk = false;
    for (const value of data) {
      const stored = readStoredChange(value);
      if (stored.kind === 'entry') outbox.entries.push(stored.entry);
      else if (stored.kind === 'unreadable') outbox.unreadable.push(stored.change);
      else junk = true;
    }
    if (junk) warnDamaged(key, 'some entries are not changes');
    if (outbox.unreadable.length > 0) warnDamaged(key, 'some changes cannot be read');
    return outbox;
  },
};

const rejectedSchema = z.object({
  item: z.unknown().transform((value, ctx) => {
    const change = readRejectedChange(value);
    if (change === null) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'not a change' });
      return z.NEVER;
    }
    return change;
  }),
  message: z.string().catch(''),
  code: z.unknown().transform((code) => (isApiErrorCode(code) ? code : undefined)),
  rejectedAt: z.string().catch(''),
});

const rejectedFormat = listFormat<RejectedItem>(rejectedSchema);

const unreadableRejection = (change: UnreadableChange, rejectedAt: string): RejectedItem => ({
  item: change,
  message: `Unknown change type ${change.type}`,
  code: 'unknown_change',
  rejectedAt,
});

/** The entries waiting to be sent, oldest first. */
export async function getQueue(): Promise<QueueItem[]> {
  return (await readOrEmpty(KEYS.OFFLINE_QUEUE, outboxFormat)).entries;
}

/**
 * Changes the outbox under its lock. Entries that cannot be read move to the rejected list first,
 * so that the write that follows cannot lose them.
 */
export async function updateQueue(
  change: (queue: QueueItem[]) => QueueItem[] | Promise<QueueItem[]>,
): Promise<boolean> {
  const written = await withKeyLock(KEYS.OFFLINE_QUEUE, async () => {
    const outbox = await readStored(KEYS.OFFLINE_QUEUE, outboxFormat);
    if (outbox === UNAVAILABLE) return false;
    if (outbox.unreadable.length > 0) {
      const at = nowStamp();
      const kept = await addRejected(outbox.unreadable.map((c) => unreadableRejection(c, at)));
      if (!kept) return false;
    }
    return write(KEYS.OFFLINE_QUEUE, await change(outbox.entries));
  });
  if (written) announceOutboxChange();
  return written;
}

/** Moves the entries this version cannot read to the rejected list, when there are any. */
export async function setAsideUnreadable(): Promise<void> {
  const outbox = await readStored(KEYS.OFFLINE_QUEUE, outboxFormat);
  if (outbox !== UNAVAILABLE && outbox.unreadable.length > 0) {
    await updateQueue((queue) => queue);
  }
}

export interface EnqueueOptions {
  /** The change's idempotency key, made when the change was made. */
  id?: string;
  /** The id of the device-made record the change created. */
  localId?: string;
}

/** Appends one entry; gives it, or null when it could not be stored. */
export async function enqueue<K extends QueueItemType>(
  type: K,
  payload: PayloadOf<K>,
  options: EnqueueOptions = {},
): Promise<QueueEntry<K> | null> {
  const entry: QueueEntry<K> = {
    id: options.id ?? queueItemId(),
    type,
    payload,
    createdAt: nowStamp(),
    ...(options.localId ? { localId: options.localId } : {}),
  };
  // Widened once: an entry of one kind is an entry of the outbox.
  const item: QueueItem = entry as QueueItem;
  const written = await updateQueue((queue) => [...queue, item]);
  if (!written) return null;
  enqueueListeners.forEach((listener) => listener(item));
  return entry;
}

export const getRejected = () => readOrEmpty(KEYS.REJECTED_QUEUE, rejectedFormat);

/** Adds rejected changes, at most once per change id. */
export async function addRejected(items: RejectedItem[]): Promise<boolean> {
  if (items.length === 0) return true;
  const written = await updateEntry(KEYS.REJECTED_QUEUE, rejectedFormat, (list) => {
    const known = new Set(list.map((rejected) => rejected.item.id));
    return [...list, ...items.filter((rejected) => !known.has(rejected.item.id))];
  });
  if (written) announceOutboxChange();
  return written;
}

/** Removes one rejected change once the user has seen it. */
export async function dismissRejected(itemId: string): Promise<void> {
  const written = await updateEntry(KEYS.REJECTED_QUEUE, rejectedFormat, (list) =>
    list.filter((rejected) => rejected.item.id !== itemId),
  );
  if (written) announceOutboxChange();
}

// Time of the last synchronisation.

const stampSchema = z.string().refine((text) => !Number.isNaN(Date.parse(text)));
const lastSyncFormat = valueFormat<string | null>(stampSchema, () => null);

export async function readLastSync(): Promise<string | null> {
  const stamp = await readStored(KEYS.LAST_SYNC, lastSyncFormat);
  return stamp === UNAVAILABLE ? null : stamp;
}

/** Fails towards the caller: a synchronisation that cannot record its end is not complete. */
export async function writeLastSync(stamp: string): Promise<void> {
  await writeStored(KEYS.LAST_SYNC, stamp);
}
