/*
 * Mounts the payments screen against a stubbed server and checks what the office, a teacher and a
 * student each see and can change. The stub keeps its records in a closure, so a reload after a
 * POST returns the changed list, and a test can answer a request first to refuse it, delay it or
 * cut the connection. The office tests run on a clock fixed in August 2026 because the screen
 * opens on the current month; records of another month are reached by stepping back. Storage is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { offlineSync } from '../../../services';
import type { Payment, Student } from '../../../services';
import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { PaymentsScreen } from './PaymentsScreen';
import { fixClock } from '../../../testing/clock';
import { readCsv } from '../../../ui';
import { forgetFiles, writtenFiles } from '../../../testing/fakeFiles';

// Jest moves mock calls above the imports, so the factory fetches the fake itself with
// requireActual instead of using an imported name. The fake lives in the same module as
// `writtenFiles`, which is how a test can read what the screen wrote.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../testing/fakeFiles').fakeFileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../testing/fakeFiles').fakeSharing);

const students: Student[] = [
  { id: 's1', name: 'Rahim', className: 'Class 10', batch: 'Morning', status: 'ACTIVE' },
  { id: 's2', name: 'Karim', className: 'Class 9', batch: 'Evening', status: 'ACTIVE' },
];

/**
 * The unpaid half of the pair used by most office tests. With `paid` beside it the month has one
 * record of each state, which gives the 50% rate and the counts of 1 on the filter buttons.
 */
const due: Payment = {
  id: 'p1',
  studentId: 's1',
  month: 'August 2026',
  status: 'DUE',
  student: { id: 's1', name: 'Rahim', className: 'Class 10' },
};
const paid: Payment = {
  id: 'p2',
  studentId: 's2',
  month: 'August 2026',
  // As an older server may have stored it.
  status: 'paid' as Payment['status'],
  receiver: 'Office',
  student: { id: 's2', name: 'Karim', className: 'Class 9' },
};

/**
 * Returning undefined passes the request on to the default answers. Returning a promise lets a
 * test hold the reply open until it chooses to resolve it.
 */
type Handler = (request: StubRequest) => StubAnswer | Promise<StubAnswer> | undefined;

/** A server holding `list`; POST "/api/payments" changes it unless `extra` answers first. */
function serve(list: Payment[], extra: Handler = () => undefined) {
  // Reassigned by a POST and read by later GETs, so one call of `serve` acts as one server with a
  // memory. A second call starts again from the list it is given.
  let payments = list;
  return stubFetch(async (request) => {
    const answer = await extra(request);
    if (answer) return answer;
    // Matched by prefix because the path still carries its query string.
    if (request.path.startsWith('/api/admissions')) return ok({ students });
    if (request.path.startsWith('/api/payments') && request.method === 'GET') {
      // The path is relative and `URL` needs a base to parse it; the host is thrown away. The
      // parameter comes back decoded, so "July%202025" is compared as "July 2025". The comparison
      // is on exact text: a record stored as " march 2026 " is returned just to a request that
      // names no month.
      const month = new URL(request.path, 'http://x').searchParams.get('month');
      return ok({ payments: month ? payments.filter((p) => p.month === month) : payments });
    }
    if (request.path === '/api/payments') {
      const change = request.body as Payment;
      // The record is found by student and month, since the posted body has no id. Spreading the
      // change last overwrites status and receiver while the id and the nested student stay: for
      // s1 in August 2026, p1 remains p1 but turns PAID.
      payments = payments.map((p) =>
        p.studentId === change.studentId && p.month === change.month ? { ...p, ...change } : p,
      );
      return ok({ success: true, payment: change });
    }
    // A request no branch knows gets a 404, so a wrong path shows up as a failure instead of as
    // empty data.
    return fail(404, { error: 'Not found' });
  });
}

/**
 * Looks the card up afresh at each call, so an assertion after a re-render does not hold on to an
 * old node. It also keeps equal texts on other cards and on the filter bar out of the match.
 */
const card = (id: string) => within(screen.getByTestId(`payment-${id}`));

beforeEach(async () => {
  // What one test leaves on the device, such as a change waiting to be sent, would otherwise be
  // there when the next one loads.
  await AsyncStorage.clear();
});

describe('fee collection records', () => {
  // The office's cards open on the month of today.
  beforeEach(() => {
    // Months count from 0 in `Date`, so 7 is August.
    fixClock(new Date(2026, 7, 20, 12));
  });
  afterEach(() => jest.useRealTimers());

  // One press goes back one month, from August to July at the first call. It waits for the button,
  // so it can be called right after the screen is rendered.
  const earlierMonth = async () => fireEvent.press(await screen.findByLabelText('Earlier month'));

  // The second row starts from the status "paid" in lower case and still expects a Mark Due
  // button, so the screen has to compare statuses without regard to case.
  it.each([
    ['a due record', 'p1', 'Mark Paid: Rahim, August 2026', 'PAID', 'Admin User'],
    ['a paid record (any case)', 'p2', 'Mark Due: Karim, August 2026', 'DUE', 'Pending Dues'],
  ])('marking %s', async (_case, id, button, status, shownReceiver) => {
    const { requests } = serve([due, paid]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    fireEvent.press(await screen.findByLabelText(button));

    // Nothing is awaited between the press and this check, so the new status must be on the card
    // before the server has answered. It is expected twice within the card.
    expect(card(id).getAllByText(status === 'PAID' ? 'PAID 🟢' : 'DUE 🔴')).toHaveLength(2);
    expect(card(id).getByText(status === 'PAID' ? shownReceiver : 'Pending Dues')).toBeTruthy();
    expect(await screen.findByText(`✅ Marked as ${status} for August 2026`)).toBeTruthy();
    const post = requests.find((request) => request.method === 'POST');
    // The signed-in user's name goes to the server also when the month turns due.
    expect(post?.body).toEqual({
      studentId: id === 'p1' ? 's1' : 's2',
      month: 'August 2026',
      status,
      receiver: 'Admin User',
    });
    // Three payment requests: the first load, the POST and the reload after it. Waiting for the
    // third makes the last check below run against the reload and not just the early change.
    await waitFor(() =>
      expect(requests.filter((r) => r.path.startsWith('/api/payments'))).toHaveLength(3),
    );
    expect(card(id).getAllByText(status === 'PAID' ? 'PAID 🟢' : 'DUE 🔴')).toHaveLength(2);
  });

  it('shows the change at once and takes it back when the server refuses it', async () => {
    // Filled with the promise's resolver when the matching request arrives, so the test decides
    // when the server answers. The empty functions are there until then.
    let refuse: (answer: StubAnswer) => void = () => {};
    let reload: (answer: StubAnswer) => void = () => {};
    let gets = 0;
    serve([due, paid], (request) => {
      if (request.method === 'POST') return new Promise((resolve) => (refuse = resolve));
      // The counter goes up for payment GETs alone, because the earlier conditions stop the
      // evaluation first. GET 1 falls through to the normal list; GET 2, the reload after the
      // refusal, is held open.
      if (request.method === 'GET' && request.path.startsWith('/api/payments') && ++gets === 2)
        return new Promise((resolve) => (reload = resolve));
      return undefined;
    });
    await renderScreen(PaymentsScreen, { user: testUsers.staff, lang: 'en' });
    fireEvent.press(await screen.findByLabelText('Mark Paid: Rahim, August 2026'));
    expect(card('p1').getByText('Staff User')).toBeTruthy();
    // Karim was already paid, and Rahim counts as paid from the moment of the press: 1 + 1 = 2.
    expect(screen.getByLabelText('Paid 🟢 (2)')).toBeTruthy();

    // The refusal is delivered inside `act` so that the state changes it sets off are applied
    // before the next line looks at the screen.
    await act(async () => refuse(fail(400, { error: 'Expected a month like "August 2026"' })));
    expect(await screen.findByText('Expected a month like "August 2026"')).toBeTruthy();
    // Back before the reload has answered.
    expect(screen.getByLabelText('Mark Paid: Rahim, August 2026')).toBeTruthy();
    expect(card('p1').getByText('Pending Dues')).toBeTruthy();
    // The held reload now brings the unchanged list, and the paid count stays at Karim alone.
    await act(async () => reload(ok({ payments: [due, paid] })));
    expect(screen.getByLabelText('Paid 🟢 (1)')).toBeTruthy();
  });

  it('keeps an offline change through the reload from the device', async () => {
    serve([due, paid]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByLabelText('Mark Paid: Rahim, August 2026');
    // Replaces the first stub once the list is on screen. From here every request fails as
    // unreachable, the reload included, so the changed card can come just from what the device
    // keeps.
    serve([due, paid], () => 'down');
    fireEvent.press(screen.getByLabelText('Mark Paid: Rahim, August 2026'));
    // Kept on the phone is told as such, never as the server's success.
    expect(
      await screen.findByText(
        'Saved on this phone; it will be sent when the server can be reached',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('✅ Marked as PAID for August 2026')).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('Mark Due: Rahim, August 2026')).toBeTruthy());
    // One press leaves exactly one queued change; a second entry would be sent to the server as
    // well.
    const queue = await offlineSync.getQueue();
    expect(queue.map((item) => item.type)).toEqual(['SAVE_PAYMENT']);
  });

  it('refuses a record that names no student', async () => {
    // The record has neither a `studentId` nor a nested student, so there is nobody to post the
    // change for. The button can still be found because its label falls back to "Student".
    const { requests } = serve([{ id: 'p9', month: 'July 2026', status: 'DUE' }]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    await earlierMonth();
    fireEvent.press(await screen.findByLabelText('Mark Paid: Student, July 2026'));
    expect(await screen.findByText('Student identifier missing for this record')).toBeTruthy();
    // The refusal happens on the device: no POST leaves, and the card keeps its DUE status.
    expect(requests.some((request) => request.method === 'POST')).toBe(false);
    expect(card('p9').getAllByText('DUE 🔴')).toHaveLength(2);
  });

  it('shows stand-ins for the name and class a record lacks, but none for its batch', async () => {
    serve([{ id: 'p9', studentId: 'gone', month: 'July 2026', status: 'PAID' }]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    await earlierMonth();
    // Class and month stand directly next to each other, which shows that no batch is made up for
    // an office user.
    expect(await screen.findByText('Class 10 • July 2026')).toBeTruthy();
    expect(card('p9').getByText('Student')).toBeTruthy();
    expect(card('p9').getByText('KRVL Office')).toBeTruthy();
  });

  it('filters by class and status, and shows the empty card', async () => {
    serve([due, paid]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Rahim');
    // One of the two records is paid: 1 / 2 = 50%.
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Due 🔴 (1)'));
    expect(screen.queryByText('Karim')).toBeNull();
    fireEvent.press(screen.getByLabelText('Class 9'));
    // Both filters apply together. Karim is the one record in Class 9 and he is paid, so Due and
    // Class 9 leave nothing.
    expect(screen.getByText('No payment records found.')).toBeTruthy();
    // The rate follows the class filter but not the status filter: in Class 9 one of one is paid,
    // although no card is shown at this point.
    expect(screen.getByText('100%')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('All Months (1)'));
    expect(screen.getByText('Karim')).toBeTruthy();
  });

  it("exports the month's cards as a CSV file in Bengali: fee, paid, what is left, status", async () => {
    serve([
      { ...due, amountDue: 1000, amountPaid: 0 },
      { ...paid, status: 'PARTIAL', amountDue: 1200, amountPaid: 500 },
    ]);
    // The list of written files outlives a test, so it is emptied before the count of one is
    // checked.
    forgetFiles();
    await renderScreen(PaymentsScreen, { user: testUsers.staff, lang: 'bn' });
    await screen.findByText('Karim');
    // The export goes on after the press has returned; the async `act` lets its pending steps run
    // and their state changes settle.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CSV রপ্তানি' }));
    });
    await waitFor(() => expect(writtenFiles).toHaveLength(1));
    // The name joins "payments" and the shown month, with the space in "August 2026" turned into a
    // hyphen.
    expect(writtenFiles[0].name).toBe('payments-August-2026.csv');
    const [head, ...rows] = readCsv(writtenFiles[0].text);
    expect(head.slice(-4)).toEqual(['বেতন', 'পরিশোধিত', 'বাকি', 'অবস্থা']);
    // What is left is the fee minus the paid amount: 1200 - 500 = 700 for Karim and 1000 - 0 =
    // 1000 for Rahim. Both sides are in sorted order, so the order of the rows in the file is not
    // part of the test.
    expect(rows.map((row) => [row[1], row[2], ...row.slice(-4)]).sort()).toEqual([
      ['Karim', 'Class 9', '1200', '500', '700', 'আংশিক পরিশোধিত'],
      ['Rahim', 'Class 10', '1000', '0', '1000', 'বাকি'],
    ]);
  });

  it('offers no export to a teacher', async () => {
    serve([due]);
    await renderScreen(PaymentsScreen, { user: testUsers.teacher, lang: 'en' });
    // Waits for the loaded list first; while the screen is loading the button would be missing for
    // any user.
    await screen.findByText('Rahim');
    expect(screen.queryByRole('button', { name: 'Export CSV' })).toBeNull();
  });

  it('rates a month without records as "—", not as 100 % paid', async () => {
    serve([]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findByText('No payment records found.')).toBeTruthy();
    // With no records there is nothing to divide by, so the rate is a dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('100%')).toBeNull();
  });

  it('shows one fee month at a time, and reads a month older than the device keeps from the server', async () => {
    const old = { ...due, id: 'p0', month: 'July 2025' };
    const { requests } = serve([due, paid, old]);
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findByLabelText('Fee month: August 2026')).toBeTruthy();
    expect(screen.getByLabelText('Later month')).toBeDisabled();
    expect(screen.queryByTestId('payment-p0')).toBeNull();
    // Twelve steps lead from August 2026 to August 2025, the thirteenth to July 2025. Each press
    // is awaited before the next one.
    for (let step = 0; step < 13; step += 1) await earlierMonth();
    expect(await screen.findByLabelText('Fee month: July 2025')).toBeTruthy();
    expect(await screen.findByTestId('payment-p0')).toBeTruthy();
    expect(screen.queryByTestId('payment-p1')).toBeNull();
    // The month is in the query, with its space encoded, so the old record was asked for by name
    // and not picked from a list already loaded.
    expect(requests.map((r) => r.path)).toContain('/api/payments?month=July%202025');
  });

  it('shows its placeholder while loading', async () => {
    // The payments promise never settles, which keeps the screen loading for the whole test while
    // the roster is answered as usual.
    serve([], (request) =>
      request.path.startsWith('/api/payments') ? new Promise(() => {}) : undefined,
    );
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findByTestId('payment-skeleton')).toBeTruthy();
  });
});

describe("a student's payment status", () => {
  afterEach(() => jest.useRealTimers());

  it('lists the months so far, paid from own records only (by id, not by name)', async () => {
    // On 10 March the months so far are January, February and March. One of them is paid, which
    // gives the 33% and the 2 pending months below.
    fixClock(new Date(2026, 2, 10, 12));
    // Lower case and outer spaces in the month must still match March 2026.
    const own: Payment = {
      id: 'o1',
      studentId: 'stu_0001',
      month: ' march 2026 ',
      status: 'PAID',
      receiver: 'Office',
    };
    const other: Payment = { id: 'o2', studentId: 's2', month: 'January 2026', status: 'PAID' };
    // A classmate of the same name has paid February: that is not the student's month.
    const namesake: Payment = {
      id: 'o3',
      studentId: 's9',
      student: { id: 's9', name: testUsers.student.name, className: testUsers.student.className },
      month: 'February 2026',
      status: 'PAID',
    };
    // The server hands out the records of all three students, so leaving out the other two is up
    // to the screen.
    serve([own, other, namesake]);
    await renderScreen(PaymentsScreen, { user: testUsers.student, lang: 'en' });

    expect(await screen.findByText('My Payment Status')).toBeTruthy();
    expect(screen.getByText('33%')).toBeTruthy();
    expect(
      screen.getByText(
        'You have 2 month(s) pending fee. Please clear your dues at the coaching office.',
      ),
    ).toBeTruthy();
    // January has no record of the student's own, so its card carries an id built from its
    // position and its month, and counts as due.
    expect(card('month_0_January 2026').getAllByText('DUE 🔴')).toHaveLength(2);
    expect(card('o1').getByText('Office')).toBeTruthy();
    expect(screen.queryByText('April 2026', { exact: false })).toBeNull();
    expect(screen.queryByLabelText(/^Mark /)).toBeNull();
    // The student's own class and batch, from the account when the roster has no record.
    expect(card('o1').getByText('১০ম • সকাল ব্যাচ • March 2026')).toBeTruthy();
    // The search matches part of a month's name in either case: "feb" leaves February 2026 alone.
    fireEvent.changeText(screen.getByLabelText('Search month...'), 'feb');
    expect(screen.getByLabelText('All Months (1)')).toBeTruthy();
  });
});

describe("the stand-ins of a student's months", () => {
  it('shows the stand-in class and batch when neither the account nor the roster has them', async () => {
    serve([]);
    const user = { ...testUsers.student, className: undefined, batch: undefined };
    await renderScreen(PaymentsScreen, { user, lang: 'en' });
    // The clock is not fixed here, so the pattern leaves the month open. Several month cards can
    // carry the same line, hence the lookup that accepts more than one.
    expect(await screen.findAllByText(/^Class 10 • Morning • /)).not.toHaveLength(0);
  });
});
