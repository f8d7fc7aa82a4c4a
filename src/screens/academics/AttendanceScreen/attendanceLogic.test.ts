import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { DayMarks, Student } from '../../../services';
import { ALL } from '../../shared/classBatchOptions';
import {
  countMarks,
  dayKeyOf,
  listStudents,
  markAll,
  resetMarks,
  rowFacts,
  toggleMark,
  withStoredMarks,
} from './attendanceLogic';
import { attendanceTexts } from './texts';

/** Day key and header text of each instant, computed by node in the given zone. */
function inZone(zone: string, instants: string[]): [string, string][] {
  const logic = path.join(__dirname, 'attendanceLogic.ts');
  const code = `import(${JSON.stringify(logic)}).then((mod) => {
    const m = mod.default ?? mod;
    const dates = ${JSON.stringify(instants)}.map((iso) => new Date(iso));
    console.log(JSON.stringify(dates.map((d) => [m.dayKeyOf(d), m.headerDateText(d)])));
  })`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('day key and header date', () => {
  it('keys the sheet by the UTC day while the header shows the local day', () => {
    // 02:00 on 15 August in Dhaka (UTC+6) is still 14 August in UTC.
    const [late, early, newYear] = inZone('Asia/Dhaka', [
      '2026-08-14T20:00:00Z',
      '2026-08-15T06:30:00Z',
      '2026-12-31T19:00:00Z',
    ]);
    expect(late).toEqual(['2026-08-14', 'Sat, Aug 15, 2026']);
    expect(early).toEqual(['2026-08-15', 'Sat, Aug 15, 2026']);
    expect(newYear).toEqual(['2026-12-31', 'Fri, Jan 1, 2027']);
  }, 20000);

  it.each([
    ['2026-08-14T00:00:00.000Z', '2026-08-14'],
    ['2026-08-14T23:59:59.999Z', '2026-08-14'],
    ['2027-01-01T00:00:00.000Z', '2027-01-01'],
  ])('%s is the day %s', (iso, key) => {
    expect(dayKeyOf(new Date(iso))).toBe(key);
  });
});

describe('listed students and counts', () => {
  const roster: Student[] = [
    { id: '1', name: 'Rahim', studentId: 'KRVL-26-0001', className: 'Class 10', batch: 'Morning' },
    { id: '2', name: 'Karim', studentId: 'KRVL-26-0002', className: 'Class 1', batch: 'Evening' },
    { id: '3', name: 'Salma', studentId: 'KRVL-26-0003', className: 'Class 9', batch: 'Morning' },
    { id: '4', name: 'Nadia', studentId: 'KRVL-26-0004' },
  ];
  const ids = (list: Student[]) => list.map((student) => student.id);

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

  it('counts only the listed students', () => {
    const listed = roster.slice(0, 3);
    expect(countMarks(listed, { '1': true, '2': false, '4': true })).toEqual({
      present: 1,
      absent: 1,
      unmarked: 1,
    });
  });
});

describe('marking', () => {
  it.each([
    ['Present twice leaves unmarked', [true, true], undefined],
    ['Present then Absent leaves absent', [true, false], false],
    ['Absent then Present leaves present', [false, true], true],
    ['Absent twice leaves unmarked', [false, false], undefined],
  ])('%s', (_case, taps, expected) => {
    const marks = taps.reduce<DayMarks>(
      (current, present) => toggleMark(current, 'x', present),
      {},
    );
    expect(marks.x).toBe(expected);
    expect('x' in marks).toBe(expected !== undefined);
  });

  it('quick actions touch the listed students only', () => {
    const listed: Student[] = [{ id: 'a' }, { id: 'b' }];
    const marks = { a: false, hidden: false };
    expect(markAll(marks, listed, true)).toEqual({ a: true, b: true, hidden: false });
    expect(markAll(marks, listed, false)).toEqual({ a: false, b: false, hidden: false });
    expect(resetMarks({ a: true, b: false, hidden: true }, listed)).toEqual({ hidden: true });
  });

  it('keeps marks made before the stored sheet arrived', () => {
    expect(withStoredMarks({ a: false }, { a: true, b: true })).toEqual({ a: false, b: true });
  });
});

it.each([
  [
    { id: '1', className: 'Class 10', batch: 'Morning', rollNo: '7', studentId: 'K1' },
    'Class 10 • Morning • Roll: 7',
  ],
  [{ id: '1', studentId: 'K1' }, 'Class • Batch • Roll: K1'],
  [{ id: '1' }, 'Class • Batch • Roll: N/A'],
])('row meta of %j', (student, meta) => {
  const { className, batch, roll } = rowFacts(student);
  expect(attendanceTexts.en.rowMeta(className, batch, roll)).toBe(meta);
});
