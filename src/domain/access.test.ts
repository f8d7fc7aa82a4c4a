import { ACCESS, ACTIONS, can, type Action } from './access';
import { ROLES, type Role } from './statuses';

const allowed = (role: Role) => ACTIONS.filter((action) => can(role, action));

describe('access table', () => {
  it('names every action once', () => {
    expect(Object.keys(ACCESS).sort()).toEqual([...ACTIONS].sort());
  });

  it('lets administrators do everything, and staff all but make accounts and set the fee plan', () => {
    expect(allowed('ADMIN')).toEqual([...ACTIONS]);
    expect(allowed('STAFF')).toEqual(
      ACTIONS.filter((action) => action !== 'users.create' && action !== 'fees.plan'),
    );
  });

  it('lets teachers read, and write results, exams, marks and attendance only', () => {
    expect(allowed('TEACHER').filter((action) => !action.endsWith('.read'))).toEqual([
      'results.write',
      'exams.write',
      'marks.write',
      'attendance.write',
    ]);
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

  it.each([
    [null, 'students.read'],
    [undefined, 'students.read'],
    ['BOSS', 'students.read'],
    ['ADMIN', 'students.destroy'],
    ['ADMIN', 'toString'],
  ])('refuses %p doing %p', (role, action) => {
    expect(can(role as Role, action as Action)).toBe(false);
  });

  it('knows every role', () => {
    for (const role of ROLES) expect(allowed(role).length).toBeGreaterThan(0);
  });
});
