/*
 * Renders the whole profile screen for different roles and checks what each may see and do, from
 * the rows and the access table to signing out, new accounts and the sync panel. Each test seeds
 * the phone's storage or the fetch stub first, opens the screen, then presses buttons by their
 * visible names. Results are read from three places: the screen, the recorded alerts and requests,
 * and what is left in storage. Seeding has to come before opening, as the screen is meant to start
 * from the stored state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import type { AlertButton } from 'react-native';

import type { AuthUser } from '../../../services';
import { fail, ok, stored, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * Seeded before opening to test reading, and read back after a save.
 */
const INST_KEY = '@korvalen_inst_info';

// A reachable server that takes every change.
const server: Route = ({ method, path, body }) => {
  // Has to stand before the general POST answer, which would return no id. The body is echoed
  // without a generated password, so a test that needs one brings its own route.
  if (method === 'POST' && path === '/api/users')
    return ok({ id: 'srv_9', ...(body as object) }, 201);
  if (method === 'POST') return ok({ success: true }, 201);
  // Only the prefix is compared and the method is not, so a DELETE of /api/admissions/s1 also ends
  // here and counts as accepted.
  if (path.startsWith('/api/admissions')) return ok({ students: [] });
  if (path.startsWith('/api/payments')) return ok({ payments: [] });
  if (path.startsWith('/api/results')) return ok({ results: [] });
  if (path.startsWith('/api/attendance')) return ok({ marks: [] });
  if (path.startsWith('/api/notices')) return ok({ notices: [] });
  return ok({});
};

let alertSpy: jest.SpyInstance;

// Each test starts with empty storage, a silent alert that records its calls, and the reachable
// server. A test may call stubFetch again before opening to replace that server.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  stubFetch(server);
});

afterEach(() => {
  alertSpy.mockRestore();
});

/**
 * English unless a test asks for Bengali, so most names below are the English ones.
 */
const open = (user: AuthUser, lang: 'bn' | 'en' = 'en') =>
  renderScreen(ProfileScreen, { user, routeName: 'Profile', lang });

/**
 * A button that is not there makes getByRole throw, so a press cannot pass unnoticed. The async
 * act lets work started by the handler move on before the test continues.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** The buttons of the last alert, by their text. */
function alertButton(text: string): AlertButton {
  // Alert.alert takes its buttons as the third argument, hence index 2. With no alert so far, or
  // one without buttons, the list is empty and the lookup below throws.
  const buttons: AlertButton[] = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  // Throwing matters because the callers use onPress?.(), which would quietly do nothing for a
  // button that was not found.
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

describe('what each role sees', () => {
  // The last column is true for the roles that get the call button. The edit button is expected
  // for exactly the other ones, so one flag checks both.
  it.each([
    ['ADMIN', testUsers.admin, 'Admin Panel', 'Super Admin', 'ADMIN CONTROLS & MANAGEMENT', false],
    ['STAFF', testUsers.staff, 'Staff Panel', 'Staff', 'ADMIN CONTROLS & MANAGEMENT', false],
    ['TEACHER', testUsers.teacher, 'My Profile', 'Teacher', 'Teacher Details', true],
    ['STUDENT', testUsers.student, 'My Profile', 'Student', 'Student Academic Info', true],
  ])('%s', async (_, user, title, badge, block, helpline) => {
    await open(user);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(block)).toBeTruthy();
    // The query gives an element or null; the double negation makes it a boolean to compare with
    // the column.
    expect(!!screen.queryByRole('button', { name: 'Call helpline' })).toBe(helpline);
    expect(!!screen.queryByRole('button', { name: 'Edit' })).toBe(!helpline);
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it('reads a saved role outside the four as a student account', async () => {
    // Takes the administrator's data and changes only the role, and no user is passed to the
    // render below. If the unknown role kept any rights, the admin block would show.
    await AsyncStorage.setItem(
      '@korvalen_auth_user',
      JSON.stringify({ ...testUsers.admin, role: 'PRINCIPAL' }),
    );
    await renderScreen(ProfileScreen, { routeName: 'Profile', lang: 'en' });
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(screen.getByText('Student')).toBeTruthy();
    expect(screen.getByText('Student Academic Info')).toBeTruthy();
    // The unknown role must not reach the badge as raw text either.
    expect(screen.queryByText('PRINCIPAL')).toBeNull();
    expect(screen.queryByText('ADMIN CONTROLS & MANAGEMENT')).toBeNull();
  });

  // "as const" keeps the language as 'bn' or 'en'; as a plain string it would not fit the
  // parameter of open.
  it.each([
    ['bn', 'রোল নম্বর'],
    ['en', 'Roll Number'],
  ] as const)('shows no made-up roll number (%s), and the student ID', async (lang, label) => {
    await open(testUsers.student, lang);
    expect(await screen.findByText(label)).toBeTruthy();
    // The number must be missing in Bengali and in Latin digits, with a dash in its place.
    expect(screen.queryByText('১২')).toBeNull();
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    // The line under the name carries the student ID, not the account's id, and reads the same in
    // both languages.
    expect(
      screen.getByText(`${testUsers.student.phone} • ID: ${testUsers.student.studentId}`),
    ).toBeTruthy();
  });

  // These three rows have no "needs" in AdminControls, so staff see them whatever the access table
  // says.
  it.each([
    ['Teachers List & Profiles', 'Teachers'],
    ['Notice Board', 'Notices'],
    ['Group SMS', 'SMS'],
  ])('the admin row %s opens %s', async (row, route) => {
    const { currentRoute } = await open(testUsers.staff);
    await press(row);
    expect(currentRoute()).toBe(route);
  });

  // Both rows depend on the access table, so each is opened by a role that has the right: fee
  // plans by an administrator, reports by staff.
  it.each([
    [testUsers.admin, 'Fee plans', 'FeePlans'],
    [testUsers.staff, 'Fee reports', 'Reports'],
  ])('the fee row for %#: %s opens %s', async (user, row, route) => {
    const { currentRoute } = await open(user);
    await press(row);
    expect(currentRoute()).toBe(route);
  });
});

it('switches the whole screen to English at once', async () => {
  await open(testUsers.staff, 'bn');
  expect(await screen.findByText('স্টাফ প্যানেল')).toBeTruthy();
  expect(screen.getByText('স্টাফ')).toBeTruthy();
  // Turning the switch off selects English. The checks after it use getByText, which does not
  // wait, so the new texts must be there as soon as the act ends.
  await act(async () => fireEvent(screen.getByLabelText('ভাষা'), 'valueChange', false));
  expect(screen.getByText('Staff Panel')).toBeTruthy();
  expect(screen.getByText('KRVL COACHING APP')).toBeTruthy();
  // The choice is stored as well, under the language code.
  expect(await AsyncStorage.getItem('@korvalen_language')).toBe('en');
});

describe('the access table', () => {
  // The third and fourth columns are accessibility labels that join an action with the roles
  // allowed to do it, in the order administrator, staff, teacher. The last column is a text that
  // must not appear.
  it.each([
    [
      'en',
      'Permissions & Access Control',
      'Create accounts: Admin',
      'Enter results: Admin · Staff · Teacher',
      'Push Notifications',
    ],
    [
      'bn',
      'পারমিশন ও অ্যাক্সেস কন্ট্রোল',
      'অ্যাকাউন্ট তৈরি করা: অ্যাডমিন',
      'ফলাফল লেখা: অ্যাডমিন · স্টাফ · শিক্ষক',
      'পুশ নোটিফিকেশন',
    ],
  ] as const)(
    'in %s: the permissions row opens it read-only, and no push switch is offered',
    async (lang, row, admins, teaching, push) => {
      await open(testUsers.staff, lang);
      await press(row);
      expect(screen.getByLabelText(admins)).toBeTruthy();
      expect(screen.getByLabelText(teaching)).toBeTruthy();
      // Nothing in it can be changed.
      expect(screen.queryAllByRole('switch')).toHaveLength(1);
      expect(screen.queryByText(push)).toBeNull();
    },
  );
});

it('applies and stores a tapped theme', async () => {
  await open(testUsers.teacher);
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Sunset Ruby' })));
  // The selection must show at once, while the stored value is waited for. Storage holds the short
  // id 'ruby', not the name on the button.
  expect(screen.getByRole('radio', { name: 'Sunset Ruby' }).props.accessibilityState.selected).toBe(
    true,
  );
  await waitFor(async () => expect(await AsyncStorage.getItem('@korvalen_app_theme')).toBe('ruby'));
});

describe('institution details', () => {
  // Defaults are applied field by field: the stored name and phone win, while the empty address
  // falls back to the default one.
  it('shows the defaults, and the stored values where present and not empty', async () => {
    await AsyncStorage.setItem(
      INST_KEY,
      JSON.stringify({ name: 'KRVL Uttara', phone: '01811-000000', address: '' }),
    );
    await open(testUsers.teacher);
    expect(await screen.findByText('KRVL Uttara')).toBeTruthy();
    expect(screen.getByText('01811-000000')).toBeTruthy();
    expect(screen.getByText('KRVL Main Branch, Dhaka')).toBeTruthy();
  });

  it('refuses a blank name and stores nothing', async () => {
    await open(testUsers.admin);
    await press('Edit');
    // Three spaces rather than an empty text, so the check has to look at the trimmed value.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Institution Name'), '   '));
    await press('Save Changes');
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'Please provide name and phone number',
      undefined,
    );
    // A refusal leaves storage without an entry and the sheet open, so the user can correct the
    // name.
    expect(await AsyncStorage.getItem(INST_KEY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });

  it('stores the trimmed details, accepts a blank address and closes the sheet', async () => {
    await open(testUsers.admin);
    expect(await screen.findByText('KRVL Coaching Center')).toBeTruthy();
    await press('Edit');
    // All three changes are fired within one act, so each update has to keep the ones before it.
    // An update that started again from the old details would lose the name and the phone.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Institution Name'), '  KRVL Mirpur ');
      fireEvent.changeText(screen.getByLabelText('Helpline Number'), ' 01911-111111 ');
      fireEvent.changeText(screen.getByLabelText('Address / Branch Location'), '  ');
    });
    await press('Save Changes');
    // Name and phone lose their outer spaces, and two spaces become an empty address. The blank
    // address is accepted here, though a later read shows the default in its place.
    expect(await stored(INST_KEY)).toEqual({
      name: 'KRVL Mirpur',
      phone: '01911-111111',
      address: '',
    });
    expect(alertSpy).toHaveBeenCalledWith(
      'Success!',
      'Institution details updated successfully.',
      undefined,
    );
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });

  it('shows the number when the dialler cannot be opened', async () => {
    // A rejected promise stands for a phone that cannot open the dialler. The screen has to catch
    // it and show the number in an alert, which comes later and is therefore waited for.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await open(testUsers.student, 'bn');
    await press('হেল্পলাইনে কল করুন');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('হেল্পলাইন', 'হটলাইন নম্বর: 01700-000000', undefined),
    );
    expect(openURL).toHaveBeenCalledWith('tel:01700-000000');
    // afterEach restores only the alert, so this spy is put back here.
    openURL.mockRestore();
  });
});

it('signs out only after the confirmation', async () => {
  await open(testUsers.admin);
  await press('Log Out Account');
  expect(alertSpy).toHaveBeenCalledWith(
    'Log Out Account?',
    'Are you sure you want to log out of KRVL Coaching App?',
    expect.any(Array),
  );
  expect(alertButton('Cancel').style).toBe('cancel');
  // Pressing the button only asks; the account must still be stored until the alert's own button
  // is used.
  expect(await AsyncStorage.getItem('@korvalen_auth_user')).not.toBeNull();
  const confirm = alertButton('Log Out');
  expect(confirm.style).toBe('destructive');
  // The alert is mocked and nobody can tap it, so the test runs the button's handler itself.
  await act(async () => confirm.onPress?.());
  await waitFor(async () => expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull());
});

describe('signing out with changes not yet sent', () => {
  // A queue entry in the shape it has in storage. The author decides whose change it is, and the
  // payload id returns in the request path: s1 gives DELETE /api/admissions/s1.
  const change = (author: AuthUser, id = 'k1') => ({
    id,
    type: 'DELETE_STUDENT',
    payload: { id: 's1' },
    createdAt: '2026-08-15T09:00:00.000Z',
    author: { id: author.id, role: author.role, name: author.name },
  });

  it('asks first, and "Sign out, keep them" keeps them for the next sign-in', async () => {
    await AsyncStorage.setItem(
      '@korvalen/offline_queue',
      JSON.stringify([change(testUsers.admin)]),
    );
    // With no request getting through, the change cannot be sent in the background and is still
    // waiting at sign-out.
    stubFetch(() => 'down');
    await open(testUsers.admin);
    await press('Log Out Account');
    await waitFor(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe('Changes not sent yet'));
    // The text starts with the count of waiting changes, here 1.
    expect(alertSpy.mock.calls.at(-1)?.[1]).toMatch(/^1 of your changes have not reached/);
    await act(async () => alertButton('Sign out, keep them').onPress?.());
    await waitFor(async () => expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull());
    // The account is gone but its change is still queued, so signing out must not clear the queue.
    expect((await stored<unknown[]>('@korvalen/offline_queue'))?.length).toBe(1);
  });

  it('"Sync now" sends them, then signs out', async () => {
    await AsyncStorage.setItem(
      '@korvalen/offline_queue',
      JSON.stringify([change(testUsers.admin)]),
    );
    const { requests } = stubFetch(server);
    await open(testUsers.admin, 'bn');
    await press('অ্যাকাউন্ট লগআউট করুন');
    await waitFor(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe('পাঠানো হয়নি এমন পরিবর্তন'));
    await act(async () => alertButton('এখনই সিঙ্ক করুন').onPress?.());
    await waitFor(async () => expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull());
    // Checked once the account is gone, so the DELETE has to be on record by then. Signing out
    // without sending would fail here.
    expect(requests.some((r) => r.method === 'DELETE' && r.path === '/api/admissions/s1')).toBe(
      true,
    );
    // A sent change leaves an empty list in storage, not a missing key.
    expect(await stored('@korvalen/offline_queue')).toEqual([]);
  });

  // The queue holds a change, but by staff. Only the signed-in account's own changes bring up the
  // special question, so the usual confirmation is expected.
  it("does not ask for another account's changes", async () => {
    await AsyncStorage.setItem(
      '@korvalen/offline_queue',
      JSON.stringify([change(testUsers.staff)]),
    );
    await open(testUsers.admin);
    await press('Log Out Account');
    await waitFor(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe('Log Out Account?'));
  });
});

describe('account sheet', () => {
  // Opens the sheet and fills it without touching the password choice, which stays on the password
  // made by the server. It needs an administrator and English: the row is hidden from staff, and
  // the labels are English.
  async function fillAccount(fields: { name: string; phone: string; email: string }) {
    await press('Create Teacher / Staff Account');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Staff' })));
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Full Name'), fields.name);
      fireEvent.changeText(screen.getByLabelText('Phone Number'), fields.phone);
      fireEvent.changeText(screen.getByLabelText('E-mail (to sign in with)'), fields.email);
    });
  }
  // The spaces around the name are deliberate: the request must carry it trimmed, while the input
  // keeps it as typed.
  const NILA = { name: '  Nila  ', phone: '01812-000000', email: 'nila@krvl.example' };
  // The screen sends other requests too, so only the account POSTs are kept for the checks.
  const accountRequests = (requests: StubRequest[]) =>
    requests.filter((request) => request.method === 'POST' && request.path === '/api/users');

  it('asks for the e-mail too, in either language, before anything is sent', async () => {
    const { requests } = stubFetch(server);
    await open(testUsers.admin, 'bn');
    await press('নতুন শিক্ষক / স্টাফ তৈরি করুন');
    // The e-mail is left empty; name and phone alone must not be enough.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('নাম'), 'Nila');
      fireEvent.changeText(screen.getByLabelText('মোবাইল নম্বর'), '01812000000');
    });
    await press('অ্যাকাউন্ট তৈরি করুন');
    expect(alertSpy).toHaveBeenLastCalledWith(
      'ত্রুটি',
      'অনুগ্রহ করে নাম, মোবাইল নম্বর ও ইমেইল দিন।',
      undefined,
    );
    expect(accountRequests(requests)).toEqual([]);
  });

  it('shows the password the server made once, with a copy button, and empties the sheet after', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // Only the account POST gets its own answer, now with a generated password; other requests go
    // on to the usual server.
    const { requests } = stubFetch((request) =>
      request.path === '/api/users' && request.method === 'POST'
        ? ok({ id: 'srv_9', name: 'Nila', role: 'STAFF', generatedPassword: 'tq7-Vx2-Lm' }, 201)
        : server(request),
    );
    await open(testUsers.admin);
    await fillAccount(NILA);
    await press('Create Account');
    // Comparing the whole list also proves that just one request was sent. Subject and designation
    // are Bengali although the screen is in English, so these defaults do not follow the language.
    // The body asks the server for a password and carries none itself.
    expect(accountRequests(requests).map((request) => request.body)).toEqual([
      {
        name: 'Nila',
        phone: '01812-000000',
        email: 'nila@krvl.example',
        role: 'STAFF',
        subject: 'সাধারণ বিষয়',
        designation: 'স্টাফ',
        status: 'ACTIVE',
        generatePassword: true,
      },
    ]);
    expect(await screen.findByText('tq7-Vx2-Lm')).toBeTruthy();
    expect(screen.getByText('Password for Nila')).toBeTruthy();
    await press('Copy password');
    expect(copy).toHaveBeenCalledWith('tq7-Vx2-Lm');
    expect(await screen.findByText('Password copied')).toBeTruthy();

    // Closing must remove the password from the screen, and the sheet opened again must start with
    // an empty name.
    await press('Done');
    expect(screen.queryByText('tq7-Vx2-Lm')).toBeNull();
    await press('Create Teacher / Staff Account');
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    // The role choice stays.
    expect(screen.getByRole('radio', { name: 'Staff' }).props.accessibilityState.checked).toBe(
      true,
    );
    copy.mockRestore();
  });

  it('sends a typed password as typed and says the account was made', async () => {
    const { requests } = stubFetch(server);
    await open(testUsers.admin);
    await fillAccount(NILA);
    // The password input is looked for only after this choice, in a separate act, so that the
    // screen has been drawn again.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'I will type one' })));
    // The leading space is part of the password. Unlike the name, it must not be trimmed, or the
    // user could not sign in with what was typed.
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Password (at least 8 characters)'), ' s3cret-pw'),
    );
    await press('Create Account');
    expect(accountRequests(requests)[0]?.body).toMatchObject({ password: ' s3cret-pw' });
    // The usual server returns no generated password, so success comes as an alert, which repeats
    // the name with the spaces as typed.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Success!',
      'New Staff account (  Nila  ) created successfully.',
      expect.any(Array),
    );
  });

  it('says so when the server cannot be reached, makes nothing, and keeps the values', async () => {
    // Only the account path is down; the rest of the screen works as usual.
    stubFetch((request) => (request.path === '/api/users' ? 'down' : server(request)));
    await open(testUsers.admin);
    await fillAccount(NILA);
    await press('Create Account');
    expect(
      await screen.findByText(/The server cannot be reached, so no account was made/),
    ).toBeTruthy();
    // The inputs keep what was typed, spaces included, so the user can try again.
    expect(screen.getByLabelText('Full Name').props.value).toBe('  Nila  ');
    expect(screen.getByLabelText('E-mail (to sign in with)').props.value).toBe('nila@krvl.example');
    // No teacher may be recorded on the phone for an account the server never made.
    expect(await stored('@korvalen/teachers')).toBeNull();
  });

  it('reports a refused account in the error alert and keeps the sheet', async () => {
    stubFetch((request) =>
      request.path === '/api/users'
        ? fail(409, { error: 'This e-mail is already used', code: 'email_taken' })
        : server(request),
    );
    await open(testUsers.admin);
    await fillAccount(NILA);
    await press('Create Account');
    // The server's own error text is shown unchanged, and the name checked next shows that the
    // form was not emptied.
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'This e-mail is already used', undefined);
    expect(screen.getByLabelText('Full Name').props.value).toBe('  Nila  ');
  });

  it('is not offered to staff, whom the server would refuse', async () => {
    await open(testUsers.staff);
    // Waits for the section's heading first; on a screen not yet drawn, the check for a missing
    // button would prove nothing.
    await screen.findByText('ADMIN CONTROLS & MANAGEMENT');
    expect(screen.queryByRole('button', { name: 'Create Teacher / Staff Account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Teachers List & Profiles' })).toBeTruthy();
    // Fees are set by an administrator too; the reports are the office's.
    expect(screen.queryByRole('button', { name: 'Fee plans' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fee reports' })).toBeTruthy();
  });
});

describe('sync panel', () => {
  // With a null author the key is left out altogether, rather than stored as null. The payload is
  // the same each time, so entries differ by id and author only.
  const entry = (author: AuthUser | null, id: string) => ({
    id,
    type: 'SAVE_PAYMENT',
    payload: { studentId: 's1', month: 'August 2026', status: 'PAID', receiver: 'Admin' },
    createdAt: '2026-08-15T09:00:00.000Z',
    ...(author ? { author: { id: author.id, role: author.role, name: author.name } } : {}),
  });

  it("shows this account's waiting and refused changes, the others' apart, and sends only its own", async () => {
    // One change of this account (k1), two of staff (k2 and k3) and one without an author (k4).
    // The panel must count them apart as 1, 2 and 1.
    await AsyncStorage.setItem(
      '@korvalen/offline_queue',
      JSON.stringify([
        entry(testUsers.admin, 'k1'),
        entry(testUsers.staff, 'k2'),
        entry(testUsers.staff, 'k3'),
        entry(null, 'k4'),
      ]),
    );
    // One refusal belongs to this account and one to a teacher, so the rejected count must be 1
    // and the teacher's message must stay hidden.
    await AsyncStorage.setItem(
      '@korvalen/rejected_queue',
      JSON.stringify([
        {
          item: entry(testUsers.admin, 'k0'),
          message: 'Student not found',
          rejectedAt: '2026-08-14T09:00:00.000Z',
        },
        {
          item: entry(testUsers.teacher, 'k9'),
          message: 'Not yours',
          rejectedAt: '2026-08-14T09:00:00.000Z',
        },
      ]),
    );
    const { requests } = stubFetch(server);
    await open(testUsers.admin);
    expect(await screen.findByLabelText('Pending changes: 1')).toBeTruthy();
    expect(screen.getByLabelText('Waiting for Staff User to sign in: 2')).toBeTruthy();
    expect(
      screen.getByLabelText('Kept from an earlier version, author unknown (not sent): 1'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Rejected changes: 1')).toBeTruthy();
    expect(screen.getByText('Student not found')).toBeTruthy();
    expect(screen.queryByText('Not yours')).toBeNull();

    await press('Sync now');
    expect(await screen.findByText('All data synced successfully!')).toBeTruthy();
    // The count falls from 1 to 0 because k1 was accepted; the two staff changes are still waiting
    // afterwards.
    expect(await screen.findByLabelText('Pending changes: 0')).toBeTruthy();
    const sent = requests.filter((r) => r.method === 'POST' && r.path === '/api/payments');
    // The entry's id is sent as the idempotency key, which shows which entries left the phone:
    // only k1, not k2, k3 or k4.
    expect(sent.map((r) => r.headers['Idempotency-Key'])).toEqual(['k1']);
    expect(screen.getByLabelText('Waiting for Staff User to sign in: 2')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('copies the details of a refused change and dismisses it', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await AsyncStorage.setItem(
      '@korvalen/rejected_queue',
      JSON.stringify([
        {
          item: entry(testUsers.admin, 'k0'),
          message: 'Student not found',
          code: 'not_found',
          rejectedAt: '2026-08-14T09:00:00.000Z',
        },
      ]),
    );
    await open(testUsers.admin);
    await screen.findByText('Student not found');
    // The label names the kind of change, so a SAVE_PAYMENT entry is found as Payment.
    await press('Copy details: Payment');
    // Falls back to an empty text when nothing was copied, so the checks below fail with a
    // readable message.
    const copied = copy.mock.calls[0]?.[0] ?? '';
    expect(copied).toContain('Key: k0');
    // The code follows the message in brackets. The payload is checked next as indented JSON,
    // hence the space after the colon.
    expect(copied).toContain('Reason: Student not found (not_found)');
    expect(copied).toContain('"month": "August 2026"');
    expect(await screen.findByText('Details copied')).toBeTruthy();

    await press('Dismiss: Payment');
    await waitFor(() => expect(screen.queryByText('Student not found')).toBeNull());
    expect(screen.getByLabelText('Rejected changes: 0')).toBeTruthy();
    // Dismissing must also remove the entry from storage, or it would be back the next time the
    // screen opens.
    expect(await stored('@korvalen/rejected_queue')).toEqual([]);
    copy.mockRestore();
  });

  it('reports an unreachable server and keeps the changes waiting', async () => {
    await AsyncStorage.setItem(
      '@korvalen/offline_queue',
      JSON.stringify([entry(testUsers.teacher, 'k1')]),
    );
    // No request gets through, so the sync must end with the offline message instead of dropping
    // the change.
    stubFetch(() => 'down');
    await open(testUsers.teacher, 'bn');
    // The count in Bengali digits, on the screen and for the screen reader.
    expect(await screen.findByLabelText('অপেক্ষমাণ পরিবর্তন: ১')).toBeTruthy();
    expect(screen.getByText('১')).toBeTruthy();
    await press('এখনই সিঙ্ক করুন');
    expect(
      await screen.findByText('ইন্টারনেট কানেকশন নেই। অফলাইন ডেটা লোড করা হয়েছে।'),
    ).toBeTruthy();
    expect(screen.getByText('অফলাইন')).toBeTruthy();
    // The count is still one after the failed attempt, so the change stays queued for a later
    // sync.
    expect(screen.getByLabelText('অপেক্ষমাণ পরিবর্তন: ১')).toBeTruthy();
  });
});
