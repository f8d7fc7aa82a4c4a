/*
 * Renders the whole student home against a stubbed fetch and checks what a user would read and
 * press. The server helper builds the answers, mixing the student's rows with those of other
 * students, so a figure that took in a foreign row would show up as a wrong text. The first test
 * covers the figures; the others go through the director sheet, where each POST to the SMS path is
 * answered by a send callback that a test may swap. Before each test the clock is fixed and
 * storage cleared, both ahead of the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthUser } from '../../../services';
import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubAnswer } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { StudentDashboardScreen } from './StudentDashboardScreen';
import { fixClock } from '../../../testing/clock';

// Only the clock is fixed (Thursday 20 August 2026, 18:00 in Dhaka); timers stay real.
const NOW = new Date('2026-08-20T12:00:00Z');
/**
 * Its id is read wherever a row belongs to the student, so the stubbed rows follow whichever id
 * the shared fixture has.
 */
const me = testUsers.student;

/** A classmate of the same name, with a newer and better score and August paid. */
const namesake = { id: 'stu_0099', name: me.name, className: me.className };

/**
 * Answers by method and path. The send callback runs anew for each SMS request and defaults to
 * success; the figures are the same in all tests.
 */
const server = (send: () => StubAnswer = () => ok({ success: true })): Route => {
  return ({ method, path }) => {
    if (method === 'POST' && path === '/api/send-sms') return send();
    // The query is cut off before comparing, so the match holds with or without parameters. By
    // exam date the student's latest is r2, 85 on 12 August; r3 and r4 are dated later but belong
    // to others.
    if (path.split('?')[0] === '/api/results') {
      return ok({
        results: [
          {
            id: 'r1',
            studentId: me.id,
            subject: 'Math',
            score: 61,
            grade: 'A-',
            examDate: '2026-08-02',
          },
          {
            id: 'r2',
            studentId: me.id,
            subject: 'Physics',
            score: 85,
            grade: 'A+',
            examDate: '2026-08-12',
          },
          {
            id: 'r3',
            studentId: 'other',
            subject: 'Physics',
            score: 40,
            grade: 'C',
            examDate: '2026-08-19',
          },
          {
            id: 'r4',
            studentId: namesake.id,
            student: namesake,
            subject: 'Chemistry',
            score: 97,
            grade: 'A+',
            examDate: '2026-08-19',
          },
        ],
      });
    }
    // January to July are paid for the student, while August is paid only under the namesake's id,
    // which leaves exactly one month due on 20 August.
    if (path.split('?')[0] === '/api/payments') {
      const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July'];
      return ok({
        payments: [
          ...months.map((month) => ({
            id: month,
            studentId: me.id,
            month: `${month} 2026`,
            status: 'PAID',
          })),
          {
            id: 'namesake-august',
            studentId: namesake.id,
            student: namesake,
            month: 'August 2026',
            status: 'PAID',
          },
        ],
      });
    }
    // The studentId parameter is part of this match and must come first in the query; a request
    // without it falls through to the 404.
    if (path.startsWith('/api/attendance?studentId=')) {
      return ok({
        studentId: me.id,
        attendance: { '2026-08-03': true, '2026-08-04': true, '2026-08-05': false },
      });
    }
    if (path.split('?')[0] === '/api/notices') {
      return ok({
        notices: [
          {
            id: 'n2',
            title: 'Physics Model Test',
            type: 'urgent',
            date: '২০ আগস্ট, ২০২৬',
            body: 'Friday at 9:00 AM.',
            createdAt: '2026-08-20T03:30:00Z',
          },
          {
            id: 'n1',
            title: 'Old notice',
            type: 'general',
            date: '',
            body: '',
            createdAt: '2026-01-01T00:00:00Z',
          },
        ],
      });
    }
    // Any other request gets a 404, including those that the rendered screen may make besides the
    // ones above.
    return fail(404, { error: 'Not found' });
  };
};

beforeEach(async () => {
  fixClock(NOW);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async act gives state updates and promises started by the press a chance to settle before
 * the caller's next query.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * Leaves the sheet open with the text typed but nothing sent; callers choose a topic or press Send
 * SMS themselves.
 */
async function openSheetAndType(message: string) {
  await press('Contact Director (SMS)');
  await act(async () => fireEvent.changeText(screen.getByLabelText('Write Your Message'), message));
}

it("shows the student's own figures by id, a namesake's newer score and paid month aside", async () => {
  stubFetch(server());
  await renderScreen(StudentDashboardScreen, { user: me, routeName: 'Home', lang: 'en' });
  expect(await screen.findByText('Grade A+')).toBeTruthy();
  expect(screen.getByText('Latest Score (85 / 100)')).toBeTruthy();
  // Two of three marked days are 66.67%, rounded to 67% on the tile, while the chart's label keeps
  // two decimals.
  expect(await screen.findByText('67%')).toBeTruthy();
  expect(screen.getByText('Attendance (2/3 Days)')).toBeTruthy();
  // The charts draw the student's own figures only.
  expect(screen.getByLabelText('Score trend in Math: 2 Aug 61%')).toBeTruthy();
  // The subject buttons stand for subjects the student has results in: Physics comes from r2, and
  // there is no Chemistry because that score is the namesake's.
  expect(screen.getByRole('button', { name: 'Physics' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Chemistry' })).toBeNull();
  expect(screen.getByLabelText('Attendance per month: Aug 2026 66.67% (2 of 3 days)')).toBeTruthy();
  expect(await screen.findByText('1 Month Due')).toBeTruthy();
  expect(screen.getByText('Tuition Fees (Due)')).toBeTruthy();
  expect(screen.getByText('Fees Due')).toBeTruthy();
  // Only the notice of this week is new; the one from January is not.
  expect(await screen.findByText('1 Item')).toBeTruthy();
  expect(screen.getByText('Physics Model Test')).toBeTruthy();
  // Posted at 09:30 in Dhaka, read on the centre's clock whatever the phone's zone.
  expect(screen.getByText('Today, 9:30 AM')).toBeTruthy();
  // No roll number is made up.
  expect(screen.getByText(`${me.className} • Roll: — • ${me.batch}`)).toBeTruthy();
  expect(screen.getByText('Urgent Notice')).toBeTruthy();
});

it('sends three lines with the defaults to the fixed number, then closes and clears', async () => {
  const { requests } = stubFetch(server());
  const user: AuthUser = { ...me, className: undefined, rollNo: undefined };
  await renderScreen(StudentDashboardScreen, { user, routeName: 'Home', lang: 'en' });
  await openSheetAndType('  I will be absent tomorrow.  ');
  await press('Leave Request');
  await press('Send SMS');
  expect(await screen.findByText('✅ Message sent to Director successfully!')).toBeTruthy();
  // The stub records the requests for the figures as well, so the SMS ones are picked out before
  // counting.
  const sent = requests.filter((request) => request.path === '/api/send-sms');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({
    phone: '01700000000',
    message:
      '[KRVL App - Leave Request]\n' +
      `From Student: ${me.name} (Class 10)\n` +
      'Message: I will be absent tomorrow.',
  });
  expect(screen.queryByLabelText('Write Your Message')).toBeNull();
  await press('Contact Director (SMS)');
  // Reopening the sheet shows that the draft was cleared; a closed sheet has no field to inspect.
  expect(screen.getByLabelText('Write Your Message').props.value).toBe('');
  // The topic stays chosen.
  expect(
    screen.getByRole('button', { name: 'Leave Request' }).props.accessibilityState.selected,
  ).toBe(true);
});

it("sends to the centre's own helpline when one is stored", async () => {
  // Stored ahead of the render, so the value is there however early the screen reads it.
  await AsyncStorage.setItem('@korvalen_inst_info', JSON.stringify({ phone: '01811-223344' }));
  const { requests } = stubFetch(server());
  await renderScreen(StudentDashboardScreen, { user: me, routeName: 'Home', lang: 'en' });
  await openSheetAndType('Hello');
  await press('Send SMS');
  await screen.findByText('✅ Message sent to Director successfully!');
  expect(requests.find((request) => request.path === '/api/send-sms')?.body).toMatchObject({
    phone: '01811-223344',
  });
});

it('refuses a blank message without sending', async () => {
  const { requests } = stubFetch(server());
  await renderScreen(StudentDashboardScreen, { user: me, routeName: 'Home', lang: 'en' });
  await openSheetAndType('    ');
  await press('Send SMS');
  expect(await screen.findByText('Please enter your message')).toBeTruthy();
  // The error text alone would not show that the request was held back.
  expect(requests.some((request) => request.path === '/api/send-sms')).toBe(false);
  expect(screen.getByLabelText('Write Your Message')).toBeTruthy();
});

it('reports a failed send and keeps the sheet open with the message', async () => {
  stubFetch(server(() => fail(502, { error: 'Failed to send SMS via gateway.' })));
  await renderScreen(StudentDashboardScreen, { user: me, routeName: 'Home', lang: 'en' });
  await openSheetAndType('Please call me');
  await press('Send SMS');
  expect(await screen.findByText('Failed to send SMS via gateway.')).toBeTruthy();
  expect(screen.queryByText(/Message sent/)).toBeNull();
  expect(screen.getByLabelText('Write Your Message').props.value).toBe('Please call me');
  // Sending may end a moment after the error appears, so the check is repeated until the button is
  // no longer busy.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Send SMS' }).props.accessibilityState.busy).toBe(
      false,
    ),
  );
});
