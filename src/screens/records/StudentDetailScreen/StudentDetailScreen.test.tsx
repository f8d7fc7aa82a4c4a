/*
 * Tests the student detail screen from the outside: a stubbed fetch answers the requests, the
 * screen is rendered for a given user and language, and the checks read visible text,
 * accessibility labels and the requests sent. Most tests build a route with serve, open the screen
 * with openDetail and wait for a text that appears after loading before they press anything.
 * Alerts are replaced by a spy, so a test answers a confirmation by calling the button's handler
 * itself. Storage is emptied before each test, because the services keep data and an outbox there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { centreDayKey, MONTH_NAMES } from '../../../domain';
import { offlineSync, studentsApi } from '../../../services';
import type { AuthUser } from '../../../services';
import { fail, ok, storeFor, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { StudentDetailScreen } from './StudentDetailScreen';

/**
 * A complete, active student. The id "k" is what payments, results and request paths refer to;
 * studentId is the public ID people see and copy. There is no guardian phone or guardian language,
 * so the profile's fallbacks can be checked.
 */
const RAHIM = {
  id: 'k',
  studentId: 'KRVL-26-0001',
  name: 'Rahim Uddin',
  className: '১০ম',
  batch: 'সকাল ব্যাচ',
  status: 'ACTIVE',
  phone: '01711000001',
  motherName: 'Amena Begum',
  address: 'Panti, Kumarkhali, Kushtia',
  createdAt: '2026-03-02T12:00:00.000Z',
  approvedAt: '2026-03-04T12:00:00.000Z',
  // A later edit is not the approval.
  updatedAt: '2026-06-01T12:00:00.000Z',
};

/**
 * What the stub server holds for one test; a list left out is answered as empty. The items are
 * unknown so that tests can send partial records and both ways of naming the student.
 */
type Lists = {
  students?: unknown[];
  payments?: unknown[];
  results?: unknown[];
  /** Day → present of the student "k", as the server holds them from every device. */
  marks?: Record<string, boolean>;
};

/**
 * Builds the stub server's route. The extra handler is asked first and may return undefined to
 * leave a request to the lists.
 */
function serve(lists: Lists, extra?: (request: StubRequest) => StubAnswer | undefined): Route {
  return (request) => {
    // This has to come before the lists, since they look at the path alone: a DELETE on
    // /api/admissions/k would otherwise be answered with the student list. The answer 'down' is a
    // non-empty string, so it counts as an answer too.
    const answer = extra?.(request);
    if (answer) return answer;
    if (request.path.startsWith('/api/admissions')) return ok({ students: lists.students ?? [] });
    if (request.path.startsWith('/api/payments')) return ok({ payments: lists.payments ?? [] });
    if (request.path.startsWith('/api/results')) return ok({ results: lists.results ?? [] });
    // Only a reading for one student matches; other attendance requests fall through to the 404.
    if (request.path.startsWith('/api/attendance?studentId=')) {
      return ok({ studentId: 'k', attendance: lists.marks ?? {} });
    }
    return fail(404, { error: 'not here' });
  };
}

/** Opens the detail on top of "Main", so that going back has somewhere to go. */
async function openDetail(
  params: object,
  user: AuthUser = testUsers.admin,
  lang: 'bn' | 'en' = 'en',
) {
  const rendered = await renderScreen(StudentDetailScreen, {
    user,
    routeName: 'StudentDetail',
    params,
    lang,
  });
  // The screen is first rendered alone, then the navigation state is replaced by two routes. Index
  // 1 makes the detail the active one, with "Main" beneath it as the target of going back. The
  // params are given again because the reset creates a new route.
  act(() =>
    rendered.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'Main' }, { name: 'StudentDetail', params }],
    }),
  );
  return rendered;
}

let alertSpy: jest.SpyInstance;

// Without the clearing, records or queued changes from one test could show up in the next. The
// alert does nothing but record its arguments.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Restores the alert and whatever a single test spied on, such as the clipboard.
afterEach(() => jest.restoreAllMocks());

describe('StudentDetailScreen', () => {
  // The lists mix owners on purpose: p1 names the student by studentId, p2 by a nested student,
  // and p3 belongs to someone else, so 2 payments remain. Of the results only r1 is this
  // student's, so 1 remains.
  it("loads students, payments, results and the server's marks in turn, matched to the student", async () => {
    // Today on the centre's calendar: the month the attendance calendar opens on.
    const today = centreDayKey(new Date(), 'Asia/Dhaka');
    // A day key such as "2026-08-05" gives year 2026, month 8 and day 5. The month counts from 1,
    // so the array of names is read at month - 1.
    const [year, month, day] = today.split('-').map(Number);
    // A mark made on another phone is stored on the server only.
    await storeFor(testUsers.admin, '@korvalen/attendance', { '2020-01-07': { other: true } });
    const { requests } = stubFetch(
      serve({
        students: [{ id: 'x', name: 'Someone' }, RAHIM],
        payments: [
          { id: 'p1', studentId: 'k', month: 'July 2026', status: 'paid' },
          {
            id: 'p2',
            student: { id: 'k' },
            month: 'August 2026',
            status: 'DUE',
            receiver: 'Staff',
          },
          { id: 'p3', studentId: 'x', month: 'July 2026', status: 'PAID' },
        ],
        results: [
          { id: 'r1', student: { id: 'k' }, subject: 'Physics', score: 88 },
          { id: 'r2', studentId: 'x', subject: 'Math', score: 40 },
        ],
        marks: { [today]: true, '2020-01-06': false },
      }),
    );
    // The params carry an outdated name, so finding "Rahim Uddin" proves that the loaded record
    // replaces the one passed in.
    await openDetail({ studentId: 'k', student: { id: 'k', name: 'Old Name' } });

    expect(await screen.findByText('Results (1)')).toBeTruthy();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(screen.getByText('Payments (2)')).toBeTruthy();
    expect(screen.getByText('Attendance (2)')).toBeTruthy();
    // Query strings are cut off, and only the first three requests are compared, so later ones may
    // come in any order.
    const paths = requests.map((request) => request.path.split('?')[0]);
    expect(paths.slice(0, 3)).toEqual(['/api/admissions', '/api/payments', '/api/results']);

    // what the admission form took shows on the profile
    expect(screen.getByLabelText("Mother's Name: Amena Begum")).toBeTruthy();
    expect(screen.getByLabelText('Address: Panti, Kumarkhali, Kushtia')).toBeTruthy();
    expect(screen.getByLabelText('Approval Date: Mar 4, 2026')).toBeTruthy();
    expect(screen.getByLabelText('Guardian Phone: Not provided')).toBeTruthy();
    // Without a language chosen the guardian is written to in Bengali.
    expect(screen.getByLabelText("Guardian's SMS language: Bengali")).toBeTruthy();

    // p1 has the status "paid" in small letters and still counts as paid. It has no receiver, so
    // the default "Admin" is shown, while p2 names its own.
    fireEvent.press(screen.getByText('Payments (2)'));
    expect(screen.getByText('PAID 🟢')).toBeTruthy();
    expect(screen.getByText('DUE 🔴')).toBeTruthy();
    expect(screen.getByText('By: Admin')).toBeTruthy();
    expect(screen.getByText('By: Staff')).toBeTruthy();

    // The day button's name contains the month and year, so pressing it also proves that the
    // calendar opened on the current month.
    fireEvent.press(screen.getByText('Attendance (2)'));
    const title = `${MONTH_NAMES[month - 1]} ${year}`;
    fireEvent.press(screen.getByRole('button', { name: `${day} ${title} present` }));
    expect(await screen.findByText(`📅 ${day} ${title}: PRESENT 🟢`)).toBeTruthy();
    // Under the calendar, each month's rate, oldest first.
    expect(
      screen.getByLabelText(
        `Attendance per month: Jan 2020 0% (0 of 1 days), ${MONTH_NAMES[month - 1].slice(0, 3)} ${year} 100% (1 of 1 days)`,
      ),
    ).toBeTruthy();
  });

  // Goes to the edit screen and back without remounting the detail by hand; the new name must
  // appear because the screen is shown again.
  it('reads the record again when it is shown again, as after its edit screen', async () => {
    stubFetch(
      serve({ students: [RAHIM] }, (request) =>
        request.method === 'PATCH' ? ok({ success: true }) : undefined,
      ),
    );
    const { navigationRef } = await openDetail({ studentId: 'k', student: RAHIM });
    await screen.findByText('Results (0)');

    act(() => navigationRef.current?.navigate('EditStudent', { studentId: 'k', student: RAHIM }));
    // The stub's student list keeps the old name and the PATCH answer carries no record, so the
    // new name can come only from what the app kept of this update.
    await act(() => studentsApi.update('k', { name: 'Rahim Uddin Khan' }));
    act(() => navigationRef.current?.goBack());

    expect(await screen.findByText('Rahim Uddin Khan')).toBeTruthy();
  });

  it('shows "not found" when no record is passed or loaded', async () => {
    // No student in the params and an empty list from the server leave the screen with nothing to
    // show.
    stubFetch(serve({}));
    await renderScreen(StudentDetailScreen, {
      user: testUsers.admin,
      params: { studentId: 'gone' },
      lang: 'en',
    });
    expect(await screen.findByText('Student profile not found.')).toBeTruthy();
  });

  // Both cases share the same steps and differ only in the server's answer and the message
  // expected. The 'as const' keeps 'down' a literal type, which the stub's answer type needs.
  it.each([
    ['online', ok({ success: true }), 'Student "Rahim Uddin" deleted successfully'],
    [
      'offline',
      'down' as const,
      'Student "Rahim Uddin" removed on this phone; the deletion will be sent when the server can be reached',
    ],
  ])(
    'confirms and deletes the student %s, says where it was deleted, then goes back',
    async (_case, answer, told) => {
      const { requests } = stubFetch(
        serve({ students: [RAHIM] }, (request) =>
          request.method === 'DELETE' ? answer : undefined,
        ),
      );
      const { currentRoute } = await openDetail({ studentId: 'k', student: RAHIM });
      await screen.findByText('Results (0)');

      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // The spy shows no dialog, so its recorded arguments are the title, the message and the
      // buttons. The name in the question must be that of the student shown.
      const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
      expect(title).toBe('Delete Student Profile');
      expect(message).toBe(
        'Are you sure you want to permanently delete "Rahim Uddin"? This action cannot be undone.',
      );
      // The handler may be asynchronous; awaiting it inside act lets the state changes it causes
      // settle before the checks.
      await act(async () => {
        await buttons.find((button) => button.text === 'Delete')?.onPress?.();
      });

      // The request must be attempted in the offline case as well; there it is sent and fails, and
      // only then does the message speak of this phone.
      expect(requests.some((r) => r.method === 'DELETE' && r.path === '/api/admissions/k')).toBe(
        true,
      );
      expect(await screen.findByText(told)).toBeTruthy();
      await waitFor(() => expect(currentRoute()).toBe('Main'));
    },
  );

  // The server lists no students here, so the screen works from the record in its params. The
  // guardian's number has spaces around it on purpose.
  it('sends an SMS to the guardian when the student has no phone', async () => {
    const { requests } = stubFetch(
      serve({}, (request) =>
        request.path === '/api/send-sms'
          ? ok({ success: true, message: 'SMS sent successfully!' })
          : undefined,
      ),
    );
    const rina = { id: 'g', name: 'Rina', guardianPhone: ' 01900111222 ', status: 'PENDING' };
    await openDetail({ studentId: 'g', student: rina });
    await screen.findByText('Results (0)');

    expect(screen.queryByRole('button', { name: 'Call Student' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    // Without a student number the student's option is disabled and the guardian is already
    // selected, with no press needed.
    const studentToggle = screen.getByRole('radio', { name: 'Student (N/A)' });
    expect(studentToggle.props.accessibilityState).toMatchObject({
      disabled: true,
      checked: false,
    });
    expect(
      screen.getByRole('radio', { name: 'Guardian ( 01900111222 )' }).props.accessibilityState,
    ).toMatchObject({ checked: true });

    // Two buttons are now named "Send SMS": the one on the screen that opened the dialog and the
    // dialog's own. The last one in the tree is the dialog's.
    const sendButtons = screen.getAllByRole('button', { name: 'Send SMS' });
    fireEvent.press(sendButtons[sendButtons.length - 1]);
    expect(await screen.findByText("💬 SMS sent to Rina's guardian!")).toBeTruthy();
    // The option's label showed the number with its spaces, but the number sent is trimmed. The
    // message is the one the form was prefilled with, since the test types nothing.
    expect(requests.find((r) => r.path === '/api/send-sms')?.body).toEqual({
      phone: '01900111222',
      message: 'Dear Guardian/Student, message regarding KRVL Coaching Center.',
    });
  });

  it('checks a result beside its fields and takes a score in Bengali digits', async () => {
    const { requests } = stubFetch(
      serve({}, (request) =>
        request.method === 'POST' && request.path === '/api/results'
          ? ok({ success: true, result: { id: 'r9' } }, 201)
          : undefined,
      ),
    );
    // initialTab opens the results at once, so no tab has to be pressed first.
    await openDetail({ studentId: 'k', student: RAHIM, initialTab: 'RESULTS' });
    fireEvent.press(await screen.findByRole('button', { name: 'Add Exam Result' }));

    // Saving the untouched form must report both fields together, not stop at the first.
    fireEvent.press(screen.getByRole('button', { name: 'Save Result' }));
    expect(await screen.findByText('Please enter the subject.')).toBeTruthy();
    expect(screen.getByText('Enter a score from 0 to 100.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Subject Name'), ' Chemistry ');
    // One value is not a number and the other is a number above 100; both get the same message.
    for (const wrong of ['abc', '120']) {
      fireEvent.changeText(screen.getByLabelText('Score / Marks'), wrong);
      fireEvent.press(screen.getByRole('button', { name: 'Save Result' }));
      expect(screen.getByText('Enter a score from 0 to 100.')).toBeTruthy();
    }
    // Three failed attempts have been made by now, and none may have reached the server.
    expect(requests.some((r) => r.method === 'POST')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Score / Marks'), '৮৫');
    fireEvent.press(screen.getByRole('button', { name: 'Save Result' }));
    expect(await screen.findByText('✅ Result added for Chemistry!')).toBeTruthy();
    // The subject is sent without its outer spaces, the Bengali "৮৫" has become the number 85, and
    // the grade is worked out from the score, since the form has no field for it.
    expect(requests.find((r) => r.method === 'POST')?.body).toEqual({
      studentId: 'k',
      subject: 'Chemistry',
      score: 85,
      grade: 'A+',
    });
  });

  // The stored data stays in English ("August 2026", "ACTIVE", 88); only what is shown is
  // translated. The result has no full marks, so 88 is shown out of 100 and graded A+.
  it('speaks Bengali with Bengali digits, months and status words', async () => {
    stubFetch(
      serve({
        students: [RAHIM],
        payments: [{ id: 'p1', studentId: 'k', month: 'August 2026', status: 'PAID' }],
        results: [{ id: 'r1', studentId: 'k', subject: 'Physics', score: 88 }],
      }),
    );
    await openDetail({ studentId: 'k', student: RAHIM }, testUsers.admin, 'bn');
    expect(await screen.findByText('ফলাফল (১)')).toBeTruthy();
    expect(screen.getByText('অনুমোদিত')).toBeTruthy();
    fireEvent.press(screen.getByText('পেমেন্ট (১)'));
    expect(screen.getByText('আগস্ট ২০২৬')).toBeTruthy();
    fireEvent.press(screen.getByText('ফলাফল (১)'));
    expect(screen.getByText('৮৮ / ১০০')).toBeTruthy();
    expect(screen.getByText('পরীক্ষার নম্বর · A+')).toBeTruthy();
  });

  // Physics is 21 of 30, which is 70%, and that gives the grade A; graded on the bare 21 it would
  // come out lower. Math has no score and is marked absent, so its row says so instead of showing
  // a number.
  it("shows a sheet's result out of its full marks with the grade on the percentage, and an absent one named", async () => {
    stubFetch(
      serve({
        students: [RAHIM],
        payments: [],
        results: [
          {
            id: 'r1',
            studentId: 'k',
            subject: 'Physics',
            score: 21,
            fullMarks: 30,
            examId: 'e1',
            examDate: '2026-08-10T00:00:00.000Z',
          },
          {
            id: 'r2',
            studentId: 'k',
            subject: 'Math',
            score: null,
            fullMarks: 50,
            absent: true,
            examDate: '2026-08-03T00:00:00.000Z',
          },
        ],
      }),
    );
    await openDetail({ studentId: 'k', student: RAHIM }, testUsers.admin, 'en');
    fireEvent.press(await screen.findByText('Results (2)'));
    expect(screen.getByText('21 / 30')).toBeTruthy();
    expect(screen.getByText('Exam Mark · A')).toBeTruthy();
    expect(screen.getByText('Absent')).toBeTruthy();
    // The trend above the list opens on the subject sat first; an absence charts as 0 %.
    expect(screen.getByLabelText('Score trend in Math: 3 Aug 0%')).toBeTruthy();
    // Choosing another subject redraws the trend for that subject alone, using the percentage 70
    // and not the raw 21.
    fireEvent.press(screen.getByRole('button', { name: 'Physics' }));
    expect(screen.getByLabelText('Score trend in Physics: 10 Aug 70%')).toBeTruthy();
  });

  // The teacher may add results but not edit, delete or send an SMS; staff may do all four.
  it.each([
    ['a teacher', testUsers.teacher, { edit: false, remove: false, sms: false, addResult: true }],
    ['staff', testUsers.staff, { edit: true, remove: true, sms: true, addResult: true }],
  ])('offers %s only what the server would take', async (_who, user, offered) => {
    stubFetch(serve({ students: [RAHIM] }));
    await openDetail({ studentId: 'k', student: RAHIM, initialTab: 'RESULTS' }, user);
    // Waiting for the loaded count matters here: before that, a missing button could simply mean
    // that the screen was not ready.
    await screen.findByText('Results (0)');
    // queryByRole returns null when nothing matches, where getByRole would throw, so a missing
    // button can be compared as false.
    const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
    expect({
      edit: shown('Edit'),
      remove: shown('Delete'),
      sms: shown('Send SMS'),
      addResult: shown('Add Exam Result'),
    }).toEqual(offered);
    // Calling is offered to both roles, since it is not among the actions held back from the
    // teacher.
    expect(shown('Call Student')).toBe(true);
  });

  describe('a pending admission', () => {
    const NADIA = { id: 'n', name: 'Nadia Islam', className: '৯ম', status: 'PENDING' };

    /** The last alert's button of that name, pressed. */
    const answerAlert = async (name: string) => {
      // The last call is read, not the first, because a test may open the confirmation twice and
      // the earlier one has already been answered.
      const [, , buttons] = alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
      await act(async () => buttons.find((button) => button.text === name)?.onPress?.());
    };

    // Each row gives the button's name, the status sent, the word shown for that status and the
    // message. Rejecting sends CANCELLED, so the button and the stored status use different words.
    it.each([
      ['Approve', 'ACTIVE', 'Approved', '✅ "Nadia Islam" is approved'],
      ['Reject', 'CANCELLED', 'Cancelled', '"Nadia Islam" is rejected'],
    ])(
      '%s: one tap, a confirmation, the new status at once',
      async (action, status, word, told) => {
        const { requests } = stubFetch(
          serve({ students: [NADIA] }, (request) =>
            request.path === '/api/students/approve' ? ok({ success: true }) : undefined,
          ),
        );
        await openDetail({ studentId: 'n', student: NADIA });
        expect(await screen.findByText('This admission is waiting for approval.')).toBeTruthy();

        fireEvent.press(screen.getByRole('button', { name: action }));
        expect(alertSpy.mock.calls.at(-1)?.[1]).toBe(`${action} the admission of "Nadia Islam"?`);
        // Cancelled at the confirmation: nothing is sent.
        await answerAlert('Cancel');
        expect(requests.some((request) => request.path === '/api/students/approve')).toBe(false);

        // The first confirmation was cancelled, so the question has to be opened again; this also
        // shows that cancelling leaves the buttons usable.
        fireEvent.press(screen.getByRole('button', { name: action }));
        await answerAlert(action);
        expect(await screen.findByText(told)).toBeTruthy();
        expect(requests.find((request) => request.path === '/api/students/approve')?.body).toEqual({
          id: 'n',
          status,
        });
        // The stub's list still says PENDING, so the new word comes from the app's own change. The
        // answer button must go too, as the admission is no longer waiting.
        expect(screen.getByText(word)).toBeTruthy();
        expect(screen.queryByRole('button', { name: action })).toBeNull();
      },
    );

    it('is approved offline through the outbox, and shows it at once', async () => {
      // Every request fails, including the first loading, so the student shown comes from the
      // params.
      stubFetch(serve({ students: [NADIA] }, () => 'down'));
      await openDetail({ studentId: 'n', student: NADIA });
      fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
      await answerAlert('Approve');
      expect(
        await screen.findByText(
          'Saved on this phone; it will be sent when the server can be reached',
        ),
      ).toBeTruthy();
      expect(screen.getByText('Approved')).toBeTruthy();
      // The message alone would not prove that anything was kept. Exactly one entry must wait in
      // the queue, with the same id and status that an online approval sends.
      const queue = await offlineSync.getQueue();
      expect(queue.map((entry) => [entry.type, entry.payload])).toEqual([
        ['APPROVE_STUDENT', { id: 'n', status: 'ACTIVE' }],
      ]);
    });

    it.each([
      ['a teacher', testUsers.teacher, false],
      ['staff', testUsers.staff, true],
    ])('offers %s the answers only where the server takes them', async (_who, user, offered) => {
      stubFetch(serve({ students: [NADIA] }));
      await openDetail({ studentId: 'n', student: NADIA }, user);
      // The checks below include absent buttons, so they must run only after loading is done.
      await screen.findByText('Results (0)');
      expect(screen.queryByRole('button', { name: 'Approve' }) !== null).toBe(offered);
      expect(screen.queryByRole('button', { name: 'Reject' }) !== null).toBe(offered);
    });

    it('asks in Bengali', async () => {
      stubFetch(serve({ students: [NADIA] }));
      await openDetail({ studentId: 'n', student: NADIA }, testUsers.admin, 'bn');
      fireEvent.press(await screen.findByRole('button', { name: 'অনুমোদন করুন' }));
      // Only the title and the question are compared; the third argument holds the buttons with
      // their handlers.
      expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([
        'ভর্তি অনুমোদন',
        '"Nadia Islam"-এর ভর্তি অনুমোদন করবেন?',
      ]);
      expect(screen.getByRole('button', { name: 'প্রত্যাখ্যান করুন' })).toBeTruthy();
    });
  });

  it('copies the public ID', async () => {
    stubFetch(serve({ students: [RAHIM] }));
    const copy = jest
      .spyOn(Clipboard, 'setStringAsync')
      .mockRejectedValue(new Error('no clipboard'));
    await openDetail({ studentId: 'k', student: RAHIM });
    fireEvent.press(await screen.findByRole('button', { name: 'ID: KRVL-26-0001 (Tap to copy)' }));
    expect(await screen.findByText('Copied Student ID "KRVL-26-0001" to clipboard')).toBeTruthy();
    // The clipboard gets the record's studentId, not the id "k" that requests use.
    expect(copy).toHaveBeenCalledWith('KRVL-26-0001');
  });
});
