/*
 * Exercises the pure functions behind the teachers screen with plain records, so no rendering or
 * server call is involved. Salary text, search and role counts come first, then the card's lines,
 * and last the form's path from a record to a request or edit and back into the list. The
 * functions lean on each other: what the salary parser returns decides what the edit holds, and so
 * what the card shows after a save. Card fallbacks are checked against the Bengali word set.
 */
import type { Teacher } from '../../../services';
import {
  afterEdit,
  cardLines,
  EMPTY_TEACHER_FORM,
  filterTeachers,
  formFromTeacher,
  formProblem,
  newTeacherRequest,
  parseSalary,
  roleCounts,
  teacherEdit,
} from './teachersLogic';
import { teachersTexts } from './texts';

/**
 * The cast lets a case name only the fields it is about. Given fields are spread last, so they
 * override the defaults, and the rest stay undefined as in a sparse record.
 */
const teacher = (fields: Partial<Teacher>): Teacher =>
  ({ id: 't', name: 'শিক্ষক', role: 'TEACHER', ...fields }) as Teacher;

describe('salary text', () => {
  // parseFloat stops at the first character that cannot continue a number, so the trailing word in
  // "18500.5 taka" is ignored. It reads ASCII digits only, which is why Bengali digits give null.
  it.each([
    ['', 0],
    ['   ', 0],
    ['25000', 25000],
    [' 18500.5 taka', 18500.5],
    ['২৫০০০', null],
    ['about 20000', null],
  ])('%p is saved as %p', (text, salary) => {
    expect(parseSalary(text)).toBe(salary);
  });
});

describe('list', () => {
  const list = [
    teacher({
      id: 'a',
      name: 'Arif',
      role: 'TEACHER',
      qualification: 'M.Sc in Physics',
      phone: '01712-345678',
    }),
    teacher({ id: 'b', name: 'Nusrat', role: 'STAFF', institution: 'BUET' }),
    teacher({ id: 'c', name: 'Guest', role: 'ADMIN' }),
  ];

  // The ADMIN entry makes the total differ from the sum of the roles: 3 against 1 + 1.
  it('counts roles over the whole list; other roles only under all', () => {
    expect(roleCounts(list)).toEqual({ ALL: 3, TEACHER: 1, STAFF: 1 });
  });

  // Query and record are both lowercased and the query is trimmed, so " buet " finds "BUET". Role
  // and text must both match: "arif" under STAFF finds nobody.
  it.each([
    ['', 'ALL', ['a', 'b', 'c']],
    ['345', 'ALL', ['a']],
    ['m.sc', 'ALL', ['a']],
    [' buet ', 'ALL', ['b']],
    ['', 'STAFF', ['b']],
    ['arif', 'STAFF', []],
  ] as const)('search %p with role %p', (search, role, ids) => {
    expect(filterTeachers(list, search, role).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('card', () => {
  it('fills blanks with its own words, never with a made-up number, and shows a salary only when there is one', () => {
    expect(cardLines(teacher({ salary: 0 }), teachersTexts.bn)).toEqual({
      subjectLine: 'সাধারণ বিষয় • ইন্সট্রাক্টর',
      degreeLine: null,
      address: null,
      contactLine: null,
      salary: null,
    });
    expect(cardLines(teacher({ email: 'a@krvl.example' }), teachersTexts.bn).contactLine).toBe(
      'a@krvl.example',
    );
    // With an institution but no qualification, the general degree word takes the qualification's
    // place before the brackets. The phone comes before the e-mail.
    expect(
      cardLines(
        teacher({
          subject: 'গণিত',
          designation: 'সহকারী শিক্ষক',
          institution: 'BUET',
          email: 'a@krvl.example',
          phone: '01819',
          salary: 25000,
        }),
        teachersTexts.bn,
      ),
    ).toMatchObject({
      subjectLine: 'গণিত • সহকারী শিক্ষক',
      degreeLine: 'ডিগ্রি (BUET)',
      contactLine: '01819 • a@krvl.example',
      salary: '৳ 25,000',
    });
  });
});

describe('form', () => {
  // The empty text survives a round trip, since parseSalary turns it back into 0.
  it('edits an unknown role as a teacher and a zero salary as empty', () => {
    expect(formFromTeacher(teacher({ role: 'ADMIN', salary: 0 }))).toMatchObject({
      role: 'TEACHER',
      salary: '',
    });
    expect(formFromTeacher(teacher({ role: 'STAFF', salary: 12000 }))).toMatchObject({
      role: 'STAFF',
      salary: '12000',
    });
  });

  it.each([
    ['STAFF', 'স্টাফ'],
    ['TEACHER', 'সিনিয়র শিক্ষক'],
  ] as const)('a new %p account sends what was typed, and the title %p', (role, designation) => {
    const form = {
      ...EMPTY_TEACHER_FORM,
      name: ' Rina ',
      phone: '01711000002',
      email: ' rina@krvl.example ',
      address: ' Mirpur ',
      salary: '9000 taka',
      role,
    };
    // Subject, qualification and institution were left blank, so the expected request has no keys
    // for them.
    expect(newTeacherRequest(form)).toEqual({
      name: 'Rina',
      phone: '01711000002',
      email: 'rina@krvl.example',
      role,
      address: 'Mirpur',
      salary: 9000,
      designation,
      status: 'ACTIVE',
      generatePassword: true,
    });
    expect(newTeacherRequest({ ...form, passwordMode: 'typed', password: 'pass-1234' })).toEqual(
      expect.objectContaining({ password: 'pass-1234' }),
    );
  });

  // An edit only needs a phone that is not blank, so "017" is enough there.
  it.each([
    ['an edit with a name and phone', false, { name: 'A', phone: '017' }, null],
    ['an edit without a phone', false, { name: 'A' }, 'missingNameOrPhone'],
    ['a new account without an e-mail', true, { name: 'A', phone: '01711000002' }, 'missingFields'],
    [
      'a new account with all it needs',
      true,
      { name: 'A', phone: '01711000002', email: 'a@krvl.example' },
      null,
    ],
  ] as const)('formProblem: %s', (_case, creating, fields, problem) => {
    expect(formProblem({ ...EMPTY_TEACHER_FORM, ...fields }, creating)).toBe(problem);
  });

  describe('an edit the server took', () => {
    const list = [teacher({ id: 'a', name: 'Arif', designation: 'সহকারী শিক্ষক', salary: 20000 })];
    // The empty salary text becomes 0 in the edit, not null.
    const edit = teacherEdit({ ...EMPTY_TEACHER_FORM, name: ' Arif H ', phone: '017', salary: '' });

    it("shows the server's record when it sent one", () => {
      const saved = teacher({ id: 'a', name: 'Arif H', salary: 15000 });
      // The server's record replaces the entry whole: its 15000 wins over the edit's 0.
      expect(afterEdit(list, 'a', edit, saved)).toEqual([saved]);
    });

    it('else lays the edit over the record, keeping the fields the form does not hold', () => {
      const [shown] = afterEdit(list, 'a', edit, undefined);
      expect(shown).toMatchObject({ name: 'Arif H', phone: '017', designation: 'সহকারী শিক্ষক' });
      // The 0 overwrites the old 20000, and the card shows no line for a zero salary.
      expect(cardLines(shown, teachersTexts.bn).salary).toBeNull();
      expect(afterEdit(list, 'other', edit, undefined)).toEqual(list);
    });
  });
});
