/*
 * Drives the whole fee plans screen against an in-memory server, with the clock fixed in August
 * 2026. The tests follow a fee from the form to the request sent and back to the card, then cover
 * an unreachable server and a user who may not set fees. `serve` has to run before the screen is
 * rendered, so that the first loads are answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { FeePlansScreen } from './FeePlansScreen';
import { fixClock } from '../../../testing/clock';

const NINE = 'নবম শ্রেণী';
/**
 * In August 2026 `f1` is in force and `f2` is still to come, so the class's monthly fee has both a
 * current and a later row. No entry names a batch.
 */
const PLANS = [
  {
    id: 'f1',
    className: NINE,
    batch: null,
    kind: 'MONTHLY',
    amount: 1000,
    effectiveFrom: '2026-01',
  },
  {
    id: 'f2',
    className: NINE,
    batch: null,
    kind: 'MONTHLY',
    amount: 1100,
    effectiveFrom: '2026-09',
  },
  {
    id: 'f3',
    className: NINE,
    batch: null,
    kind: 'ADMISSION',
    amount: 2000,
    effectiveFrom: '2026-01',
  },
];
/**
 * Rahim gives the planned class a batch without its own fee; Karim brings in a class that has no
 * plan at all.
 */
const STUDENTS = [
  { id: 's1', name: 'Rahim', className: NINE, batch: 'সকাল ব্যাচ', status: 'ACTIVE' },
  { id: 's2', name: 'Karim', className: 'দশম শ্রেণী', batch: 'সকাল ব্যাচ', status: 'ACTIVE' },
];

/** A server with the plans above; a PUT replaces them, unless the server is `down`. */
function serve({ down = false } = {}) {
  // Kept per call of `serve`: a GET after a PUT sees the saved set, and the next test starts from
  // `PLANS` again.
  let plans: unknown[] = PLANS;
  return stubFetch((request: StubRequest) => {
    // Answered before the `down` check, so the students still load when the plans cannot, and
    // their classes and batches still make cards.
    if (request.path.startsWith('/api/admissions')) return ok({ students: STUDENTS });
    if (down) return 'down';
    if (request.path === '/api/fee-plans' && request.method === 'GET') {
      return ok({ success: true, plans });
    }
    if (request.path === '/api/fee-plans' && request.method === 'PUT') {
      // The body holds the whole set, so it takes the place of the old one, and ids are given
      // afresh by position: `n0`, `n1` and so on.
      const body = request.body as { plans: object[] };
      plans = body.plans.map((plan, index) => ({ ...plan, id: `n${index}` }));
      return ok({ success: true, plans });
    }
    return ok({ success: true });
  });
}

/**
 * A function, not a constant, so that each use looks the card up in the tree as it is then.
 */
const nine = () => within(screen.getByTestId(`fee-class-${NINE}`));

beforeEach(async () => {
  // Storage outlives a render, so anything one test leaves on the device would otherwise be loaded
  // by the next.
  await AsyncStorage.clear();
  // The centre's month is August 2026.
  fixClock(new Date('2026-08-15T06:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('fee plans screen', () => {
  it('shows each fee in force, the later one beside it, and the batches that follow the class', async () => {
    serve();
    await renderScreen(FeePlansScreen, { user: testUsers.admin });
    await screen.findByTestId(`fee-class-${NINE}`);
    expect(nine().getByText('এখন ৳১,০০০ (জানুয়ারি ২০২৬ থেকে)')).toBeTruthy();
    expect(nine().getByText('সেপ্টেম্বর ২০২৬ থেকে ৳১,১০০')).toBeTruthy();
    expect(nine().getByText('এখন ৳২,০০০ (জানুয়ারি ২০২৬ থেকে)')).toBeTruthy();
    expect(nine().getByText('সকাল ব্যাচ')).toBeTruthy();
    // The batch row falls back to the class's fee. The other class counts two "not set" texts,
    // monthly and admission, because its batch row uses this wording too.
    expect(nine().getByText('শ্রেণির ফি')).toBeTruthy();
    // A class with students and no plan yet.
    expect(
      within(screen.getByTestId('fee-class-দশম শ্রেণী')).getAllByText('নির্ধারিত নয়'),
    ).toHaveLength(2);
  });

  it('checks the amount, then sends the whole set with the new fee from the month chosen', async () => {
    const { requests } = serve();
    await renderScreen(FeePlansScreen, { user: testUsers.admin, lang: 'en' });
    fireEvent.press(await screen.findByLabelText(`Change Monthly fee, ${NINE}`));
    // The form opens on the fee in force, from this month.
    expect(screen.getByDisplayValue('1000')).toBeTruthy();
    expect(screen.getByLabelText('Takes effect from: August 2026')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Fee (taka)'), '12.5');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('The fee must be whole taka.')).toBeTruthy();
    // A refused amount stops the save before anything is sent.
    expect(requests.filter((request) => request.method === 'PUT')).toEqual([]);

    // Bengali digits and the grouping comma are read as 1250.
    fireEvent.changeText(screen.getByLabelText('Fee (taka)'), '১,২৫০');
    // Two steps from August: September, then October.
    fireEvent.press(screen.getByLabelText('Takes effect from: the month after'));
    fireEvent.press(screen.getByLabelText('Takes effect from: the month after'));
    expect(screen.getByLabelText('Takes effect from: October 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('Fee plan saved')).toBeTruthy();
    const put = requests.find((request) => request.method === 'PUT');
    // The old entries go out in their order without ids. October matches none of them, so the new
    // entry is added at the end and replaces nothing.
    expect((put?.body as { plans: unknown[] }).plans).toEqual([
      ...PLANS.map(({ id: _id, ...entry }) => entry),
      { className: NINE, batch: null, kind: 'MONTHLY', amount: 1250, effectiveFrom: '2026-10' },
    ]);
    // The months before October keep their fees.
    await waitFor(() => expect(nine().getByText('৳1,250 from October 2026')).toBeTruthy());
    // August comes before October, so the fee in force is unchanged by the save.
    expect(nine().getByText('Now ৳1,000 (since January 2026)')).toBeTruthy();
    expect(nine().getByText('৳1,100 from September 2026')).toBeTruthy();
  });

  it("sets a batch's own fee; offline the set waits on the phone and is shown as waiting", async () => {
    serve({ down: true });
    await renderScreen(FeePlansScreen, { user: testUsers.admin, lang: 'en' });
    // The class is on screen here because of its student; the label joins the batch's name with
    // the class and the kind of fee.
    fireEvent.press(await screen.findByLabelText(`Change সকাল ব্যাচ, ${NINE}, Monthly fee`));
    fireEvent.changeText(screen.getByLabelText('Fee (taka)'), '1300');
    fireEvent.press(screen.getByText('Save'));
    expect(
      await screen.findByText(
        'Fee plan kept on this phone; it will be sent when the server can be reached',
      ),
    ).toBeTruthy();
    expect(
      await screen.findByText('A change of this plan is waiting on this phone to be sent.'),
    ).toBeTruthy();
    // The month was not stepped, so the batch's fee starts in August and is in force at once,
    // although it is still waiting to be sent.
    expect(nine().getByText('Now ৳1,300 (since August 2026)')).toBeTruthy();
  });

  it('offers nothing to set to staff', async () => {
    const { requests } = serve();
    await renderScreen(FeePlansScreen, { user: testUsers.staff, lang: 'en' });
    expect(await screen.findByText('Only an administrator sets the fee plans.')).toBeTruthy();
    expect(screen.queryByText('Add a class')).toBeNull();
    expect(requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });
});
