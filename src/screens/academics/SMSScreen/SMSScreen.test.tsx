import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { SMSScreen } from './SMSScreen';

const LOG = [
  {
    id: 'l1',
    recipient: 'SSC',
    message: 'Model test on Friday',
    sentAt: '2026-08-14T04:30:00.000Z',
    count: 38,
    failed: 0,
    group: 'SSC',
  },
];

type Send = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

function serve(send: Send, log: StubAnswer = ok({ logs: LOG })) {
  return stubFetch((request) => {
    if (request.path === '/api/sms-log') return log;
    if (request.path === '/api/send-sms/group') return send(request);
    return fail(404, { error: 'not here' });
  });
}

const input = () => screen.getByLabelText('এখানে বার্তা লিখুন...');
const sendButton = () => screen.getByRole('button', { name: /SMS পাঠান|পাঠানো হচ্ছে/ });
const sends = (requests: StubRequest[]) => requests.filter((r) => r.path === '/api/send-sms/group');

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

describe('SMSScreen', () => {
  it("shows the server's log, the last one read when offline, else the built-in entries", async () => {
    serve(() => ok({}));
    const online = await renderScreen(SMSScreen, { user: testUsers.admin });
    expect(await screen.findByText('SSC • 38 জন')).toBeTruthy();
    expect(screen.getByText(/^১৪ আগ/)).toBeTruthy();
    online.unmount();

    serve(() => ok({}), 'down');
    const offline = await renderScreen(SMSScreen, { user: testUsers.admin });
    expect(await screen.findByText('SSC • 38 জন')).toBeTruthy();
    offline.unmount();

    await AsyncStorage.clear();
    await renderScreen(SMSScreen, { user: testUsers.admin });
    expect(await screen.findByText('সকল শিক্ষার্থী • 247 জন')).toBeTruthy();
    expect(screen.getByText('১০ম শ্রেণি • 45 জন')).toBeTruthy();
    expect(screen.getByText('১০ জুন')).toBeTruthy();
  });

  it('refuses an empty message and sends the trimmed one to the chosen group', async () => {
    const { requests } = serve(() => ok({ success: true, count: 12, failed: 0 }));
    await renderScreen(SMSScreen, { user: testUsers.staff });
    await screen.findByText('SSC • 38 জন');

    fireEvent.changeText(input(), '   ');
    fireEvent.press(sendButton());
    expect(alertSpy).toHaveBeenCalledWith('ত্রুটি', 'বার্তা লিখুন', undefined);
    expect(sends(requests)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'অপরিশোধিত' }));
    fireEvent.changeText(input(), '  বেতন পরিশোধ করুন  ');
    fireEvent.press(sendButton());

    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('✅ সফল', '12 জনকে SMS পাঠানো হয়েছে', undefined),
    );
    expect(sends(requests).map((request) => request.body)).toEqual([
      { group: 'DUE', message: 'বেতন পরিশোধ করুন' },
    ]);
    expect(screen.getByText('অপরিশোধিত • 12 জন')).toBeTruthy();
    expect(screen.getByText('বেতন পরিশোধ করুন')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByText('0/160')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'অপরিশোধিত' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });

  it('reports a failed send with its message and keeps the text', async () => {
    const { requests } = serve(() => fail(400, { error: 'SMS gateway refused the message' }));
    await renderScreen(SMSScreen, { user: testUsers.admin });
    await screen.findByText('SSC • 38 জন');

    fireEvent.changeText(input(), 'Class closed');
    fireEvent.press(sendButton());

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('ত্রুটি', 'SMS gateway refused the message', undefined),
    );
    expect(alertSpy).not.toHaveBeenCalledWith('✅ সফল', expect.anything(), undefined);
    expect(sends(requests)[0].body).toEqual({ group: 'ALL', message: 'Class closed' });
    expect(input().props.value).toBe('Class closed');
    expect(screen.queryByText('সকল • 0 জন')).toBeNull();
  });

  it('sends once while a send waits, and refuses text past 160 units', async () => {
    let answer: (value: StubAnswer) => void = () => {};
    const { requests } = serve(() => new Promise<StubAnswer>((resolve) => (answer = resolve)));
    await renderScreen(SMSScreen, { user: testUsers.admin });
    await screen.findByText('SSC • 38 জন');

    fireEvent.changeText(input(), 'ক'.repeat(160));
    fireEvent.changeText(input(), `${'ক'.repeat(160)}খ`);
    expect(input().props.value).toHaveLength(160);
    expect(screen.getByText('160/160')).toBeTruthy();

    fireEvent.press(sendButton());
    await screen.findByText('পাঠানো হচ্ছে...');
    fireEvent.press(sendButton());
    answer(ok({ success: true, count: 247, failed: 0 }));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('✅ সফল', '247 জনকে SMS পাঠানো হয়েছে', undefined),
    );
    expect(sends(requests)).toHaveLength(1);
    expect(sendButton().props.accessibilityLabel).toBe('SMS পাঠান');
  });
});
