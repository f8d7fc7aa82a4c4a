/** The merit list screen: a class's month ranked with shared ties, then one exam of that month chosen. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, stubFetch } from '../../../services/testing/fetchStub';
import { fixClock } from '../../../testing/clock';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { MeritListScreen } from './MeritListScreen';

const NINE = 'Class Nine';
const exam = {
  id: 'e1',
  name: 'Weekly 1',
  className: NINE,
  batch: null,
  subject: 'Math',
  date: '2026-08-10',
  type: 'WEEKLY',
  fullMarks: 50,
  passMarks: 17,
  marked: 3,
  createdAt: '2026-08-01T00:00:00.000Z',
  updatedAt: '2026-08-01T00:00:00.000Z',
};
/**
 * The code doubles as the student id, so a row needs only its rank, name and code. A null rank is
 * for a student who is not ranked.
 */
const who = (rank: number | null, name: string, code: string) => ({
  studentId: code,
  code,
  name,
  rollNo: null,
  batch: 'Morning',
  rank,
});

/**
 * Answers by path, and for the merit list by query: with an exam id it gives that exam's rows,
 * otherwise the month's. Other paths get an empty student list, so the class on screen comes from
 * the route's parameters alone.
 */
function serve() {
  return stubFetch((request) => {
    // The host is there only because URL cannot parse a bare path.
    const url = new URL(`http://x${request.path}`);
    if (url.pathname === '/api/exams') return ok({ exams: [exam] });
    if (url.pathname !== '/api/merit-list') return ok({ success: true, students: [] });
    if (url.searchParams.get('examId')) {
      return ok({
        exam,
        className: NINE,
        rows: [
          {
            ...who(1, 'Rafi', 'K2'),
            score: 45,
            absent: false,
            fullMarks: 50,
            percent: 90,
            grade: 'A+',
          },
          {
            ...who(null, 'Sumon', 'K4'),
            score: null,
            absent: true,
            fullMarks: 50,
            percent: 0,
            grade: 'F',
          },
        ],
      });
    }
    // Two students share rank 1 at 90, so the next, at 80, has rank 3 and not 2.
    return ok({
      className: NINE,
      month: url.searchParams.get('month'),
      exams: [exam],
      rows: [
        { ...who(1, 'Tania', 'K3'), marked: 1, average: 90, grade: 'A+' },
        { ...who(1, 'Rafi', 'K2'), marked: 1, average: 90, grade: 'A+' },
        { ...who(3, 'Nadia', 'K1'), marked: 1, average: 80, grade: 'A+' },
      ],
    });
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fixClock(new Date('2026-08-20T06:00:00.000Z'));
});
// Without this the fixed clock would stay on for whatever runs next.
afterEach(() => jest.useRealTimers());

it("ranks a class's month with shared ties, then lists one exam with the absent last", async () => {
  const { requests } = serve();
  await renderScreen(MeritListScreen, {
    user: testUsers.teacher,
    lang: 'en',
    params: { className: NINE, month: '2026-08' },
    routeName: 'MeritList',
  });
  // Finds a row by the name between commas in its accessibility label, then reads the rank text
  // inside that row only, as several rows show the same rank.
  const rank = async (name: string) =>
    within(await screen.findByLabelText(new RegExp(`, ${name},`))).getByText(/^Rank: /).props
      .children;
  expect(await rank('Tania')).toBe('Rank: 1');
  expect(await rank('Rafi')).toBe('Rank: 1');
  expect(await rank('Nadia')).toBe('Rank: 3');

  fireEvent.press(await screen.findByText('Weekly 1'));
  expect(await screen.findByText('Absent')).toBeTruthy();
  // A null rank is shown as a dash, not left out.
  expect(await rank('Sumon')).toBe('Rank: —');
  expect(screen.getByText('45 / 50')).toBeTruthy();
  // Checks that both requests were made, in whatever order and among others. The space in the
  // class name travels encoded, as Class%20Nine.
  expect(requests.map((request) => request.path)).toEqual(
    expect.arrayContaining([
      `/api/merit-list?className=${encodeURIComponent(NINE)}&month=2026-08`,
      '/api/merit-list?examId=e1',
    ]),
  );
});
