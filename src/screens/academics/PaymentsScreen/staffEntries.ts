/**
 * The office's fee cards: one entry per loaded payment with its student's facts, kept across
 * loads while the students stay the same, and the class, batch and search filters over them.
 */
import type { Payment, Student } from '../../../services';
import { batchTest, classTest } from '../../shared/classBatchOptions';
import { indexFirst, isPaid, lookUp } from '../../shared/paymentRows';
import type { PaymentRow } from '../../shared/paymentRows';
import { text } from '../../shared/recordText';

/** What a staff card shows of its student, and what the class and batch filters test. */
export type StudentFacts = {
  /** The name as recorded ('' when none): the embedded student's, else the looked-up one's. */
  name: string;
  /** The embedded student's class, else the looked-up student's, else ''. */
  classText: string;
  /** The looked-up student's batch, else the embedded student's, else ''. */
  batch: string;
  batchLower: string;
  /** The search that last tested these facts, and its answer: a search tests each once. */
  testedBy: object | null;
  matched: boolean;
};

/** The facts of a loaded student, shared by every record that agrees with them. */
type IndexedFacts = StudentFacts & { order: number };

/** Small letters of the few distinct batch names, so that facts share one text each. */
type LowerCache = Map<string, string>;

function lowerOf(value: string, cache: LowerCache): string {
  let lower = cache.get(value);
  if (lower === undefined) {
    lower = value.toLowerCase();
    cache.set(value, lower);
  }
  return lower;
}

function indexFacts(students: readonly Student[], lowers: LowerCache): Map<string, IndexedFacts> {
  return indexFirst(students, (student, order) => {
    const batch = text(student.batch);
    return {
      order,
      name: text(student.name),
      classText: text(student.className),
      batch,
      batchLower: lowerOf(batch, lowers),
      testedBy: null,
      matched: false,
    };
  });
}

/**
 * The facts of a payment: its student's shared ones when the embedded student adds nothing to
 * them (the usual case), else its own.
 */
function factsOf(payment: Payment, index: Map<string, IndexedFacts>, lowers: LowerCache) {
  const found = lookUp(payment, index);
  const embedded = payment.student;
  const embeddedName = text(embedded?.name);
  const embeddedClass = text(embedded?.className);
  const embeddedBatch = text(embedded?.batch);
  if (
    found &&
    (embeddedName === '' || embeddedName === found.name) &&
    (embeddedClass === '' || embeddedClass === found.classText) &&
    (found.batch !== '' || embeddedBatch === '')
  ) {
    return found;
  }
  const batch = found?.batch || embeddedBatch;
  return {
    name: embeddedName || found?.name || '',
    classText: embeddedClass || found?.classText || '',
    batch,
    batchLower: lowerOf(batch, lowers),
    testedBy: null,
    matched: false,
  };
}

/**
 * A loaded payment's card. A load makes one per record, so an entry holds only the record, its
 * student's facts (which the records of one student share) and whether it is paid; the card's
 * texts are read from those when asked. Fewer fields per entry is most of the load's cost.
 */
export class StaffEntry implements PaymentRow {
  readonly paid: boolean;
  /**
   * Name, class, batch, month and receiver in small letters, one a line; made at the first
   * search whose text itself spans lines, then kept.
   */
  searchText: string | undefined = undefined;

  constructor(
    readonly payment: Payment,
    readonly facts: StudentFacts,
  ) {
    this.paid = isPaid(payment.status);
  }

  get id(): string {
    return text(this.payment.id);
  }

  get month(): string {
    return text(this.payment.month);
  }

  get receiver(): string {
    return text(this.payment.receiver);
  }

  get name(): string {
    return this.facts.name;
  }

  get className(): string {
    return this.facts.classText;
  }

  get batch(): string {
    return this.facts.batch;
  }
}

function searchTextOf(entry: StaffEntry): string {
  if (entry.searchText === undefined) {
    entry.searchText = [
      entry.facts.name,
      entry.facts.classText,
      entry.batch,
      entry.month,
      entry.receiver,
    ]
      .join('\n')
      .toLowerCase();
  }
  return entry.searchText;
}

/**
 * The search for a query without a line break. Such a query is in an entry's search text when
 * it is in one of its lines (small letters are made line by line), so each distinct text, and
 * each student's facts, is tested once per search instead of a text being made per entry.
 */
function lineSearch(query: string): (entry: StaffEntry) => boolean {
  const hits = new Map<string, boolean>();
  const has = (value: string): boolean => {
    let hit = hits.get(value);
    if (hit === undefined) {
      hit = value.toLowerCase().includes(query);
      hits.set(value, hit);
    }
    return hit;
  };
  // This search, as the mark it leaves on the facts it has tested.
  const search = {};
  // Records come in runs of one month and receiver: the last answer for each is kept at hand.
  let month = '';
  let monthHit = false;
  let receiver = '';
  let receiverHit = false;
  return (entry) => {
    const { facts } = entry;
    if (facts.testedBy !== search) {
      facts.testedBy = search;
      facts.matched = has(facts.name) || has(facts.classText) || facts.batchLower.includes(query);
    }
    if (facts.matched) return true;
    if (entry.month !== month) {
      month = entry.month;
      monthHit = has(month);
    }
    if (monthHit) return true;
    if (entry.receiver !== receiver) {
      receiver = entry.receiver;
      receiverHit = has(receiver);
    }
    return receiverHit;
  };
}

function searchTest(query: string): (entry: StaffEntry) => boolean {
  if (!query) return () => true;
  if (!query.includes('\n')) return lineSearch(query);
  return (entry) => searchTextOf(entry).includes(query);
}

/**
 * Entries per payment record, kept while the students stay the same: when the list changes by
 * single records (a status change), the entries of the records that stayed are kept.
 */
export function createStaffEntries() {
  let lastStudents: readonly Student[] | null = null;
  let lastPayments: readonly Payment[] = [];
  let lastEntries: StaffEntry[] = [];
  let lowers: LowerCache = new Map();
  let index = new Map<string, IndexedFacts>();
  return (payments: readonly Payment[], students: readonly Student[]): StaffEntry[] => {
    if (students !== lastStudents) {
      lastStudents = students;
      lastPayments = [];
      lowers = new Map();
      index = indexFacts(students, lowers);
    }
    const entries = new Array<StaffEntry>(payments.length);
    for (let i = 0; i < payments.length; i += 1) {
      const payment = payments[i];
      entries[i] =
        payment === lastPayments[i]
          ? lastEntries[i]
          : new StaffEntry(payment, factsOf(payment, index, lowers));
    }
    lastPayments = payments;
    lastEntries = entries;
    return entries;
  };
}

export type StaffFilters = { className: string; batch: string; search: string };

export function staffRows(entries: readonly StaffEntry[], filters: StaffFilters): StaffEntry[] {
  const classPasses = classTest(filters.className);
  const batchPasses = batchTest(filters.batch);
  const searchPasses = searchTest(filters.search.trim().toLowerCase());
  const rows: StaffEntry[] = [];
  for (const entry of entries) {
    const { facts } = entry;
    if (classPasses(facts.classText) && batchPasses(facts.batchLower) && searchPasses(entry)) {
      rows.push(entry);
    }
  }
  return rows;
}
