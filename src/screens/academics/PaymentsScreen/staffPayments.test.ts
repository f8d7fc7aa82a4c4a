/*
 * Runs stored payment records through the whole path the payments screen uses and checks what
 * comes out. `createStaffEntries` gives a function that turns payments and students into entries,
 * `staffRows` filters them, and `paymentFigures`, `byStatus` and `searchMonths` work on the
 * resulting rows. The last group follows a status change from `statusChangeFor` through
 * `applyStatusChange` to `rollBackStatusChange`. The record lists at the top are shared between
 * tests and some checks compare object identity, so no test may alter them in place.
 */
import type { AuthUser, Payment, Student } from '../../../services';
import { ALL } from '../../shared/classBatchOptions';
import { studentRows } from '../../shared/paymentRows';
import { byStatus, paymentFigures, searchMonths } from './paymentFigures';
import { createStaffEntries, StaffEntry, staffRows } from './staffEntries';
import {
  applyStatusChange,
  receiverName,
  rollBackStatusChange,
  statusChangeFor,
} from './statusChange';

/** A record as an older server or app version may have stored it. */
const asStored = (status: string) => status as Payment['status'];

/**
 * "Class 1" is contained in "Class 10", which the class filter cases rely on, and Salma has no
 * batch, so hers stays blank.
 */
const students: Student[] = [
  { id: 's1', name: 'Rahim Uddin', className: 'Class 10', batch: 'Morning A' },
  { id: 's2', name: 'Karim', className: 'Class 1', batch: 'Evening' },
  { id: 's3', name: 'Salma', className: 'Class 9' },
];

/**
 * Each record leaves something out or stores it differently: p2 and p3 have small-letter statuses,
 * p3 has its student id only in the embedded student, and p4 points to an id that is not in
 * `students`. Tests pick records by position as well as by id, so a new one belongs at the end,
 * and even then the counts and the appended index 4 change.
 */
const payments: Payment[] = [
  {
    id: 'p1',
    studentId: 's1',
    month: 'August 2026',
    status: 'PAID',
    receiver: 'Admin User',
    student: { id: 's1', name: 'Rahim Uddin', className: 'Class 10' },
  },
  {
    id: 'p2',
    studentId: 's2',
    month: 'August 2026',
    status: asStored('due'),
    student: { id: 's2', name: 'Karim', className: 'Class 1' },
  },
  {
    id: 'p3',
    month: 'July 2026',
    status: asStored('paid'),
    receiver: 'Office',
    student: { id: 's3', name: 'Salma' },
  },
  {
    id: 'p4',
    studentId: 'gone',
    month: 'July 2026',
    status: 'DUE',
    student: { name: 'Old Record' },
  },
];

/**
 * Starts from filters that let every row through, so a case names only what it narrows. The ids
 * come back in the order of the records.
 */
const rowsFor = (filters: { className?: string; batch?: string; search?: string }) =>
  staffRows(createStaffEntries()(payments, students), {
    className: ALL,
    batch: ALL,
    search: '',
    ...filters,
  }).map((row) => row.id);

describe('receiver', () => {
  // An empty name or email counts as missing, so the choice falls from name to email to the fixed
  // 'Admin'.
  it.each([
    [{ name: 'Admin User', email: 'a@x' }, 'Admin User'],
    [{ name: '', email: 'staff@krvl.example' }, 'staff@krvl.example'],
    [{ name: '' }, 'Admin'],
    [null, 'Admin'],
  ])('receiver of %j is %j', (user, name) => {
    expect(receiverName(user as AuthUser | null)).toBe(name);
  });
});

describe('staff rows', () => {
  // The class and batch filters let a row with a blank field pass, but a search does not: 'morning
  // a' lists p1 alone, while the batch 'MORNING' also keeps p3 and p4. Searches ignore case and
  // outer spaces, and '  OFFICE ' reaches p3 through its receiver.
  it.each([
    [{}, ['p1', 'p2', 'p3', 'p4']],
    [{ className: 'Class 1' }, ['p1', 'p2', 'p4']], // "Class 10" contains the choice; p4 has no class
    [{ className: 'Class 10' }, ['p1', 'p2', 'p4']], // the choice contains "Class 1"
    [{ className: 'Class 9' }, ['p3', 'p4']], // class found through the student list
    [{ batch: 'MORNING' }, ['p1', 'p3', 'p4']], // batch from the student list; none passes all
    [{ search: '2026' }, ['p1', 'p2', 'p3', 'p4']],
    [{ search: '  OFFICE ' }, ['p3']],
    [{ search: 'salma' }, ['p3']],
    [{ search: 'morning a' }, ['p1']],
  ])('%j lists %j', (filters, expected) => {
    expect(rowsFor(filters)).toEqual(expected);
  });

  it('shows the card fields as recorded, blank where the records hold none', () => {
    const [p1, , p3, p4] = staffRows(createStaffEntries()(payments, students), {
      className: ALL,
      batch: ALL,
      search: '',
    });
    expect(p1).toMatchObject({
      name: 'Rahim Uddin',
      className: 'Class 10',
      batch: 'Morning A',
      paid: true,
    });
    // The record embeds only an id and a name, so the class comes from the loaded student s3. The
    // stored 'paid' in small letters still counts as paid.
    expect(p3).toMatchObject({ className: 'Class 9', batch: '', paid: true });
    expect(p4).toMatchObject({ name: 'Old Record', className: '', batch: '', paid: false });
  });

  it('makes again only the entries of records that changed', () => {
    // The same function must serve both calls, since a fresh `createStaffEntries()` would have no
    // earlier entries to hand back.
    const entriesFor = createStaffEntries();
    const before = entriesFor(payments, students);
    // Only p2 is replaced by a new object here; the other records stay the same objects in a new
    // list, which is what lets their entries be kept.
    const { payments: changed } = applyStatusChange(
      payments,
      { studentId: 's2', month: 'August 2026', status: 'PAID', receiver: 'Me' },
      new Date(),
    );
    const after = entriesFor(changed, students);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toMatchObject({ paid: true, receiver: 'Me' });
    // A copied student list makes even p1's entry new, though its students are the same objects:
    // entries are kept only while the list itself is the same.
    expect(entriesFor(changed, [...students])[0]).not.toBe(before[0]);
  });
});

describe('staff rows of records that differ from the loaded student', () => {
  // These names change in special ways in small letters. A capital sigma becomes 'ς' at the end of
  // a word and 'σ' elsewhere, and 'İ' becomes an 'i' followed by a combining dot, one code unit
  // longer than before.
  const loaded: Student[] = [
    { id: 'g1', name: 'ΟΔΟΣ ΣΑΣ', className: 'Class 10', batch: 'Morning A' },
    { id: 'g2', name: 'İpek', className: 'Class 9', batch: '' },
  ];
  // q2 disagrees with the loaded student on name and batch, q5 on class. q3 embeds a batch where
  // the loaded one is empty, and its month holds a line break. q4 has no loaded student at all.
  const records: Payment[] = [
    {
      id: 'q1',
      studentId: 'g1',
      month: 'August 2026',
      status: 'PAID',
      receiver: "O'ΣΑ",
      student: { id: 'g1', name: 'ΟΔΟΣ ΣΑΣ' },
    },
    {
      id: 'q2',
      studentId: 'g1',
      month: 'July 2026',
      status: 'DUE',
      receiver: 'Pending Dues',
      student: { id: 'g1', name: 'Odos Renamed', batch: 'Evening' },
    },
    {
      id: 'q3',
      studentId: 'g2',
      month: 'Line\nBreak 2026',
      status: 'PAID',
      receiver: 'Office',
      student: { id: 'g2', batch: 'Day' },
    },
    { id: 'q4', studentId: 'gone', month: 'August 2026', status: 'DUE', student: { name: 'ΑΣ' } },
    {
      id: 'q5',
      studentId: 'g1',
      month: 'June 2026',
      status: 'PAID',
      receiver: 'Office',
      student: { id: 'g1', name: 'ΟΔΟΣ ΣΑΣ', className: 'Class 9' },
    },
  ];
  // What a search looks in, line by line: name and class as recorded (embedded first), the
  // loaded student's batch first, the month and the receiver.
  const searchLines: Record<string, string[]> = {
    q1: ['ΟΔΟΣ ΣΑΣ', 'Class 10', 'Morning A', 'August 2026', "O'ΣΑ"],
    q2: ['Odos Renamed', 'Class 10', 'Morning A', 'July 2026', 'Pending Dues'],
    q3: ['İpek', 'Class 9', 'Day', 'Line\nBreak 2026', 'Office'],
    q4: ['ΑΣ', '', '', 'August 2026', ''],
    q5: ['ΟΔΟΣ ΣΑΣ', 'Class 9', 'Morning A', 'June 2026', 'Office'],
  };
  // One set of entries for every search, so that each search follows others on the same entries.
  const entries = createStaffEntries()(records, loaded);
  const idsFor = (filters: { className?: string; batch?: string; search?: string }) =>
    staffRows(entries, { className: ALL, batch: ALL, search: '', ...filters }).map((row) => row.id);

  it('shows the embedded name and class first, and the loaded batch first', () => {
    // The loaded 'Morning A' wins over the 'Evening' embedded in q2, while q3 falls back to its
    // embedded 'Day' because the loaded batch is empty.
    expect(entries.map(({ name, className, batch }) => [name, className, batch])).toEqual([
      ['ΟΔΟΣ ΣΑΣ', 'Class 10', 'Morning A'],
      ['Odos Renamed', 'Class 10', 'Morning A'],
      ['İpek', 'Class 9', 'Day'],
      ['ΑΣ', '', ''],
      ['ΟΔΟΣ ΣΑΣ', 'Class 9', 'Morning A'],
    ]);
  });

  // 'evening' does not list q2, whose shown batch is the loaded one; q4 passes each of these
  // filters because its class and batch are blank.
  it.each([
    [{ className: 'Class 9' }, ['q3', 'q4', 'q5']],
    [{ batch: 'evening' }, ['q4']],
    [{ batch: 'DAY' }, ['q3', 'q4']],
  ])('%j lists %j', (filters, expected) => {
    expect(idsFor(filters)).toEqual(expected);
  });

  // Some queries cross a line break: 'day\nline' runs from the batch into the month, and
  // 'e\nbreak' lies within q3's month. 'ipek' must not find 'İpek', as the combining dot stands
  // between 'i' and 'p'. 'evening', 'student' and 'x' are in none of the lines, so they must find
  // nothing.
  it.each([
    'σ',
    'ς',
    'οδος σας',
    'ος σ',
    "o'σα",
    'ας',
    'i̇pek',
    'ipek',
    'renamed',
    'class 9',
    'class 1',
    'morning a',
    'evening',
    'day',
    'break',
    'e\nbreak',
    '2026\noffice',
    'day\nline',
    'pending',
    'student',
    'x',
  ])('searching %j finds what its search lines in small letters hold', (query) => {
    for (const typed of [query, query.toUpperCase(), ` ${query} `]) {
      // Taken from what was typed, not from `query`, because capitals do not always lead back: 'ς'
      // becomes 'Σ', which on its own turns into 'σ'.
      const sought = typed.trim().toLowerCase();
      const expected = records
        .map((record) => record.id)
        .filter((id) => searchLines[id].join('\n').toLowerCase().includes(sought));
      expect(idsFor({ search: typed })).toEqual(expected);
    }
  });
});

describe('figures and status choice', () => {
  it('counts paid and due rows, with no rate at all when there are none', () => {
    const rows = staffRows(createStaffEntries()(payments, students), {
      className: ALL,
      batch: ALL,
      search: '',
    });
    // Two paid rows of four give the rate 50. These records carry no amounts, so both money sums
    // stay 0.
    expect(paymentFigures(rows)).toEqual({
      paid: 2,
      partial: 0,
      due: 2,
      total: 4,
      rate: 50,
      collected: 0,
      owed: 0,
    });
    expect(paymentFigures([])).toMatchObject({ paid: 0, due: 0, total: 0, rate: null });
    expect(byStatus(rows, 'PAID').map((row) => row.id)).toEqual(['p1', 'p3']);
    expect(byStatus(rows, 'DUE').map((row) => row.id)).toEqual(['p2', 'p4']);
    // 'all' must hand back the very same array, not a copy.
    expect(byStatus(rows, 'all')).toBe(rows);
  });

  it('reads the state from the amounts: part paid on its own, a month owing nothing paid', () => {
    const month = (id: string, amounts: Partial<Payment>): Payment => ({
      id,
      studentId: 's1',
      month: 'August 2026',
      // The status a record says is read only when it has no amounts.
      status: 'DUE',
      ...amounts,
    });
    // Amounts outrank the 'DUE' that `month` sets, so 'full' and 'waived' count as paid. 'older'
    // has no amounts and is read by its status.
    const records = [
      month('full', { amountDue: 1500, amountPaid: 1500 }),
      month('part', { amountDue: 1500, amountPaid: 500 }),
      month('none', { amountDue: 1500, amountPaid: 0 }),
      month('waived', { amountDue: 0, amountPaid: 0 }),
      month('older', { status: 'PARTIAL' }),
    ];
    const rows = staffRows(createStaffEntries()(records, students), {
      className: ALL,
      batch: ALL,
      search: '',
    });
    // The rate is 2 paid of 5, or 40. Collected is 1500 + 500 = 2000 and owed is 1000 + 1500 =
    // 2500; 'older' is counted as partial but adds no money.
    expect(paymentFigures(rows)).toEqual({
      paid: 2,
      partial: 2,
      due: 1,
      total: 5,
      rate: 40,
      collected: 2000,
      owed: 2500,
    });
    expect(byStatus(rows, 'PARTIAL').map((row) => row.id)).toEqual(['part', 'older']);
    expect(byStatus(rows, 'PAID').map((row) => row.id)).toEqual(['full', 'waived']);
  });
});

describe("a student's months", () => {
  const user: AuthUser = {
    id: 's1',
    studentId: 'KRVL-26-0001',
    name: 'Rahim Uddin',
    role: 'STUDENT',
  };
  // Month 2 is March, as `Date` counts months from 0. The student's months below run from January
  // up to this one.
  const march10 = new Date(2026, 2, 10);

  // Three months exist to be rated, so the rate is 0, unlike the null of an empty list.
  it("counts every month due, at a rate of 0, when no payment is the student's", () => {
    const rows = studentRows(
      payments,
      students,
      { ...user, id: 's9', studentId: 'K9', name: 'Nobody' },
      march10,
    );
    expect(paymentFigures(rows)).toMatchObject({ paid: 0, due: 3, rate: 0 });
  });

  // Month words and digits may be Bengali, English or mixed. '২০২৫' is 2025, a year with no listed
  // month, so it finds nothing.
  it.each([
    [' FEB ', ['February 2026']],
    ['2026', ['January 2026', 'February 2026', 'March 2026']],
    ['ফেব্রুয়ারি', ['February 2026']],
    ['মার্চ ২০২৬', ['March 2026']],
    ['জানুয়ারি 2026', ['January 2026']],
    ['২০২৫', []],
  ])('finds the months of the search %p in either language', (search, months) => {
    const rows = studentRows([], students, user, march10);
    expect(searchMonths(rows, search).map((row) => row.month)).toEqual(months);
  });
});

describe('status change', () => {
  const now = new Date('2026-08-20T10:00:00.000Z');
  const row = (id: string) =>
    staffRows(createStaffEntries()(payments, students), {
      className: ALL,
      batch: ALL,
      search: '',
    }).find((candidate) => candidate.id === id)!;

  it('flips the status and needs a student id', () => {
    expect(statusChangeFor(row('p1'), 'Me')).toMatchObject({
      studentId: 's1',
      status: 'DUE',
      receiver: 'Me',
    });
    expect(statusChangeFor(row('p3'), 'Me')).toMatchObject({ studentId: 's3', status: 'DUE' });
    expect(statusChangeFor(row('p2'), 'Me')).toMatchObject({ studentId: 's2', status: 'PAID' });
    // Built by hand because every listed record yields a student id, even p4 with 'gone'. This one
    // has neither `studentId` nor an embedded student.
    const orphan = new StaffEntry({ id: 'p5', month: 'July 2026' }, row('p4').facts);
    expect(statusChangeFor(orphan, 'Me')).toBeNull();
  });

  it.each([
    ['PAID', 'Me'],
    ['DUE', 'Pending Dues'],
  ] as const)('marking %s shows the receiver %j', (status, receiver) => {
    const applied = applyStatusChange(
      payments,
      { studentId: 's2', month: 'August 2026', status, receiver: 'Me' },
      now,
    );
    expect(applied.payments[1]).toMatchObject({ id: 'p2', status, receiver });
    expect(applied.payments).toHaveLength(payments.length);
    // The change must go into a copy: the list passed in still holds the old status.
    expect(payments[1].status).toBe('due');
  });

  // Salma's only record is for July, and a record matches on student and month together, so August
  // is appended at index 4 with an id made from `now`.
  it('appends a record when none exists, and a rollback takes it out', () => {
    const change = {
      studentId: 's3',
      month: 'August 2026',
      status: 'PAID' as const,
      receiver: 'Me',
      student: { id: 's3' },
    };
    const applied = applyStatusChange(payments, change, now);
    expect(applied.payments[4]).toEqual({
      id: `optimistic_${now.getTime()}`,
      studentId: 's3',
      month: 'August 2026',
      status: 'PAID',
      receiver: 'Me',
      createdAt: '2026-08-20T10:00:00.000Z',
      student: { id: 's3' },
    });
    expect(rollBackStatusChange(applied.payments, applied)).toEqual(payments);
  });

  it('rolls back only what is still its own change', () => {
    const first = applyStatusChange(
      payments,
      { studentId: 's1', month: 'August 2026', status: 'DUE', receiver: 'Me' },
      now,
    );
    // The rollback puts back the original object itself, not an equal copy.
    expect(rollBackStatusChange(first.payments, first)[0]).toBe(payments[0]);
    const second = applyStatusChange(
      first.payments,
      { studentId: 's1', month: 'August 2026', status: 'PAID', receiver: 'Me' },
      now,
    );
    // The second change replaced the object the first one had made, so the first rollback finds
    // nothing of its own and leaves the list as it is.
    expect(rollBackStatusChange(second.payments, first)).toEqual(second.payments);
  });
});
