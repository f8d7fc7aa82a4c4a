/*
 * Renders the whole reports screen against a stubbed server and checks what the user sees together
 * with what was requested. A test first calls serve, which answers by path and gives access to the
 * recorded requests, then renders the screen as a chosen user; where no lang is given, the
 * expected texts are Bengali. Storage, remembered reports and fake files are cleared and the clock
 * is fixed before each test, so the order of the tests does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { forgetReportsForTests } from '../../../services/reportsApi';
import { ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { readCsv } from '../../../ui';
import { ReportsScreen } from './ReportsScreen';
import { fixClock } from '../../../testing/clock';
import { forgetFiles, sharedFiles, writtenFiles } from '../../../testing/fakeFiles';

// jest.mock is hoisted above the imports, so its factory loads the fake with requireActual instead
// of using an imported name. The tests import the same module, and its writtenFiles and
// sharedFiles show what the screen exported.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../testing/fakeFiles').fakeFileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../testing/fakeFiles').fakeSharing);

/**
 * Builds one student in the shape the dues route returns, always in the same class. The total is
 * summed from the months, so the two cannot disagree: 500 and 1000 give 1500.
 */
const owing = (id: string, name: string, batch: string, dues: [string, number][]) => ({
  studentId: id,
  name,
  studentCode: `KRVL-26-000${id}`,
  className: 'নবম শ্রেণী',
  batch,
  months: dues.map(([month, due]) => ({ month, due })),
  total: dues.reduce((sum, [, due]) => sum + due, 0),
});

/**
 * The students owe one, two and three months, so the filter for two or more drops just the first.
 * The first batch owes 1000 + 1500 = 2500 and the second 3000, which makes the 5500 in total.
 */
const DUES = {
  success: true,
  month: '2026-08',
  students: [
    owing('1', 'রহিম', 'সকাল ব্যাচ', [['August 2026', 1000]]),
    owing('2', 'আমিনা', 'সকাল ব্যাচ', [
      ['July 2026', 500],
      ['August 2026', 1000],
    ]),
    owing('3', 'করিম', 'সন্ধ্যা ব্যাচ', [
      ['June 2026', 1000],
      ['July 2026', 1000],
      ['August 2026', 1000],
    ]),
  ],
  total: 5500,
};

/**
 * Days, methods and receivers each add up to the same 3000. Against the 5000 expected that is the
 * 60 % checked below.
 */
const COLLECTION = {
  success: true,
  from: '2026-08-01',
  to: '2026-08-15',
  total: 3000,
  days: [
    { date: '2026-08-02', amount: 1000 },
    { date: '2026-08-05', amount: 2000 },
  ],
  months: [{ month: '2026-08', collected: 3000, expected: 5000 }],
  byMethod: [
    { method: 'cash', amount: 1000 },
    { method: 'bKash', amount: 2000 },
  ],
  byReceiver: [{ name: 'Admin User', amount: 3000 }],
};

/**
 * The figures end up in the confirmation text, and enabled decides whether the reminder button can
 * be pressed.
 */
const PLAN = { count: 3, parts: 6, cost: 2.1, skipped: 1, enabled: true };

/**
 * With down set, every request gets the same 'down' answer; plan replaces the reminder plan for
 * one test. A path that no branch claims gets a plain success.
 */
function serve({ down = false, plan = PLAN } = {}) {
  return stubFetch((request: StubRequest) => {
    if (down) return 'down';
    // Matched by prefix because the GET carries its month in the query. A GET asks for the plan;
    // any other method counts as the send and is answered with 202, with queued taken from the
    // plan's count.
    if (request.path.startsWith('/api/sms/fee-due')) {
      return request.method === 'GET'
        ? ok(plan)
        : ok({ success: true, ...plan, queued: plan.count }, 202);
    }
    if (request.path.startsWith('/api/reports/dues')) return ok(DUES);
    if (request.path.startsWith('/api/reports/collection')) return ok(COLLECTION);
    return ok({ success: true });
  });
}

/**
 * Keeps the query and the order, so a test can check the parameters, the latest request and how
 * often a report was read.
 */
const asked = (requests: StubRequest[], report: string) =>
  requests
    .filter((request) => request.path.startsWith(`/api/reports/${report}`))
    .map((r) => r.path);

// Storage and memory are both cleared, since a report kept from one test could otherwise stand in
// for the next test's stub.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetReportsForTests();
  forgetFiles();
  // The centre's day is 15 August 2026.
  fixClock(new Date('2026-08-15T06:00:00Z'));
});
// Puts the real timers back so that the fixed clock does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('due reminders', () => {
  it('shows the plan for confirmation, sends the month only when confirmed and says how many were queued', async () => {
    // The stub shows nothing and presses nothing, so the flow stops at the dialog until the test
    // picks a button from the recorded arguments.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { requests } = serve();
    await renderScreen(ReportsScreen, { user: testUsers.staff });
    fireEvent.press(await screen.findByText('বকেয়া SMS পাঠান'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alerts.mock.calls[0];
    expect([title, message]).toEqual([
      'অভিভাবকদের SMS পাঠাবেন?',
      'বার্তা: ৩টি\nSMS অংশ: ৬টি\nখরচ: ৳২.১০\nবাদ পড়েছে (সঠিক নম্বর নেই): ১ জন',
    ]);
    const sends = () => requests.filter((r) => r.path === '/api/sms/fee-due');
    // Opening the dialog must not send anything. The plan's own GET is not counted here, because
    // its path ends in ?month=2026-08 and sends compares the whole path.
    expect(sends()).toEqual([]);
    // Calls the handler of the confirming button as the native dialog would; act lets the state
    // changes it starts settle before the checks.
    await act(async () => {
      (buttons as AlertButton[]).find((button) => button.text === 'পাঠান')?.onPress?.();
    });
    expect(await screen.findByText('৩টি বার্তা পাঠানোর জন্য রাখা হয়েছে')).toBeTruthy();
    // The month is the whole body: the count and the cost shown in the dialog are not sent back.
    expect(sends().map((r) => [r.method, r.body])).toEqual([['POST', { month: '2026-08' }]]);
    expect(requests.some((r) => r.path === '/api/sms/fee-due?month=2026-08')).toBe(true);
    alerts.mockRestore();
  });

  it('is offered but not pressable while fee-due messages are switched off, and says why', async () => {
    serve({ plan: { ...PLAN, enabled: false } });
    await renderScreen(ReportsScreen, { user: testUsers.admin, lang: 'en' });
    expect(
      await screen.findByText('Fee-due messages are switched off: turn them on in SMS templates.'),
    ).toBeTruthy();
    // The button has to be found first, so this fails if it is hidden as well as if it can be
    // pressed.
    expect(screen.getByLabelText('Send due reminders').props.accessibilityState.disabled).toBe(
      true,
    );
  });
});

describe('dues report', () => {
  it('lists who owes by batch, with the total; the filter keeps two months or more', async () => {
    const { requests } = serve();
    await renderScreen(ReportsScreen, { user: testUsers.staff });
    expect(await screen.findByLabelText('মোট বকেয়া: ৳৫,৫০০')).toBeTruthy();
    // One request, for the month of the fixed clock.
    expect(asked(requests, 'dues')).toEqual(['/api/reports/dues?month=2026-08']);
    expect(screen.getByText('সকাল ব্যাচ: ৳২,৫০০')).toBeTruthy();
    expect(screen.getByText('সন্ধ্যা ব্যাচ: ৳৩,০০০')).toBeTruthy();
    expect(
      screen.getByLabelText('আমিনা (KRVL-26-0002): জুলাই ২০২৬, আগস্ট ২০২৬-এর ৳১,৫০০ বকেয়া'),
    ).toBeTruthy();

    // Without the student who owes one month, 1500 + 3000 = 4500 is left. The chip's own count, 2,
    // is part of the text pressed.
    fireEvent.press(screen.getByText('দুই মাস বা তার বেশি (২)'));
    expect(await screen.findByLabelText('মোট বকেয়া: ৳৪,৫০০')).toBeTruthy();
    expect(screen.queryByTestId('dues-1')).toBeNull();
    expect(screen.getByTestId('dues-2')).toBeTruthy();
    expect(screen.getByTestId('dues-3')).toBeTruthy();

    // A new month is a new request, unlike the filter, which works on the report already loaded.
    fireEvent.press(screen.getByLabelText('যে মাস পর্যন্ত: পরের মাস'));
    await waitFor(() =>
      expect(asked(requests, 'dues').at(-1)).toBe('/api/reports/dues?month=2026-09'),
    );
  });

  it('exports what it shows as a CSV file with the byte-order mark and Bengali names', async () => {
    serve();
    await renderScreen(ReportsScreen, { user: testUsers.admin });
    await screen.findByLabelText('মোট বকেয়া: ৳৫,৫০০');
    fireEvent.press(screen.getByText('দুই মাস বা তার বেশি (২)'));
    fireEvent.press(screen.getByText('CSV রপ্তানি'));
    expect(await screen.findByText('CSV ফাইল তৈরি হয়েছে')).toBeTruthy();

    expect(writtenFiles.map((file) => file.name)).toEqual(['dues-2026-08-two-months.csv']);
    const { text } = writtenFiles[0];
    // The mark lets spreadsheet programs recognise the file as UTF-8; without it some of them
    // garble Bengali text.
    expect(text.startsWith('\ufeff')).toBe(true);
    const rows = readCsv(text);
    // Column 3 is the name: the heading, the two students the filter kept, and the blank cell of
    // the grand total row.
    expect(rows.map((row) => row[3])).toEqual(['নাম', 'আমিনা', 'করিম', '']);
    expect(rows[1][5]).toBe('জুলাই ২০২৬; আগস্ট ২০২৬');
    expect(rows.at(-1)).toEqual(['সর্বমোট', '', '', '', '', '', '4500']);
    expect(sharedFiles).toEqual([
      [
        'file:///cache/dues-2026-08-two-months.csv',
        expect.objectContaining({ mimeType: 'text/csv' }),
      ],
    ]);
  });

  it('tells a report it could not read, with a way to ask again', async () => {
    const { requests } = serve({ down: true });
    await renderScreen(ReportsScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findByText('The report could not be read.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // The server is still down, so the second request is the proof that the button asked again.
    await waitFor(() => expect(asked(requests, 'dues')).toHaveLength(2));
  });
});

describe('collection report', () => {
  it('shows the period against what its months expected, by method, receiver and day', async () => {
    const { requests } = serve();
    await renderScreen(ReportsScreen, { user: testUsers.admin, lang: 'en' });
    fireEvent.press(await screen.findByText('Collection'));
    expect(await screen.findByLabelText('Collected: ৳3,000')).toBeTruthy();
    expect(asked(requests, 'collection')).toEqual([
      '/api/reports/collection?from=2026-08-01&to=2026-08-15',
    ]);
    expect(screen.getByText('৳3,000 of ৳5,000 · 60 %')).toBeTruthy();
    expect(screen.getByLabelText('August 2026: ৳3,000 of ৳5,000')).toBeTruthy();
    expect(screen.getByLabelText('bKash: ৳2,000')).toBeTruthy();
    expect(screen.getByLabelText('Cash: ৳1,000')).toBeTruthy();
    expect(screen.getByLabelText('Admin User: ৳3,000')).toBeTruthy();
    expect(screen.getByLabelText('5 Aug 2026: ৳2,000')).toBeTruthy();

    fireEvent.press(screen.getByText('Last month'));
    // Both ends of the period move: July runs to its 31st although the fixed day is the 15th.
    await waitFor(() =>
      expect(asked(requests, 'collection').at(-1)).toBe(
        '/api/reports/collection?from=2026-07-01&to=2026-07-31',
      ),
    );
  });
});

it('is not offered to a teacher', async () => {
  const { requests } = serve();
  await renderScreen(ReportsScreen, { user: testUsers.teacher, lang: 'en' });
  expect(await screen.findByText('Fee reports are for the office.')).toBeTruthy();
  // The permission check comes before the report hooks, so no dues request goes out at all.
  expect(asked(requests, 'dues')).toEqual([]);
  expect(within(screen.getByRole('header')).getByText('Fee reports')).toBeTruthy();
});
