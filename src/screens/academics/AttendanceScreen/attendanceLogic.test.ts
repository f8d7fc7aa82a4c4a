/*
 * Checks the attendance sheet's rules as plain functions, without rendering a screen. The cases
 * follow the sheet's own path: choosing a day, listing and counting students, laying edits over
 * the loaded marks, and picking out what is sent. A last table runs `rowFacts` into the English
 * `rowMeta`, so the facts and their wording are tested as a pair.
 */
import type { DayMarks, Student } from '../../../services';
import { inTimeZone } from '../../../testing/inTimeZone';
import { ALL } from '../../shared/classBatchOptions';
import {
  changedMarks,
  countMarks,
  isHoliday,
  listStudents,
  loadedMarks,
  markAll,
  resetMarks,
  rowFacts,
  shownMarks,
  stepDay,
  toggleMark,
  type SheetEdits,
} from './attendanceLogic';
import { attendanceTexts } from './texts';

describe("the sheet's day", () => {
  // Two Fridays around a Saturday, with a change of year between the last two.
  const DAYS = ['2026-12-25', '2026-12-26', '2027-01-01'];
  const HEADERS = ['Fri, Dec 25, 2026', 'Sat, Dec 26, 2026', 'Fri, Jan 1, 2027'];

  it.each(['UTC', 'Asia/Dhaka', 'America/New_York'])(
    'heads a day with that day under TZ=%s',
    (zone) => {
      // The module is loaded inside a script run under the given zone, and the headers come back
      // as JSON. A day built at midnight UTC instead of local noon would show as the day before in
      // New York.
      const script = `
        const m = require('./src/screens/academics/AttendanceScreen/attendanceLogic.ts');
        console.log(JSON.stringify(${JSON.stringify(DAYS)}.map(m.dayHeaderText)));
      `;
      expect(inTimeZone(zone, script)).toEqual(HEADERS);
    },
    20000,
  );

  it.each([
    ['a day back', '2026-12-26', -1, '2026-12-25'],
    ['back over a year end', '2027-01-01', -1, '2026-12-31'],
    ['a day on', '2026-12-24', 1, '2026-12-25'],
    ['never past today', '2027-01-02', 1, '2027-01-02'],
  ] as const)('steps %s', (_case, from, days, to) => {
    // The third argument plays today. Stepping on from 2027-01-02 gives 2027-01-03, which sorts
    // after today as text and is cut back to 2027-01-02.
    expect(stepDay(from, days, '2027-01-02')).toBe(to);
  });

  it('tells the weekly holiday, Friday', () => {
    expect(DAYS.map(isHoliday)).toEqual([true, false, true]);
  });
});

describe('listed students and counts', () => {
  // Student 4 has neither class nor batch, to show how a record with gaps passes the filters.
  const roster: Student[] = [
    { id: '1', name: 'Rahim', studentId: 'KRVL-26-0001', className: 'Class 10', batch: 'Morning' },
    { id: '2', name: 'Karim', studentId: 'KRVL-26-0002', className: 'Class 1', batch: 'Evening' },
    { id: '3', name: 'Salma', studentId: 'KRVL-26-0003', className: 'Class 9', batch: 'Morning' },
    { id: '4', name: 'Nadia', studentId: 'KRVL-26-0004' },
  ];
  const ids = (list: Student[]) => list.map((student) => student.id);

  // 'Class 1' and 'Class 10' list the same students, and student 4 passes any class or batch
  // filter for want of a value to test. Batch filters and searches ignore case, and a search of
  // spaces counts as none.
  it.each([
    [{ className: 'Class 1', batch: ALL, search: '' }, ['1', '2', '4']],
    [{ className: 'Class 10', batch: ALL, search: '' }, ['1', '2', '4']],
    [{ className: ALL, batch: 'MORNING', search: '' }, ['1', '3', '4']],
    [{ className: ALL, batch: ALL, search: '   ' }, ['1', '2', '3', '4']],
    [{ className: ALL, batch: ALL, search: ' KARIM ' }, ['2']],
    [{ className: ALL, batch: ALL, search: '26-0003' }, ['3']],
    [{ className: ALL, batch: ALL, search: 'evening' }, ['2']],
    [{ className: 'Class 9', batch: 'EVENING', search: '' }, ['4']],
  ])('%j lists %j', (filters, expected) => {
    expect(ids(listStudents(roster, filters))).toEqual(expected);
  });

  // The mark of student 4 is ignored because that student is not listed. Student 3 has no mark, so
  // unmarked is 3 - 1 - 1 = 1.
  it('counts only the listed students', () => {
    const listed = roster.slice(0, 3);
    expect(countMarks(listed, { '1': true, '2': false, '4': true })).toEqual({
      present: 1,
      absent: 1,
      unmarked: 1,
    });
  });
});

describe('marking over the day as loaded', () => {
  const day = (marks: DayMarks, pending: DayMarks = {}) => ({
    date: '2026-12-26',
    marks,
    pending,
    stamps: {},
    pendingBases: {},
    fromServer: true,
  });

  // For `b` the waiting false beats the server's true. On the sheet, null removes `c` altogether
  // rather than leaving a null behind.
  it("shows the waiting marks over the server's, and the sheet's over both", () => {
    const loaded = loadedMarks(day({ a: true, b: true, c: false }, { b: false }));
    expect(loaded).toEqual({ a: true, b: false, c: false });
    expect(shownMarks(loaded, { a: false, c: null, d: true })).toEqual({
      a: false,
      b: false,
      d: true,
    });
    expect(loadedMarks(null)).toEqual({});
  });

  // Columns: case, loaded marks, buttons tapped in order (true is Present), the mark then shown,
  // and the edits left over.
  it.each([
    ['Present twice leaves unmarked', {}, [true, true], undefined, {}],
    ['Present then Absent leaves absent', {}, [true, false], false, { x: false }],
    ['Absent twice leaves unmarked', {}, [false, false], undefined, {}],
    ['a loaded mark tapped again is cleared', { x: true }, [true], undefined, { x: null }],
    ['a loaded mark changed and back is no change', { x: true }, [false, true], true, {}],
  ])('%s', (_case, loaded: DayMarks, taps, shown, edits) => {
    // Each tap works on the edits the last one left. With `x` loaded as true, tapping Absent gives
    // { x: false }; tapping Present then matches the loaded mark, so the edit is dropped and {}
    // remains.
    const after = taps.reduce<SheetEdits>(
      (current, present) => toggleMark(loaded, current, 'x', present),
      {},
    );
    expect(shownMarks(loaded, after).x).toBe(shown);
    expect(after).toEqual(edits);
  });

  // `a` is already loaded as true, so marking everyone present records just `b`. Resetting needs a
  // null for the loaded `a`, while `b`, never loaded, simply loses its edit.
  it('quick actions touch the listed students only, and change only what differs', () => {
    const listed: Student[] = [{ id: 'a' }, { id: 'b' }];
    const loaded = { a: true, hidden: false };
    expect(markAll(loaded, {}, listed, true)).toEqual({ b: true });
    expect(markAll(loaded, { hidden: true }, listed, false)).toEqual({
      a: false,
      b: false,
      hidden: true,
    });
    expect(resetMarks(loaded, { b: false, hidden: true }, listed)).toEqual({
      a: null,
      hidden: true,
    });
  });

  // `a` equals its loaded mark and `c` was cleared, so neither is sent; `d` had no loaded mark, so
  // its false counts as a change.
  it('sends only the marks set on the sheet that differ from the day as loaded', () => {
    const loaded = { a: true, b: false, c: true };
    expect(changedMarks(loaded, { a: true, b: true, c: null, d: false })).toEqual({
      b: true,
      d: false,
    });
  });
});

it.each([
  [
    { id: '1', className: 'Class 10', batch: 'Morning', rollNo: '7', studentId: 'K1' },
    'Class 10 • Morning • Roll: 7',
  ],
  // No roll number is made up, not even from the student's ID.
  [{ id: '1', studentId: 'K1' }, 'Class • Batch • Roll: —'],
  [{ id: '1', rollNo: ' ' }, 'Class • Batch • Roll: —'],
])('row meta of %j', (student, meta) => {
  const { className, batch, roll } = rowFacts(student);
  expect(attendanceTexts.en.rowMeta(className, batch, roll)).toBe(meta);
});
