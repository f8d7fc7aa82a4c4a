/*
 * Renders the whole screen against a stubbed fetch and checks it through visible text, the
 * requests sent and the alerts raised. `serve` answers the list request with fixed users and lets
 * a test override chosen requests first. Before each test, stored data is cleared and
 * `Alert.alert` is replaced by a spy, whose recorded calls give both the alert texts and the
 * buttons to press. The tests cover listing, creating, editing, removing, what each role is
 * offered, an unreachable server and coming back to the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { fail, ok, stored, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { TeachersScreen } from './TeachersScreen';

/**
 * The gaps matter: 'u13' has nothing but a name and a role, so its card must render from defaults,
 * and 'u11' has no salary, which the edit test relies on.
 */
const USERS = [
  {
    id: 'u10',
    name: 'Arif Hossain',
    role: 'TEACHER',
    phone: '01712-345678',
    subject: 'Physics',
    qualification: 'M.Sc in Physics',
    salary: 25000,
  },
  { id: 'u11', name: 'Nusrat Jahan', role: 'STAFF', phone: '01911-223344' },
  { id: 'u12', name: 'Admin User', role: 'ADMIN' },
  { id: 'u13', name: 'Bare Teacher', role: 'TEACHER' },
];

/**
 * `change` sees every request first. Returning undefined falls through to the user list for a GET,
 * or to a 404 for anything else, so a request the test did not plan for is refused instead of
 * quietly succeeding. The string 'down' is truthy and so passes through as an answer.
 */
function serve(change?: (request: StubRequest) => ReturnType<Route> | undefined): Route {
  return (request) => {
    const answer = change?.(request);
    if (answer) return answer;
    if (request.method === 'GET' && request.path === '/api/users') return ok(USERS);
    return fail(404, { error: 'User not found' });
  };
}

let alertSpy: jest.SpyInstance;
/**
 * Gives the arguments of the latest alert as title, message and buttons. An alert raised without
 * buttons has undefined in third place, which is why the comparisons spell it out.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

/**
 * The mocked alert shows no dialog, so the button's handler is called directly. Awaiting it inside
 * `act` lets the request and the state updates it waits for settle before the test goes on. An
 * unknown label does nothing, leaving the next expectation to fail.
 */
async function pressAlertButton(text: string) {
  const buttons = lastAlert()[2] as AlertButton[];
  await act(async () => {
    await buttons.find((button) => button.text === text)?.onPress?.();
  });
}

// Without the clearing, a list kept by an earlier test could appear in the one that expects
// nothing to be stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(async () => {
  alertSpy.mockRestore();
  // The list lays out its cells in a later batch; let that land inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
});

describe('TeachersScreen', () => {
  it('lists teachers and staff with role counts, defaults and the message and call buttons', async () => {
    stubFetch(serve());
    // No language is passed, so this test sees the Bengali texts and digits; the ones below ask
    // for English.
    const { navigationRef } = await renderScreen(TeachersScreen, { user: testUsers.admin });

    expect(await screen.findByText('Arif Hossain')).toBeTruthy();
    // Each card is named by its person, so it can be found as one element.
    expect(screen.getByLabelText('Nusrat Jahan')).toBeTruthy();
    // Three, not four: the ADMIN entry in `USERS` is neither listed nor counted. The next two
    // labels split the three into two teachers and one staff member.
    expect(screen.getByRole('button', { name: 'সব শিক্ষক (৩)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'শিক্ষক (২)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'স্টাফ (১)' })).toBeTruthy();
    expect(screen.getByText('৳ ২৫,০০০')).toBeTruthy();

    // The phrase occurs only in the qualification 'M.Sc in Physics', not in the subject 'Physics'.
    // A match therefore shows that the search reads that field and ignores case.
    fireEvent.changeText(
      screen.getByLabelText('নাম, বিষয়, ডিগ্রি বা মোবাইল দিয়ে খুঁজুন...'),
      'in physics',
    );
    expect(screen.queryByText('Nusrat Jahan')).toBeNull();
    expect(screen.getByText('Arif Hossain')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Message Arif Hossain' }));
    await waitFor(() =>
      expect(navigationRef.current?.getCurrentRoute()).toMatchObject({
        name: 'SMS',
        params: { phone: '01712-345678', name: 'Arif Hossain' },
      }),
    );
  });

  it('creates a staff account on the server, at the head of the list, showing its password once', async () => {
    // The reply echoes the request body and adds an id and a password, so the new card can show
    // what was sent.
    const { requests } = stubFetch(
      serve((request) =>
        request.method === 'POST'
          ? ok({ id: 'u20', ...(request.body as object), generatedPassword: 'Zq-77-Lp' }, 201)
          : undefined,
      ),
    );
    await renderScreen(TeachersScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Arif Hossain');

    fireEvent.press(screen.getByRole('button', { name: 'Add Teacher' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Staff' }));
    // The spaces around the name are deliberate: the request body checked below must hold it
    // trimmed.
    fireEvent.changeText(screen.getByLabelText('Full Name *'), ' Rina Akter ');
    fireEvent.changeText(screen.getByLabelText('Phone Number *'), '01555000111');
    // Pressed while the e-mail is still empty, to show that the form refuses before anything is
    // sent.
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(lastAlert()).toEqual([
      'Error',
      'Please provide the name, phone number and e-mail.',
      undefined,
    ]);

    fireEvent.changeText(
      screen.getByLabelText('Email Address (to sign in with) *'),
      'rina@krvl.example',
    );
    // The text after the digits checks the parsing: '9000 taka' has to reach the server as the
    // number 9000.
    fireEvent.changeText(screen.getByLabelText('Monthly Salary (৳)'), '9000 taka');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));

    expect(await screen.findByText('Zq-77-Lp')).toBeTruthy();
    // `find` returns the first POST, so a request sent by the refused press would turn up here
    // without an e-mail. No password mode was chosen, so `generatePassword: true` shows the
    // default. The designation is Bengali even though the screen is in English.
    expect(requests.find((r) => r.method === 'POST')?.body).toEqual({
      name: 'Rina Akter',
      phone: '01555000111',
      email: 'rina@krvl.example',
      role: 'STAFF',
      salary: 9000,
      designation: 'স্টাফ',
      status: 'ACTIVE',
      generatePassword: true,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(screen.queryByText('Zq-77-Lp')).toBeNull();
    // The fixture has one staff member, so two means the new account was counted.
    expect(screen.getByRole('button', { name: 'Staff (2)' })).toBeTruthy();
    // Matches come back in tree order, so the new name at index 0 proves that its card stands
    // before the first fixture's.
    expect(screen.getAllByText(/^(Rina Akter|Arif Hossain)$/)[0].props.children).toBe('Rina Akter');
    // The list kept for this account has the record, never the password.
    expect(JSON.stringify(await stored('@korvalen/teachers'))).not.toContain('Zq-77-Lp');
  });

  it('makes nothing while the server cannot be reached, and keeps what was typed', async () => {
    // Only the POST is cut off; the list request still succeeds, so the screen starts out filled.
    stubFetch(serve((request) => (request.method === 'POST' ? 'down' : undefined)));
    await renderScreen(TeachersScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Arif Hossain');
    fireEvent.press(screen.getByRole('button', { name: 'Add Teacher' }));
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Rina Akter');
    fireEvent.changeText(screen.getByLabelText('Phone Number *'), '01555000111');
    fireEvent.changeText(
      screen.getByLabelText('Email Address (to sign in with) *'),
      'rina@krvl.example',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(
      await screen.findByText(/The server cannot be reached, so no account was made/),
    ).toBeTruthy();
    // The sheet is still open with its text, and the count of three below shows that no card was
    // added locally.
    expect(screen.getByLabelText('Full Name *').props.value).toBe('Rina Akter');
    expect(screen.getByRole('button', { name: 'All (3)' })).toBeTruthy();
  });

  it('shows an empty list, never made-up people, when the server cannot be reached and nothing is kept', async () => {
    // Every request fails and storage was just cleared, so neither source can supply a list.
    stubFetch(() => 'down');
    await renderScreen(TeachersScreen, { user: testUsers.admin, lang: 'en' });
    expect(
      await screen.findByText(/The list could not be read from the server, and none is kept/),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All (0)' })).toBeTruthy();
  });

  // Each row gives a user and the buttons expected for that user. Staff differ from administrators
  // in one point: they may edit and message but not add.
  it.each([
    ['a teacher', testUsers.teacher, { add: false, edit: false, message: false }],
    ['staff', testUsers.staff, { add: false, edit: true, message: true }],
    ['an administrator', testUsers.admin, { add: true, edit: true, message: true }],
  ])('offers %s only what the server would take', async (_who, user, offered) => {
    stubFetch(serve());
    await renderScreen(TeachersScreen, { user, lang: 'en' });
    await screen.findByText('Arif Hossain');
    // `queryByRole` returns null where `getByRole` would throw, so a missing button can be
    // compared as false.
    const shown = (name: string) => screen.queryByRole('button', { name }) !== null;
    expect({
      add: shown('Add Teacher'),
      edit: shown('Edit Arif Hossain') && shown('Remove Arif Hossain'),
      message: shown('Message Arif Hossain'),
    }).toEqual(offered);
    // Calling is not tied to a permission, so it is expected for all three users.
    expect(shown('Call Arif Hossain')).toBe(true);
  });

  it('changes a card only after the server took the edit', async () => {
    // Read when each request arrives, so flipping it later changes the next answer without
    // installing a new stub.
    let serverUp = false;
    const { requests } = stubFetch(
      serve((request) => {
        if (request.method !== 'PATCH') return undefined;
        return serverUp ? ok({ ...USERS[1], ...(request.body as object) }) : fail(503);
      }),
    );
    await renderScreen(TeachersScreen, { user: testUsers.admin, lang: 'en' });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Nusrat Jahan' }));
    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Nusrat Jahan Mim');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));

    await waitFor(() => expect(lastAlert()).toEqual(['Error', 'Failed to save.', undefined]));
    // The new name is still in the open form, but `queryByText` does not match an input's value,
    // so null means that no card has changed.
    expect(screen.queryByText('Nusrat Jahan Mim')).toBeNull();

    serverUp = true;
    // The form is pressed again without reopening or retyping, which works only because the failed
    // save left it open and filled.
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Success!', 'Teacher profile updated.', undefined]),
    );
    expect(screen.getByText('Nusrat Jahan Mim')).toBeTruthy();
    // Two PATCH requests were sent, the first answered with 503; `pop` takes the later one, which
    // succeeded.
    const patch = requests.filter((r) => r.method === 'PATCH').pop();
    expect(patch?.path).toBe('/api/users/u11');
    // No salary was on record, and none is made up for it.
    expect(patch?.body).toMatchObject({ name: 'Nusrat Jahan Mim', role: 'STAFF', salary: 0 });
  });

  it('removes a card once the server removed the account, and keeps it when refused', async () => {
    stubFetch(
      serve((request) => {
        if (request.method !== 'DELETE') return undefined;
        // Only 'u10' can be removed and any other id is refused, so one stub serves both halves of
        // the test.
        return request.path === '/api/users/u10'
          ? ok({ success: true })
          : fail(403, { error: 'Not allowed' });
      }),
    );
    await renderScreen(TeachersScreen, { user: testUsers.admin, lang: 'en' });

    fireEvent.press(await screen.findByRole('button', { name: 'Remove Nusrat Jahan' }));
    expect(lastAlert()[0]).toBe('Remove Teacher Account');
    expect(lastAlert()[1]).toBe('Are you sure you want to remove Nusrat Jahan?');
    await pressAlertButton('Remove');
    // The wording comes from the `error` field of the 403 reply, so the server's own reason is
    // what the user sees.
    expect(lastAlert()).toEqual(['Error', 'Not allowed', undefined]);
    expect(screen.getByText('Nusrat Jahan')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Arif Hossain' }));
    await pressAlertButton('Remove');
    await waitFor(() => expect(screen.queryByText('Arif Hossain')).toBeNull());
    expect(screen.getByRole('button', { name: 'All (2)' })).toBeTruthy();
  });

  it("shows the server's list again when it comes back into view", async () => {
    // The stub reads this variable on each request, so assigning a new list changes what the next
    // load receives.
    let held = USERS;
    stubFetch((request) =>
      request.method === 'GET' && request.path === '/api/users' ? ok(held) : fail(404, {}),
    );
    const { navigationRef } = await renderScreen(TeachersScreen, {
      user: testUsers.admin,
      routeName: 'Teachers',
    });
    expect(await screen.findByText('Arif Hossain')).toBeTruthy();

    act(() => navigationRef.current?.navigate('Profile'));
    // Meanwhile another phone adds an account and removes one.
    held = [
      ...USERS.filter((user) => user.id !== 'u10'),
      { id: 'u20', name: 'Mitu Rani', role: 'TEACHER' },
    ];
    act(() => navigationRef.current?.goBack());

    // This name was not in the first reply, so it can appear only if returning to the screen
    // fetched the list again.
    expect(await screen.findByText('Mitu Rani')).toBeTruthy();
    expect(screen.queryByText('Arif Hossain')).toBeNull();
  });
});
