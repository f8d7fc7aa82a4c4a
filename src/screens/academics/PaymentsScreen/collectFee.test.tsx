/**
 * Fee cards with amounts: due and paid in taka in either language, PARTIAL as its own state,
 * and the collect sheet (pre-filled, checked as typed, advance, the server's refusals in the
 * app's words), which opens the receipt once the fee is collected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Payment, Receipt, Student } from '../../../services';
import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { PaymentsScreen } from './PaymentsScreen';
import { fixClock } from '../../../testing/clock';

/**
 * All three share a class and a batch, so the tests here tell them apart by name, id and amounts
 * alone.
 */
const students: Student[] = [
  { id: 's1', name: 'Rahim', className: 'Class 10', batch: 'Morning', status: 'ACTIVE' },
  { id: 's2', name: 'Karim', className: 'Class 10', batch: 'Morning', status: 'ACTIVE' },
  { id: 's3', name: 'Salma', className: 'Class 10', batch: 'Morning', status: 'ACTIVE' },
];

/**
 * Builds a record with a fixed fee of 125000 so that just the paid part and the status vary. An id
 * missing from the roster gives a record without a nested student.
 */
const month = (id: string, studentId: string, paid: number, status: Payment['status']) => ({
  id,
  studentId,
  month: 'August 2026',
  status,
  amountDue: 125000,
  amountPaid: paid,
  student: students.find((student) => student.id === studentId),
});

/**
 * One record in each state. Collected: 0 + 25000 + 125000 = 150000. Still due: 125000 + 100000 + 0
 * = 225000. These are the totals expected in the money line.
 */
const RECORDS: Payment[] = [
  month('p1', 's1', 0, 'DUE'),
  month('p2', 's2', 25000, 'PARTIAL'),
  month('p3', 's3', 125000, 'PAID'),
];

/**
 * A fixed answer: its student and its 500 do not follow what a test collects. The tests rely on
 * its number, which is where the receipt screen is opened.
 */
const receipt: Receipt = {
  number: 'R-2026-000007',
  studentId: 's1',
  studentName: 'Rahim',
  studentCode: 'KRVL-26-0001',
  className: 'Class 10',
  batch: 'Morning',
  months: [{ month: 'August 2026', amount: 500 }],
  amount: 500,
  method: 'bKash',
  receivedBy: 'Admin User',
  receivedAt: '2026-08-20T06:00:00.000Z',
  centre: { name: 'KRVL Coaching Center', address: 'Dhaka', phone: '01700-000000' },
};

/**
 * Each test supplies the server's answer to a collection; the other routes are the same for all.
 */
type Collect = (request: StubRequest) => StubAnswer;

/**
 * The records stay as they are after a collection and the month in the query is ignored, so these
 * tests check the request and the screen's reaction, not a changed balance.
 */
function serve(collect: Collect) {
  return stubFetch((request) => {
    if (request.path.startsWith('/api/admissions')) return ok({ students });
    if (request.method === 'GET' && request.path.startsWith('/api/payments')) {
      return ok({ payments: RECORDS });
    }
    // Matched by its ending because the payment's id stands in the middle of the path, as in
    // "/api/payments/p2/collect".
    if (request.method === 'POST' && request.path.endsWith('/collect')) return collect(request);
    if (request.path.startsWith('/api/receipts')) return ok({ success: true, receipts: [] });
    return fail(404, { error: 'Not found' });
  });
}

const card = (id: string) => within(screen.getByTestId(`payment-${id}`));

beforeEach(async () => {
  await AsyncStorage.clear();
  // August 2026, the month of all the records, so the cards are there without stepping through
  // months.
  fixClock(new Date(2026, 7, 20, 12));
});
afterEach(() => jest.useRealTimers());

describe('fee cards with amounts', () => {
  // The same amounts in both languages. Digits are grouped by lakh, three and then two, so 125000
  // reads 1,25,000.
  it.each([
    [
      'en',
      {
        fee: '৳1,25,000',
        partlyPaid: '৳25,000',
        owed: 'Still due ৳1,00,000',
        partial: 'PART PAID 🟡',
        choice: 'Part paid 🟡 (1)',
        money: 'Collected ৳1,50,000 • Still due ৳2,25,000',
      },
    ],
    [
      'bn',
      {
        fee: '৳১,২৫,০০০',
        partlyPaid: '৳২৫,০০০',
        owed: 'বাকি ৳১,০০,০০০',
        partial: 'আংশিক 🟡',
        choice: 'আংশিক 🟡 (১)',
        money: 'আদায় ৳১,৫০,০০০ • বাকি ৳২,২৫,০০০',
      },
    ],
  ] as const)(
    'shows the fee and what is paid in taka, and part paid as its own state (%s)',
    async (lang, words) => {
      serve(() => fail(500));
      await renderScreen(PaymentsScreen, { user: testUsers.admin, lang });
      await screen.findByTestId('payment-p2');
      expect(card('p2').getByText(words.partial)).toBeTruthy();
      expect(card('p2').getByText(words.fee)).toBeTruthy();
      expect(card('p2').getByText(words.partlyPaid)).toBeTruthy();
      // What is owed is the fee minus the paid part: 125000 - 25000 = 100000.
      expect(card('p2').getByText(words.owed)).toBeTruthy();
      expect(screen.getByText(words.money)).toBeTruthy();
      // Counted apart: one partly paid, one paid, one due.
      fireEvent.press(screen.getByLabelText(words.choice));
      // The part-paid filter must leave out the due card as well as the paid one, or PARTIAL would
      // be counted with one of them.
      expect(screen.queryByTestId('payment-p1')).toBeNull();
      expect(screen.queryByTestId('payment-p3')).toBeNull();
      // Collect only where something is still owed; no plain paid/due change beside it.
      expect(card('p2').getByRole('button', { name: /Collect|আদায় করুন/ })).toBeTruthy();
      expect(screen.queryByText(/Mark Paid|পরিশোধিত করুন/)).toBeNull();
    },
  );

  it('offers a teacher no collect', async () => {
    serve(() => fail(500));
    await renderScreen(PaymentsScreen, { user: testUsers.teacher, lang: 'en' });
    // The cards must be there before the missing button means anything.
    await screen.findByTestId('payment-p1');
    expect(screen.queryByLabelText('Collect: Rahim, August 2026')).toBeNull();
  });
});

describe('the collect sheet', () => {
  // Opens the sheet on Karim, who has paid 25000 of 125000. The amount field therefore starts at
  // 100000 in each test that uses this helper.
  const openSheet = async (lang: 'bn' | 'en' = 'en') => {
    await renderScreen(PaymentsScreen, { user: testUsers.admin, lang });
    fireEvent.press(
      await screen.findByLabelText(
        lang === 'en' ? 'Collect: Karim, August 2026' : 'আদায় করুন: Karim, আগস্ট ২০২৬',
      ),
    );
  };

  it('opens on what is still owed, in the language’s digits', async () => {
    serve(() => fail(500));
    await openSheet('bn');
    // The field holds plain digits without grouping, while the button below shows the same amount
    // grouped and with the currency sign.
    expect(screen.getByLabelText('টাকার পরিমাণ (৳)').props.value).toBe('১০০০০০');
    expect(screen.getByText('৳১,০০,০০০ আদায় করুন')).toBeTruthy();
  });

  // Five ways to be wrong, each with its own words. The last one shows that commas are accepted:
  // 20,00,000 is read as 2000000 and fails on the limit of 1000000, not on its form.
  it.each([
    ['12.5', 'Enter whole taka, without paisa.'],
    ['abc', 'Enter the amount in digits, e.g. 1500.'],
    ['0', 'The amount must be more than 0.'],
    ['', 'Enter the amount.'],
    ['20,00,000', 'The amount can be at most ৳10,00,000.'],
  ])('tells what is wrong with %p beside the field and sends nothing', async (typed, words) => {
    const { requests } = serve(() => fail(500));
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Amount (৳)'), typed);
    expect(screen.getByText(words)).toBeTruthy();
    // With an invalid amount the button says just "Collect". The search is limited to the sheet so
    // that it does not meet the Collect buttons on the cards behind it.
    fireEvent.press(within(screen.getByTestId('collect-sheet')).getByText('Collect'));
    expect(requests.some((request) => request.path.endsWith('/collect'))).toBe(false);
  });

  it('asks for advance past what is owed, and sends Bengali digits as taka', async () => {
    const { requests } = serve(() => ok({ success: true, receipt, payments: [] }, 201));
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Amount (৳)'), '১,৫০,০০০');
    expect(
      screen.getByText(
        'This is more than the ৳1,00,000 still due. Turn on advance to put the rest on the next months.',
      ),
    ).toBeTruthy();
    // 150000 typed minus 100000 owed leaves 50000 for later months. The split is shown before
    // advance is turned on.
    expect(screen.getByText('৳50,000 goes to the months after this one.')).toBeTruthy();
    fireEvent(screen.getByLabelText('Advance for the next months'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Nagad'));
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'from the father');
    fireEvent.press(screen.getByText('Collect ৳1,50,000'));
    // The amount leaves as a number although it was typed in Bengali digits with commas. Student
    // and month go along with the payment id in the path.
    await waitFor(() =>
      expect(requests.find((r) => r.path === '/api/payments/p2/collect')?.body).toEqual({
        amount: 150000,
        method: 'Nagad',
        note: 'from the father',
        advance: true,
        studentId: 's2',
        month: 'August 2026',
      }),
    );
  });

  // The sheet picks its words by the answer's `code`. The amount is left as pre-filled, so the
  // form itself has no objection and the refusal comes from the server.
  it.each([
    ['over_due', 'This is more than the month still owes. Turn on advance for the rest.'],
    ['no_plan', 'No fee is set for this month (or the months after) yet.'],
    ['wrong_student', 'This month belongs to another student.'],
    ['amount_too_large', 'The amount is more than the centre takes in one collection.'],
  ])('words the server’s refusal %s in the sheet, which stays open', async (code, words) => {
    serve(() => fail(400, { error: 'Refused in the server’s words', code }));
    await openSheet();
    fireEvent.press(screen.getByText('Collect ৳1,00,000'));
    expect(await screen.findByText(words)).toBeTruthy();
    // The server's own message must not appear beside or instead of the app's words.
    expect(screen.queryByText('Refused in the server’s words')).toBeNull();
    expect(screen.getByLabelText('Amount (৳)')).toBeTruthy();
  });

  it('opens the receipt once the fee is collected', async () => {
    serve(() => ok({ success: true, receipt, payments: [] }, 201));
    const { currentRoute, navigationRef } = await renderScreen(PaymentsScreen, {
      user: testUsers.admin,
      lang: 'en',
    });
    fireEvent.press(await screen.findByLabelText('Collect: Rahim, August 2026'));
    // A part payment: 500 of the 125000 Rahim owes, so neither advance nor another confirmation
    // comes in between.
    fireEvent.changeText(screen.getByLabelText('Amount (৳)'), '500');
    fireEvent.press(screen.getByText('Collect ৳500'));
    await waitFor(() => expect(currentRoute()).toBe('Receipt'));
    // The number comes from the server's answer to the collection, so the receipt can be opened
    // without searching for it.
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ number: 'R-2026-000007' });
    expect(await screen.findByText('✅ ৳500 collected for August 2026')).toBeTruthy();
  });

  it('kept on the phone, says so and opens the receipt by its collection', async () => {
    // Every collection fails as unreachable, which leaves no number to open the receipt by.
    serve(() => 'down');
    const { currentRoute, navigationRef } = await renderScreen(PaymentsScreen, {
      user: testUsers.admin,
      lang: 'en',
    });
    fireEvent.press(await screen.findByLabelText('Collect: Rahim, August 2026'));
    fireEvent.press(screen.getByText('Collect ৳1,25,000'));
    expect(
      await screen.findByText('Kept on this phone; the receipt gets its number once it is sent'),
    ).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Receipt'));
    // Opened by the key of the kept collection instead of a number. The key differs on each run,
    // so just its start of 13 digits is checked.
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({
      changeKey: expect.stringMatching(/^\d{13}/),
    });
  });
});

describe("a student's own months and receipts", () => {
  it('shows its months with amounts and its receipts, and opens one', async () => {
    // The record carries the account's student id but no nested student, so it has to be matched
    // by id.
    const own = { ...month('o8', 'stu_0001', 500, 'PARTIAL'), student: undefined };
    stubFetch((request) => {
      if (request.path.startsWith('/api/admissions')) return ok({ students: [] });
      if (request.path.startsWith('/api/payments')) return ok({ payments: [own] });
      // An exact path, unlike the prefix used in `serve`: a request that named a student in its
      // query would get the 404 below.
      if (request.path === '/api/receipts') {
        return ok({ success: true, receipts: [{ ...receipt, studentId: 'stu_0001' }] });
      }
      return fail(404, { error: 'Not found' });
    });
    const { currentRoute, navigationRef } = await renderScreen(PaymentsScreen, {
      user: testUsers.student,
      lang: 'bn',
    });
    expect(await screen.findByText('আমার রসিদ')).toBeTruthy();
    expect(card('o8').getByText('৳৫০০')).toBeTruthy();
    expect(card('o8').getByText('আংশিক 🟡')).toBeTruthy();
    expect(screen.queryByText('আদায় করুন')).toBeNull();
    // Found by the number as shown in Bengali digits; the route still gets the original
    // "R-2026-000007", since the translated text is for reading alone.
    fireEvent.press(await screen.findByText('R-২০২৬-০০০০০৭'));
    await waitFor(() => expect(currentRoute()).toBe('Receipt'));
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ number: 'R-2026-000007' });
  });
});
