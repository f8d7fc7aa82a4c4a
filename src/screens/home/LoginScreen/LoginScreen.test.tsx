/*
 * Runs the login screen against a stubbed server and checks what the user sees, which requests go
 * out and what is kept afterwards. Each test installs its routes with `stubFetch`, renders the
 * screen in English, types and presses through the helpers, then reads the banner, the recorded
 * requests, the stored user and the token. Staff and student sign-ins share one server; the
 * guardian tests build their own, since they need a list of children and a switch between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAuthToken } from '../../../services';
import { fail, ok, stored, stubFetch } from '../../../services/testing/fetchStub';
import type { Route } from '../../../services/testing/fetchStub';
import { renderScreen } from '../../../testing/renderScreen';
import { LoginScreen } from './LoginScreen';

/**
 * The stored user is compared with this whole object, so a token saved inside the user would fail
 * the staff test.
 */
const STAFF_USER = {
  id: 'u1',
  name: 'Admin',
  email: 'admin@krvl.example',
  role: 'ADMIN',
  photoUrl: null,
};
/**
 * `fatherName` is there to be dropped: the student test compares the stored user exactly, so a
 * record copied over whole would fail it.
 */
const STUDENT = {
  id: 'stu_0001',
  studentId: 'KRVL-26-0001',
  name: 'আরিফ হোসেন',
  phone: '01711000001',
  className: 'দশম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  fatherName: 'not part of the session',
};

// Only the two sign-in operations are served; the fallback's endpoints are absent (404).
const server: Route = ({ method, path, body }) => {
  const typed = body as Record<string, string>;
  if (method === 'POST' && path === '/api/mobile-auth/login') {
    return typed.password === 'krvl-demo-2026'
      ? ok({ success: true, user: STAFF_USER, token: 'staff-token' })
      : fail(401, { error: 'Invalid email or password.' });
  }
  // The phone alone decides the answer here; the student ID that was sent is checked by the tests
  // through the recorded request.
  if (method === 'POST' && path === '/api/students/login') {
    return typed.phone === STUDENT.phone
      ? ok({ success: true, student: STUDENT, token: 'student-token' })
      : fail(401, { error: 'Incorrect Student ID or phone number.' });
  }
  return fail(404, { error: 'Not found' });
};

// Several tests expect no stored user, which one kept by an earlier test would break.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Functions rather than constants, so that each call looks at the screen as it is now.
 */
const identifier = () => screen.getByLabelText('Email or Student ID');
const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * Awaiting `act` lets the screen render the change, so the next call can find a field that this
 * text has just brought up.
 */
async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}

/** Presses without waiting for the sign-in itself (the handler's promise). */
async function pressSignIn() {
  // The braces keep the callback from returning the result of `fireEvent.press`. Returned, a
  // handler's promise would be awaited by `act`, and the test that holds its answer back until
  // after the press would hang.
  await act(async () => {
    fireEvent.press(signIn());
  });
}

describe('mode detection', () => {
  it('shows the second field and enables the button from the third character or an "@"', async () => {
    stubFetch(server);
    await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
    await type('Email or Student ID', 'ST');
    // Two characters: no second field of either kind, and a disabled button.
    expect(screen.queryByLabelText('Phone Number')).toBeNull();
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(signIn().props.accessibilityState.disabled).toBe(true);

    // The third character is enough for the student mode; the text need not look like a full
    // student ID.
    await type('Email or Student ID', 'STU');
    expect(screen.getByLabelText('Phone Number')).toBeTruthy();
    expect(screen.getByText('Student Mode')).toBeTruthy();
    expect(signIn().props.accessibilityState.disabled).toBe(false);

    // Also three characters long, but the "@" turns the mode to staff.
    await type('Email or Student ID', '12@');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Staff / Teacher Mode')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show password' })));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });
});

describe('validation, in order', () => {
  // The first row lacks both values and expects the identifier's message, which fixes the order of
  // the checks. Its three spaces are long enough to enable the button, yet count as empty once
  // pressed, as does the blank password in the second row.
  it.each([
    ['   ', '', 'Please enter your email or Student ID'],
    ['admin@krvl.example', '   ', 'Please enter your password'],
    ['KRVL-26-0001', '', 'Please enter your phone number'],
  ])('%j with %j shows %j and sends nothing', async (id, secret, message) => {
    const { requests } = stubFetch(server);
    await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
    await type('Email or Student ID', id);
    // An empty secret is not typed at all. In the first row there would be no field to look up; in
    // the third the field stays untouched.
    if (secret) await type(id.includes('@') ? 'Password' : 'Phone Number', secret);
    await pressSignIn();
    expect(screen.getByText(message)).toBeTruthy();
    // The badge gives way to the banner.
    expect(screen.queryByText(/Mode$/)).toBeNull();
    // The refusal comes from the form itself, before any request.
    expect(requests).toHaveLength(0);
  });
});

it('signs staff in with the password as typed and keeps the token beside the user', async () => {
  const { requests } = stubFetch(server);
  await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
  await type('Email or Student ID', '  admin@krvl.example ');
  await type('Password', 'krvl-demo-2026');
  await pressSignIn();
  // The press returns before the sign-in is done, so the stored user has to be waited for.
  await waitFor(async () => expect(await stored('@korvalen_auth_user')).toEqual(STAFF_USER));
  expect(requests[0].body).toEqual({ email: 'admin@krvl.example', password: 'krvl-demo-2026' });
  expect(getAuthToken()).toBe('staff-token');
});

it('signs a student in as an AuthUser built from the student record', async () => {
  const { requests } = stubFetch(server);
  await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
  // Both values carry outer spaces here, and the request checked at the end has neither: unlike
  // the password, the phone number is trimmed.
  await type('Email or Student ID', 'KRVL-26-0001 ');
  await type('Phone Number', ' 01711000001 ');
  await pressSignIn();
  // An exact comparison: the role is added, the photo is null, and fields of the record that are
  // not listed here must not be stored.
  await waitFor(async () =>
    expect(await stored('@korvalen_auth_user')).toEqual({
      id: 'stu_0001',
      name: 'আরিফ হোসেন',
      phone: '01711000001',
      role: 'STUDENT',
      photoUrl: null,
      studentId: 'KRVL-26-0001',
      className: 'দশম শ্রেণী',
      batch: 'সকাল ব্যাচ',
    }),
  );
  expect(requests[0].body).toEqual({ studentId: 'KRVL-26-0001', phone: '01711000001' });
  expect(getAuthToken()).toBe('student-token');
});

it('shows a refused sign-in in the banner, keeps the fields, and clears the banner on typing', async () => {
  stubFetch(server);
  await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
  await type('Email or Student ID', 'admin@krvl.example');
  await type('Password', 'wrong');
  await pressSignIn();
  // The server lacks the fallback's cookie sign-in, so the chain ends in its general message.
  expect(
    await screen.findByText('Authentication failed. Please check your email and password.'),
  ).toBeTruthy();
  // A refused sign-in must leave no user behind.
  expect(await stored('@korvalen_auth_user')).toBeNull();
  expect(identifier().props.value).toBe('admin@krvl.example');
  // One changed character in the password is enough to drop the error, and with it gone the mode
  // badge shows again.
  await type('Password', 'wrong2');
  expect(screen.queryByText(/Authentication failed/)).toBeNull();
  expect(screen.getByText('Staff / Teacher Mode')).toBeTruthy();
});

it('runs one sign-in at a time and shows the student refusal', async () => {
  // The empty function gives the variable a value until the login request arrives and puts the
  // promise's `resolve` in its place.
  let answer: (value: ReturnType<typeof fail>) => void = () => {};
  // The student login stays unanswered until the test calls `answer`, which leaves time for a
  // second press during the first sign-in.
  const { requests } = stubFetch(({ path }) =>
    path === '/api/students/login'
      ? new Promise((resolve) => (answer = resolve))
      : fail(404, { error: 'Not found' }),
  );
  await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
  await type('Email or Student ID', 'KRVL-26-0001');
  await type('Phone Number', '01799999999');
  await pressSignIn();
  // Pressed again while the first request is still open; the count below must stay at one.
  await pressSignIn();
  expect(requests).toHaveLength(1);
  // `signIn()` finds the button by its name, so it has to keep the name "Sign In" while busy.
  expect(signIn().props.accessibilityState.busy).toBe(true);
  // Lets the held request end with a refusal; the button must then stop being busy, or no further
  // try would be possible.
  await act(async () => answer(fail(401, { error: 'Incorrect Student ID or phone number.' })));
  expect(await screen.findByText('Incorrect Student ID or phone number.')).toBeTruthy();
  expect(signIn().props.accessibilityState.busy).toBe(false);
});

it('empties both fields and the banner with the clear button', async () => {
  stubFetch(server);
  await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
  // Blanks serve both needs of this test: the clear button shows for any non-empty identifier, and
  // a blank one raises the banner without a request.
  await type('Email or Student ID', '   ');
  await pressSignIn();
  expect(screen.getByText('Please enter your email or Student ID')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
  expect(identifier().props.value).toBe('');
  expect(screen.queryByText('Please enter your email or Student ID')).toBeNull();
});

it('closes the banner and brings the mode badge back', async () => {
  stubFetch(server);
  await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
  await type('Email or Student ID', 'KRVL-26-0001');
  // The phone number is left out on purpose, to raise an error while the identifier stays filled
  // in.
  await pressSignIn();
  expect(screen.getByText('Please enter your phone number')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close error' })));
  // The error banner has the alert role, so its absence means the banner is gone. Closing must not
  // touch the identifier.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByText('Student Mode')).toBeTruthy();
  expect(identifier().props.value).toBe('KRVL-26-0001');
});

// A guardian signs in with a child's student ID and their own phone number. One child leads
// straight to a session; several lead to the chooser first, and the child picked there decides
// which token is kept.
describe('guardian sign-in', () => {
  // The second child differs from the first in id, student ID and name; the other fields are
  // shared.
  const RAFI = { ...STUDENT, id: 'stu_0002', studentId: 'KRVL-26-0002', name: 'রাফি হোসেন' };
  const GUARDIAN_PHONE = '01911000000';
  // Entries of the children list carry four fields, not the whole student record.
  const childOf = ({ id, studentId, name, className }: typeof STUDENT) => ({
    id,
    studentId,
    name,
    className,
  });
  // The answer of both the login and the switch: the full record of the child being entered, the
  // guardian role, the token for that child and the list of all children.
  const guardianAnswer = (student: typeof STUDENT, token: string, children: (typeof STUDENT)[]) =>
    ok({
      success: true,
      student: { ...student, guardianPhone: GUARDIAN_PHONE },
      role: 'GUARDIAN',
      token,
      children: children.map(childOf),
    });

  // `answer` replaces the reply of the guardian login alone, so a test can have it refused;
  // without it the login succeeds as the first child.
  function guardianServer(children: (typeof STUDENT)[], answer?: ReturnType<typeof fail>): Route {
    return ({ method, path, headers }) => {
      if (method === 'POST' && path === '/api/guardians/login') {
        return answer ?? guardianAnswer(STUDENT, 'tok-arif', children);
      }
      if (method === 'POST' && path === '/api/guardians/switch') {
        // The switch works only with the token of the first sign-in, so a request sent without
        // that token is refused and the test of the second child fails.
        return headers.Authorization === 'Bearer tok-arif'
          ? guardianAnswer(RAFI, 'tok-rafi', children)
          : fail(401, { error: 'Please sign in again.' });
      }
      return fail(404, { error: 'Not found' });
    };
  }

  // The order matters: the radio choice appears once the ID has set a mode, and the guardian's
  // phone field appears once "Guardian" is chosen.
  async function signInAsGuardian(phone = GUARDIAN_PHONE) {
    await type('Email or Student ID', 'KRVL-26-0001');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Guardian' })));
    await type("Guardian's Phone Number", phone);
    await pressSignIn();
  }

  it("signs a guardian in with one child: the child's record under the guardian role", async () => {
    const { requests } = stubFetch(guardianServer([STUDENT]));
    await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
    await type('Email or Student ID', 'KRVL-26-0001');
    expect(screen.getByText('Student Mode')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Guardian' })));
    expect(screen.getByText('Guardian Mode')).toBeTruthy();
    // A string label is matched whole, so "Guardian's Phone Number" does not count as "Phone
    // Number" here.
    expect(screen.queryByLabelText('Phone Number')).toBeNull();
    // Just the outer spaces are cut: the country code, the inner space and the hyphen reach the
    // server as typed.
    await type("Guardian's Phone Number", ' +880 1911-000000 ');
    await pressSignIn();
    await waitFor(async () =>
      expect(await stored('@korvalen_auth_user')).toMatchObject({
        id: 'stu_0001',
        role: 'GUARDIAN',
        name: 'আরিফ হোসেন',
        studentId: 'KRVL-26-0001',
      }),
    );
    expect(requests[0].body).toEqual({ studentId: 'KRVL-26-0001', phone: '+880 1911-000000' });
    expect(getAuthToken()).toBe('tok-arif');
    // With a single child there is nothing to choose, so the chooser must not appear.
    expect(screen.queryByText('Whose records?')).toBeNull();
  });

  // Each row gives the server's refusal and the words expected in the banner, which differ from
  // the server's own text. The 429 row is written out because it needs a header: a `Retry-After`
  // of 300 seconds becomes "5 minutes".
  it.each<[string, ReturnType<typeof fail>, string]>([
    [
      'a wrong number',
      fail(401, { error: 'Incorrect Student ID or guardian phone number.' }),
      "Incorrect Student ID or guardian's phone number.",
    ],
    [
      'too many attempts',
      {
        status: 429,
        body: { error: 'Too many.', code: 'too_many_attempts' },
        headers: { 'Retry-After': '300' },
      },
      'Too many sign-in attempts. Please try again in 5 minutes.',
    ],
    [
      'a child not admitted yet',
      fail(403, { error: 'Waiting.', code: 'admission_pending' }),
      "This student's admission is waiting for approval. You can sign in once it is approved.",
    ],
  ])('tells %s in the banner and signs nobody in', async (_case, answer, words) => {
    stubFetch(guardianServer([STUDENT], answer));
    await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
    await signInAsGuardian();
    expect(await screen.findByText(words)).toBeTruthy();
    // Checked after the banner has appeared, when the refusal has been dealt with.
    expect(await stored('@korvalen_auth_user')).toBeNull();
  });

  it('says a guardian needs a connection when the server cannot be reached', async () => {
    // The stub answers "down" to every request, whatever its path, in place of a server's reply.
    stubFetch(() => 'down');
    await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
    await signInAsGuardian();
    expect(await screen.findByText(/Guardian sign-in needs an internet connection/)).toBeTruthy();
  });

  // The last column tells whether a switch request is expected. The first child already owns the
  // session from the login and keeps "tok-arif"; the second needs the server to move the session
  // and ends with "tok-rafi".
  it.each([
    ['the child signed in with', 'আরিফ হোসেন', 'stu_0001', 'tok-arif', false],
    ['another child, moved to by the server', 'রাফি হোসেন', 'stu_0002', 'tok-rafi', true],
  ])(
    'asks whose records when the number has several children, and enters %s',
    async (_case, name, id, token, switched) => {
      const { requests } = stubFetch(guardianServer([STUDENT, RAFI]));
      await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
      await signInAsGuardian();
      expect(await screen.findByText('Whose records?')).toBeTruthy();
      // Nothing is kept until a child is chosen.
      expect(await stored('@korvalen_auth_user')).toBeNull();
      // The press lands on the name's text and is handled by the row around it.
      await act(async () => fireEvent.press(screen.getByText(name)));
      await waitFor(async () =>
        expect(await stored('@korvalen_auth_user')).toMatchObject({ id, role: 'GUARDIAN' }),
      );
      expect(getAuthToken()).toBe(token);
      // Checks both ways: a switch for the second child, and none for the child already signed in.
      expect(requests.some((request) => request.path === '/api/guardians/switch')).toBe(switched);
    },
  );

  it('goes back from the chooser to the form, ending the session it did not take', async () => {
    // The logout is answered here, ahead of the guardian server, which would reply 404 to it.
    const { requests } = stubFetch((request) =>
      request.path === '/api/auth/logout'
        ? ok({ success: true })
        : guardianServer([STUDENT, RAFI])(request),
    );
    await renderScreen(LoginScreen, { routeName: 'Login', lang: 'en' });
    await signInAsGuardian();
    await screen.findByText('Whose records?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByLabelText("Guardian's Phone Number")).toBeTruthy();
    // Comparing the whole list proves two things at once: exactly one logout was sent, and it
    // carried the token of the session being given up.
    await waitFor(() =>
      expect(
        requests
          .filter((request) => request.path === '/api/auth/logout')
          .map((request) => request.headers.Authorization),
      ).toEqual(['Bearer tok-arif']),
    );
    // The user was not stored while the chooser was open, and going back must not store one
    // either.
    expect(await stored('@korvalen_auth_user')).toBeNull();
  });
});
