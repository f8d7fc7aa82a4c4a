import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Student } from '../../../services';
import { fail, ok, stored, storeFor, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { dayKeyOf } from './attendanceLogic';
import { AttendanceScreen } from './AttendanceScreen';

const ATTENDANCE_KEY = '@korvalen/attendance';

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

type Handler = (request: StubRequest) => StubAnswer | Promise<StubAnswer> | undefined;

function serve(extra: Handler = () => undefined) {
  return stubFetch(async (request) => {
    const answer = await extra(request);
    if (answer) return answer;
    if (request.path.startsWith('/api/admissions')) return ok({ students: roster });
    if (request.method === 'POST' && request.path === '/api/attendance') {
      const body = request.body as { date: string; attendance: object };
      return ok({ success: true, date: body.date, attendance: body.attendance });
    }
    return fail(404, { error: 'Not found' });
  });
}

const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

let onCleanup = () => {};
afterEach(() => {
  onCleanup();
  onCleanup = () => {};
});

const openSheet = async () => {
  await renderScreen(AttendanceScreen, { user: testUsers.teacher, lang: 'en' });
  await screen.findByText('Rahim');
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('attendance sheet', () => {
  it('marks, acts on the listed students only and saves the whole day', async () => {
    const { requests } = serve();
    await openSheet();

    fireEvent.press(screen.getByLabelText('Present: Rahim'));
    expect(selected('Present: Rahim')).toBe(true);
    fireEvent.press(screen.getByLabelText('Present: Rahim'));
    expect(selected('Present: Rahim')).toBe(false);
    fireEvent.press(screen.getByLabelText('Present: Rahim'));
    fireEvent.press(screen.getByLabelText('Absent: Rahim'));
    fireEvent.press(screen.getByLabelText('Present: Rahim'));
    expect([selected('Present: Rahim'), selected('Absent: Rahim')]).toEqual([true, false]);

    fireEvent.press(screen.getByLabelText('Class 9'));
    expect(screen.queryByText('Rahim')).toBeNull();
    fireEvent.press(screen.getByLabelText('All Absent'));
    expect(await screen.findByText('All students marked Absent')).toBeTruthy();
    expect([selected('Absent: Karim'), selected('Absent: Salma')]).toEqual([true, true]);

    fireEvent.press(screen.getByLabelText('Save Attendance Sheet (0 P / 2 A)'));
    expect(await screen.findByText('✅ Saved: 0 Present, 2 Absent!')).toBeTruthy();

    const day = dayKeyOf(new Date());
    const whole = { s1: true, s2: false, s3: false };
    const post = requests.find((request) => request.method === 'POST');
    expect(post?.body).toEqual({ date: day, attendance: whole });
    expect((await stored<Record<string, object>>(ATTENDANCE_KEY))?.[day]).toEqual(whole);

    fireEvent.press(screen.getByLabelText('All Classes'));
    expect(selected('Present: Rahim')).toBe(true);
    fireEvent.press(screen.getByLabelText('Morning'));
    fireEvent.press(screen.getByLabelText('Reset'));
    expect([selected('Present: Rahim'), selected('Absent: Salma')]).toEqual([false, false]);
    expect(screen.queryByText('Karim')).toBeNull();
    fireEvent.press(screen.getByLabelText('All Batches'));
    expect(selected('Absent: Karim')).toBe(true);
    fireEvent.press(screen.getByLabelText('All Present'));
    expect(await screen.findByText('All students marked Present')).toBeTruthy();
    expect(screen.getByLabelText('Save Attendance Sheet (3 P / 0 A)')).toBeTruthy();
  });

  it.each([
    ['the server takes it', undefined, '✅ Saved: 1 Present, 0 Absent!', 0],
    ['the server cannot be reached', 'down' as const, '✅ Saved: 1 Present, 0 Absent!', 1],
    [
      'the server refuses it',
      fail(403, { error: 'Forbidden for this role' }),
      // in the app's words for the refusal, never the server's text
      'Your account may not do this.',
      0,
    ],
  ])('save when %s', async (_case, answer, toast, queued) => {
    serve((request) => (request.method === 'POST' ? answer : undefined));
    await openSheet();
    fireEvent.press(screen.getByLabelText('Present: Karim'));
    fireEvent.press(screen.getByLabelText('Save Attendance Sheet (1 P / 0 A)'));
    expect(await screen.findByText(toast)).toBeTruthy();
    const queue = (await stored<{ type: string }[]>('@korvalen/offline_queue')) ?? [];
    expect(queue.filter((item) => item.type === 'SAVE_ATTENDANCE')).toHaveLength(queued);
    expect(screen.getByLabelText('Save Attendance Sheet (1 P / 0 A)')).toBeTruthy();
  });

  it("opens with the day's stored marks and keeps marks made before they arrive", async () => {
    const day = dayKeyOf(new Date());
    await storeFor(testUsers.teacher, ATTENDANCE_KEY, {
      [day]: { s1: true, s2: true },
      '2020-01-01': { s3: true },
    });
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The official mock's getItem is a jest.fn: hold back only the sheet's read of the attendance
    // entry (the sign-in's look at whose marks they are comes first).
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation()!;
    let reads = 0;
    getItem.mockImplementation(async (key: string) => {
      if (key === ATTENDANCE_KEY && ++reads === 2) await gate;
      return original(key);
    });
    onCleanup = () => getItem.mockImplementation(original);
    serve();
    await openSheet();
    fireEvent.press(screen.getByLabelText('Absent: Rahim'));
    await act(async () => release());
    await waitFor(() => expect(selected('Present: Karim')).toBe(true));
    expect(selected('Absent: Rahim')).toBe(true);
    expect([selected('Present: Salma'), selected('Absent: Salma')]).toEqual([false, false]);
  });

  it('shows placeholder rows while loading, then the empty message', async () => {
    let answer: (value: StubAnswer) => void = () => {};
    serve((request) =>
      request.path.startsWith('/api/admissions')
        ? new Promise<StubAnswer>((resolve) => (answer = resolve))
        : undefined,
    );
    await renderScreen(AttendanceScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findAllByTestId('student-skeleton-row')).toHaveLength(5);
    expect(screen.queryByText(/Save Attendance Sheet/)).toBeNull();
    await act(async () => answer(ok({ students: [] })));
    expect(await screen.findByText('No students found matching selection')).toBeTruthy();
    expect(screen.queryByTestId('student-skeleton-row')).toBeNull();
    expect(screen.queryByText(/Save Attendance Sheet/)).toBeNull();
  });
});

describe("a student's own record", () => {
  const doNotFake = [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ] as const;

  afterEach(() => jest.useRealTimers());

  it("draws this month from the student's marks", async () => {
    jest.useFakeTimers({ now: new Date(2026, 7, 14, 12), doNotFake: [...doNotFake] });
    const marks: Record<string, boolean> = {};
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
    expect(screen.getAllByText('2 Days')).toHaveLength(2);
    expect(screen.getByLabelText('3: absent')).toBeTruthy();
    expect(screen.getByLabelText('14: holiday')).toBeTruthy();
    expect(screen.getByLabelText('15: future')).toBeTruthy();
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
    expect(requests.some((request) => request.path.startsWith('/api/admissions'))).toBe(false);
  });
});
