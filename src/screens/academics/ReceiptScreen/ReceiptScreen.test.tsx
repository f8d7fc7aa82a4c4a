/**
 * The receipt screen: a receipt in either language, one kept on the phone that gets its number
 * once the collection is sent, the PDF handed to the share sheet, and the SMS to the guardian
 * after its confirmation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { feesApi, offlineSync } from '../../../services';
import type { AuthUser, Payment, Receipt } from '../../../services';
import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { ReceiptScreen } from './ReceiptScreen';

// Both print calls are stubbed, and the fixed uri stands for the file a real print would write.
// The share test looks for the same uri in the `shareAsync` call, which shows that the printed
// file is the one handed on.
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/receipt.pdf' })),
  printAsync: jest.fn(async () => undefined),
}));
// Availability answers true, so `shareReceipt` goes on to `shareAsync` rather than falling back to
// `printAsync`.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The stub server answers with this object for a lookup by number and again when the kept
 * collection finally goes through, so both paths end in the same `R-2026-000042`.
 */
const receipt: Receipt = {
  number: 'R-2026-000042',
  studentId: 'stu_1',
  studentName: 'Rahim Uddin',
  studentCode: 'KRVL-26-0001',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  months: [{ month: 'August 2026', amount: 1500 }],
  amount: 1500,
  method: 'Nagad',
  receivedBy: 'Staff User',
  // 15:05 in Dhaka.
  receivedAt: '2026-08-20T09:05:00.000Z',
  centre: {
    name: 'KRVL Coaching Center',
    address: 'KRVL Main Branch, Dhaka',
    phone: '01700-000000',
  },
};

/**
 * The two phone numbers differ so that the SMS test can tell which one was used: it expects the
 * guardian's, 01811000002.
 */
const student = {
  id: 'stu_1',
  name: 'Rahim Uddin',
  className: 'দশম শ্রেণী',
  phone: '01711000001',
  guardianPhone: '01811000002',
  status: 'ACTIVE',
};

const august: Payment = {
  id: 'pay_8',
  studentId: 'stu_1',
  student: { id: 'stu_1', name: 'Rahim Uddin', className: 'দশম শ্রেণী' },
  month: 'August 2026',
  status: 'DUE',
  amountDue: 1500,
  amountPaid: 0,
};

/** A server with the receipt and the student; `extra` answers first when it answers. */
function serve(extra: (request: StubRequest) => StubAnswer | undefined = () => undefined) {
  // The order matters: `extra` can override any route, and returning undefined lets the request
  // fall through to the defaults. Only the exact path of `receipt.number` gets a receipt. Another
  // number would reach the last line and get a success without one, which is why the not-found
  // test supplies its own 404.
  return stubFetch((request) => {
    const answer = extra(request);
    if (answer) return answer;
    if (request.path === `/api/receipts/${receipt.number}`) return ok({ success: true, receipt });
    if (request.path.startsWith('/api/admissions')) return ok({ students: [student] });
    if (request.path.startsWith('/api/payments')) return ok({ payments: [august] });
    if (request.path === '/api/send-sms') return ok({ success: true });
    return ok({ success: true });
  });
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first; otherwise data written by one test
  // could be read by the next.
  await AsyncStorage.clear();
  // The alert does nothing here, so no button gets pressed by itself. The SMS test takes the
  // buttons from the recorded call and presses one by hand.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // `mockClear` forgets the recorded calls but keeps the stubbed answers. The share test reads
  // `mock.calls[0]`, which has to be its own call and not one left by an earlier test.
  jest.mocked(Print.printToFileAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
});
afterEach(() => alertSpy.mockRestore());

/**
 * `params` holds either a `number`, for a receipt the server knows, or a `changeKey`, for one
 * still kept on the phone. Staff and English are the defaults because most cases need the SMS
 * button and English labels.
 */
const open = (params: object, lang: 'bn' | 'en' = 'en', user: AuthUser = testUsers.staff) =>
  renderScreen(ReceiptScreen, { user, lang, params, routeName: 'Receipt' });

describe('a receipt', () => {
  it.each([
    [
      'en',
      [
        'Money receipt',
        'R-2026-000042',
        'KRVL-26-0001',
        '৳1,500',
        'One Thousand Five Hundred Taka Only',
        'Nagad',
        'Staff User',
        '20 Aug 2026',
        '3:05 PM',
        'Share as PDF',
      ],
    ],
    [
      'bn',
      [
        'টাকার রসিদ',
        'R-২০২৬-০০০০৪২',
        'KRVL-২৬-০০০১',
        '৳১,৫০০',
        'এক হাজার পাঁচশত টাকা মাত্র',
        'নগদ',
        '২০ আগস্ট ২০২৬',
        '৩:০৫ অপরাহ্ণ',
        'পিডিএফ হিসেবে পাঠান',
      ],
    ],
  ] as const)('is shown in the language (%s)', async (lang, texts) => {
    serve();
    await open({ number: receipt.number }, lang);
    expect(await screen.findByTestId('receipt')).toBeTruthy();
    // `getAllByText` is needed because a text may stand on the screen twice: with one month paid,
    // ৳1,500 is both the month's line and the total, and `getByText` would throw on two matches.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('is shared as a PDF made from the receipt page', async () => {
    serve();
    await open({ number: receipt.number });
    fireEvent.press(await screen.findByText('Share as PDF'));
    // Sharing comes after printing in `shareReceipt`, so once this call is seen the print call
    // below is already recorded.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    const [options] = jest.mocked(Print.printToFileAsync).mock.calls[0] as [{ html: string }];
    expect(options.html).toContain('Rahim Uddin');
    expect(options.html).toContain('R-2026-000042');
    expect(options.html).toContain('One Thousand Five Hundred Taka Only');
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]).toEqual([
      'file:///cache/receipt.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    ]);
  });

  it('is sent to the guardian by SMS after the confirmation', async () => {
    const { requests } = serve();
    await open({ number: receipt.number });
    fireEvent.press(await screen.findByText('Send to guardian by SMS'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Send the receipt by SMS?');
    expect(message).toContain('To 01811000002:');
    // Opening the confirmation must send nothing; this check has to come before the button is
    // pressed.
    expect(requests.some((request) => request.path === '/api/send-sms')).toBe(false);
    // Pressing the button by hand bypasses `fireEvent`, so `act` is needed to let the request and
    // the state updates it causes settle.
    await act(async () => buttons.find((button) => button.text === 'Send')?.onPress?.());
    expect(await screen.findByText('The receipt was sent to the guardian by SMS')).toBeTruthy();
    expect(requests.find((request) => request.path === '/api/send-sms')?.body).toEqual({
      phone: '01811000002',
      message:
        'KRVL Coaching Center: Receipt R-2026-000042, ৳1,500 received for Rahim Uddin (August 2026). Thank you.',
    });
  });

  it('offers a student its receipt without the SMS', async () => {
    serve();
    await open({ number: receipt.number }, 'en', testUsers.student);
    // Waiting for the share button first proves the receipt has loaded. Without it, the SMS button
    // would also be absent on the loading skeleton and the next check would pass for nothing.
    expect(await screen.findByText('Share as PDF')).toBeTruthy();
    expect(screen.queryByText('Send to guardian by SMS')).toBeNull();
  });

  it('says so when the receipt is not found', async () => {
    serve((request) =>
      request.path.startsWith('/api/receipts/') ? fail(404, { error: 'No receipt' }) : undefined,
    );
    await open({ number: 'R-2026-999999' });
    // This is the not-found text and not "Could not load the receipt", so a 404 has to reach the
    // screen as a missing receipt with no `error` set.
    expect(await screen.findByText('This receipt could not be found.')).toBeTruthy();
  });
});

describe('a receipt kept on the phone', () => {
  it('shows "number pending" until the collection is sent, then its number', async () => {
    // The stub reads this variable at each request, so setting it to true later brings the server
    // back in the middle of the test.
    let reachable = false;
    serve((request) => {
      if (!request.path.endsWith('/collect')) return undefined;
      if (!reachable) return 'down';
      return ok({ success: true, receipt, payments: [{ ...august, amountPaid: 1500 }] }, 201);
    });
    // The collection is made before the screen opens and while `/collect` is down, so its receipt
    // has no number yet. Its `changeKey` is the only handle the screen can be opened with.
    const kept = await feesApi.collect(august, { amount: 1500, method: 'Nagad' });
    await open({ changeKey: kept.receipt?.changeKey }, 'bn');

    expect(await screen.findByText('নম্বর অপেক্ষমাণ')).toBeTruthy();
    expect(screen.getByText('এই ফোনে রাখা আছে: আদায়টি পাঠানো হলে রসিদের নম্বর আসবে।')).toBeTruthy();
    expect(screen.getByText('অভিভাবককে এসএমএস পাঠান')).toBeDisabled();

    reachable = true;
    // The screen stays mounted during the sync and is not opened again, so the number found below
    // must have reached it through its own update.
    await act(async () => {
      await offlineSync.syncAllData();
    });
    expect(await screen.findByText('R-২০২৬-০০০০৪২')).toBeTruthy();
    expect(screen.queryByText('নম্বর অপেক্ষমাণ')).toBeNull();
  });
});
