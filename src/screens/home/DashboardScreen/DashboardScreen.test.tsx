/*
 * Runs the whole dashboard against a stubbed fetch and checks what a user would see: the figures
 * by status, the recent admissions, where each control leads, and the collection chart. Most tests
 * wait for the "Recent Admissions" heading, which shows that the first read is over, before they
 * look at anything else. Device storage is emptied before each test, because the dashboard can
 * draw from a stored student list and one test's students would otherwise show up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { ok, stubFetch } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { DashboardScreen } from './DashboardScreen';
import { SKELETON_DELAY_MS } from './LateSkeleton';
import { fixClock } from '../../../testing/clock';

/**
 * One student for each status and one without any, so every figure can be told apart. The order
 * matters too: Fahim is fifth and so falls outside the four rows shown, and Karim, at index 1, is
 * the one pressed in the navigation test.
 */
const students: Student[] = [
  { id: 's1', name: 'Rahim', className: 'Class 10', batch: 'Morning', status: 'ACTIVE' },
  { id: 's2', name: 'Karim', className: 'Class 9', status: 'PENDING' },
  { id: 's3', name: 'Salma', className: 'Class 8', status: 'CANCELLED' },
  { id: 's4', name: 'Nila', className: 'Class 7', status: 'INACTIVE' },
  // Without a status: in the total only.
  { id: 's5', name: 'Fahim', className: 'Class 6' },
];

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Finds a figure's card by the start of its label, as in "Total: 5", so that a test can read the
 * number from the label without knowing it beforehand.
 */
const card = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));

// ACTIVE counts as approved, while CANCELLED and INACTIVE both count as rejected, which gives 2.
// The three groups add up to 4 and the total is 5, because Fahim has no status.
it('counts the loaded students by status and lists the first four', async () => {
  stubFetch(({ path }) => (path.startsWith('/api/admissions') ? ok({ students }) : ok({})));
  await renderScreen(DashboardScreen, { user: testUsers.admin, routeName: 'Home', lang: 'en' });
  expect(await screen.findByText('Recent Admissions')).toBeTruthy();
  expect(
    ['Total', 'Pending', 'Approved', 'Rejected'].map(
      (label) => card(label).props.accessibilityLabel,
    ),
  ).toEqual(['Total: 5', 'Pending: 1', 'Approved: 1', 'Rejected: 2']);
  expect(screen.getByText('Rahim')).toBeTruthy();
  expect(screen.getByText('Class 10 • Morning')).toBeTruthy();
  expect(screen.getByText('Class 9')).toBeTruthy();
  expect(screen.queryByText('Fahim')).toBeNull();
  expect(screen.getByText('Admin User')).toBeTruthy();
  expect(screen.getByText('Admin')).toBeTruthy();
});

// The empty user name is there on purpose: the header then falls back to "User", and the avatar to
// its first letter.
it('shows zero figures and no rows when nothing can be loaded', async () => {
  stubFetch(() => 'down');
  await renderScreen(DashboardScreen, {
    user: { ...testUsers.admin, name: '' },
    routeName: 'Home',
    lang: 'en',
  });
  expect(await screen.findByText('Recent Admissions')).toBeTruthy();
  expect(card('Total').props.accessibilityLabel).toBe('Total: 0');
  expect(screen.getByText('User')).toBeTruthy();
  // The avatar's initial is decoration: screen readers skip it.
  expect(screen.getByText('U', { includeHiddenElements: true })).toBeTruthy();
});

// The second name starts with two spaces, so an initial taken without trimming would be blank.
it('shows "?" for a student without a name and the trimmed first letter otherwise', async () => {
  stubFetch(() =>
    ok({
      students: [
        { id: 'x', status: 'ACTIVE' },
        { id: 'y', name: '  রহিম', status: 'PENDING' },
      ],
    }),
  );
  await renderScreen(DashboardScreen, { user: testUsers.admin, routeName: 'Home', lang: 'en' });
  await screen.findByText('Recent Admissions');
  expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('র', { includeHiddenElements: true })).toBeTruthy();
});

// Each control is a function because the table is built before any screen is rendered; the lookup
// has to wait until the test calls it.
it.each([
  {
    name: 'a recent admission',
    // Matched by its beginning only, as the row's name may go on after the student's own.
    control: () => screen.getByRole('button', { name: /^Karim/ }),
    route: 'StudentDetail',
  },
  { name: 'See all', control: () => screen.getByLabelText('See all'), route: 'Students' },
  {
    name: 'Payment',
    control: () => screen.getByRole('button', { name: 'Payment' }),
    route: 'Payments',
  },
  {
    name: 'Admission',
    control: () => screen.getByRole('button', { name: 'Admission' }),
    route: 'Admission',
  },
  {
    name: 'Result',
    control: () => screen.getByRole('button', { name: 'Result' }),
    route: 'Results',
  },
])('$name leads to $route', async ({ control, route }) => {
  // The list is put in device storage as well as in the server's answer, so the students are there
  // from either source.
  await AsyncStorage.setItem('@korvalen/students', JSON.stringify(students));
  stubFetch(() => ok({ students }));
  const { currentRoute, navigationRef } = await renderScreen(DashboardScreen, {
    user: testUsers.staff,
    routeName: 'Home',
    lang: 'en',
  });
  await screen.findByText('Recent Admissions');
  await act(async () => {
    fireEvent.press(control());
  });
  expect(currentRoute()).toBe(route);
  // The detail screen gets the whole student beside the id, so the record from the list must
  // arrive unchanged.
  if (route === 'StudentDetail') {
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({
      studentId: 's2',
      student: students[1],
    });
  }
});

it('keeps the figures when a refresh brings no records', async () => {
  // The stub reads this variable at each request, so assigning to it later changes what the next
  // refresh receives.
  let answer: Student[] = students;
  stubFetch(() => ok({ students: answer }));
  await renderScreen(DashboardScreen, { user: testUsers.admin, routeName: 'Home', lang: 'en' });
  await screen.findByText('Recent Admissions');
  expect(card('Total').props.accessibilityLabel).toBe('Total: 5');

  answer = [];
  // Without this the old figures might simply be read back from storage, and the test would not
  // show that the screen itself keeps them.
  await AsyncStorage.removeItem('@korvalen/students');
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // The refresh handler is called directly in place of a pull gesture, and awaited inside act so
  // that its state updates are applied before the checks.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  expect(card('Total').props.accessibilityLabel).toBe('Total: 5');
  expect(screen.getByText('Rahim')).toBeTruthy();
  // The spinner must also stop after a refresh that brought nothing.
  expect(scroll.props.refreshControl.props.refreshing).toBe(false);
});

describe('the first read', () => {
  // Waits in real time, inside act, so that state set by a timer during the wait is drawn before
  // the next check.
  const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
  // Hidden elements are included, so a skeleton kept from screen readers is still found and an
  // empty result really means that none is drawn.
  const skeletons = () => screen.queryAllByTestId('skeleton-box', { includeHiddenElements: true });

  /** A paging server's last page of students: the records changed after the cursor. */
  const changedStudents = (list: Student[], cursor: string) =>
    ok({ students: list, deleted: [], cursor, hasMore: false });

  /** A server whose student list is held back until `answer` is called. */
  function slowStudentList() {
    // The promise's executor runs at once, so answer is set before anyone can call it; the
    // exclamation mark tells TypeScript so.
    let answer!: (list: Student[]) => void;
    const served = new Promise<Student[]>((resolve) => (answer = resolve));
    // Only the student list is held back. Other requests are answered straight away, so a slow
    // screen can be put down to the students alone.
    stubFetch(async ({ path }) =>
      path.startsWith('/api/admissions') ? changedStudents(await served, '2') : ok({}),
    );
    return (list: Student[]) => act(async () => answer(list));
  }

  it('draws the cached students without waiting for the server, then its changes', async () => {
    // A first visit fills the device's list as the app does.
    stubFetch(() => changedStudents(students, '1'));
    const first = await renderScreen(DashboardScreen, {
      user: testUsers.admin,
      routeName: 'Home',
      lang: 'en',
    });
    await screen.findByText('Recent Admissions');
    // Only the screen goes away. What the first visit stored stays, as storage is cleared between
    // tests and not within one.
    first.unmount();

    // The stub is replaced after the first visit, so the second one meets a server that has not
    // answered yet and can draw only from what is stored.
    const answer = slowStudentList();
    await renderScreen(DashboardScreen, { user: testUsers.admin, routeName: 'Home', lang: 'en' });
    expect(await screen.findByText('Recent Admissions')).toBeTruthy();
    expect(card('Total').props.accessibilityLabel).toBe('Total: 5');
    // Waiting past the delay matters: a skeleton that came late would be missed by a check made at
    // once.
    await pause(SKELETON_DELAY_MS + 50);
    expect(skeletons()).toEqual([]);

    // Another phone's admission, in the changes the server sends after the first drawing.
    await answer([{ id: 's6', name: 'Mitu', className: 'Class 8', status: 'PENDING' }]);
    // The answer holds one student, yet the total goes from 5 to 6: it is merged into the stored
    // list and does not replace it. Pending becomes 2, Karim and Mitu.
    await waitFor(() => expect(card('Total').props.accessibilityLabel).toBe('Total: 6'));
    expect(card('Pending').props.accessibilityLabel).toBe('Pending: 2');
    expect(skeletons()).toEqual([]);
  });

  it('with nothing cached shows the loading shape while the server is slow, then the figures', async () => {
    const answer = slowStudentList();
    await renderScreen(DashboardScreen, { user: testUsers.admin, routeName: 'Home', lang: 'en' });
    // Nothing is drawn in its place during the delay, so a quick answer would not make the loading
    // shape flash.
    expect(skeletons()).toEqual([]);
    await pause(SKELETON_DELAY_MS + 50);
    expect(skeletons().length).toBeGreaterThan(0);
    expect(screen.queryByText('Recent Admissions')).toBeNull();

    await answer(students);
    expect(await screen.findByText('Recent Admissions')).toBeTruthy();
    expect(card('Total').props.accessibilityLabel).toBe('Total: 5');
    expect(skeletons()).toEqual([]);
  });
});

it('counts an admission taken from its quick action when it comes back into view', async () => {
  // The stub's own record of students. A POST adds to it and later reads return it, so the new
  // figure can come only from an admission that was really sent.
  let held: Student[] = students;
  stubFetch(({ method, path, body }) => {
    // Checked before the general branch, because the POST path also starts with /api/admissions
    // and would otherwise get the list as its answer.
    if (method === 'POST' && path === '/api/admissions') {
      const request = body as { studentName: string };
      const student = { id: 's6', name: request.studentName, status: 'PENDING' as const };
      held = [student, ...held];
      return ok({ success: true, student }, 201);
    }
    return path.startsWith('/api/admissions') ? ok({ students: held }) : ok({});
  });
  const { navigationRef } = await renderScreen(DashboardScreen, {
    user: testUsers.admin,
    routeName: 'Home',
    lang: 'en',
  });
  await screen.findByText('Recent Admissions');
  expect(card('Pending').props.accessibilityLabel).toBe('Pending: 1');

  // Leaves the dashboard through its own button, so that the return below is a real change of
  // focus and not a new rendering.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Admission' }));
  });
  // The admission form's own work, done while the dashboard is out of view.
  await act(async () => {
    await studentsApi.create({
      studentName: 'Mitu Rani',
      className: 'Class 8',
      batch: 'Morning',
      mobile: '01712345678',
    });
  });
  // Going back brings the dashboard into view again, and no refresh is asked for by hand. The new
  // figures follow a fresh read, so the next check waits for them.
  await act(async () => navigationRef.current?.goBack());

  await waitFor(() => expect(card('Total').props.accessibilityLabel).toBe('Total: 6'));
  expect(card('Pending').props.accessibilityLabel).toBe('Pending: 2');
});

describe('the collection chart', () => {
  // The centre's day is 15 August 2026.
  beforeEach(() => {
    fixClock(new Date('2026-08-15T06:00:00Z'));
  });
  // Puts real timers back, so the fixed clock does not reach tests outside this group.
  afterEach(() => jest.useRealTimers());

  // Only two of the twelve months are in the answer, so the other ten must be filled in with
  // zeros. The totals to expect are 3,000 + 1,200 = 4,200 collected and 3,000 + 5,000 = 8,000
  // expected.
  const collection = {
    success: true,
    from: '2025-09-01',
    to: '2026-08-15',
    total: 4200,
    days: [],
    months: [
      { month: '2026-07', collected: 3000, expected: 3000 },
      { month: '2026-08', collected: 1200, expected: 5000 },
    ],
    byMethod: [],
    byReceiver: [],
  };

  it('draws the last 12 months against expected, told whole to screen readers, and leads to the reports', async () => {
    const { requests } = stubFetch(({ path }) => {
      // The students have to be served too, as the other tests do, so that the dashboard around
      // the chart has its records.
      if (path.startsWith('/api/admissions')) return ok({ students });
      if (path.startsWith('/api/reports/collection')) return ok(collection);
      return ok({});
    });
    // No language is passed here, and the sentences checked below are the Bengali ones.
    const { currentRoute } = await renderScreen(DashboardScreen, {
      user: testUsers.admin,
      routeName: 'Home',
    });
    const chart = await screen.findByTestId('collection-chart');
    // Twelve months counted with the current one: from the first day of September 2025 up to the
    // fixed day, not to the end of August 2026.
    expect(requests.map((request) => request.path)).toContain(
      '/api/reports/collection?from=2025-09-01&to=2026-08-15',
    );
    const summary: string = chart.props.accessibilityLabel;
    // September 2025 is not in the answer, so it must be told as ৳0 of ৳0 and not left out.
    expect(
      summary.startsWith(
        'গত ১২ মাসের প্রতি মাসে প্রত্যাশিত ফির বিপরীতে আদায়: সেপ্টেম্বর ২০২৫, ৳০-এর মধ্যে ৳০;',
      ),
    ).toBe(true);
    // The two months with figures come last and in order, followed directly by the total.
    expect(summary).toContain(
      'জুলাই ২০২৬, ৳৩,০০০-এর মধ্যে ৳৩,০০০; আগস্ট ২০২৬, ৳৫,০০০-এর মধ্যে ৳১,২০০। মোট',
    );
    expect(summary.endsWith('মোট ৳৮,০০০-এর মধ্যে ৳৪,২০০।')).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'রিপোর্ট' })));
    expect(currentRoute()).toBe('Reports');
  });

  it('says so when the figures cannot be read', async () => {
    // Only the students are answered, so the dashboard itself comes up and the failure stays
    // within the chart's card.
    stubFetch(({ path }) => (path.startsWith('/api/admissions') ? ok({ students }) : 'down'));
    await renderScreen(DashboardScreen, { user: testUsers.staff, routeName: 'Home', lang: 'en' });
    expect(await screen.findByText('The collection could not be read now.')).toBeTruthy();
  });
});
