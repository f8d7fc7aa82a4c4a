/** A student's discount or waiver on the payments tab: shown, checked, sent as an edit, removed. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import type { AuthUser } from '../../../services';
import { ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { formOf, readDiscountForm } from './discountLogic';
import { StudentDetailScreen } from './StudentDetailScreen';
import { fixClock } from '../../../testing/clock';

/**
 * The record id "k" and the public studentId differ on purpose: the PATCH path uses the first. The
 * stamp in updatedAt is what an edit must send back as baseUpdatedAt.
 */
const RAHIM = {
  id: 'k',
  studentId: 'KRVL-26-0001',
  name: 'Rahim Uddin',
  className: 'নবম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  status: 'ACTIVE',
  updatedAt: '2026-06-01T12:00:00.000Z',
};
/**
 * A waiver carries the value 0, the same value readDiscountForm gives for that kind whatever was
 * typed.
 */
const WAIVED = { kind: 'WAIVER', value: 0, reason: 'Orphan', effectiveFrom: '2026-01' };

/** A server with one student; a PATCH writes the discount it names and a new stamp. */
function serve(student: object) {
  // Kept in the closure so that a fetch after a PATCH returns the changed student; each call of
  // serve starts afresh.
  let current = student;
  return stubFetch((request: StubRequest) => {
    // Must come before the general admissions answer below: this path starts with the same prefix,
    // so a PATCH would otherwise get the list back and change nothing.
    if (request.method === 'PATCH' && request.path === '/api/admissions/k') {
      // The base stamp belongs to the request, not to the student, so it is taken out before the
      // rest is merged. A discount of null is merged like any other value and clears the old one.
      const { baseUpdatedAt: _base, ...changes } = request.body as Record<string, unknown>;
      current = { ...current, ...changes, updatedAt: '2026-08-15T07:00:00.000Z' };
      return ok({ success: true, student: current });
    }
    if (request.path.startsWith('/api/admissions')) return ok({ students: [current] });
    if (request.path.startsWith('/api/payments')) return ok({ payments: [] });
    if (request.path.startsWith('/api/results')) return ok({ results: [] });
    if (request.path.startsWith('/api/attendance')) return ok({ attendance: {} });
    return ok({ success: true });
  });
}

/**
 * Bodies of the edits only, in the order sent, so that the reads the screen makes don't disturb
 * the comparisons.
 */
const patches = (requests: StubRequest[]) =>
  requests.filter((request) => request.method === 'PATCH').map((request) => request.body);

/**
 * Opens the screen by route id alone, so the record has to come from the stubbed server, then
 * returns queries bound to the discount card.
 */
async function openPayments(user: AuthUser) {
  await renderScreen(StudentDetailScreen, {
    user,
    routeName: 'StudentDetail',
    params: { studentId: 'k' },
    lang: 'en',
  });
  // The count is 0 because the stub serves no payments. Waiting for this label also waits until
  // the student has replaced the skeleton.
  fireEvent.press(await screen.findByText('Payments (0)'));
  return within(screen.getByTestId('discount-card'));
}

beforeEach(async () => {
  // Storage is emptied first so that a student or an edit kept by an earlier test can't take the
  // place of the one served here.
  await AsyncStorage.clear();
  // The centre's month is August 2026.
  fixClock(new Date('2026-08-15T06:00:00Z'));
});
afterEach(() => {
  // Timers and spies are put back after each test, so neither the fixed date nor a silenced Alert
  // carries over.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('readDiscountForm', () => {
  // The empty form starts as PERCENT from 2026-08. Each case overrides kind, value and reason but
  // not the month, which is why all the valid results share that month.
  const form = formOf(null, '2026-08');
  it.each([
    [
      { kind: 'PERCENT', valueText: '২০', reason: 'Sibling' },
      { kind: 'PERCENT', value: 20 },
    ],
    [
      { kind: 'AMOUNT', valueText: '৳ ২৫০', reason: 'Sibling' },
      { kind: 'AMOUNT', value: 250 },
    ],
    [
      { kind: 'WAIVER', valueText: 'anything', reason: 'Orphan' },
      { kind: 'WAIVER', value: 0 },
    ],
    [{ kind: 'PERCENT', valueText: '101', reason: 'x' }, { value: 'over_percent' }],
    [{ kind: 'AMOUNT', valueText: '101', reason: ' ' }, { reason: 'missing' }],
    [
      { kind: 'AMOUNT', valueText: '0', reason: '' },
      { value: 'not_positive', reason: 'missing' },
    ],
    [{ kind: 'PERCENT', valueText: '12.5', reason: 'x' }, { value: 'not_whole' }],
  ] as const)('%j gives %j', (typed, expected) => {
    // The value 101 appears twice to show that the limit of 100 is for shares only: as PERCENT it
    // is over_percent, as AMOUNT only the blank reason is reported.
    const read = readDiscountForm({ ...form, ...typed });
    // The two outcomes are told apart by their key. A valid case that came back with problems
    // would still fail, since its expected object holds a kind and a value.
    if ('problems' in read) expect(read.problems).toEqual(expected);
    else
      expect(read.discount).toEqual({
        ...expected,
        reason: typed.reason.trim(),
        effectiveFrom: '2026-08',
      });
  });
});

describe('the discount on the payments tab', () => {
  it('checks the form, then sends only the discount on the copy shown, and shows it', async () => {
    const { requests } = serve(RAHIM);
    const card = await openPayments(testUsers.admin);
    expect(card.getByText('No discount: the full fee of the plan.')).toBeTruthy();
    fireEvent.press(card.getByText('Set discount'));

    // Bengali digits for 120. With the reason still empty, saving must show both messages at once
    // and send nothing.
    fireEvent.changeText(screen.getByLabelText('Percent off each month'), '১২০');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('A share is at most 100 %.')).toBeTruthy();
    expect(screen.getByText('Give the reason.')).toBeTruthy();
    expect(patches(requests)).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Percent off each month'), '২০');
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Sibling at the centre ');
    // One step back from the fixed month, August 2026, gives the 2026-07 expected in the request
    // and "From July 2026" on the card.
    fireEvent.press(screen.getByLabelText('From: the month before'));
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Discount saved')).toBeTruthy();
    // The whole list is compared, so this proves a single PATCH with no other student fields. The
    // reason arrives trimmed, and the stamp is that of the copy shown, not a new one.
    expect(patches(requests)).toEqual([
      {
        discount: {
          kind: 'PERCENT',
          value: 20,
          reason: 'Sibling at the centre',
          effectiveFrom: '2026-07',
        },
        baseUpdatedAt: RAHIM.updatedAt,
      },
    ]);
    // The card is looked up again after the save, so the queries run on what is mounted now.
    const shown = within(screen.getByTestId('discount-card'));
    expect(await shown.findByText('20 % off each month')).toBeTruthy();
    expect(shown.getByText('From July 2026')).toBeTruthy();
  });

  it('removes a waiver after a confirmation', async () => {
    // The dialog is replaced by a function that does nothing, so no button is pressed until the
    // test does it by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { requests } = serve({ ...RAHIM, discount: WAIVED });
    const card = await openPayments(testUsers.staff);
    expect(await card.findByText('The monthly fee is waived')).toBeTruthy();
    expect(card.getByText('Reason: Orphan')).toBeTruthy();
    fireEvent.press(card.getByText('Remove'));
    // Alert.alert takes its buttons as the third argument, after the title and the message.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The button is found by its destructive style rather than its words. Inside an awaited act,
    // the state updates that follow the press are applied before the next check.
    await act(async () => buttons.find((button) => button.style === 'destructive')?.onPress?.());
    expect(await screen.findByText('Discount removed')).toBeTruthy();
    // Removing is an edit that sets the discount to null, guarded by the same stamp as a change.
    expect(patches(requests)).toEqual([{ discount: null, baseUpdatedAt: RAHIM.updatedAt }]);
    expect(await card.findByText('No discount: the full fee of the plan.')).toBeTruthy();
  });

  it('shows a teacher the discount without a way to change it', async () => {
    serve({ ...RAHIM, discount: WAIVED });
    const card = await openPayments(testUsers.teacher);
    // Waiting for the waiver text comes first: on a card not yet filled, the missing buttons below
    // would prove nothing.
    expect(await card.findByText('The monthly fee is waived')).toBeTruthy();
    expect(card.queryByText('Change')).toBeNull();
    expect(card.queryByText('Remove')).toBeNull();
  });
});
