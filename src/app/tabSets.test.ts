import { ROLES, type Role } from '../domain';
import { firstTabPart, tabSetOf, type TabSetName } from './tabSets';

describe('tabSetOf', () => {
  const expected: Record<Role, [TabSetName, string]> = {
    ADMIN: ['office', 'Dashboard'],
    STAFF: ['office', 'Dashboard'],
    TEACHER: ['teacher', 'Attendance'],
    STUDENT: ['student', 'StudentDashboard'],
    // A guardian reads its child's screens: the student's set, opening on the student home.
    GUARDIAN: ['student', 'StudentDashboard'],
  };

  it.each(ROLES.map((role) => [role, ...expected[role]]))(
    '%s → the %s set, opening on %s',
    (role, set, first) => {
      expect(tabSetOf(role)).toBe(set);
      expect(firstTabPart(role)).toBe(first);
    },
  );
});
