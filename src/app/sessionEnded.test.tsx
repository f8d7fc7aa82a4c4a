/**
 * The server ends a session while the app is open: the app says so and returns to the login
 * screen with the identifier kept, the change made meanwhile waits, and the next sign-in of the
 * same account sends it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, stored, stubFetch } from '../services/testing/fetchStub';
import { testUsers } from '../testing/renderScreen';
import App from './App';

// Jest hoists this call above the imports, so the app's modules get the in-memory store from their
// first load.
jest.mock('expo-secure-store', () => {
  // The map is built inside the factory because hoisted code cannot rely on the file's own
  // variables. It lasts for the whole file, so the second test starts with whatever token the
  // first one left; neither test resets it.
  const entries = new Map<string, string>([['korvalen_auth_token', 'tok-old']]);
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

/**
 * One account is used for the saved user, the queued change's author and the login answer, so the
 * sign-in counts as the same person returning.
 */
const TEACHER = testUsers.teacher;

// The limit of 20 seconds at the end covers the two waits of up to 8 seconds each, which would
// overrun Jest's default of 5.
it('asks the same person to sign in again, keeps the waiting change and sends it after', async () => {
  await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify(TEACHER));
  // The change is queued before the app starts, as if made in an earlier run. Its id, k1, is what
  // the test later expects as the Idempotency-Key header.
  await AsyncStorage.setItem(
    '@korvalen/offline_queue',
    JSON.stringify([
      {
        id: 'k1',
        type: 'SAVE_ATTENDANCE',
        payload: { date: '2026-08-14', attendance: { s1: true } },
        createdAt: '2026-08-14T09:00:00.000Z',
        author: { id: TEACHER.id, role: TEACHER.role, name: TEACHER.name },
      },
    ]),
  );
  // The stub is a small server whose checks run in order: login is answered before the token is
  // looked at, since a login request cannot carry the new token yet.
  const { requests } = stubFetch((request) => {
    const token = request.headers.Authorization;
    if (request.path === '/api/mobile-auth/login') {
      return ok({ success: true, user: TEACHER, token: 'tok-new' });
    }
    // Any other token, tok-old included, gets the 401 that ends the session. Only requests made
    // after the login reach the answers below.
    if (token !== 'Bearer tok-new') {
      return fail(401, { error: 'Please sign in again.', code: 'sign_in_required' });
    }
    if (request.path.startsWith('/api/admissions')) return ok({ students: [] });
    if (request.path === '/api/attendance') return ok({ success: true, attendance: {} });
    return ok({ payments: [], results: [] });
  });

  render(<App />);
  // Bengali by default: the login screen tells why it is back.
  expect(
    await screen.findByText(/আপনার সেশন শেষ হয়েছে। আবার লগইন করুন/, {}, { timeout: 8000 }),
  ).toBeTruthy();
  expect(screen.getByLabelText('ইমেইল বা শিক্ষার্থী ID').props.value).toBe(TEACHER.email);
  expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull();
  // The refused session must not cost the user the change: the entry is still in the queue after
  // the saved user is gone.
  expect(await stored('@korvalen/offline_queue')).toHaveLength(1);
  // This has to be checked before the sign-in, while no POST of any kind is expected.
  expect(requests.filter((r) => r.method === 'POST')).toEqual([]);

  await act(async () => fireEvent.changeText(screen.getByLabelText('পাসওয়ার্ড'), 'pw-12345'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'লগইন করুন' })));
  // Comparing the whole list also catches a change sent twice by then, or one sent with the old
  // token: the single pair must be tok-new with k1.
  await waitFor(
    () =>
      expect(
        requests
          .filter((r) => r.path === '/api/attendance' && r.method === 'POST')
          .map((r) => [r.headers.Authorization, r.headers['Idempotency-Key']]),
      ).toEqual([['Bearer tok-new', 'k1']]),
    { timeout: 8000 },
  );
  // The queue empties only after the answer is handled, so this waits on its own. The stored value
  // must be an empty list, not a missing key.
  await waitFor(async () => expect(await stored('@korvalen/offline_queue')).toEqual([]));
}, 20_000);

it("asks a guardian to sign in again as the child's guardian", async () => {
  const guardian = testUsers.guardian;
  await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify(guardian));
  // Whatever token the store holds here, it is not tok-guardian, so the start is refused just as
  // in the first test.
  const { requests } = stubFetch((request) => {
    if (request.path === '/api/guardians/login') {
      return ok({
        success: true,
        student: { ...guardian, guardianPhone: guardian.phone },
        role: 'GUARDIAN',
        token: 'tok-guardian',
        children: guardian.children,
      });
    }
    if (request.headers.Authorization !== 'Bearer tok-guardian') {
      return fail(401, { error: 'Please sign in again.', code: 'sign_in_required' });
    }
    return ok({ students: [], payments: [], results: [], notices: [] });
  });

  render(<App />);
  expect(
    await screen.findByText(/আপনার সেশন শেষ হয়েছে। আবার লগইন করুন/, {}, { timeout: 8000 }),
  ).toBeTruthy();
  // For a guardian the identifier kept is the child's student ID, where the teacher's was an
  // email, and the guardian choice must be selected again too.
  expect(screen.getByLabelText('ইমেইল বা শিক্ষার্থী ID').props.value).toBe(guardian.studentId);
  expect(screen.getByRole('radio', { name: 'অভিভাবক' }).props.accessibilityState.checked).toBe(
    true,
  );
  await act(async () =>
    fireEvent.changeText(screen.getByLabelText('অভিভাবকের মোবাইল নম্বর'), guardian.phone),
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'লগইন করুন' })));
  // Two children for the number: the sign-in asks whose records first.
  await act(async () => fireEvent.press(await screen.findByText(guardian.name)));
  // The user is saved only once a child is picked, and the role must be GUARDIAN although the
  // login answer is built around a student record.
  await waitFor(async () =>
    expect(await stored('@korvalen_auth_user')).toMatchObject({
      id: guardian.id,
      role: 'GUARDIAN',
    }),
  );
  // The body must hold just these two fields, the kept student ID and the phone typed above.
  expect(requests.find((r) => r.path === '/api/guardians/login')?.body).toEqual({
    studentId: guardian.studentId,
    phone: guardian.phone,
  });
}, 20_000);
