/*
 * Runs the whole SMS screen against a stubbed server and a mocked system dialog. Each test sets up
 * its answers with the stub, renders the screen, acts on it as a person would, and then checks the
 * texts shown and the requests recorded. A send passes through a confirmation dialog, so nothing
 * is posted until a test calls the button's handler itself. Texts are matched in Bengali where no
 * language is given and in English where a test asks for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { SMSScreen } from './SMSScreen';

/**
 * One entry with both a group and a failed count, so the history line has its optional failed part
 * to show.
 */
const LOG = [
  {
    id: 'l1',
    recipient: 'এসএসসি ব্যাচ',
    group: 'CLASS:এসএসসি ব্যাচ',
    message: 'Model test on Friday',
    sentAt: '2026-08-14T04:30:00.000Z',
    count: 37,
    failed: 1,
  },
];

/**
 * One group of each kind, each with a different count, so a chip with another group's number would
 * not match.
 */
const GROUPS = [
  { key: 'ALL', kind: 'ALL', name: '', count: 240 },
  { key: 'DUE', kind: 'DUE', name: '', count: 31 },
  { key: 'CLASS:ষষ্ঠ শ্রেণী', kind: 'CLASS', name: 'ষষ্ঠ শ্রেণী', count: 3 },
  { key: 'BATCH:সকাল ব্যাচ', kind: 'BATCH', name: 'সকাল ব্যাচ', count: 120 },
];

/**
 * Returning undefined means "not mine" and leaves the request to the shared answers.
 */
type Handler = (request: StubRequest) => StubAnswer | Promise<StubAnswer> | undefined;

/**
 * The test's own handler is asked first and can therefore replace any answer. After it come the
 * log and the groups, and any other path gets a 404. The log is a separate parameter so that an
 * empty history needs no handler.
 */
function serve(handler: Handler = () => undefined, log: StubAnswer = ok({ logs: LOG })) {
  return stubFetch(async (request) => {
    const own = await handler(request);
    if (own) return own;
    if (request.path === '/api/sms-log') return log;
    if (request.path === '/api/sms-groups') return ok({ groups: GROUPS });
    return fail(404, { error: 'not here' });
  });
}

/**
 * The total is fixed at 3, so sent and failed in a finished send should add up to 3.
 */
const progress = (state: string, sent: number, failed: number, failures: object[] = []) =>
  ok({ id: 'sms_1', state, total: 3, sent, failed, failures });

let alertSpy: jest.SpyInstance;
/** Presses a button of the last dialog, as the person would. */
const pressInDialog = (text: string) => {
  // The buttons are the third argument of Alert.alert, after title and message. Only the latest
  // call counts, since one test may open several dialogs.
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in the dialog`);
  // Wrapped in act because the handler is called directly, not through fireEvent, and its state
  // updates must be applied before the next check.
  act(() => button.onPress?.());
};
/**
 * The path is compared whole, so reads of a send's progress, which have its id at the end, are not
 * counted as sends.
 */
const sends = (requests: StubRequest[], path = '/api/send-sms/group') =>
  requests.filter((r) => r.path === path && r.method === 'POST');

// Storage is cleared so that nothing kept by one test reaches the next. The dialog is replaced by
// a function that does nothing but record its calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('SMSScreen', () => {
  it("shows the server's groups with their counts and its log; an empty log says so", async () => {
    serve();
    const first = await renderScreen(SMSScreen, { user: testUsers.admin });
    expect(await screen.findByRole('button', { name: 'সকল শিক্ষার্থী (২৪০)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'বেতন বাকি (৩১)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ষষ্ঠ শ্রেণী (৩)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'সকাল ব্যাচ (১২০)' })).toBeTruthy();
    expect(await screen.findByText('এসএসসি ব্যাচ • ৩৭ জন · ১ জন ব্যর্থ')).toBeTruthy();
    first.unmount();

    // The second render must start from nothing stored, or the first log could hide the empty one.
    serve(undefined, ok({ logs: [] }));
    await AsyncStorage.clear();
    await renderScreen(SMSScreen, { user: testUsers.admin, lang: 'en' });
    expect(await screen.findByText('No SMS sent yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All students (240)' })).toBeTruthy();
  });

  it('counts parts as the network does and confirms recipients and SMS before sending', async () => {
    const { requests } = serve();
    await renderScreen(SMSScreen, { user: testUsers.staff, lang: 'en' });
    const input = await screen.findByLabelText('Write the message here...');

    // Bengali letters need the 16-bit SMS alphabet: 70 fit in a single SMS, but joined parts hold
    // 67 each, so 71 letters take 2. Plain Latin letters fit 160 to a single SMS.
    fireEvent.changeText(input, 'ক'.repeat(71));
    expect(screen.getByText('71 characters · 2 SMS (67 each)')).toBeTruthy();
    fireEvent.changeText(input, 'a'.repeat(160));
    expect(screen.getByText('160 characters · 1 SMS (160 each)')).toBeTruthy();

    // A message is already written here, so the missing group is what the dialog must complain
    // about.
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'Choose a group first', undefined);

    fireEvent.changeText(input, 'ক'.repeat(71));
    fireEvent.press(screen.getByRole('button', { name: 'Fees due (31)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    // 31 recipients times 2 parts gives the 62 SMS in all.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Send this SMS?',
      'Recipients: 31\nSMS per message: 2\nSMS in all: 62',
      expect.any(Array),
    );
    pressInDialog('Cancel');
    expect(sends(requests)).toHaveLength(0);
  });

  it('follows a taken send to its sent and failed counts and names whom it missed', async () => {
    // The first read is 1 of 3 handled and still sending; the second is final, with 2 sent and 1
    // failed making up the 3.
    const reads: StubAnswer[] = [
      progress('SENDING', 1, 0),
      progress('DONE', 2, 1, [{ name: 'Rafi Ahmed', phone: '01712000001', reason: 'gateway' }]),
    ];
    // The send is answered with 202 and an id before any message is reported as sent; the screen
    // has to use that id in the path it reads progress from.
    const { requests } = serve((request) => {
      if (request.path === '/api/send-sms/group')
        return ok({ success: true, id: 'sms_1', queued: 3 }, 202);
      if (request.path === '/api/send-sms/group/sms_1') return reads.shift() ?? reads.at(-1);
      return undefined;
    });
    await renderScreen(SMSScreen, { user: testUsers.admin, lang: 'en' });
    fireEvent.press(await screen.findByRole('button', { name: 'ষষ্ঠ শ্রেণী (3)' }));
    // The spaces at both ends are there to show that the posted message is trimmed.
    fireEvent.changeText(screen.getByLabelText('Write the message here...'), '  Class at 8  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    pressInDialog('Send');

    expect(await screen.findByText('Sending: 1 of 3')).toBeTruthy();
    // The wait is longer than the library's default of one second, to leave time for the next
    // progress read.
    expect(await screen.findByText('Sending finished', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Sent 2 · Failed 1')).toBeTruthy();
    expect(screen.getByText('Rafi Ahmed · 01712000001')).toBeTruthy();
    // Comparing the whole list also proves that exactly one send was posted.
    expect(sends(requests).map((r) => r.body)).toEqual([
      { group: 'CLASS:ষষ্ঠ শ্রেণী', message: 'Class at 8' },
    ]);
    expect(sends(requests)[0].headers['Idempotency-Key']).toBeTruthy();
    // The history is read again from the server once the send is over.
    await waitFor(() =>
      expect(requests.filter((r) => r.path === '/api/sms-log').length).toBeGreaterThan(1),
    );
  });

  it('tells a refused send in its own words and keeps the text', async () => {
    const { requests } = serve((request) =>
      request.path === '/api/send-sms/group'
        ? fail(400, { error: 'Invalid input. message: too long', code: 'invalid_input' })
        : undefined,
    );
    await renderScreen(SMSScreen, { user: testUsers.admin });
    fireEvent.press(await screen.findByRole('button', { name: 'সকল শিক্ষার্থী (২৪০)' }));
    fireEvent.changeText(screen.getByLabelText('এখানে বার্তা লিখুন...'), 'ক্লাস বন্ধ');
    fireEvent.press(screen.getByRole('button', { name: 'SMS পাঠান' }));
    pressInDialog('পাঠান');

    // The dialog must show the app's own Bengali words and not the English error text of the
    // answer.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        'ত্রুটি',
        'কিছু তথ্য গ্রহণ করা হয়নি। ফরমটি দেখে আবার চেষ্টা করুন।',
        undefined,
      ),
    );
    expect(sends(requests)).toHaveLength(1);
    expect(screen.getByLabelText('এখানে বার্তা লিখুন...').props.value).toBe('ক্লাস বন্ধ');
  });

  it('opened for one person, sends to that number alone', async () => {
    // Only the single-number path is answered here; a post to the group path would get the 404.
    const { requests } = serve((request) =>
      request.path === '/api/send-sms' ? ok({ success: true, message: 'sent' }) : undefined,
    );
    await renderScreen(SMSScreen, {
      user: testUsers.admin,
      lang: 'en',
      params: { phone: '01712-345678', name: 'Arif Hossain' },
    });
    expect(await screen.findByText('To Arif Hossain · 01712-345678')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All students (240)' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Write the message here...'), 'Meeting at 5');
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    // With one recipient the dialog leaves out the recipient count and the total.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Send this SMS?',
      'SMS per message: 1',
      expect.any(Array),
    );
    pressInDialog('Send');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Sent', 'The SMS was sent', undefined),
    );
    // The number is posted as it came in the params, dash included.
    expect(sends(requests, '/api/send-sms').map((r) => r.body)).toEqual([
      { phone: '01712-345678', message: 'Meeting at 5' },
    ]);
    expect(sends(requests)).toHaveLength(0);
  });
});
