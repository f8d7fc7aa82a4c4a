/*
 * Runs the whole results screen against a stubbed fetch and checks it through texts, labels,
 * roles, sent requests and written files. Each test sets up its server answers first, then renders
 * the screen for a user and a language, waits for the first rows and goes on from there. The fixed
 * clock matters throughout, since the dates of the sample results decide which week and month they
 * fall in. The first group covers users who see everyone's results, the second a student who sees
 * their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fail, ok, stored, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { ResultsScreen } from './ResultsScreen';
import { fixClock } from '../../../testing/clock';
import { readCsv } from '../../../ui';
import { forgetFiles, writtenFiles } from '../../../testing/fakeFiles';

// Jest lifts these calls above the imports, so the factory loads the fake with `requireActual` and
// does not refer to an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../testing/fakeFiles').fakeFileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../testing/fakeFiles').fakeSharing);

/** The day the tests run on: the screen opens on its month and the one before. */
const TODAY = new Date(2026, 7, 20, 12);
/**
 * Months count from 0 in `Date`, so 7 above is August and 6 below is July.
 */
const NOW = TODAY.toISOString();
/**
 * 10 July lies outside both the week and the month the screen opens on.
 */
const LAST_MONTH = new Date(2026, 6, 10, 12).toISOString();
/**
 * Two students share a class and one stands alone in another, so a class choice has something to
 * keep and something to hide.
 */
const STUDENTS = [
  {
    id: 's1',
    studentId: 'KRVL-26-0001',
    name: 'Rahim Uddin',
    className: 'Class 10',
    status: 'ACTIVE',
  },
  { id: 's2', studentId: 'KRVL-26-0002', name: 'Karim Mia', className: 'SSC', status: 'ACTIVE' },
  {
    id: 's3',
    studentId: 'KRVL-26-0003',
    name: 'Babul Hossain',
    className: 'Class 10',
    status: 'ACTIVE',
  },
];

/**
 * The short form of a student that travels inside a result. The id must be one from the list
 * above, or reading the name throws.
 */
const embedded = (id: string) => {
  const student = STUDENTS.find((entry) => entry.id === id)!;
  return { id, name: student.name, className: student.className };
};

/**
 * r1 and r2 fall in the current week and class, and give its average. r3 is a model test from
 * July, so it appears among the model tests and not in the August lists.
 */
const RESULTS = [
  {
    id: 'r1',
    studentId: 's1',
    student: embedded('s1'),
    subject: 'Physics',
    score: 70,
    grade: 'A',
    examType: 'WEEKLY',
    examDate: NOW,
  },
  {
    id: 'r2',
    studentId: 's3',
    student: embedded('s3'),
    subject: 'Math',
    score: 75,
    grade: 'A',
    examType: 'WEEKLY',
    examDate: NOW,
  },
  {
    id: 'r3',
    studentId: 's2',
    student: embedded('s2'),
    subject: 'Chemistry',
    score: 91,
    grade: 'A+',
    examType: 'MODEL_TEST',
    examDate: LAST_MONTH,
  },
];

/**
 * `requests` keeps filling while the screen runs, so a test can hold on to it and count later.
 */
type Server = { requests: StubRequest[]; setDown: (down: boolean) => void };

/**
 * Echoes the sent body back with an id, as a created result.
 */
const accept: Route = (request) =>
  ok({ success: true, result: { id: 'new', ...(request.body as object) } }, 201);

/** Answers as the reference server does: a result it takes shows in the next list. */
type ServerData = { results: object[]; students: object[] };

/**
 * Must be called before the screen is rendered, since the first requests go out then. `onSave`
 * decides the answer to a save; `data` replaces the sample lists.
 */
function serve(
  onSave: Route = accept,
  data: ServerData = { results: RESULTS, students: STUDENTS },
): Server {
  // Read afresh on each request, so a test can cut the connection halfway through.
  let down = false;
  // A copy, because saved results are added to it and the shared samples must stay as they are for
  // the next test.
  const results: unknown[] = [...data.results];
  const route: Route = async (request): Promise<StubAnswer> => {
    // Comes before the paths, so that reading and saving fail alike.
    if (down) return 'down';
    // A prefix match lets a query follow the path; the stub ignores it and returns its whole list,
    // which leaves the narrowing by week or month to the screen.
    if (request.path.startsWith('/api/results') && request.method === 'GET') return ok({ results });
    if (request.path.startsWith('/api/admissions')) return ok({ students: data.students });
    if (request.path === '/api/results' && request.method === 'POST') {
      const answer = await onSave(request);
      // An answer may also be a plain string such as 'down', which has no status. Refusals of 300
      // and above add nothing to the list.
      if (typeof answer === 'object' && answer.status < 300) {
        results.unshift((answer.body as { result: unknown }).result);
      }
      return answer;
    }
    // A path nobody planned for gets a 404 and not a silent success.
    return fail(404, { error: 'not here' });
  };
  const { requests } = stubFetch(route);
  return { requests, setDown: (value) => (down = value) };
}

/**
 * Tests compare this count before and after a step to see whether the list was read again.
 */
const resultGets = (requests: StubRequest[]) =>
  requests.filter((request) => request.method === 'GET' && request.path.startsWith('/api/results'))
    .length;

beforeEach(async () => {
  // The clock is set before any render, as the screen chooses its week and month from it.
  fixClock(TODAY);
  // Results kept on the device by one test would otherwise show up in the next.
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/** Virtualised lists draw new rows on a short timer of their own; let it run inside act. */
const listsSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Waits for the add button, opens the sheet and returns the save button, which a test can press
 * repeatedly.
 */
async function openForm() {
  fireEvent.press(await screen.findByRole('button', { name: 'Add Result' }));
  return screen.getByRole('button', { name: '✅ Save Result' });
}

describe('ResultsScreen, staff', () => {
  it('shows the week with its summary and the model tests apart, and opens a student', async () => {
    serve();
    const { currentRoute } = await renderScreen(ResultsScreen, {
      user: testUsers.admin,
      lang: 'en',
    });

    // `findBy` waits for the first load; the checks after it can then look at once.
    expect(await screen.findByText('Rahim Uddin')).toBeTruthy();
    expect(screen.getByText('72.5%')).toBeTruthy(); // (70 + 75) / 2
    expect(screen.getByText('Overall Grade')).toBeTruthy();
    expect(screen.getByText('SSC Special Model Test')).toBeTruthy();
    expect(screen.getByText('1 tests')).toBeTruthy();
    expect(screen.getByText('91 / 100')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('SSC')); // the class chip
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
    // The one SSC result is from July, so the week is empty for that class.
    expect(screen.getByText('No exam results available for this week.')).toBeTruthy();
    expect(screen.getByText('Karim Mia')).toBeTruthy(); // its model test, whatever the week

    // The card's label starts with the name and goes on with subject, score and grade, hence the
    // anchored pattern.
    fireEvent.press(screen.getByRole('button', { name: /^Karim Mia/ }));
    await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
  });

  it("shows a sheet's results as score / full marks in the language's digits, absent named, averages of percentages", async () => {
    // `fields` is spread last, so each result adds its own score or absence to the common part.
    const sheet = (id: string, studentId: string, fields: object) => ({
      id,
      studentId,
      student: embedded(studentId),
      subject: 'গণিত',
      grade: '',
      examType: 'WEEKLY',
      examDate: NOW,
      examId: 'e1',
      fullMarks: 50,
      ...fields,
    });
    // 42 of 50 is 84%, and an absence counts as 0.
    serve(accept, {
      results: [sheet('m1', 's1', { score: 42 }), sheet('m2', 's3', { score: null, absent: true })],
      students: STUDENTS,
    });
    await renderScreen(ResultsScreen, { user: testUsers.admin, lang: 'bn' });
    // This 42 is the mark itself, while the one below is the average in per cent; averaging raw
    // marks would have given 21.
    expect(await screen.findByText('৪২ / ৫০')).toBeTruthy();
    expect(screen.getByText('অনুপস্থিত')).toBeTruthy();
    expect(screen.getByText('৪২%')).toBeTruthy(); // (84 + 0) / 2
  });

  it('reads the results again when it comes back into view, as after a marks sheet', async () => {
    const { requests } = serve();
    const { navigationRef } = await renderScreen(ResultsScreen, {
      user: testUsers.admin,
      lang: 'en',
    });
    await screen.findByText('Rahim Uddin');
    // Taken after the first load, so that just the later reads are counted.
    const before = resultGets(requests);
    act(() => navigationRef.current?.navigate('MarksSheet', {}));
    act(() => navigationRef.current?.goBack());
    // The number of reads is left open; what matters is that coming back causes at least one.
    await waitFor(() => expect(resultGets(requests)).toBeGreaterThan(before));
  });

  it('moves the leaderboard to the first class and ranks it', async () => {
    serve();
    await renderScreen(ResultsScreen, { user: testUsers.staff, lang: 'en' });
    await screen.findByText('Rahim Uddin');

    fireEvent.press(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(screen.getByText('🏆 Leaderboard')).toBeTruthy();
    // A ranking needs one class, so the chip for all classes is gone and the first class is
    // selected.
    expect(screen.queryByRole('button', { name: 'All Classes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Class 10' }).props.accessibilityState).toMatchObject(
      {
        selected: true,
      },
    );
    expect(screen.getByText('Class 10 — Full Leaderboard')).toBeTruthy();
    // The labels of rows begin with the rank, and are collected in the order they stand on the
    // screen.
    const rows = screen.getAllByLabelText(/^#\d /).map((row) => row.props.accessibilityLabel);
    // Each student has one result this month, so the average equals that score.
    expect(rows).toEqual(['#1 Babul Hossain 75%', '#2 Rahim Uddin 70%']);
    expect(screen.queryByText(/Top 3/)).toBeNull(); // two entries: no podium

    fireEvent.press(screen.getByLabelText('SSC'));
    // The SSC result is from July and the board shows August.
    expect(screen.getByText(/^No student results available for /)).toBeTruthy();

    // The choice stays when going back to the weekly view.
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    expect(
      screen.getByRole('button', { name: 'All Classes' }).props.accessibilityState,
    ).toMatchObject({
      selected: false,
    });
  });

  it("charts a chosen class's month: its average per exam, stated in the chart's label", async () => {
    serve();
    await renderScreen(ResultsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Rahim Uddin');
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    // All classes together: no class average.
    expect(screen.queryByTestId('class-average-chart')).toBeNull();
    fireEvent.press(screen.getByLabelText('Class 10'));
    // Both exams have a single result, so the class averages are simply 75 and 70.
    expect(
      await screen.findByLabelText('Class average per exam: Math 20 Aug 75%, Physics 20 Aug 70%'),
    ).toBeTruthy();
    // Rows drawn after the last check would otherwise update outside act.
    await listsSettled();
  });

  it("exports a sheet exam's marks from the month's results as a CSV file", async () => {
    const exam = {
      id: 'e1',
      name: 'Weekly 1',
      className: 'Class 10',
      batch: null,
      subject: 'Math',
      date: '2026-08-20',
      type: 'WEEKLY',
      fullMarks: 50,
      passMarks: 17,
      createdAt: NOW,
      updatedAt: NOW,
      marked: 2,
    };
    // The names are written differently from those in the student list, so the file's contents
    // show that they came from this answer.
    const marks = [
      {
        studentId: 's1',
        code: 'KRVL-26-0001',
        name: 'রহিম',
        rollNo: '1',
        batch: 'সকাল',
        score: 42,
        absent: false,
        marked: true,
      },
      {
        studentId: 's3',
        code: 'KRVL-26-0003',
        name: 'বাবুল',
        rollNo: '2',
        batch: 'সকাল',
        score: null,
        absent: true,
        marked: true,
      },
    ];
    // Sharing the exam's id is what ties this result to the marks sheet below.
    const sheetResult = { ...RESULTS[1], id: 'm1', examId: 'e1', fullMarks: 50, score: 42 };
    // This test brings its own routes, because `serve` knows no path for an exam's marks.
    stubFetch((request) => {
      if (request.path.startsWith('/api/results')) return ok({ results: [sheetResult] });
      if (request.path.startsWith('/api/admissions')) return ok({ students: STUDENTS });
      if (request.path === '/api/exams/e1/marks') return ok({ exam, marks });
      return fail(404, { error: 'not here' });
    });
    // Drops files left by earlier tests, so that the count of one below holds.
    forgetFiles();
    await renderScreen(ResultsScreen, { user: testUsers.teacher, lang: 'en' });
    await screen.findByText('Babul Hossain');
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    // Pressing starts a request and then a file write; the async act lets the updates that follow
    // settle inside it.
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Export CSV: Math 20 Aug' }));
    });
    await waitFor(() => expect(writtenFiles).toHaveLength(1));
    // The name is built from the exam's date and id.
    expect(writtenFiles[0].name).toBe('marks-2026-08-20-e1.csv');
    // Keeps the name column and everything from the fifth on. 42 of 50 becomes 84 and A+; the
    // absent student gets the word, 0 and F.
    expect(readCsv(writtenFiles[0].text).map((row) => [row[1], ...row.slice(4)])).toEqual([
      ['Name', 'Score', 'Full marks', 'Percent', 'Grade'],
      ['রহিম', '42', '50', '84', 'A+'],
      ['বাবুল', 'Absent', '50', '0', 'F'],
    ]);
    await listsSettled();
  });

  it('reads the results of an earlier month when it is chosen', async () => {
    // Older than the current month and the one before it, which are what the screen opens on.
    const may = {
      ...RESULTS[0],
      id: 'r5',
      subject: 'Botany',
      examDate: '2026-05-12T04:00:00.000Z',
    };
    const { requests } = serve(accept, { results: [...RESULTS, may], students: STUDENTS });
    await renderScreen(ResultsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Rahim Uddin');
    fireEvent.press(screen.getByRole('tab', { name: 'Monthly' }));
    // The stub sends this result from the start, so its absence shows that the screen picks rows
    // by month.
    expect(screen.queryByLabelText(/Botany/)).toBeNull();

    const gets = resultGets(requests);
    fireEvent.press(await screen.findByLabelText('May 2026'));
    expect(await screen.findByLabelText('Rahim Uddin Botany 70 / 100 A')).toBeTruthy();
    // Choosing the month costs exactly one further read.
    expect(resultGets(requests)).toBe(gets + 1);
  });

  it('stands the first three on the podium, second at the left', async () => {
    // She is the third student with an August result in Class 10, which is what brings the podium
    // up.
    const dina = { id: 's4', name: 'Dina Akter', className: 'Class 10', status: 'ACTIVE' };
    const extra = {
      id: 'r4',
      studentId: 's4',
      student: dina,
      subject: 'Math',
      score: 88,
      examDate: NOW,
    };
    serve(accept, { results: [...RESULTS, extra], students: [...STUDENTS, dina] });
    await renderScreen(ResultsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Rahim Uddin');
    fireEvent.press(screen.getByRole('tab', { name: 'Leaderboard' }));

    expect(screen.getByText(/^🏆 Class 10 — Top 3 \(/)).toBeTruthy();
    // Searched inside the podium, because the same names also stand in the full list below it. The
    // matches come in tree order, which is left to right: 75, 88, 70.
    const names = within(screen.getByTestId('podium'))
      .getAllByText(/^(Dina Akter|Babul Hossain|Rahim Uddin)$/)
      .map((node) => node.props.children);
    expect(names).toEqual(['Babul Hossain', 'Dina Akter', 'Rahim Uddin']);
  });

  it("checks the form in order and sends the typed date as the centre's midday", async () => {
    const { requests } = serve();
    await renderScreen(ResultsScreen, { user: testUsers.teacher, lang: 'en' });
    await screen.findByText('Rahim Uddin');
    const save = await openForm();

    // No student is chosen at first: the save is refused beside the list.
    fireEvent.press(save);
    expect(await screen.findByText('Please select a student')).toBeTruthy();
    // The search reads the ID and the class as well as the name.
    fireEvent.changeText(screen.getByLabelText('Search name, ID or class'), 'krvl-26-0001');
    expect(screen.getByRole('button', { name: 'Rahim Uddin (Class 10)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Karim Mia (SSC)' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search name, ID or class'), 'ssc');
    expect(screen.queryByRole('button', { name: 'Rahim Uddin (Class 10)' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Karim Mia (SSC)' }));
    // Choosing a student clears the message without another save.
    expect(screen.queryByText('Please select a student')).toBeNull();

    fireEvent.press(save);
    expect(await screen.findByText('Please enter a subject name')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Subject Name'), '  Higher Math  ');
    // The score rule and words of every score field: "8O" is refused, not saved as 8 or 0.
    fireEvent.changeText(screen.getByLabelText('Score (out of 100)'), '8O');
    fireEvent.press(save);
    expect(await screen.findByText('Enter a score from 0 to 100.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Score (out of 100)'), '85');
    // Well formed but not a real day, so a check of the pattern alone would let it through.
    fireEvent.changeText(screen.getByLabelText('Exam Date (YYYY-MM-DD)'), '2026-02-30');
    fireEvent.press(save);
    expect(await screen.findByText('Please enter a valid exam date (YYYY-MM-DD)')).toBeTruthy();
    // Four saves have been refused by now, and none of them reached the server.
    expect(requests.some((request) => request.method === 'POST')).toBe(false);
    // The field keeps its spaces; they are removed in what is sent, as the body below shows.
    expect(screen.getByLabelText('Subject Name').props.value).toBe('  Higher Math  ');

    // Pressing the chosen student again does not clear the choice: s2 is still sent.
    fireEvent.press(screen.getByRole('button', { name: 'Karim Mia (SSC)' }));
    fireEvent.press(screen.getByRole('button', { name: 'SSC Model Test' }));
    fireEvent.changeText(screen.getByLabelText('Exam Date (YYYY-MM-DD)'), '2026-08-10');
    // Counted just before the save, so that the reload it causes can be told apart.
    const getsBefore = resultGets(requests);
    fireEvent.press(save);

    expect(await screen.findByText('✅ Result saved successfully!')).toBeTruthy();
    // The score goes out as a number, and the grade is worked out from it, since the form has no
    // field for one.
    expect(requests.find((request) => request.method === 'POST')?.body).toEqual({
      studentId: 's2',
      subject: 'Higher Math',
      score: 85,
      grade: 'A+',
      examType: 'MODEL_TEST',
      // 12:00 on 10 August in Dhaka: that day on the centre's calendar, and in UTC.
      examDate: '2026-08-10T06:00:00.000Z',
    });
    // One save, one new read of the list.
    await waitFor(() => expect(resultGets(requests)).toBe(getsBefore + 1));
    // A model test shows in the model-test box whatever week is chosen.
    expect(await screen.findByText('Higher Math')).toBeTruthy();

    // Reopened: the same student, type and date; empty subject and score.
    await listsSettled();
    await openForm();
    // What differs from one result to the next is emptied, and what is likely to repeat is kept.
    expect(screen.getByLabelText('Subject Name').props.value).toBe('');
    expect(screen.getByLabelText('Score (out of 100)').props.value).toBe('');
    expect(screen.getByLabelText('Exam Date (YYYY-MM-DD)').props.value).toBe('2026-08-10');
    expect(
      screen.getByRole('button', { name: 'Karim Mia (SSC)' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    expect(
      screen.getByRole('button', { name: 'SSC Model Test' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });

  it("opens the form on the centre's day: at 05:30 in Dhaka it is already that day", async () => {
    // Replaces the moment set before each test, and has to come before the render. Dhaka is six
    // hours ahead of UTC, where it is still the 19th.
    jest.setSystemTime(new Date('2026-08-19T23:30:00Z'));
    serve();
    await renderScreen(ResultsScreen, { user: testUsers.teacher, lang: 'en' });
    await openForm();
    expect(screen.getByLabelText('Exam Date (YYYY-MM-DD)').props.value).toBe('2026-08-20');
  });

  it('stamps an emptied date with the current moment, and shows a refusal with its message', async () => {
    // The save handler answers with a refusal, so nothing is added to the list.
    const { requests } = serve(() => fail(400, { error: 'Score must be a number from 0 to 100' }));
    await renderScreen(ResultsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Rahim Uddin');
    const save = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Rahim Uddin (Class 10)' }));

    fireEvent.changeText(screen.getByLabelText('Subject Name'), 'Physics');
    fireEvent.changeText(screen.getByLabelText('Score (out of 100)'), '40');
    fireEvent.changeText(screen.getByLabelText('Exam Date (YYYY-MM-DD)'), '');
    // Bounds the expected stamp from below; one second of slack is allowed.
    const before = Date.now();
    fireEvent.press(save);

    expect(await screen.findByText('Score must be a number from 0 to 100')).toBeTruthy();
    const sent = requests.find((request) => request.method === 'POST')?.body as {
      examDate: string;
    };
    const stamp = Date.parse(sent.examDate);
    expect(stamp).toBeGreaterThanOrEqual(before - 1000);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    // Refused, so the form stays open with its values.
    expect(screen.getByLabelText('Subject Name').props.value).toBe('Physics');
    // A refusal is final: the result is not queued to be sent later, unlike one that could not
    // reach the server.
    expect(await stored('@korvalen/offline_queue')).toEqual([]);
  });

  it('keeps the stored results, local ones included, when a refresh cannot reach the server', async () => {
    // The first load succeeds, so there are stored results to keep when the connection goes.
    const server = serve();
    await renderScreen(ResultsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Rahim Uddin');

    // Offline: a result saved now is kept on the device.
    server.setDown(true);
    const save = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Rahim Uddin (Class 10)' }));
    fireEvent.changeText(screen.getByLabelText('Subject Name'), 'Biology');
    fireEvent.changeText(screen.getByLabelText('Score (out of 100)'), '64');
    // The date field takes a full timestamp as well as a plain day.
    fireEvent.changeText(screen.getByLabelText('Exam Date (YYYY-MM-DD)'), NOW);
    fireEvent.press(save);
    expect(
      await screen.findByText(
        'Saved on this phone; it will be sent when the server can be reached',
      ),
    ).toBeTruthy();
    // The two messages exclude each other: a result kept on the phone is not reported as saved.
    expect(screen.queryByText('✅ Result saved successfully!')).toBeNull();
    expect(await screen.findByText('Biology')).toBeTruthy();

    // The control has no text or role to search by, so it is found by its type and its handler is
    // called directly.
    const list = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      list.props.onRefresh();
    });
    // Looked up again on each try to read the current props; `refreshing` back at false means the
    // failed attempt has ended.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getAllByText('Rahim Uddin').length).toBeGreaterThan(0);
    expect(screen.getByText('Biology')).toBeTruthy();
  });
});

describe('ResultsScreen, student', () => {
  it('shows only the own results in the own class, with no form and no detail', async () => {
    // The account matches student s1 but carries no class, so "Class 10" has to come from
    // elsewhere in the data.
    const me = { ...testUsers.student, id: 's1', studentId: 'KRVL-26-0001', className: undefined };
    serve();
    const { currentRoute } = await renderScreen(ResultsScreen, { user: me, lang: 'en' });

    expect(await screen.findByText('Class 10 — Your Results')).toBeTruthy();
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.queryByText('Babul Hossain')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Result' })).toBeNull();
    fireEvent.press(screen.getByText('Physics'));
    // Still the route the test started on: the card has no handler and ignores the press.
    expect(currentRoute()).toBe('Screen');

    // The leaderboard lists every classmate with results in the month.
    fireEvent.press(screen.getByRole('tab', { name: 'Leaderboard' }));
    expect(screen.getByText(/^Your Rank \(Class 10\) — /)).toBeTruthy();
    const you = screen.getByLabelText('#2 Rahim Uddin 70%');
    // Marks the reader's own row, and is looked for inside that row alone.
    expect(within(you).getByText('You')).toBeTruthy();
    expect(screen.getByLabelText('#1 Babul Hossain 75%')).toBeTruthy();
  });

  it("keeps a namesake's results, rank and row apart; equal averages share a rank", async () => {
    const me = { ...testUsers.student, id: 's1', studentId: 'KRVL-26-0001', className: undefined };
    // A classmate of the same name with a better score, and one whose average equals mine.
    const namesake = { id: 's5', name: 'Rahim Uddin', className: 'Class 10', status: 'ACTIVE' };
    // Gives Babul a second result: (75 + 65) / 2 = 70, the same as the reader's single 70.
    const tied = { ...RESULTS[1], id: 'r6', score: 65 };
    // Carries the namesake's own id, the one thing that tells the two Rahims apart.
    const theirs = {
      ...RESULTS[0],
      id: 'r5',
      studentId: 's5',
      student: namesake,
      subject: 'Chemistry',
      score: 97,
    };
    serve(accept, { results: [...RESULTS, theirs, tied], students: [...STUDENTS, namesake] });
    await renderScreen(ResultsScreen, { user: me, lang: 'en' });

    expect(await screen.findByText('Physics')).toBeTruthy();
    // Chemistry was taken by the namesake and by Karim, not by the reader, so a match by name
    // would show it here.
    expect(screen.queryByText('Chemistry')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Leaderboard' }));
    const rows = screen.getAllByLabelText(/^#\d /).map((row) => row.props.accessibilityLabel);
    // Babul (75 and 65) and I (70) share second place: Babul first by name.
    expect(rows).toEqual(['#1 Rahim Uddin 97%', '#2 Babul Hossain 70%', '#2 Rahim Uddin 70%']);
    // The two rows with the same name are told apart by rank and average in their labels.
    expect(within(screen.getByLabelText('#2 Rahim Uddin 70%')).getByText('You')).toBeTruthy();
    expect(within(screen.getByLabelText('#1 Rahim Uddin 97%')).queryByText('You')).toBeNull();
    // The reader's own card shows the shared rank too, not a third place.
    expect(within(screen.getByTestId('own-rank')).getByText('#2')).toBeTruthy();
  });
});
