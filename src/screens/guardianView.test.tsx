/**
 * A guardian reads its child's screens and changes nothing: each control that changes something,
 * shown to a role that may use it, is not there for the guardian, who sees the child's records.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { AuthUser } from '../services';
import { ok, stubFetch } from '../services/testing/fetchStub';
import { fixClock } from '../testing/clock';
import { renderScreen, testUsers } from '../testing/renderScreen';
import { AttendanceScreen } from './academics/AttendanceScreen';
import { NoticesScreen } from './academics/NoticesScreen';
import { PaymentsScreen } from './academics/PaymentsScreen';
import { ReportCardScreen } from './academics/ReportCardScreen';
import { ResultsScreen } from './academics/ResultsScreen';
import { ProfileScreen } from './home/ProfileScreen';
import { StudentDashboardScreen } from './home/StudentDashboardScreen';

const guardian = testUsers.guardian;
const CHILD = {
  id: guardian.id,
  studentId: guardian.studentId,
  name: guardian.name,
  className: guardian.className,
  batch: guardian.batch,
  status: 'ACTIVE',
};

/** One child's records, whoever asks (the server cuts a guardian's slice; not tested here). */
function centre() {
  return stubFetch(({ path }) => {
    const url = new URL(`http://x${path}`);
    switch (url.pathname) {
      case '/api/admissions':
      case '/api/students':
        return ok({ students: [CHILD] });
      case '/api/payments':
        return ok({
          payments: [
            {
              id: 'pay_dec',
              studentId: CHILD.id,
              student: CHILD,
              month: 'December 2026',
              status: 'DUE',
              amountDue: 1500,
              amountPaid: 0,
            },
          ],
        });
      case '/api/results':
        return ok({
          results: [
            {
              id: 'r1',
              studentId: CHILD.id,
              student: CHILD,
              subject: 'Higher Math',
              score: 78,
              grade: 'A',
              examType: 'WEEKLY',
              examDate: '2026-12-15',
            },
          ],
        });
      case '/api/report-card':
        return ok({
          student: { ...CHILD, rollNo: null },
          from: '2026-12',
          to: '2026-12',
          exams: [],
          average: null,
          grade: null,
          rank: null,
          ranked: 0,
          attendance: { marked: 0, present: 0, rate: null },
          fees: [],
        });
      case '/api/notices':
        return ok({ notices: [] });
      default:
        return ok({ success: true, attendance: {}, marks: [], receipts: [] });
    }
  });
}

type Case = {
  screen: Parameters<typeof renderScreen>[0];
  /** A role that is offered the controls, to show they are real. */
  writer: AuthUser;
  params?: object;
  /** The controls that change something. */
  controls: RegExp;
  /** What the guardian sees: the child's own face of the screen. */
  childFace: RegExp;
};

const CASES: Record<string, Case> = {
  'student home': {
    screen: StudentDashboardScreen,
    writer: testUsers.student,
    controls: /Contact Director/,
    childFace: /Viewing as guardian/,
  },
  results: {
    screen: ResultsScreen,
    writer: testUsers.admin,
    controls: /Add Result|Marks sheet/i,
    childFace: /Your Child's Results/,
  },
  payments: {
    screen: PaymentsScreen,
    writer: testUsers.admin,
    controls: /^Collect(:|$)|Mark (as )?(paid|due)/i,
    // The child's own month, with what it still owes, under the child's title.
    childFace: /^Payment Status$|Still due ৳1,500/,
  },
  attendance: {
    screen: AttendanceScreen,
    writer: testUsers.teacher,
    controls: /All Present|All Absent|^Present for|^Absent for/,
    // The child's record, not "my" record.
    childFace: /^Attendance Record$/,
  },
  profile: {
    screen: ProfileScreen,
    writer: testUsers.admin,
    controls: /^Edit$|Create/,
    childFace: /Switch child/,
  },
  'report card': {
    screen: ReportCardScreen,
    writer: testUsers.admin,
    params: { studentId: CHILD.id },
    controls: /Keep remark/,
    childFace: /Print|Share/,
  },
  notices: {
    screen: NoticesScreen,
    writer: testUsers.admin,
    controls: /New Notice/,
    childFace: /Notice Board/,
  },
};

/** Every button's name and every text on the screen. */
function shownWords(): string[] {
  const buttons = screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''));
  const texts = screen.queryAllByText(/.+/).map((text) => {
    const children: unknown = text.props.children;
    return Array.isArray(children) ? children.join('') : String(children);
  });
  return [...buttons, ...texts];
}

beforeEach(() => fixClock(new Date('2026-12-20T06:00:00Z')));
afterEach(() => jest.useRealTimers());

describe.each(Object.entries(CASES))(
  '%s',
  (_name, { screen: Screen, writer, params, controls, childFace }) => {
    async function shown(user: AuthUser): Promise<string[]> {
      centre();
      await renderScreen(Screen, { user, params, lang: 'en' });
      let words: string[] = [];
      await waitFor(() => {
        words = shownWords();
        expect(words.some((word) => (user === writer ? controls : childFace).test(word))).toBe(
          true,
        );
      });
      // The reads that follow the first drawing are in.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      return shownWords();
    }

    it('offers the writer its controls', async () => {
      expect((await shown(writer)).filter((word) => controls.test(word))).not.toEqual([]);
    });

    it("shows the guardian the child's face without them", async () => {
      expect((await shown(guardian)).filter((word) => controls.test(word))).toEqual([]);
    });
  },
);
