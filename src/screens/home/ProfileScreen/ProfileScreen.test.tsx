import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import type { AlertButton } from 'react-native';

import type { AuthUser } from '../../../services';
import { fail, ok, stored, stubFetch } from '../../../services/testing/fetchStub';
import type { Route } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { ProfileScreen } from './ProfileScreen';

const INST_KEY = '@korvalen_inst_info';

// A reachable server that takes every change.
const server: Route = ({ method, path, body }) => {
  if (method === 'POST' && path === '/api/users')
    return ok({ id: 'srv_9', ...(body as object) }, 201);
  if (method === 'POST') return ok({ success: true }, 201);
  if (path.startsWith('/api/admissions')) return ok({ students: [] });
  if (path.startsWith('/api/payments')) return ok({ payments: [] });
  if (path.startsWith('/api/results')) return ok({ results: [] });
  return ok({});
};

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  stubFetch(server);
});

afterEach(() => {
  alertSpy.mockRestore();
});

const open = (user: AuthUser, lang: 'bn' | 'en' = 'en') =>
  renderScreen(ProfileScreen, { user, routeName: 'Profile', lang });

const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/** The buttons of the last alert, by their text. */
function alertButton(text: string): AlertButton {
  const buttons: AlertButton[] = alertSpy.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

describe('what each role sees', () => {
  it.each([
    ['ADMIN', testUsers.admin, 'Admin Panel', 'Super Admin', 'ADMIN CONTROLS & MANAGEMENT', false],
    ['STAFF', testUsers.staff, 'Admin Panel', 'Staff', 'ADMIN CONTROLS & MANAGEMENT', false],
    ['TEACHER', testUsers.teacher, 'My Profile', 'Teacher', 'Teacher Details', true],
    ['STUDENT', testUsers.student, 'My Profile', 'Student', 'Student Academic Info', true],
  ])('%s', async (_, user, title, badge, block, helpline) => {
    await open(user);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(block)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Call helpline' })).toBe(helpline);
    expect(!!screen.queryByRole('button', { name: 'Edit' })).toBe(!helpline);
    expect(screen.getByText('Active')).toBeTruthy();
  });

  it('reads a saved role outside the four as a student account', async () => {
    await AsyncStorage.setItem(
      '@korvalen_auth_user',
      JSON.stringify({ ...testUsers.admin, role: 'PRINCIPAL' }),
    );
    await renderScreen(ProfileScreen, { routeName: 'Profile', lang: 'en' });
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(screen.getByText('Student')).toBeTruthy();
    expect(screen.getByText('Student Academic Info')).toBeTruthy();
    expect(screen.queryByText('PRINCIPAL')).toBeNull();
    expect(screen.queryByText('ADMIN CONTROLS & MANAGEMENT')).toBeNull();
  });

  it('shows a student without a roll number the roll "১২" and the student ID', async () => {
    await open(testUsers.student);
    expect(await screen.findByText('১২')).toBeTruthy();
    expect(
      screen.getByText(`${testUsers.student.phone} • ID: ${testUsers.student.studentId}`),
    ).toBeTruthy();
  });

  it.each([
    ['Teachers List & Profiles', 'Teachers'],
    ['Notice Board', 'Notices'],
    ['Group SMS', 'SMS'],
  ])('the admin row %s opens %s', async (row, route) => {
    const { currentRoute } = await open(testUsers.staff);
    await press(row);
    expect(currentRoute()).toBe(route);
  });
});

it('switches the whole screen to English at once', async () => {
  await open(testUsers.staff, 'bn');
  expect(await screen.findByText('অ্যাডমিন প্যানেল')).toBeTruthy();
  expect(screen.getByText('স্টাফ (Staff)')).toBeTruthy();
  await act(async () => fireEvent(screen.getByLabelText('ভাষা'), 'valueChange', false));
  expect(screen.getByText('Admin Panel')).toBeTruthy();
  expect(screen.getByText('KRVL COACHING APP')).toBeTruthy();
  expect(await AsyncStorage.getItem('@korvalen_language')).toBe('en');
});

it('applies and stores a tapped theme', async () => {
  await open(testUsers.teacher);
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Sunset Ruby' })));
  expect(screen.getByRole('radio', { name: 'Sunset Ruby' }).props.accessibilityState.selected).toBe(
    true,
  );
  await waitFor(async () => expect(await AsyncStorage.getItem('@korvalen_app_theme')).toBe('ruby'));
});

describe('institution details', () => {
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
    await act(async () => fireEvent.changeText(screen.getByLabelText('Institution Name'), '   '));
    await press('Save Changes');
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'Please provide name and phone number',
      undefined,
    );
    expect(await AsyncStorage.getItem(INST_KEY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
  });

  it('stores the trimmed details, accepts a blank address and closes the sheet', async () => {
    await open(testUsers.admin);
    expect(await screen.findByText('KRVL Coaching Center')).toBeTruthy();
    await press('Edit');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Institution Name'), '  KRVL Mirpur ');
      fireEvent.changeText(screen.getByLabelText('Helpline Number'), ' 01911-111111 ');
      fireEvent.changeText(screen.getByLabelText('Address / Branch Location'), '  ');
    });
    await press('Save Changes');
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
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await open(testUsers.student, 'bn');
    await press('হেল্পলাইনে কল করুন');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('হেল্পলাইন', 'হটলাইন নম্বর: 01700-000000', undefined),
    );
    expect(openURL).toHaveBeenCalledWith('tel:01700-000000');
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
  expect(await AsyncStorage.getItem('@korvalen_auth_user')).not.toBeNull();
  const confirm = alertButton('Log Out');
  expect(confirm.style).toBe('destructive');
  await act(async () => confirm.onPress?.());
  await waitFor(async () => expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBeNull());
});

describe('account sheet', () => {
  async function fillAccount(name: string, phone: string) {
    await press('Create Teacher / Staff Account');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Staff' })));
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Full Name'), name);
      fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
    });
    await press('Create Account');
  }

  it('refuses a missing phone with the Bengali message in both languages', async () => {
    const { requests } = stubFetch(server);
    await open(testUsers.admin);
    await fillAccount('Nila', ' ');
    expect(alertSpy).toHaveBeenCalledWith(
      'ত্রুটি',
      'অনুগ্রহ করে শিক্ষকের নাম ও মোবাইল নম্বর প্রদান করুন।',
      undefined,
    );
    expect(requests.some((request) => request.path === '/api/users')).toBe(false);
  });

  it('creates the account on the server and clears the inputs on OK', async () => {
    const { requests } = stubFetch(server);
    await open(testUsers.admin);
    await fillAccount('  Nila  ', '01812-000000');
    const sent = requests.find(
      (request) => request.method === 'POST' && request.path === '/api/users',
    );
    expect(sent?.body).toEqual({
      name: 'Nila',
      phone: '01812-000000',
      email: '',
      role: 'STAFF',
      subject: 'সাধারণ বিষয়',
      designation: 'স্টাফ',
      status: 'ACTIVE',
    });
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Success!',
      'New Staff account (  Nila  ) created successfully.',
      expect.any(Array),
    );
    await act(async () => alertButton('OK').onPress?.());
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    await press('Create Teacher / Staff Account');
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    // The role choice stays.
    expect(screen.getByRole('radio', { name: 'Staff' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('reports a refused account in the error alert and keeps the sheet', async () => {
    stubFetch((request) =>
      request.path === '/api/users'
        ? fail(409, { error: 'এই ফোন নম্বর ইতিমধ্যেই আছে' })
        : server(request),
    );
    await open(testUsers.admin);
    await fillAccount('Nila', '01812-000000');
    expect(alertSpy).toHaveBeenLastCalledWith('Error', 'এই ফোন নম্বর ইতিমধ্যেই আছে', undefined);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Nila');
  });
});

describe('sync panel', () => {
  const outboxEntry = {
    id: 'k1',
    type: 'SAVE_PAYMENT',
    payload: { studentId: 's1', month: 'August 2026', status: 'PAID', receiver: 'Admin' },
    createdAt: '2026-08-15T09:00:00.000Z',
  };

  it('shows the waiting and refused changes, and "Sync now" sends the waiting ones', async () => {
    await AsyncStorage.setItem('@korvalen/offline_queue', JSON.stringify([outboxEntry]));
    await AsyncStorage.setItem(
      '@korvalen/rejected_queue',
      JSON.stringify([
        {
          item: { ...outboxEntry, id: 'k0' },
          message: 'Student not found',
          rejectedAt: '2026-08-14T09:00:00.000Z',
        },
      ]),
    );
    const { requests } = stubFetch(server);
    await open(testUsers.admin);
    expect(await screen.findByLabelText('Pending changes: 1')).toBeTruthy();
    expect(screen.getByLabelText('Rejected changes: 1')).toBeTruthy();
    expect(screen.getByText('Student not found')).toBeTruthy();

    await press('Sync now');
    expect(await screen.findByText('সকল তথ্য সফলভাবে সিঙ্ক করা হয়েছে!')).toBeTruthy();
    expect(await screen.findByLabelText('Pending changes: 0')).toBeTruthy();
    expect(
      requests.some((request) => request.method === 'POST' && request.path === '/api/payments'),
    ).toBe(true);
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.queryByText('Never')).toBeNull();
  });

  it('reports an unreachable server and keeps the changes waiting', async () => {
    await AsyncStorage.setItem('@korvalen/offline_queue', JSON.stringify([outboxEntry]));
    stubFetch(() => 'down');
    await open(testUsers.teacher, 'bn');
    expect(await screen.findByLabelText('অপেক্ষমাণ পরিবর্তন: 1')).toBeTruthy();
    await press('এখনই সিঙ্ক করুন');
    expect(
      await screen.findByText('ইন্টারনেট কানেকশন নেই। অফলাইন ডেটা লোড করা হয়েছে।'),
    ).toBeTruthy();
    expect(screen.getByText('অফলাইন')).toBeTruthy();
    expect(screen.getByLabelText('অপেক্ষমাণ পরিবর্তন: 1')).toBeTruthy();
  });
});
