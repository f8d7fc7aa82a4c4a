/*
 * Drives the whole marks screen against a stubbed server: typing and saving a sheet, telling
 * guardians, deleting an exam and creating one. One stub function answers the requests by path and
 * method, and a mode object decides how a save ends. Tests act through labels and button texts,
 * then check both what is shown and the requests that were recorded. Storage is emptied and the
 * clock fixed before each test, so kept sheets and today's date cannot vary between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fail, ok, stubFetch, type StubRequest } from '../../../services/testing/fetchStub';
import { fixClock } from '../../../testing/clock';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { examRecord } from '../../../testing/examFixtures';
import { MarksSheetScreen } from './MarksSheetScreen';

const CLASS = 'দশম শ্রেণী';
const exam = examRecord();
/**
 * The marked flag follows the score: a score of 30 makes a marked row, and a null score an
 * unmarked one.
 */
const row = (studentId: string, name: string, score: number | null = null) => ({
  studentId,
  code: `KRVL-${studentId}`,
  name,
  rollNo: null,
  batch: '',
  score,
  absent: false,
  marked: score !== null,
});
/**
 * Only s2 starts with a mark, which is where the 1 entered and 2 missing in the tests come from.
 */
const ROWS = [row('s1', 'Rahim'), row('s2', 'Karim', 30), row('s3', 'Salma')];

/**
 * How the stub answers a save: taken, refused for one row, or the server not reached.
 */
type Mode = { save: 'take' | 'refuse' | 'down' };

const PLAN = { count: 3, parts: 3, cost: 1.05, skipped: 0, enabled: true };

/**
 * The mode is read at each request, so a test that keeps the object can change the outcome between
 * two saves.
 */
function serve(mode: Mode = { save: 'take' }) {
  return stubFetch((request: StubRequest) => {
    // Must come before the branch for the same path without a method, which would otherwise answer
    // the save as if it were a read.
    if (request.path === '/api/exams/ex_1/marks' && request.method === 'POST') {
      if (mode.save === 'down') return 'down';
      if (mode.save === 'refuse') {
        // Refuses the save with s3 named in the rows, so the test can check that the message lands
        // beside that student.
        return fail(400, {
          error: 'Some rows were refused',
          code: 'marks_refused',
          rows: [{ studentId: 's3', code: 'not_in_class' }],
        });
      }
      // Gives back the starting rows whatever was posted; tests of what was saved therefore look
      // at the request body.
      return ok({ success: true, saved: 3, cleared: 0, exam, marks: ROWS });
    }
    if (request.path === '/api/exams/ex_1/notify') {
      // A read returns the plan with its cost, and a post queues the messages with status 202.
      return request.method === 'GET' ? ok(PLAN) : ok({ success: true, ...PLAN, queued: 3 }, 202);
    }
    if (request.path === '/api/exams/ex_1/marks') return ok({ exam, marks: ROWS });
    if (request.path === '/api/exams' && request.method === 'POST') {
      // The posted fields are laid over the fixture, whose id remains because the form sends none.
      return ok({ success: true, exam: { ...exam, ...(request.body as object) } }, 201);
    }
    // The paths are compared in full, query included. The plain delete meets a 409 for existing
    // marks, and only the one with withMarks=true goes through.
    if (request.path === '/api/exams/ex_1' && request.method === 'DELETE') {
      return fail(409, { error: 'The exam has marks', code: 'has_marks' });
    }
    if (request.path === '/api/exams/ex_1?withMarks=true' && request.method === 'DELETE') {
      return ok({ success: true, removedResults: 1 });
    }
    if (request.path.startsWith('/api/exams?')) return ok({ exams: [] });
    if (request.path.startsWith('/api/admissions')) return ok({ students: [] });
    return ok({ success: true });
  });
}

const marksPosts = (requests: StubRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path.endsWith('/marks'));
const scoreOf = (name: string) => screen.getByLabelText(`Score of ${name}`);

beforeEach(async () => {
  // A sheet kept on the phone by one test would otherwise still be stored in the next.
  await AsyncStorage.clear();
  // Settles today as 2026-08-20, the date the new exam test expects in its request.
  fixClock(new Date('2026-08-20T06:00:00Z'));
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the sheet straight from the route's exam id and waits for its heading, so the rows are
 * loaded before a test touches them.
 */
const openSheet = async (mode?: Mode, lang: 'en' | 'bn' = 'en') => {
  const served = serve(mode);
  await renderScreen(MarksSheetScreen, {
    user: testUsers.teacher,
    params: { examId: 'ex_1' },
    lang,
  });
  await screen.findByText('Weekly 3 · Maths');
  return served;
};

describe('marks sheet', () => {
  it('moves down with the next key, saving from the last field', async () => {
    const { requests } = await openSheet();
    expect(scoreOf('Rahim').props.returnKeyType).toBe('next');
    expect(scoreOf('Salma').props.returnKeyType).toBe('done');

    // The fields' instances share one recorded focus; each call records the field it focused.
    const field = (name: string) => scoreOf(name).parent?.instance as { focus: jest.Mock };
    const focus = field('Karim').focus;
    // Drops earlier focus calls, so the first recorded context below belongs to this key press.
    focus.mockClear();
    fireEvent(scoreOf('Rahim'), 'submitEditing');
    expect(focus.mock.contexts[0]).toBe(field('Karim'));
    // Moving between fields must not save; only the last row's key does.
    expect(marksPosts(requests)).toEqual([]);

    // Typed in Bengali digits on purpose: the request below must carry the number 45.
    fireEvent.changeText(scoreOf('Salma'), '৪৫');
    fireEvent(scoreOf('Salma'), 'submitEditing');
    await waitFor(() => expect(marksPosts(requests)).toHaveLength(1));
    // The whole sheet is sent, including the untouched rows: s1 goes with a null score and s2 with
    // its stored 30.
    expect(marksPosts(requests)[0].body).toEqual({
      marks: [
        { studentId: 's1', score: null, absent: false },
        { studentId: 's2', score: 30, absent: false },
        { studentId: 's3', score: 45, absent: false },
      ],
    });
  });

  it('counts entered and missing, takes absent as a mark, and refuses a score over full marks', async () => {
    const { requests } = await openSheet();
    expect(screen.getByText('1 entered · 2 missing')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Rahim absent'));
    // Absent counts as entered, so 1 and 2 become 2 and 1.
    expect(screen.getByText('2 entered · 1 missing')).toBeTruthy();
    expect(scoreOf('Rahim').props.editable).toBe(false);

    // One above the full marks: 51 is refused on the phone, while 50 further down is accepted.
    fireEvent.changeText(scoreOf('Salma'), '51');
    expect(
      within(screen.getByTestId('mark-row-s3')).getByText('Above the full marks'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Save the sheet'));
    expect(await screen.findByText('Correct the marks shown in red first.')).toBeTruthy();
    // The row's problem stopped the save before any request was made.
    expect(marksPosts(requests)).toEqual([]);

    fireEvent.changeText(scoreOf('Salma'), '50');
    fireEvent.press(screen.getByText('Save the sheet'));
    expect(await screen.findByText('Marks saved')).toBeTruthy();
    expect(marksPosts(requests)[0].body).toEqual({
      marks: [
        { studentId: 's1', score: null, absent: true },
        { studentId: 's2', score: 30, absent: false },
        { studentId: 's3', score: 50, absent: false },
      ],
    });
  });

  it('shows a row the server refused beside it, and keeps an offline sheet on the phone', async () => {
    const mode: Mode = { save: 'refuse' };
    await openSheet(mode);
    fireEvent.changeText(scoreOf('Salma'), '20');
    fireEvent.press(screen.getByText('Save the sheet'));
    expect(
      await within(screen.getByTestId('mark-row-s3')).findByText('Not a student of this class'),
    ).toBeTruthy();

    // Changes the object the stub already holds, so the next save finds no server and the typed
    // sheet is kept.
    mode.save = 'down';
    fireEvent.press(screen.getByText('Save the sheet'));
    expect(
      await screen.findByText(
        'Marks kept on this phone; they will be sent when the server can be reached',
      ),
    ).toBeTruthy();
  });

  it('in Bengali: the counts in Bengali digits', async () => {
    await openSheet(undefined, 'bn');
    expect(screen.getByText('১ জন লেখা · ২ জন বাকি')).toBeTruthy();
  });
});

describe("telling guardians an exam's results", () => {
  it('is offered once the server has the sheet, with the plan confirmed before the send', async () => {
    // Replaces the system dialog, which cannot be pressed here; the test reads the buttons from
    // the recorded call and runs their handlers.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { requests } = await openSheet();
    // One row already has a stored mark, yet nothing is offered: it takes a save in this session.
    expect(screen.queryByText('Notify guardians')).toBeNull();
    fireEvent.press(screen.getByText('Save the sheet'));
    fireEvent.press(await screen.findByText('Notify guardians'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Tell the guardians by SMS?',
      'Messages: 3\nSMS parts: 3\nCost: ৳1.05',
    ]);
    // A function, so the growing list of requests is filtered afresh at each check.
    const sends = () => requests.filter((r) => r.method === 'POST' && r.path.endsWith('/notify'));
    // The plan has been read by now, but nothing may be sent before the dialog is confirmed.
    expect(sends()).toEqual([]);
    // The handler changes React state from outside an event, so it runs inside act to let the
    // updates settle.
    await act(async () => {
      (alerts.mock.calls[0][2] as AlertButton[]).find((b) => b.text === 'Send')?.onPress?.();
    });
    expect(await screen.findByText('3 messages queued to be sent')).toBeTruthy();
    expect(sends().map((r) => r.path)).toEqual(['/api/exams/ex_1/notify']);
    alerts.mockRestore();
  });

  it('is not offered for a sheet kept on the phone', async () => {
    await openSheet({ save: 'down' });
    fireEvent.press(screen.getByText('Save the sheet'));
    // Waits for the kept message first. Checked right after the press, the missing button would
    // prove nothing, as the save would not have ended.
    await waitFor(() =>
      expect(screen.queryAllByText(/kept on this phone/i).length).toBeGreaterThan(0),
    );
    expect(screen.queryByText('Notify guardians')).toBeNull();
  });
});

describe('deleting an exam', () => {
  it('asks first, and asks again before taking marks saved meanwhile with it', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Presses a button of the numbered alert by its text. A text that is not found presses
    // nothing, and the wait that follows then fails.
    const press = (call: number, text: string) =>
      (alerts.mock.calls[call][2] as AlertButton[]).find((b) => b.text === text)?.onPress?.();
    const { requests } = await openSheet();
    fireEvent.press(screen.getByText('Delete the exam'));
    expect(alerts.mock.calls[0][0]).toBe('Delete this exam?');
    expect(requests.filter((r) => r.method === 'DELETE')).toEqual([]);

    press(0, 'Delete');
    // The second question comes from the server's has_marks answer to the first delete, not from
    // the phone.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(alerts.mock.calls[1][0]).toBe('Delete the exam and its marks?');
    press(1, 'Delete with the marks');
    // The order matters: the plain delete is tried first, and the one that takes the marks only
    // after the second consent.
    await waitFor(() =>
      expect(requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
        '/api/exams/ex_1',
        '/api/exams/ex_1?withMarks=true',
      ]),
    );
    alerts.mockRestore();
  });
});

describe('new exam', () => {
  it('checks the fields, then creates the exam with full marks 100 by default and opens its sheet', async () => {
    // Served directly and rendered without an exam id, so the screen starts on the form.
    const { requests } = serve();
    await renderScreen(MarksSheetScreen, { user: testUsers.teacher, lang: 'en' });
    fireEvent.changeText(screen.getByLabelText('Exam name'), 'Weekly 3');
    fireEvent.changeText(screen.getByLabelText('Class'), CLASS);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Maths');
    // Full marks are left at the default 100, so 120 is too high.
    fireEvent.changeText(screen.getByLabelText('Pass marks'), '120');
    fireEvent.press(screen.getByText('Create and open the sheet'));
    expect(screen.getByText('Must not be above the full marks.')).toBeTruthy();

    // Bengali digits again, sent as the number 33.
    fireEvent.changeText(screen.getByLabelText('Pass marks'), '৩৩');
    fireEvent.press(screen.getByText('Create and open the sheet'));
    expect(await screen.findByText('Weekly 3 · Maths')).toBeTruthy();
    const created = requests.find((r) => r.method === 'POST' && r.path === '/api/exams');
    // The untouched fields count too: the empty batch becomes null, the date comes from the fixed
    // clock, and full marks go as a number.
    expect(created?.body).toEqual({
      name: 'Weekly 3',
      className: CLASS,
      batch: null,
      subject: 'Maths',
      date: '2026-08-20',
      type: 'WEEKLY',
      fullMarks: 100,
      passMarks: 33,
    });
  });
});
