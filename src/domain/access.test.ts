/*
 * Runs `can` over the whole ACTIONS list for one role at a time and compares what comes back with
 * lists written here, so a right granted to or taken from a student, for example, changes the list
 * and fails the test. Roles and actions outside the tables are tried on their own, because going
 * through the lists never produces them.
 */
import { ACCESS, ACTIONS, can, type Action } from './access';
import { ROLES, type Role } from './statuses';

/**
 * Filtering keeps the order of ACTIONS and `toEqual` compares order, so the expected lists below
 * must follow it too.
 */
const allowed = (role: Role) => ACTIONS.filter((action) => can(role, action));

describe('access table', () => {
  it('names every action once', () => {
    expect(Object.keys(ACCESS).sort()).toEqual([...ACTIONS].sort());
  });

  it('lets administrators do everything, and staff all but make accounts, set the fee plan and edit SMS templates', () => {
    expect(allowed('ADMIN')).toEqual([...ACTIONS]);
    const adminOnly: Action[] = ['users.create', 'fees.plan', 'smsTemplates.write'];
    expect(allowed('STAFF')).toEqual(ACTIONS.filter((action) => !adminOnly.includes(action)));
  });

  it('lets teachers read, and write results, exams, marks and attendance and tell guardians of results only', () => {
    expect(allowed('TEACHER').filter((action) => !action.endsWith('.read'))).toEqual([
      'results.write',
      'exams.write',
      'marks.write',
      'attendance.write',
      'sms.notifyResults',
    ]);
    // 'users.read' ends in '.read', so the filter above would hide it if it were granted.
    expect(can('TEACHER', 'users.read')).toBe(false);
    expect(can('TEACHER', 'sms.readLog')).toBe(false);
  });

  it('lets students read their own kind of records and send a single SMS, nothing else', () => {
    expect(allowed('STUDENT')).toEqual([
      'students.read',
      'payments.read',
      'receipts.read',
      'results.read',
      'reportCards.read',
      'attendance.read',
      'notices.read',
      'sms.send',
    ]);
  });

  it('lets guardians read what their child reads and change nothing, not even send an SMS', () => {
    expect(allowed('GUARDIAN')).toEqual(
      allowed('STUDENT').filter((action) => action !== 'sms.send'),
    );
    expect(allowed('GUARDIAN').every((action) => action.endsWith('.read'))).toBe(true);
  });

  it.each([
    [null, 'students.read'],
    [undefined, 'students.read'],
    ['BOSS', 'students.read'],
    ['ADMIN', 'students.destroy'],
    ['ADMIN', 'toString'],
  ])('refuses %p doing %p', (role, action) => {
    // 'toString' is inherited by plain objects: without the own-property check in `can`, the
    // lookup would find that function, and calling `includes` on it would throw instead of giving
    // false.
    expect(can(role as Role, action as Action)).toBe(false);
  });

  it('knows every role', () => {
    for (const role of ROLES) expect(allowed(role).length).toBeGreaterThan(0);
  });
});
