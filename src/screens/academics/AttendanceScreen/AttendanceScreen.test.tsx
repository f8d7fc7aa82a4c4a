/*
 * Drives the attendance screen by its visible texts and accessibility labels against a stubbed
 * server, as a teacher, an administrator and a student. `serve` answers the roster and keeps the
 * day's marks in a small mark server, where a test can also act as another device through
 * `markedBy`. The tests then compare three views of one action: what the screen shows, what was
 * posted, and what lies in AsyncStorage. Storage is emptied before each test, and a test that sets
 * the clock must hand it back, or the next one runs on the wrong day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addDays } from '../../../domain';
import { centreToday, type Student } from '../../../services';
import { fail, ok, stored, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { markServer } from '../../../services/testing/markServer';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { AttendanceScreen } from './AttendanceScreen';
import { fixClock } from '../../../testing/clock';
import { readCsv } from '../../../ui';
import { forgetFiles, writtenFiles } from '../../../testing/fakeFiles';

// Jest lifts `jest.mock` above the imports, so the factory has to load the fake itself instead of
// using an imported name. It is the module `writtenFiles` comes from, which is how the export test
// can read what the screen wrote.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../testing/fakeFiles').fakeFileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../testing/fakeFiles').fakeSharing);

/**
 * The keys are spelled out because the tests read the store directly; under this one the marks lie
 * by day, then by student id.
 */
const ATTENDANCE_KEY = '@korvalen/attendance';
/**
 * The outbox is one list shared by several kinds of change, so a reader has to filter it by
 * `type`.
 */
const QUEUE_KEY = '@korvalen/offline_queue';

/**
 * Classes and batches cut across each other: "Class 9" lists Karim and Salma, "Morning" lists
 * Rahim and Salma. A filter that looked at the wrong field would therefore list the wrong pair.
 */
const roster: Student[] = [
  {
    id: 's1',
    name: 'Rahim',
    studentId: 'K1',
    className: 'Class 10',
    batch: 'Morning',
    status: 'ACTIVE',
  },
  {
    id: 's2',
    name: 'Karim',
    studentId: 'K2',
    className: 'Class 9',
    batch: 'Evening',
    status: 'ACTIVE',
  },
  {
    id: 's3',
    name: 'Salma',
    studentId: 'K3',
    className: 'Class 9',
    batch: 'Morning',
    status: 'ACTIVE',
  },
];

/**
 * Undefined passes the request on to the usual answers; a promise lets a test hold the answer
 * back.
 */
type Handler = (request: StubRequest) => StubAnswer | undefined | Promise<StubAnswer | undefined>;

/**
 * Asks `extra` first, then answers the roster, then the mark server, and ends in a 404. A test
 * overrides one route this way and keeps the others working.
 */
function serve(extra: Handler = () => undefined) {
  const marks = markServer();
  const stub = stubFetch(async (request) => {
    const answer = await extra(request);
    if (answer) return answer;
    if (request.path.startsWith('/api/admissions')) return ok({ students: roster });
    return marks.route(request) ?? fail(404, { error: 'Not found' });
  });
  return { ...stub, marks };
}

/**
 * Takes the bodies of POST requests to any path, so an empty list proves that nothing at all was
 * posted.
 */
const posts = (requests: StubRequest[]) =>
  requests.filter((request) => request.method === 'POST').map((request) => request.body);

/**
 * Throws when the label is not on the screen, so a false result means a mark that is shown but not
 * chosen; inside `waitFor` the throw only means another try.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

/**
 * Waits for the roster only. The marks come by a request of their own, so a test that builds on a
 * loaded mark has to wait for that mark too.
 */
const openSheet = async () => {
  await renderScreen(AttendanceScreen, { user: testUsers.teacher, lang: 'en' });
  await screen.findByText('Rahim');
};

/**
 * Finding the button is already a check: its label carries the totals, and other totals make the
 * lookup throw.
 */
const saveButton = (present: number, absent: number) =>
  screen.getByLabelText(`Save Attendance Sheet (${present} P / ${absent} A)`);

// A day or an outbox item left by one test would otherwise turn up as loaded marks in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('attendance sheet', () => {
  it("opens on the server's day, acts on the listed students only and sends only its changes", async () => {
    const today = centreToday();
    const { requests, marks } = serve();
    // Another device marked Rahim present before this sheet was opened.
    marks.markedBy(today, 's1', true);
    await openSheet();
    await waitFor(() => expect(selected('Present: Rahim')).toBe(true));

    // Pressing the mark already chosen takes it off. The presses after it go through absent back
    // to present, so Rahim ends where the server had him.
    fireEvent.press(screen.getByLabelText('Present: Rahim'));
    expect(selected('Present: Rahim')).toBe(false);
    fireEvent.press(screen.getByLabelText('Absent: Rahim'));
    fireEvent.press(screen.getByLabelText('Present: Rahim'));
    expect([selected('Present: Rahim'), selected('Absent: Rahim')]).toEqual([true, false]);

    // With Rahim filtered out, "All Absent" may reach only Karim and Salma.
    fireEvent.press(screen.getByLabelText('Class 9'));
    expect(screen.queryByText('Rahim')).toBeNull();
    fireEvent.press(screen.getByLabelText('All Absent'));
    expect(await screen.findByText('All students marked Absent')).toBeTruthy();
    expect([selected('Absent: Karim'), selected('Absent: Salma')]).toEqual([true, true]);

    // The totals cover the listed students: 0 present, although Rahim, hidden by the filter, is
    // present.
    fireEvent.press(saveButton(0, 2));
    expect(await screen.findByText('✅ Saved: 0 Present, 2 Absent!')).toBeTruthy();

    // Rahim's mark was put back as it was: not sent. The others had no mark when loaded.
    expect(posts(requests)).toEqual([
      { date: today, attendance: { s2: false, s3: false }, baseUpdatedAt: { s2: null, s3: null } },
    ]);
    // The stored day is the whole day, Rahim included, while the post above held only the two
    // changes.
    expect((await stored<Record<string, object>>(ATTENDANCE_KEY))?.[today]).toEqual({
      s1: true,
      s2: false,
      s3: false,
    });

    fireEvent.press(screen.getByLabelText('All Classes'));
    expect(selected('Present: Rahim')).toBe(true);
    fireEvent.press(screen.getByLabelText('Morning'));
    // Reset clears the two students of the morning batch; Karim, not listed now, keeps his
    // absence, which shows once all batches are back.
    fireEvent.press(screen.getByLabelText('Reset'));
    expect([selected('Present: Rahim'), selected('Absent: Salma')]).toEqual([false, false]);
    expect(screen.queryByText('Karim')).toBeNull();
    fireEvent.press(screen.getByLabelText('All Batches'));
    expect(selected('Absent: Karim')).toBe(true);
    fireEvent.press(screen.getByLabelText('All Present'));
    expect(await screen.findByText('All students marked Present')).toBeTruthy();
    expect(saveButton(3, 0)).toBeTruthy();
  });

  // Each row gives the answer to the POST, the toast and the number of sheets left in the outbox.
  // Only an unreachable server leaves one: a refused sheet would be refused again.
  it.each([
    ['the server takes it', undefined, '✅ Saved: 1 Present, 0 Absent!', 0],
    [
      'the server cannot be reached',
      'down' as const,
      'Saved on this phone (1 present, 0 absent); it will be sent when the server can be reached',
      1,
    ],
    [
      'the server refuses it',
      fail(403, { error: 'Forbidden for this role' }),
      // in the app's words for the refusal, never the server's text
      'Your account may not do this.',
      0,
    ],
  ])('save when %s', async (_case, answer, toast, queued) => {
    // Only the POST is overridden, so the roster and the day still load when the save finds the
    // server down.
    serve((request) => (request.method === 'POST' ? answer : undefined));
    await openSheet();
    fireEvent.press(screen.getByLabelText('Present: Karim'));
    fireEvent.press(saveButton(1, 0));
    expect(await screen.findByText(toast)).toBeTruthy();
    const queue = (await stored<{ type: string; payload: object }[]>(QUEUE_KEY)) ?? [];
    const sheets = queue.filter((item) => item.type === 'SAVE_ATTENDANCE');
    // Builds as many expected payloads as the row asks for, none or one, so a single assertion
    // serves all three cases.
    expect(sheets.map((item) => item.payload)).toEqual(
      Array.from({ length: queued }, () => ({
        date: centreToday(),
        attendance: { s2: true },
        baseUpdatedAt: { s2: null },
      })),
    );
    // The mark stays on the sheet after each outcome, a refusal included.
    expect(saveButton(1, 0)).toBeTruthy();
  });

  it("keeps a mark another device made after the load, and shows the server's day", async () => {
    const today = centreToday();
    const { requests, marks } = serve();
    marks.markedBy(today, 's1', true);
    await openSheet();
    await waitFor(() => expect(selected('Present: Rahim')).toBe(true));
    // Meanwhile the administrator's phone marks Karim absent.
    marks.markedBy(today, 's2', false);
    // The sheet has not seen Karim's absence, so this marks him present on the state it loaded.
    fireEvent.press(screen.getByLabelText('All Present'));
    fireEvent.press(saveButton(3, 0));
    expect(
      await screen.findByText(
        '✅ Saved: 2 Present, 1 Absent! 1 mark made on another device meanwhile was kept.',
      ),
    ).toBeTruthy();
    // Rahim is unchanged and left out. Karim goes with a null base although the server now holds a
    // mark for him, and that mark stays, while Salma's is taken: 3 present on the button become 2
    // present and 1 absent.
    expect(posts(requests)).toEqual([
      { date: today, attendance: { s2: true, s3: true }, baseUpdatedAt: { s2: null, s3: null } },
    ]);
    // After the save the sheet shows the server's mark, not the one pressed here.
    expect(selected('Absent: Karim')).toBe(true);
    expect(marks.dayOf(today).attendance).toEqual({ s1: true, s2: false, s3: true });
  });

  it('says there is nothing to save instead of saving nothing', async () => {
    const { requests, marks } = serve();
    await openSheet();
    // No student has a mark yet; the second half covers a sheet that has marks, none of them
    // changed. The two cases have different messages.
    fireEvent.press(saveButton(0, 0));
    expect(
      await screen.findByText('Nothing to save: mark students present or absent first.'),
    ).toBeTruthy();
    // A day marked elsewhere, opened and left as it is.
    marks.markedBy(addDays(centreToday(), -1), 's1', true);
    fireEvent.press(screen.getByLabelText('Previous day'));
    await waitFor(() => expect(selected('Present: Rahim')).toBe(true));
    // The button counts 1 present, so the totals alone cannot tell whether there is something to
    // send.
    fireEvent.press(saveButton(1, 0));
    expect(
      await screen.findByText('Nothing to save: no mark has changed since the sheet was loaded.'),
    ).toBeTruthy();
    expect(posts(requests)).toEqual([]);
  });

  // The Bengali row expects Bengali digits in the button and the toast alike, so 2 appears as ২.
  it.each([
    [
      'en' as const,
      'Absent: ',
      'Save Attendance Sheet (0 P / 2 A)',
      '✅ Saved: 0 Present, 2 Absent! 2 guardians will be told by SMS.',
    ],
    [
      'bn' as const,
      'অনুপস্থিত: ',
      'উপস্থিতি সংরক্ষণ (০ উপস্থিত / ২ অনুপস্থিত)',
      '✅ সংরক্ষিত: ০ জন উপস্থিত, ২ জন অনুপস্থিত! ২ জন অভিভাবককে SMS পাঠানো হবে।',
    ],
  ])(
    'tells in %s how many guardians the server will tell of an absence',
    async (lang, absent, save, told) => {
      // An answer given here keeps the request from `marks.route`, so the handler has to save the
      // marks itself before it adds the count of messages.
      const { marks } = serve((request) =>
        request.method === 'POST' && request.path === '/api/attendance'
          ? ok({
              ...marks.save(request.body as Parameters<typeof marks.save>[0]),
              absenceMessages: 2,
            })
          : undefined,
      );
      // Rendered directly because `openSheet` is fixed to English.
      await renderScreen(AttendanceScreen, { user: testUsers.teacher, lang });
      await screen.findByText('Rahim');
      fireEvent.press(screen.getByLabelText(`${absent}Rahim`));
      fireEvent.press(screen.getByLabelText(`${absent}Karim`));
      fireEvent.press(screen.getByLabelText(save));
      expect(await screen.findByText(told)).toBeTruthy();
    },
  );

  it('takes an earlier day: its marks, its save, Fridays told as the holiday; no day after today', async () => {
    // Noon of a Wednesday at the centre: today is a class day, and the Friday is in this week.
    fixClock(new Date('2026-08-19T06:00:00Z'));
    try {
      const today = centreToday();
      const { requests, marks } = serve();
      await openSheet();
      expect(screen.getByLabelText('Next day').props.accessibilityState?.disabled).toBe(true);
      // Looks back at most a week for the nearest Friday, here 2026-08-14. Reading the day as UTC
      // keeps the weekday the same in whatever time zone the test runs.
      const friday = [1, 2, 3, 4, 5, 6, 7]
        .map((back) => addDays(today, -back))
        .find((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 5)!;
      marks.markedBy(friday, 's3', false);
      // Both keys parse as UTC midnights, so the difference is whole days: from the 19th to the
      // 14th takes 5 presses.
      const steps = Math.round((Date.parse(today) - Date.parse(friday)) / 86_400_000);
      for (let step = 0; step < steps; step += 1)
        fireEvent.press(screen.getByLabelText('Previous day'));
      expect(await screen.findByText('Friday: the weekly holiday')).toBeTruthy();
      await waitFor(() => expect(selected('Absent: Salma')).toBe(true));
      expect(requests.some((request) => request.path === `/api/attendance?date=${friday}`)).toBe(
        true,
      );

      fireEvent.press(screen.getByLabelText('Present: Rahim'));
      // The totals count Salma's loaded absence and Rahim's new mark, but only Rahim's is a change
      // and is posted, under Friday's date.
      fireEvent.press(saveButton(1, 1));
      expect(await screen.findByText('✅ Saved: 1 Present, 1 Absent!')).toBeTruthy();
      expect(posts(requests)).toEqual([
        { date: friday, attendance: { s1: true }, baseUpdatedAt: { s1: null } },
      ]);
      // Rahim's mark belongs to Friday, so today's sheet must come back without it.
      fireEvent.press(screen.getByLabelText('Today'));
      await waitFor(() => expect(selected('Present: Rahim')).toBe(false));
      expect(screen.queryByText('Friday: the weekly holiday')).toBeNull();
    } finally {
      // In a `finally` so that a failed assertion does not leave the set clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it("exports the sheet's month as a grid of the students listed, days up to today only", async () => {
    // Months count from 0 here, so 7 is August: noon on the 20th.
    fixClock(new Date(2026, 7, 20, 12));
    try {
      const { requests, marks } = serve();
      marks.markedBy('2026-08-03', 's1', true);
      marks.markedBy('2026-08-03', 's3', false);
      marks.markedBy('2026-08-19', 's1', false);
      // The test expects exactly one written file, so files from earlier exports must not count.
      forgetFiles();
      await renderScreen(AttendanceScreen, { user: testUsers.teacher, lang: 'bn' });
      await screen.findByText('Rahim');
      // Leaves Rahim alone on the list, so Salma's mark on the 3rd must not produce a row.
      fireEvent.press(screen.getByLabelText('Class 10'));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'CSV রপ্তানি' }));
      });
      await waitFor(() => expect(writtenFiles).toHaveLength(1));
      expect(writtenFiles[0].name).toBe('attendance-2026-08.csv');
      const [head, ...rows] = readCsv(writtenFiles[0].text);
      expect(head.slice(0, 4)).toEqual(['শিক্ষার্থী আইডি', 'নাম', 'রোল', '1']);
      expect(rows).toHaveLength(1);
      // Three columns (ID, name, roll) stand before the days, so day 1 is at index 3 and day 19 at
      // index 21.
      const day = (n: number) => rows[0][2 + n];
      // The 7th is a Friday and reads as a holiday; the 20th is today, not marked yet, and stays
      // empty.
      expect([rows[0][1], day(3), day(7), day(19), day(20)]).toEqual([
        'Rahim',
        'উ',
        'ছুটি',
        'অ',
        '',
      ]);
      // The row closes with its totals: one day present (the 3rd) and one absent (the 19th).
      expect(rows[0].slice(-2)).toEqual(['1', '1']);
      // The 21st is tomorrow, the first day the export has no reason to ask for.
      const asked = requests.filter((r) => r.path.startsWith('/api/attendance?date=2026-08-'));
      expect(asked.some((r) => r.path.endsWith('2026-08-21'))).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("opens on the stored day and this device's waiting marks when the server is away", async () => {
    const today = centreToday();
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // waits on the gate.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The roster is answered at once; attendance requests wait for the gate and then fail. The
    // marks below are thus pressed while the day is still loading.
    serve(async (request) => {
      if (!request.path.startsWith('/api/attendance')) return undefined;
      await gate;
      return 'down';
    });
    await openSheet();
    // Saved here while the server was away: in the store and in the outbox.
    fireEvent.press(screen.getByLabelText('Present: Karim'));
    fireEvent.press(screen.getByLabelText('Absent: Rahim'));
    // Lets the waiting load fail. The gate stays open from here on, so the save and the second
    // opening find the server down without waiting.
    await act(async () => release());
    fireEvent.press(saveButton(1, 1));
    // Kept on the phone is told as such, never as the server's success.
    expect(
      await screen.findByText(
        'Saved on this phone (1 present, 1 absent); it will be sent when the server can be reached',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('✅ Saved: 1 Present, 1 Absent!')).toBeNull();
    // Salma was never marked and has no entry, which is not the same as false.
    expect((await stored<Record<string, object>>(ATTENDANCE_KEY))?.[today]).toEqual({
      s1: false,
      s2: true,
    });
    // Opened again, still away: the same marks, and a mark made before they arrive stays.
    screen.unmount();
    await openSheet();
    // Pressed before the test waits for the stored marks: their arrival has to add Karim and Rahim
    // without wiping out Salma.
    fireEvent.press(screen.getByLabelText('Present: Salma'));
    await waitFor(() => expect(selected('Present: Karim')).toBe(true));
    expect([selected('Absent: Rahim'), selected('Present: Salma')]).toEqual([true, true]);
  });

  it('moves a sheet left open past midnight to the new day before it saves, and says so', async () => {
    fixClock(new Date('2026-12-25T17:58:00Z'));
    try {
      const { requests } = serve();
      // 23:58 on Friday in Dhaka.
      await openSheet();
      expect(screen.getByText('Fri, Dec 25, 2026')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Present: Rahim'));
      // The centre is six hours ahead of UTC, so this is 00:03 on Saturday. Setting the time does
      // not itself fire timers, and the save is the next thing to happen.
      jest.setSystemTime(new Date('2026-12-25T18:03:00Z'));
      fireEvent.press(saveButton(1, 0));
      expect(
        await screen.findByText(
          'A new day began while the sheet was open: it moved to Sat, Dec 26, 2026. ✅ Saved: 1 Present, 0 Absent!',
        ),
      ).toBeTruthy();
      // The mark made on Friday's sheet goes out once, under Saturday's date; nothing is posted
      // for Friday.
      expect(posts(requests)).toEqual([
        { date: '2026-12-26', attendance: { s1: true }, baseUpdatedAt: { s1: null } },
      ]);
      expect(screen.getByText('Sat, Dec 26, 2026')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows placeholder rows while loading, then the empty message', async () => {
    // Does nothing until the roster request arrives and puts its resolver here; the test then
    // decides when loading ends.
    let answer: (value: StubAnswer) => void = () => {};
    serve((request) =>
      request.path.startsWith('/api/admissions')
        ? new Promise<StubAnswer>((resolve) => (answer = resolve))
        : undefined,
    );
    await renderScreen(AttendanceScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findAllByTestId('student-skeleton-row')).toHaveLength(5);
    // The save button is missing while the list loads and also, below, when it turns out empty.
    expect(screen.queryByText(/Save Attendance Sheet/)).toBeNull();
    await act(async () => answer(ok({ students: [] })));
    expect(await screen.findByText('No students found matching selection')).toBeTruthy();
    expect(screen.queryByTestId('student-skeleton-row')).toBeNull();
    expect(screen.queryByText(/Save Attendance Sheet/)).toBeNull();
  });
});

/** Timers jest leaves running while the clock is set (the screens' own waits). */
describe("a student's own record", () => {
  // The hook hands the clock back even after a failure, so these tests need no `finally` of their
  // own.
  afterEach(() => jest.useRealTimers());

  it("draws this month from the student's marks", async () => {
    fixClock(new Date(2026, 7, 14, 12));
    const marks: Record<string, boolean> = {};
    // Marks the 1st to the 13th except Friday the 7th, with absences on the 3rd and 10th: 12
    // marks, 10 of them present, and 10 / 12 gives the 83% expected below.
    for (let day = 1; day <= 13; day += 1) {
      if (day !== 7) marks[`2026-08-${String(day).padStart(2, '0')}`] = day !== 3 && day !== 10;
    }
    const { requests } = serve((request) =>
      request.path === '/api/attendance?studentId=stu_0001'
        ? ok({ studentId: 'stu_0001', attendance: marks })
        : undefined,
    );
    await renderScreen(AttendanceScreen, { user: testUsers.student, lang: 'en' });

    expect(await screen.findByText('83%')).toBeTruthy();
    expect(screen.getByText('My Attendance Record')).toBeTruthy();
    expect(screen.getByText('Fri, Aug 14, 2026')).toBeTruthy();
    expect(screen.getByText('10 Days')).toBeTruthy();
    // Two absences, and two Fridays up to today (the 7th and the 14th), so the same text has to
    // appear twice.
    expect(screen.getAllByText('2 Days')).toHaveLength(2);
    expect(screen.getByLabelText('3: absent')).toBeTruthy();
    expect(screen.getByLabelText('14: holiday')).toBeTruthy();
    expect(screen.getByLabelText('15: future')).toBeTruthy();
    // The log runs newest first and holds seven marked days, not seven calendar days: the 7th has
    // no mark, so the list reaches back to the 6th.
    const logs = screen.getAllByTestId(/^log-/).map((row) => row.props.testID);
    expect(logs).toEqual([
      'log-2026-08-13',
      'log-2026-08-12',
      'log-2026-08-11',
      'log-2026-08-10',
      'log-2026-08-09',
      'log-2026-08-08',
      'log-2026-08-06',
    ]);
    // A student's own record must do without the roster of all students.
    expect(requests.some((request) => request.path.startsWith('/api/admissions'))).toBe(false);
  });

  // With no marked day there is nothing to divide by, so a dash stands in place of a rate, and not
  // a flattering 100%.
  it('shows no rate before any day is marked', async () => {
    fixClock(new Date(2026, 7, 14, 12));
    serve((request) =>
      request.path.startsWith('/api/attendance?studentId=')
        ? ok({ studentId: 'stu_0001', attendance: {} })
        : undefined,
    );
    await renderScreen(AttendanceScreen, { user: testUsers.student, lang: 'en' });
    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.queryByText('100%')).toBeNull();
  });
});
