/*
 * Renders the whole delivery log screen against a stubbed server and checks what a user sees and
 * which requests go out. `serve` answers log reads with fixed data and lets a test decide the
 * answer to a retry. Because the log data never changes, the filter and retry tests judge their
 * effect by the recorded request paths, not by the rows shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fail, ok, stubFetch, type StubRequest } from '../../../services/testing/fetchStub';
import { fixClock } from '../../../testing/clock';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { SmsLogScreen } from './SmsLogScreen';

/**
 * These totals are served as they stand and are not the sum of `LOGS`, so the card must show the
 * server's figures: 12 messages although two entries are listed.
 */
const MONTH = { month: '2026-12', messages: 12, parts: 19, cost: 6.65 };
/**
 * Builds a sent absence message; `fields` is spread last, so whatever a test passes replaces the
 * default.
 */
const entry = (id: string, fields: object) => ({
  id,
  recipient: '01711000001',
  message: 'Rahim was absent today',
  sentAt: '2026-12-24T04:05:00Z',
  count: 0,
  kind: 'ABSENCE',
  status: 'SENT',
  parts: 1,
  cost: 0.35,
  ...fields,
});
/**
 * One failed and one sent entry, so the tests can tell that the retry button appears for the first
 * alone.
 */
const LOGS = [
  entry('m1', { status: 'FAILED', reason: 'Gateway refused the number', recipient: '01811000002' }),
  entry('m2', { kind: 'FEE_DUE', message: 'Fee due', parts: 2, cost: 0.7 }),
];

function serve(
  retry: (request: StubRequest) => ReturnType<typeof ok> = () =>
    ok({ success: true, id: 'm1', status: 'QUEUED' }),
) {
  return stubFetch((request) => {
    // Must come before the read below, whose shorter prefix would also match
    // `/api/sms-log/m1/retry` and answer it with the log.
    if (request.path.startsWith('/api/sms-log/') && request.method === 'POST')
      return retry(request);
    // Matching by prefix lets a read with any query string through, and the filters in it do not
    // change the answer.
    if (request.path.startsWith('/api/sms-log')) return ok({ logs: LOGS, month: MONTH });
    return fail(404);
  });
}

const logReads = (requests: StubRequest[]) =>
  requests.filter((request) => request.method === 'GET').map((request) => request.path);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Fixes the present moment, so nothing in the screen depends on the day the tests run.
  fixClock(new Date('2026-12-24T06:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('the delivery log', () => {
  it.each([
    [
      'en' as const,
      'This month: 12 messages · 19 parts · ৳6.65',
      'To 01811000002 · Failed',
      'Absence · 24 Dec 2026, 10:05 AM',
      'Reason: Gateway refused the number',
      '2 parts · ৳0.70',
    ],
    [
      'bn' as const,
      'এই মাস: ১২টি বার্তা · ১৯ অংশ · ৳৬.৬৫',
      'প্রাপক 01811000002 · ব্যর্থ',
      'অনুপস্থিতি · ২৪ ডিসেম্বর ২০২৬, ১০:০৫ পূর্বাহ্ণ',
      'কারণ: Gateway refused the number',
      '২ অংশ · ৳০.৭০',
    ],
  ])(
    'shows in %s the month, each entry with its status, reason, parts, cost and centre time',
    async (lang, month, failed, meta, reason, figures) => {
      serve();
      await renderScreen(SmsLogScreen, { user: testUsers.admin, lang, routeName: 'SmsLog' });
      expect(await screen.findByLabelText(month)).toBeTruthy();
      // Narrows the search to the failed card for its time and reason. The stored 04:05 UTC must
      // read 10:05 AM, six hours ahead on the centre's clock.
      const row = within(screen.getByLabelText(failed));
      expect(row.getByText(meta)).toBeTruthy();
      expect(row.getByText(reason)).toBeTruthy();
      // These figures belong to the second entry, with 2 parts at 0.70, so they are looked up on
      // the whole screen.
      expect(screen.getByText(figures)).toBeTruthy();
    },
  );

  it('asks with the filters chosen, and not with a day half typed', async () => {
    const { requests } = serve();
    await renderScreen(SmsLogScreen, { user: testUsers.admin, lang: 'en', routeName: 'SmsLog' });
    await screen.findByLabelText('To 01811000002 · Failed');
    fireEvent.press(screen.getByLabelText('Absence'));
    fireEvent.press(screen.getByLabelText('Failed'));
    fireEvent.changeText(screen.getByLabelText('From (YYYY-MM-DD)'), '2026-12');
    expect(screen.getByText('A day as 2026-12-24.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('From (YYYY-MM-DD)'), '2026-12-01');
    fireEvent.changeText(screen.getByLabelText('To (YYYY-MM-DD)'), '2026-11-30');
    expect(screen.getByText('The start comes after the end.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('To (YYYY-MM-DD)'), '2026-12-24');
    // The exact list also proves what was not asked: neither the half-typed `2026-12` nor the end
    // day before the start added a read. Five reads remain, one at opening and one for each change
    // that gave a valid query.
    await waitFor(() =>
      expect(logReads(requests)).toEqual([
        '/api/sms-log',
        '/api/sms-log?kind=ABSENCE',
        '/api/sms-log?kind=ABSENCE&status=FAILED',
        '/api/sms-log?kind=ABSENCE&status=FAILED&from=2026-12-01',
        '/api/sms-log?kind=ABSENCE&status=FAILED&from=2026-12-01&to=2026-12-24',
      ]),
    );
  });

  it('sends a failed message again and reads the log after; a refusal is told in words', async () => {
    // The stub reads this flag at each retry, so one rendered screen can meet first a success and
    // then a refusal.
    let refuse = false;
    const { requests } = serve(() =>
      refuse
        ? fail(409, { code: 'not_failed', error: 'Not failed' })
        : ok({ success: true, id: 'm1', status: 'QUEUED' }),
    );
    await renderScreen(SmsLogScreen, { user: testUsers.admin, lang: 'en', routeName: 'SmsLog' });
    const again = await screen.findByLabelText('Send again: 01811000002');
    expect(screen.queryByLabelText('Send again: 01711000001')).toBeNull();
    fireEvent.press(again);
    expect(await screen.findByText('Queued to be sent again')).toBeTruthy();
    // The second, identical path is the reload that follows an accepted retry.
    await waitFor(() => expect(logReads(requests)).toEqual(['/api/sms-log', '/api/sms-log']));
    expect(requests.find((request) => request.method === 'POST')?.path).toBe(
      '/api/sms-log/m1/retry',
    );
    // The stub still serves the first entry as failed after the reload, which is why its button is
    // there to press again.
    refuse = true;
    fireEvent.press(screen.getByLabelText('Send again: 01811000002'));
    expect(
      await screen.findByText('This message has not failed: there is nothing to send again.'),
    ).toBeTruthy();
  });

  it('says there is no connection when the log cannot be read', async () => {
    stubFetch(() => 'down');
    await renderScreen(SmsLogScreen, { user: testUsers.admin, lang: 'bn', routeName: 'SmsLog' });
    expect(
      await screen.findByText('সংযোগ নেই: লগ সার্ভার থেকে পড়া হয়। সংযোগ পেলে আবার চেষ্টা করুন।'),
    ).toBeTruthy();
  });
});
