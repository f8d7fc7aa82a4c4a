/**
 * A guardian's profile: whose records are shown, and the switch to another child of the same
 * number, which changes account (the first child's records leave the phone).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuthToken, setAuthToken } from '../../../services';
import { fail, ok, stored, storeFor, stubFetch } from '../../../services/testing/fetchStub';
import type { Route } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { ProfileScreen } from './ProfileScreen';

// The map sits inside the factory because jest lifts this call above the imports, where no
// variable of the file exists yet. One map serves the whole file, and nothing here empties it
// between tests.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  // A missing key reads as null, not undefined, as the real module answers.
  return {
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const guardian = testUsers.guardian;
const SUMI = {
  id: 'stu_0002',
  studentId: 'KRVL-26-0002',
  name: 'Sumi Akter',
  className: '৮ম',
  guardianPhone: '01911000001',
};

/**
 * Builds the fetch route, with the answer to a switch as its parameter so that a test can pass a
 * refusal. That answer is given only to a request signed with the first child's token, so a switch
 * sent without it gets a 403 and the test fails.
 */
const server =
  (
    switchAnswer = ok({
      success: true,
      student: SUMI,
      role: 'GUARDIAN',
      token: 'tok-sumi',
      children: guardian.children,
    }),
  ): Route =>
  ({ method, path, headers }) => {
    if (method === 'POST' && path === '/api/guardians/switch') {
      return headers.Authorization === 'Bearer tok-rahim' ? switchAnswer : fail(403, {});
    }
    // One body holds every list as empty, so whichever list a caller reads, it finds no records.
    return ok({ students: [], payments: [], results: [], marks: [], notices: [] });
  };

// Storage is cleared before the token and the record are set, or they would go with it. The token
// has to be the one the switch route expects.
beforeEach(async () => {
  await AsyncStorage.clear();
  await setAuthToken('tok-rahim');
  // A record kept on the phone for the child shown now.
  await storeFor({ id: guardian.id, role: 'GUARDIAN' }, '@korvalen/notices', [{ id: 'n1' }]);
});

it('names the child shown and the guardian number, and offers the other child', async () => {
  stubFetch(server());
  await renderScreen(ProfileScreen, { user: guardian, lang: 'en' });
  // The badge under the name, and the heading of the guardian's part.
  expect(screen.getAllByText('Guardian')).toHaveLength(2);
  expect(screen.getByText('Switch child')).toBeTruthy();
  expect(screen.getByText('01911000001')).toBeTruthy();
  // The child shown now is marked, not offered.
  expect(screen.getByText('Shown now')).toBeTruthy();
  // GuardianBlock gives the current child's row no onPress, so it must not be found as a button.
  expect(screen.queryByRole('button', { name: /Rahim Uddin/ })).toBeNull();
  expect(screen.getByRole('button', { name: /Sumi Akter/ })).toBeTruthy();
});

it("moves to the other child: its session, its account, the first child's records gone", async () => {
  const { requests } = stubFetch(server());
  await renderScreen(ProfileScreen, { user: guardian, lang: 'en' });
  // Proves that the first child's records are on the phone beforehand. Without this, the check
  // that they are gone could pass with nothing ever stored.
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toContain(
    `guardian:${guardian.id}`,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Sumi Akter/ })));
  await waitFor(async () =>
    expect(await stored('@korvalen_auth_user')).toMatchObject({
      id: 'stu_0002',
      role: 'GUARDIAN',
      name: 'Sumi Akter',
    }),
  );
  const switched = requests.find((request) => request.path === '/api/guardians/switch');
  expect(switched?.body).toEqual({ studentId: 'stu_0002' });
  expect(getAuthToken()).toBe('tok-sumi');
  // Keys and values are searched together, so a trace of the first child's account in either one
  // fails the test.
  const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(everything).not.toContain(`guardian:${guardian.id}`);
  expect(await screen.findByText("Now showing Sumi Akter's records")).toBeTruthy();
});

it('stays with the child shown when the server refuses the move', async () => {
  // The message expected below is the app's own text, not the error text in this answer.
  stubFetch(server(fail(403, { error: 'Not a child of this number.', code: 'forbidden' })));
  await renderScreen(ProfileScreen, { user: guardian, lang: 'en' });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Sumi Akter/ })));
  expect(
    await screen.findByText('This student is no longer listed for your guardian number.'),
  ).toBeTruthy();
  // A refusal must leave both halves of the session alone: the stored account and the token.
  expect(await stored('@korvalen_auth_user')).toMatchObject({ id: guardian.id });
  expect(getAuthToken()).toBe('tok-rahim');
});
