/**
 * The offline store: cached server lists, attendance marks, the outbox and the rejected changes,
 * kept in versioned entries of the key-value store (`storedEntry.ts`; the outbox and the rejected
 * changes one entry per change, `keyedList.ts`). Nothing here fails towards its caller: an entry
 * that is missing or damaged reads as empty, a list item that is not a record is left out, an
 * outbox entry this version cannot send is kept in the rejected list, and a failed write is
 * dropped. Every read-modify-write of an entry runs under that entry's lock.
 *
 * The records read from the server belong to the account they were read for: each such entry is
 * stamped with it, reads as empty for any other account (and for nobody), and is removed at
 * sign-out. The outbox and the rejected list are shared by every account of the device; each of
 * their entries names its author, and only its author is shown it or sends it.
 */
import { z } from 'zod';

import { receiptSchema, smsLogEntrySchema, teacherSchema } from '../domain';
import {
  authorSchema,
  currentStamp,
  getAccount,
  isOwnAuthor,
  sameAccount,
  type Author,
} from './account';
import { isApiErrorCode } from './apiError';
import { nowStamp, queueItemId } from './deviceIds';
import { withKeyLock } from './keyLock';
import { KeyedList, type Kept, type KeyedItem } from './keyedList';
import { getKeyValueStore } from './kvStore';
import { readRejectedChange, readStoredChange } from './outboxEntries';
import { StoredPartTooLarge } from './partStore';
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
  Receipt,
  RejectedItem,
  SmsLogEntry,
  Student,
  Teacher,
  UnreadableChange,
} from './records';
import {
  UNAVAILABLE,
  listFormat,
  readStored,
  readStoredEntry,
  storedAccount,
  valueFormat,
  warnDamaged,
  writeStored,
  type EntryFormat,
} from './storedEntry';
import {
  LIST_KEYS,
  PARTED_STORES,
  noticeList,
  paymentList,
  readMarks,
  readRecords,
  replaceRecords,
  resultList,
  saveMarks,
  storedClasses,
  studentList,
  updateMarks,
  updateRecords,
  type PlaceFilter,
  type RecordList,
} from './storedLists';

export const KEYS = {
  ...LIST_KEYS,
  LAST_SYNC: '@korvalen/last_sync_time',
  OFFLINE_QUEUE: '@korvalen/offline_queue',
  REJECTED_QUEUE: '@korvalen/rejected_queue',
  SMS_LOG: '@korvalen/sms_log',
  TEACHERS: '@korvalen/teachers',
  MARK_STAMPS: '@korvalen/attendance_stamps',
  RECEIPTS: '@korvalen/receipts',
  REPORT_CARDS: '@korvalen/report_cards',
} as const;

/** The entries that hold one account's records: removed at sign-out, never read by another account. */
export const ACCOUNT_KEYS: readonly string[] = [
  KEYS.STUDENTS,
  KEYS.PAYMENTS,
  KEYS.RESULTS,
  KEYS.ATTENDANCE,
  KEYS.NOTICES,
  KEYS.SMS_LOG,
  KEYS.TEACHERS,
  KEYS.MARK_STAMPS,
  KEYS.RECEIPTS,
  KEYS.REPORT_CARDS,
  KEYS.LAST_SYNC,
];

const isAccountKey = (key: string) => ACCOUNT_KEYS.includes(key);

async function write(key: string, value: unknown): Promise<boolean> {
  let stamp: string | undefined;
  if (isAccountKey(key)) {
    const current = currentStamp();
    // Nobody is signed in: a late answer of the account that left is not kept.
    if (current === null) return false;
    stamp = current;
  }
  try {
    await writeStored(key, value, stamp);
    return true;
  } catch {
    return false;
  }
}

/**
 * An entry as the signed-in account may read it: an account's records read as empty for any
 * other account and for nobody; an entry without a stamp was kept before records had owners and
 * could hold anybody's, so it reads as empty too.
 */
async function readFor<T>(key: string, format: EntryFormat<T>): Promise<T | typeof UNAVAILABLE> {
  if (!isAccountKey(key)) return readStored(key, format);
  const current = currentStamp();
  if (current === null) return format.empty();
  const entry = await readStoredEntry(key, format);
  if (entry === UNAVAILABLE) return UNAVAILABLE;
  return current === undefined || entry.account === current ? entry.value : format.empty();
}

/**
 * Removes the records kept for any account but `keptFor` (every account's when it is not given).
 * A list kept in parts goes with all its parts. The outbox and the rejected list stay: their
 * entries wait for their authors.
 */
export async function clearAccountData(keptFor?: string): Promise<void> {
  const parted = new Map(PARTED_STORES.map((store) => [store.key, store]));
  await Promise.all(
    ACCOUNT_KEYS.map((key) =>
      withKeyLock(key, async () => {
        try {
          const list = parted.get(key);
          if (list) {
            if (keptFor !== undefined && (await list.storedAccount()) === keptFor) return;
            await list.removeAll();
            return;
          }
          if (keptFor !== undefined && (await storedAccount(key)) === keptFor) return;
          await getKeyValueStore().removeItem(key);
        } catch {
          // A removal that fails leaves an entry no other account can read.
        }
      }),
    ),
  );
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
    if (isAccountKey(key) && currentStamp() === null) return false;
    const value = await readFor(key, format);
    if (value === UNAVAILABLE) return false;
    return write(key, await change(value));
  });
}

async function readOrEmpty<T>(key: string, format: EntryFormat<T>): Promise<T> {
  const value = await readFor(key, format);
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

// Cached server lists, kept in parts (`storedLists.ts`).

/** A refused write is told in the log: the list keeps what it held, and the sync reports it. */
function told(err: unknown): false {
  if (err instanceof StoredPartTooLarge) console.warn(err.message);
  return false;
}

/** The read, whole write and change of one list kept in parts; never failing towards the caller. */
function partedList<T extends { id: string }>(list: RecordList<T>) {
  return {
    /** The records of the parts that pass `where` (all without it); `full` adds the side fields. */
    get: (where?: PlaceFilter, full = false) => readRecords(list, where, full),
    save: (records: T[]) => replaceRecords(list, records).then(() => undefined, told),
    /** Changes the records of the parts that pass `scope` (all without it); gives whether it wrote. */
    update: (change: (records: T[]) => T[] | Promise<T[]>, scope?: PlaceFilter) =>
      updateRecords(list, change, scope).then(() => true, told),
  };
}

const students = partedList(studentList);
const payments = partedList(paymentList);
const results = partedList(resultList);
const notices = partedList(noticeList);
const smsLog = cachedList<SmsLogEntry>(KEYS.SMS_LOG, listFormat(smsLogEntrySchema));
const teachers = cachedList<Teacher>(KEYS.TEACHERS, listFormat(teacherSchema));

export const getCachedStudents: (where?: PlaceFilter, full?: boolean) => Promise<Student[]> =
  students.get;
export const saveCachedStudents = students.save;
export const updateCachedStudents = students.update;

export const getCachedPayments: (where?: PlaceFilter) => Promise<Payment[]> = payments.get;
export const saveCachedPayments = payments.save;
export const updateCachedPayments = payments.update;

export const getCachedResults: (where?: PlaceFilter) => Promise<ExamResult[]> = results.get;
export const saveCachedResults = results.save;
export const updateCachedResults = results.update;

export function clearCachedResults(): Promise<void> {
  return withKeyLock(KEYS.RESULTS, async () => {
    try {
      await resultList.store.removeAll();
    } catch {
      // Skipped silently.
    }
  });
}

export const getCachedNotices: () => Promise<Notice[]> = () => notices.get();
export const updateCachedNotices = notices.update;

export const getCachedSmsLog = smsLog.get;
export const saveCachedSmsLog = smsLog.save;

export const getCachedTeachers = teachers.get;
export const saveCachedTeachers = teachers.save;
export const updateCachedTeachers = teachers.update;

// Attendance marks, kept by month and class.

/** The stored marks of the parts that pass `where` (every mark without it). */
export function getCachedAttendance(where?: PlaceFilter): Promise<AttendanceCache> {
  return readMarks(where);
}

/** Changes the marks of the parts that pass `where` (every part without it), part by part. */
export function updateCachedAttendance(
  change: (cache: AttendanceCache) => AttendanceCache,
  where?: PlaceFilter,
): Promise<boolean> {
  return updateMarks(change, where).then(() => true, told);
}

/** Overlays the marks on the stored day: given students get the given value, the others keep theirs. */
export async function saveCachedAttendance(dayKey: string, marks: DayMarks): Promise<void> {
  try {
    await saveMarks(dayKey, marks, await storedClasses());
  } catch (err) {
    told(err);
  }
}

// The stamps of the marks of the days last loaded from the server: what a sheet opened without
// the server names as its bases.

/** The days whose stamps are kept: a sheet is opened for recent days. */
export const STAMPED_DAYS = 14;

const stampsSchema = z.record(z.string(), z.record(z.string(), z.string()));
const stampsFormat = valueFormat<Record<string, Record<string, string>>>(stampsSchema, () => ({}));

/** The stamps of a day's marks as last loaded from the server (none known: empty). */
export async function getMarkStamps(dayKey: string): Promise<Record<string, string>> {
  return (await readOrEmpty(KEYS.MARK_STAMPS, stampsFormat))[dayKey] ?? {};
}

/** Keeps the stamps of one day (given students take the given stamps), and of the latest days only. */
export async function saveMarkStamps(
  dayKey: string,
  stamps: Record<string, string>,
): Promise<void> {
  await updateEntry(KEYS.MARK_STAMPS, stampsFormat, (days) => {
    const next = { ...days, [dayKey]: { ...days[dayKey], ...stamps } };
    const latest = Object.keys(next).sort().reverse().slice(0, STAMPED_DAYS);
    return Object.fromEntries(latest.map((day) => [day, next[day]]));
  });
}

// Receipts read or made on this device: the latest ones, for reading them without the server.

/** The receipts kept: a page of recent ones is what the office and a student look back at. */
export const KEPT_RECEIPTS = 300;

/** The receipts kept, newest first, and the number each collection sent from this phone was given. */
export type StoredReceipts = { receipts: Receipt[]; numbers: Record<string, string> };

const receiptsFormat = valueFormat<StoredReceipts>(
  z.object({
    receipts: z.array(z.unknown()).transform((items) =>
      items.flatMap((item) => {
        const parsed = receiptSchema.safeParse(item);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
    numbers: z.record(z.string(), z.string()).catch({}),
  }),
  () => ({ receipts: [], numbers: {} }),
);

export const getCachedReceipts = () => readOrEmpty(KEYS.RECEIPTS, receiptsFormat);

/**
 * Keeps receipts (a receipt already kept takes the new copy) and the numbers of collections by
 * their key; only the latest `KEPT_RECEIPTS` receipts, and the numbers of those, stay.
 */
export async function keepReceipts(
  receipts: readonly Receipt[],
  numbers: Record<string, string> = {},
): Promise<void> {
  if (receipts.length === 0 && Object.keys(numbers).length === 0) return;
  await updateEntry(KEYS.RECEIPTS, receiptsFormat, (kept) => {
    const given = new Set(receipts.map((receipt) => receipt.number));
    const all = [...receipts, ...kept.receipts.filter((receipt) => !given.has(receipt.number))];
    all.sort((a, b) => (a.receivedAt < b.receivedAt ? 1 : a.receivedAt > b.receivedAt ? -1 : 0));
    const latest = all.slice(0, KEPT_RECEIPTS);
    const numbersKept = new Set(latest.map((receipt) => receipt.number));
    const byKey = Object.entries({ ...kept.numbers, ...numbers }).filter(([, number]) =>
      numbersKept.has(number),
    );
    return { receipts: latest, numbers: Object.fromEntries(byKey) };
  });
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

// Both lists keep each item in an entry of its own (`keyedList.ts`): a change writes only the
// items it changes, so a tab that reads the list before another tab's last write has reached it
// cannot drop that write. An earlier version's whole-list entry moves into that form at the
// list's first change, under the list's lock.

/** The time a stored change or rejection was made, in ms (0 when it names none). */
const stampOf =
  (field: 'createdAt' | 'rejectedAt') =>
  (data: unknown): number => {
    const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : '';
    const ms = typeof value === 'string' ? Date.parse(value) : Number.NaN;
    return Number.isNaN(ms) ? 0 : ms;
  };

const outboxList = new KeyedList(KEYS.OFFLINE_QUEUE, stampOf('createdAt'));
const rejectedList = new KeyedList(KEYS.REJECTED_QUEUE, stampOf('rejectedAt'));

type StoredOutbox = {
  entries: Kept<QueueItem>[];
  /** Entries this version can name but not read: kept aside in the rejected list, never dropped. */
  unreadable: Kept<UnreadableChange>[];
  /** Keys that hold no change, or a second copy of one: removed at the next change. */
  stray: string[];
  /** Whether an earlier version's whole-list outbox is still stored. */
  old: boolean;
};

function readOutboxItems(items: readonly KeyedItem[], old: boolean): StoredOutbox {
  const outbox: StoredOutbox = { entries: [], unreadable: [], stray: [], old };
  const ids = new Set<string>();
  let junk = false;
  for (const { key, data } of items) {
    const stored = readStoredChange(data);
    const id =
      stored.kind === 'entry'
        ? stored.entry.id
        : stored.kind === 'unreadable'
          ? stored.change.id
          : null;
    if (id === null) junk = true;
    if (id === null || ids.has(id)) {
      outbox.stray.push(key);
      continue;
    }
    ids.add(id);
    if (stored.kind === 'entry') outbox.entries.push({ key, item: stored.entry });
    else if (stored.kind === 'unreadable') outbox.unreadable.push({ key, item: stored.change });
  }
  if (junk) warnDamaged(KEYS.OFFLINE_QUEUE, 'some entries are not changes');
  if (outbox.unreadable.length > 0) warnDamaged(KEYS.OFFLINE_QUEUE, 'some changes cannot be read');
  return outbox;
}

async function readOutbox(): Promise<StoredOutbox | typeof UNAVAILABLE> {
  try {
    const { items, old } = await outboxList.read();
    return readOutboxItems(items, old);
  } catch {
    return UNAVAILABLE;
  }
}

const rejectedSchema = z
  .object({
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
    author: authorSchema.optional().catch(undefined),
  })
  // A rejection kept before rejections named their author still has its change's.
  .transform(({ author, ...rejected }): RejectedItem => {
    const by = author ?? rejected.item.author;
    return by ? { ...rejected, author: by } : rejected;
  });

/** The rejections that name their change, once per change; the other keys as strays. */
function readRejectedItems(items: readonly KeyedItem[]): {
  kept: Kept<RejectedItem>[];
  stray: string[];
} {
  const kept: Kept<RejectedItem>[] = [];
  const stray: string[] = [];
  const ids = new Set<string>();
  let junk = false;
  for (const { key, data } of items) {
    const parsed = rejectedSchema.safeParse(data);
    if (!parsed.success) junk = true;
    if (!parsed.success || ids.has(parsed.data.item.id)) {
      stray.push(key);
      continue;
    }
    ids.add(parsed.data.item.id);
    kept.push({ key, item: parsed.data });
  }
  if (junk) warnDamaged(KEYS.REJECTED_QUEUE, 'some items are not records');
  return { kept, stray };
}

const rejectedId = (rejected: RejectedItem) => rejected.item.id;

/** Moves an earlier version's whole rejected list into entries of their own (under its lock). */
async function moveOldRejected(): Promise<void> {
  const old = await rejectedList.oldItems();
  if (old !== null) await rejectedList.moveOld(readRejectedItems(old).kept);
}

/** Changes the rejected list under its lock, writing only the rejections that change. */
async function changeRejected(change: (list: RejectedItem[]) => RejectedItem[]): Promise<boolean> {
  const written = await withKeyLock(KEYS.REJECTED_QUEUE, async () => {
    try {
      await moveOldRejected();
      const { kept, stray } = readRejectedItems((await rejectedList.read()).items);
      const next = change(kept.map((rejected) => rejected.item));
      await rejectedList.writeChange(kept, next, rejectedId, stray);
      return true;
    } catch {
      return false;
    }
  });
  if (written) announceOutboxChange();
  return written;
}

const unreadableRejection = (change: UnreadableChange, rejectedAt: string): RejectedItem => ({
  item: change,
  message: `Unknown change type ${change.type}`,
  code: 'unknown_change',
  rejectedAt,
  ...(change.author ? { author: change.author } : {}),
});

/** Keeps the entries this version cannot read in the rejected list; false when that failed. */
function setAside(unreadable: readonly Kept<UnreadableChange>[]): Promise<boolean> {
  const at = nowStamp();
  return addRejected(unreadable.map(({ item }) => unreadableRejection(item, at)));
}

/**
 * Moves an earlier version's whole-list outbox into entries of their own (under the outbox's
 * lock): the changes it cannot read go to the rejected list first. False when that failed.
 */
async function moveOldOutbox(): Promise<boolean> {
  const old = await outboxList.oldItems();
  if (old === null) return true;
  const outbox = readOutboxItems(old, true);
  if (!(await setAside(outbox.unreadable))) return false;
  await outboxList.moveOld(outbox.entries);
  return true;
}

/** Every entry waiting to be sent, whoever made it, oldest first. */
export async function getQueue(): Promise<QueueItem[]> {
  const outbox = await readOutbox();
  return outbox === UNAVAILABLE ? [] : outbox.entries.map((entry) => entry.item);
}

/** The entries of the signed-in account, oldest first: the ones its replay sends. */
export async function getOwnQueue(): Promise<QueueItem[]> {
  return (await getQueue()).filter((item) => isOwnAuthor(item.author));
}

const entryId = (item: QueueItem) => item.id;

/**
 * Changes the outbox under its lock, writing only the entries that change: the ones `change`
 * leaves out are removed, the ones it gives changed are written in place, new ones are added
 * after the others. Entries that cannot be read move to the rejected list first, so that the
 * write that follows cannot lose them. When the store cannot be read nothing is written.
 */
export async function updateQueue(
  change: (queue: QueueItem[]) => QueueItem[] | Promise<QueueItem[]>,
): Promise<boolean> {
  const written = await withKeyLock(KEYS.OFFLINE_QUEUE, async () => {
    try {
      if (!(await moveOldOutbox())) return false;
      const { items } = await outboxList.read();
      const outbox = readOutboxItems(items, false);
      if (!(await setAside(outbox.unreadable))) return false;
      const next = await change(outbox.entries.map((entry) => entry.item));
      const stray = [...outbox.stray, ...outbox.unreadable.map((kept) => kept.key)];
      await outboxList.writeChange(outbox.entries, next, entryId, stray);
      return true;
    } catch {
      return false;
    }
  });
  if (written) announceOutboxChange();
  return written;
}

/**
 * Moves the entries this version cannot read to the rejected list, and an earlier version's
 * outbox into its entries, when there are any.
 */
export async function setAsideUnreadable(): Promise<void> {
  const outbox = await readOutbox();
  if (outbox !== UNAVAILABLE && (outbox.unreadable.length > 0 || outbox.old)) {
    await updateQueue((queue) => queue);
  }
}

export interface EnqueueOptions {
  /** The change's idempotency key, made when the change was made. */
  id?: string;
  /** The id of the device-made record the change created. */
  localId?: string;
  /** Who made the change (the account signed in when it was made); the signed-in account by default. */
  author?: Author | null;
}

/** Appends one entry, writing its own key alone; gives it, or null when it could not be stored. */
export async function enqueue<K extends QueueItemType>(
  type: K,
  payload: PayloadOf<K>,
  options: EnqueueOptions = {},
): Promise<QueueEntry<K> | null> {
  const author = options.author === undefined ? getAccount() : options.author;
  const entry: QueueEntry<K> = {
    id: options.id ?? queueItemId(),
    type,
    payload,
    createdAt: nowStamp(),
    ...(options.localId ? { localId: options.localId } : {}),
    ...(author ? { author } : {}),
  };
  // Widened once: an entry of one kind is an entry of the outbox.
  const item: QueueItem = entry as QueueItem;
  // Its place is taken now, so the entries of one run keep the order their calls were made in.
  const key = outboxList.newKey();
  const written = await withKeyLock(KEYS.OFFLINE_QUEUE, async () => {
    try {
      if (!(await moveOldOutbox())) return false;
      await writeStored(key, item);
      return true;
    } catch {
      return false;
    }
  });
  if (!written) return null;
  announceOutboxChange();
  enqueueListeners.forEach((listener) => listener(item));
  return entry;
}

async function readAllRejected(): Promise<RejectedItem[]> {
  try {
    return readRejectedItems((await rejectedList.read()).items).kept.map((kept) => kept.item);
  } catch {
    return [];
  }
}

/** The changes the server refused that the signed-in account made (every one, unscoped). */
export async function getRejected(): Promise<RejectedItem[]> {
  return (await readAllRejected()).filter((rejected) => isOwnAuthor(rejected.author));
}

/** Adds rejected changes, at most once per change id. */
export async function addRejected(items: RejectedItem[]): Promise<boolean> {
  if (items.length === 0) return true;
  return changeRejected((list) => [...list, ...items]);
}

/** Removes one rejected change once its author has seen it; another account's stays. */
export async function dismissRejected(itemId: string): Promise<void> {
  await changeRejected((list) =>
    list.filter((rejected) => rejected.item.id !== itemId || !isOwnAuthor(rejected.author)),
  );
}

/** The changes of one other account that wait for it to sign in again. */
export type WaitingChanges = { author: Author; count: number };

/** What the sync panel shows of the outbox and the rejected list for the signed-in account. */
export type OutboxView = {
  /** This account's entries waiting to be sent. */
  pending: number;
  /** Other accounts' entries, per account, in the order they were first made. */
  waiting: WaitingChanges[];
  /** Entries and refused changes no author is recorded for (kept by an earlier version): never sent. */
  unattributed: number;
  /** This account's refused changes. */
  rejected: RejectedItem[];
};

export async function readOutboxView(): Promise<OutboxView> {
  const [queue, rejected] = await Promise.all([getQueue(), readAllRejected()]);
  const view: OutboxView = { pending: 0, waiting: [], unattributed: 0, rejected: [] };
  for (const item of queue) {
    if (isOwnAuthor(item.author)) view.pending += 1;
    else if (!item.author) view.unattributed += 1;
    else {
      const author = item.author;
      const known = view.waiting.find((waiting) => sameAccount(waiting.author, author));
      if (known) known.count += 1;
      else view.waiting.push({ author, count: 1 });
    }
  }
  for (const entry of rejected) {
    if (isOwnAuthor(entry.author)) view.rejected.push(entry);
    else if (!entry.author) view.unattributed += 1;
  }
  return view;
}

// Time of the last synchronisation (of the signed-in account).

const stampSchema = z.string().refine((text) => !Number.isNaN(Date.parse(text)));
const lastSyncFormat = valueFormat<string | null>(stampSchema, () => null);

export async function readLastSync(): Promise<string | null> {
  const stamp = await readFor(KEYS.LAST_SYNC, lastSyncFormat);
  return stamp === UNAVAILABLE ? null : stamp;
}

/** Fails towards the caller: a synchronisation that cannot record its end is not complete. */
export async function writeLastSync(stamp: string): Promise<void> {
  const account = currentStamp();
  if (account === null) throw new Error('Nobody is signed in');
  await writeStored(KEYS.LAST_SYNC, stamp, account);
}
