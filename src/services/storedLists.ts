/**
 * The five record lists kept on the device, each in parts (`partStore.ts`):
 *
 * | list       | part                         | side entry                                |
 * | ---------- | ---------------------------- | ----------------------------------------- |
 * | students   | class                        | parents, school, address, birth, guardian |
 * | payments   | fee month and class          |                                           |
 * | results    | exam month and class         |                                           |
 * | attendance | month and class              |                                           |
 * | notices    | one part                     |                                           |
 *
 * Records made on the device and not yet on the server (students "off_…", results "res_…") are
 * kept in a part of their own, read with every list. Reading a screen reads only the parts it
 * needs; a change loads the parts it touches and writes the ones that changed.
 */
import {
  examResultSchema,
  noticeSchema,
  normalMonth,
  paymentSchema,
  studentSchema,
} from '../domain';
import { isDeviceMadeId } from './deviceIds';
import { joinGrids, markCodec, periodOfDay } from './markParts';
import { PartStore, type PartPlace, type PartTransaction } from './partStore';
import {
  DEVICE_GROUP,
  joinParts,
  newestFirst,
  recordCodec,
  storedPlace,
  type RecordShape,
} from './recordParts';
import type { AttendanceCache, DayMarks, ExamResult, Notice, Payment, Student } from './records';
import { examPeriod, paymentPeriod } from './syncWindow';

export { DEVICE_GROUP } from './recordParts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The fields the student lists read; the rest of a record is read with one student. */
export const STUDENT_LIST_FIELDS: ReadonlySet<string> = new Set([
  'id',
  'studentId',
  'name',
  'className',
  'batch',
  'phone',
  'status',
  'rollNo',
  'photoUrl',
  'createdAt',
  'updatedAt',
]);

export const studentShape: RecordShape<Student> = {
  schema: studentSchema,
  placeOf: (student) => ({ period: '', group: text(student.className) }),
  deviceMade: (student) => isDeviceMadeId(student.id),
  listFields: STUDENT_LIST_FIELDS,
  compare: newestFirst((student) => student.createdAt),
};

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const paymentShape: RecordShape<Payment> = {
  schema: paymentSchema,
  placeOf: (payment) => ({
    period: paymentPeriod(payment.month),
    group: text(payment.student?.className),
  }),
  // Newest month first, then by name, as the server lists them.
  compare: (a, b) =>
    byText(paymentPeriod(b.month), paymentPeriod(a.month)) ||
    byText(text(a.student?.name), text(b.student?.name)) ||
    byText(a.id, b.id),
};

export const resultShape: RecordShape<ExamResult> = {
  schema: examResultSchema,
  placeOf: (result) => ({
    period: examPeriod(result.examDate),
    group: text(result.student?.className),
  }),
  deviceMade: (result) => isDeviceMadeId(result.id),
  compare: newestFirst((result) => result.examDate),
};

export const noticeShape: RecordShape<Notice> = {
  schema: noticeSchema,
  placeOf: () => ({ period: '', group: '' }),
  compare: newestFirst((notice) => notice.createdAt),
};

/** The keys the lists are kept under (each the index of its parts). */
export const LIST_KEYS = {
  STUDENTS: '@korvalen/students',
  PAYMENTS: '@korvalen/payments',
  RESULTS: '@korvalen/results',
  ATTENDANCE: '@korvalen/attendance',
  NOTICES: '@korvalen/notices',
} as const;

export type RecordList<T extends { id: string }> = {
  store: PartStore<T[]>;
  shape: RecordShape<T>;
  /** Two records that stand for the same thing although their ids differ (a fee made on the device). */
  sameThing?: (record: T) => string | null;
};

const recordList = <T extends { id: string }>(
  key: string,
  name: string,
  shape: RecordShape<T>,
  sameThing?: (record: T) => string | null,
): RecordList<T> => ({ store: new PartStore(key, name, recordCodec(shape)), shape, sameThing });

export const studentList = recordList(LIST_KEYS.STUDENTS, 'students', studentShape);
export const paymentList = recordList(LIST_KEYS.PAYMENTS, 'payments', paymentShape, (payment) => {
  const studentId = payment.studentId ?? payment.student?.id;
  return studentId ? `${studentId}\n${normalMonth(payment.month)}` : null;
});
export const resultList = recordList(LIST_KEYS.RESULTS, 'results', resultShape);
export const noticeList = recordList(LIST_KEYS.NOTICES, 'notices', noticeShape);
export const attendanceStore = new PartStore<AttendanceCache>(
  LIST_KEYS.ATTENDANCE,
  'attendance',
  markCodec,
);

export const PARTED_STORES: readonly PartStore<unknown>[] = [
  studentList.store,
  paymentList.store,
  resultList.store,
  noticeList.store,
  attendanceStore,
] as PartStore<unknown>[];

/** Places that pass the filter; the device's own part passes every filter (its records are filtered one by one). */
export type PlaceFilter = (place: PartPlace) => boolean;

/** The records of the parts that pass `where` (all without it), in the list's order. */
export async function readRecords<T extends { id: string }>(
  list: RecordList<T>,
  where?: PlaceFilter,
  full = false,
): Promise<T[]> {
  const filter = where && ((place: PartPlace) => place.group === DEVICE_GROUP || where(place));
  const { parts } = await list.store.read(filter, full);
  const records = joinParts(list.shape, parts);
  return where ? records.filter((record) => where(list.shape.placeOf(record))) : records;
}

const placeKey = (place: PartPlace) => `${place.period}\n${place.group}`;

type PlacedPart<T> = {
  place: PartPlace;
  records: T[];
  /** Records new to the part, newest last: they go to its head. */
  added: Map<string, T>;
  replaced: Map<string, T>;
  removed: Set<string>;
  /** The ids of the part's records by the thing they stand for; made when first asked. */
  things?: Map<string, string>;
};

/** The records of loaded places and the changes to them; written by `flush`. */
class PlacedRecords<T extends { id: string }> {
  private readonly parts = new Map<string, PlacedPart<T>>();
  /** Where each loaded record sits. */
  private readonly where = new Map<string, string>();

  constructor(
    private readonly list: RecordList<T>,
    private readonly tx: PartTransaction<T[]>,
  ) {}

  /** Loads the parts that pass the filter (once each). */
  async load(filter: PlaceFilter): Promise<void> {
    const places = this.tx.places().filter((place) => filter(place));
    await Promise.all(places.map((place) => this.loadPlace(place)));
  }

  private async loadPlace(place: PartPlace): Promise<PlacedPart<T>> {
    const key = placeKey(place);
    const known = this.parts.get(key);
    if (known) return known;
    const part: PlacedPart<T> = {
      place,
      records: [],
      added: new Map(),
      replaced: new Map(),
      removed: new Set(),
    };
    this.parts.set(key, part);
    part.records = [...(await this.tx.load(place))];
    for (const record of part.records) this.where.set(record.id, key);
    return part;
  }

  /**
   * The record of the part that stands for the same thing under another id. Two such records
   * share their month and class, so only the part itself is looked in.
   */
  private twinIn(part: PlacedPart<T>, record: T): string | undefined {
    const thingOf = this.list.sameThing;
    const thing = thingOf?.(record);
    if (!thingOf || !thing) return undefined;
    if (!part.things) {
      part.things = new Map();
      for (const kept of part.records) {
        const known = thingOf(kept);
        if (known) part.things.set(known, kept.id);
      }
    }
    const twin = part.things.get(thing);
    part.things.set(thing, record.id);
    return twin !== record.id ? twin : undefined;
  }

  /** The loaded records as they were loaded. */
  all(): T[] {
    return joinParts(
      this.list.shape,
      [...this.parts.values()].map((part) => ({ info: part.place, content: part.records })),
    );
  }

  /** The place a record sits in, when loaded. */
  placeOfId(id: string): PartPlace | undefined {
    const key = this.where.get(id);
    return key === undefined ? undefined : this.parts.get(key)?.place;
  }

  remove(id: string): void {
    const key = this.where.get(id);
    if (key === undefined) return;
    const part = this.parts.get(key) as PlacedPart<T>;
    if (part.added.has(id)) part.added.delete(id);
    else part.removed.add(id);
    part.replaced.delete(id);
    this.where.delete(id);
  }

  /**
   * Puts the record in its place: in the place of the same id when it stays in that part, else
   * at the part's head; the same id (or the same thing) anywhere else loaded leaves.
   */
  async put(record: T): Promise<void> {
    const place = storedPlace(this.list.shape, record);
    const key = placeKey(place);
    const part = await this.loadPlace(place);
    const twin = this.twinIn(part, record);
    if (twin !== undefined && this.where.get(twin) === key) this.remove(twin);
    if (this.where.get(record.id) === key) {
      if (part.added.has(record.id)) part.added.set(record.id, record);
      else part.replaced.set(record.id, record);
    } else {
      this.remove(record.id);
      part.added.delete(record.id);
      part.added.set(record.id, record);
    }
    this.where.set(record.id, key);
  }

  /** Writes the parts that changed into the transaction. */
  flush(): void {
    for (const part of this.parts.values()) {
      if (part.added.size === 0 && part.replaced.size === 0 && part.removed.size === 0) continue;
      const kept = part.records.flatMap((record) =>
        part.removed.has(record.id) ? [] : [part.replaced.get(record.id) ?? record],
      );
      this.tx.put(part.place, [...[...part.added.values()].reverse(), ...kept]);
    }
  }
}

/**
 * Applies `change` to the records of the parts that pass `scope` (all without it; the device's
 * own part only when it passes too). Each part then holds the records `change` gave back that
 * belong to it, in that order; a record that moved to a part outside the scope goes to that
 * part's head. Parts nothing changed in are not written.
 */
export function updateRecords<T extends { id: string }>(
  list: RecordList<T>,
  change: (records: T[]) => T[] | Promise<T[]>,
  scope: PlaceFilter = () => true,
): Promise<void> {
  return list.store.transact(async (tx) => {
    const loaded = await tx.loadWhere(scope);
    const before = joinParts(
      list.shape,
      loaded.map((part) => ({ info: part.place, content: part.content })),
    );
    const after = await change(before);
    const parts = new Map(
      loaded.map((part) => [placeKey(part.place), { ...part, records: [] as T[] }]),
    );
    const outside = new Map<string, { place: PartPlace; records: T[] }>();
    for (const record of after) {
      const place = storedPlace(list.shape, record);
      const key = placeKey(place);
      const part = parts.get(key) ?? outside.get(key) ?? { place, records: [] };
      part.records.push(record);
      if (!parts.has(key)) outside.set(key, part);
    }
    for (const part of parts.values()) {
      const same =
        part.records.length === part.content.length &&
        part.records.every((record, at) => record === part.content[at]);
      if (!same) tx.put(part.place, part.records);
    }
    for (const part of outside.values()) {
      const ids = new Set(part.records.map((record) => record.id));
      const existing = (await tx.load(part.place)).filter((record) => !ids.has(record.id));
      tx.put(part.place, [...part.records, ...existing]);
    }
  });
}

/** Puts these records in place of every record kept. */
export function replaceRecords<T extends { id: string }>(
  list: RecordList<T>,
  records: readonly T[],
): Promise<void> {
  return list.store.transact(async (tx) => {
    tx.drop(() => true);
    const placed = new PlacedRecords(list, tx);
    // Each goes to its part's head: the last first keeps the order given.
    for (const record of [...records].reverse()) await placed.put(record);
    placed.flush();
  });
}

/** The changes of a page, applied to loaded parts of a transaction. */
export type RecordChanges<T> = { records: readonly T[]; deleted: readonly string[] };

/** A student who moved from one class to another: their marks follow. */
export type ClassMove = { id: string; from: string; to: string };

/**
 * Applies server records and removals within a transaction. `fresh`: the list holds only what
 * this paging brought, so only the parts the records go to are read. Otherwise every part of the
 * months the records fall in is read (a record may have moved between groups), and for
 * removals every part. Gives the students that moved between classes.
 */
export async function applyRecordChanges<T extends { id: string }>(
  list: RecordList<T>,
  tx: PartTransaction<T[]>,
  changes: RecordChanges<T>,
  fresh: boolean,
): Promise<ClassMove[]> {
  const placed = new PlacedRecords(list, tx);
  // A removal names only an id: every part is looked in.
  if (changes.deleted.length > 0) await placed.load(() => true);
  else if (!fresh) {
    const periods = new Set(
      changes.records.map((record) => storedPlace(list.shape, record).period),
    );
    await placed.load((place) => periods.has(place.period) || place.group === DEVICE_GROUP);
  }
  const moves: ClassMove[] = [];
  for (const id of changes.deleted) placed.remove(id);
  for (const record of changes.records) {
    const was = placed.placeOfId(record.id);
    const now = storedPlace(list.shape, record);
    if (was && was.group !== now.group && was.group !== DEVICE_GROUP) {
      moves.push({ id: record.id, from: was.group, to: now.group });
    }
    await placed.put(record);
  }
  placed.flush();
  return moves;
}

// Attendance.

/** The class a student's marks are kept with ("" when the student is not known here). */
export type ClassOf = (studentId: string) => string;

/** The marks of the parts that pass `where` (all without it). */
export async function readMarks(where?: PlaceFilter): Promise<AttendanceCache> {
  const { parts } = await attendanceStore.read(where);
  return joinGrids(parts);
}

/** The marks of one student: the parts of its class and those kept before classes were known. */
export async function readMarksOf(
  studentId: string,
  className: string,
): Promise<Record<string, boolean>> {
  const cache = await readMarks((place) => place.group === className || place.group === '');
  const days: Record<string, boolean> = {};
  for (const [day, marks] of Object.entries(cache)) {
    const mark = marks[studentId];
    if (typeof mark === 'boolean') days[day] = mark;
  }
  return days;
}

export type MarkChange = { date: string; studentId: string; present: boolean };

type Grid = AttendanceCache;

/**
 * Sets and removes marks within a transaction: each mark goes to the part of its month and its
 * student's class, and leaves any other part of that month. `fresh`: the marks kept are only
 * those this paging brought, each where its class puts it, so no other part is looked in. The
 * parts' contents are changed where they are (they are the transaction's own).
 */
export async function applyMarkChanges(
  tx: PartTransaction<Grid>,
  marks: readonly MarkChange[],
  deleted: readonly { date: string; studentId: string }[],
  classOf: ClassOf,
  fresh = false,
): Promise<void> {
  type Loaded = { place: PartPlace; grid: Grid; changed: boolean };
  const parts = new Map<string, Loaded>();
  const byPeriod = new Map<string, Loaded[]>();
  const keep = (place: PartPlace, grid: Grid) => {
    const part = { place, grid, changed: false };
    parts.set(placeKey(place), part);
    byPeriod.set(place.period, [...(byPeriod.get(place.period) ?? []), part]);
    return part;
  };
  if (!fresh || deleted.length > 0) {
    const periods = new Set([...marks, ...deleted].map((mark) => periodOfDay(mark.date)));
    for (const part of await tx.loadWhere((place) => periods.has(place.period))) {
      keep(part.place, part.content);
    }
  }
  const unset = (date: string, studentId: string, except?: Loaded) => {
    for (const part of byPeriod.get(periodOfDay(date)) ?? []) {
      const day = part.grid[date];
      if (part !== except && day && studentId in day) {
        delete day[studentId];
        part.changed = true;
      }
    }
  };
  for (const mark of deleted) unset(mark.date, mark.studentId);
  for (const mark of marks) {
    const place = { period: periodOfDay(mark.date), group: classOf(mark.studentId) };
    const part = parts.get(placeKey(place)) ?? keep(place, await tx.load(place));
    if (!fresh) unset(mark.date, mark.studentId, part);
    const day = (part.grid[mark.date] ??= {});
    if (day[mark.studentId] !== mark.present) {
      day[mark.studentId] = mark.present;
      part.changed = true;
    }
  }
  for (const part of parts.values()) if (part.changed) tx.put(part.place, part.grid);
}

/** Moves the marks of students who changed class to the parts of their new class. */
export async function moveMarks(
  tx: PartTransaction<Grid>,
  moves: readonly ClassMove[],
): Promise<void> {
  if (moves.length === 0) return;
  const movedTo = new Map(moves.map((move) => [move.id, move.to]));
  const from = new Set(moves.map((move) => move.from));
  const loaded = await tx.loadWhere((place) => from.has(place.group) || place.group === '');
  const marks: MarkChange[] = [];
  for (const part of loaded) {
    for (const [date, day] of Object.entries(part.content)) {
      for (const [studentId, present] of Object.entries(day)) {
        if (movedTo.has(studentId)) marks.push({ date, studentId, present });
      }
    }
  }
  await applyMarkChanges(tx, marks, [], (id) => movedTo.get(id) ?? '');
}

/** Overlays marks on a stored day: given students get the given value, the others keep theirs. */
export function saveMarks(date: string, marks: DayMarks, classOf: ClassOf): Promise<void> {
  const changes = Object.entries(marks).map(([studentId, present]) => ({
    date,
    studentId,
    present,
  }));
  return attendanceStore.transact((tx) => applyMarkChanges(tx, changes, [], classOf));
}

/** Changes the stored marks (a rename of a student, for instance) part by part: those that pass `where`. */
export function updateMarks(
  change: (cache: AttendanceCache) => AttendanceCache,
  where: PlaceFilter = () => true,
): Promise<void> {
  return attendanceStore.transact(async (tx) => {
    for (const part of await tx.loadWhere(where)) {
      const next = change(part.content);
      const days = new Set([...Object.keys(part.content), ...Object.keys(next)]);
      if ([...days].some((day) => next[day] !== part.content[day])) tx.put(part.place, next);
    }
  });
}

/** The class of each student as the device knows it (from the stored lists of students). */
export async function storedClasses(): Promise<ClassOf> {
  const students = await readRecords(studentList);
  const classes = new Map(students.map((student) => [student.id, text(student.className)]));
  return (studentId) => classes.get(studentId) ?? '';
}
