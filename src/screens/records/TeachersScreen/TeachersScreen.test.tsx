import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { TeachersScreen } from './TeachersScreen';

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

function serve(change?: (request: StubRequest) => ReturnType<Route> | undefined): Route {
  return (request) => {
    const answer = change?.(request);
    if (answer) return answer;
    if (request.method === 'GET' && request.path === '/api/users') return ok(USERS);
    return fail(404, { error: 'User not found' });
  };
}

let alertSpy: jest.SpyInstance;
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

async function pressAlertButton(text: string) {
  const buttons = lastAlert()[2] as AlertButton[];
  await act(async () => {
    await buttons.find((button) => button.text === text)?.onPress?.();
  });
}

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
    const { navigationRef } = await renderScreen(TeachersScreen, { user: testUsers.admin });

    expect(await screen.findByText('Arif Hossain')).toBeTruthy();
    // Each card is named by its person, so it can be found as one element.
    expect(screen.getByLabelText('Nusrat Jahan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'সব শিক্ষক (3)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'শিক্ষক (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'স্টাফ (1)' })).toBeTruthy();
    expect(screen.getByText('৳ 25,000')).toBeTruthy();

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
        params: { phone: '01712-345678' },
      }),
    );
  });

  it('creates a staff account with the staff defaults, at the head of the list', async () => {
    const { requests } = stubFetch(
      serve((request) =>
        request.method === 'POST' ? ok({ id: 'u20', ...(request.body as object) }, 201) : undefined,
      ),
    );
    await renderScreen(TeachersScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Arif Hossain');

    fireEvent.press(screen.getByRole('button', { name: 'Add Teacher' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(lastAlert()).toEqual(['Error', 'Please provide name and phone number.', undefined]);

    fireEvent.press(screen.getByRole('radio', { name: 'Staff' }));
    fireEvent.changeText(screen.getByLabelText('Full Name *'), ' Rina Akter ');
    fireEvent.changeText(screen.getByLabelText('Phone Number *'), '01555000111');
    fireEvent.changeText(screen.getByLabelText('Monthly Salary (৳)'), '9000 taka');
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));

    await waitFor(() =>
      expect(lastAlert()).toEqual(['Success!', 'New teacher account created.', undefined]),
    );
    expect(requests.find((r) => r.method === 'POST')?.body).toMatchObject({
      name: 'Rina Akter',
      role: 'STAFF',
      subject: 'ল্যাব ইন্সট্রাক্টর',
      designation: 'স্টাফ',
      salary: 9000,
    });
    expect(screen.getByRole('button', { name: 'Staff (2)' })).toBeTruthy();
    expect(screen.getAllByText(/^(Rina Akter|Arif Hossain)$/)[0].props.children).toBe('Rina Akter');
  });

  it('changes a card only after the server took the edit', async () => {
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
    expect(screen.queryByText('Nusrat Jahan Mim')).toBeNull();

    serverUp = true;
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Success!', 'Teacher profile updated.', undefined]),
    );
    expect(screen.getByText('Nusrat Jahan Mim')).toBeTruthy();
    const patch = requests.filter((r) => r.method === 'PATCH').pop();
    expect(patch?.path).toBe('/api/users/u11');
    expect(patch?.body).toMatchObject({ name: 'Nusrat Jahan Mim', role: 'STAFF', salary: 15000 });
  });

  it('removes a card once the server removed the account, and keeps it when refused', async () => {
    stubFetch(
      serve((request) => {
        if (request.method !== 'DELETE') return undefined;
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
    expect(lastAlert()).toEqual(['Error', 'Not allowed', undefined]);
    expect(screen.getByText('Nusrat Jahan')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Arif Hossain' }));
    await pressAlertButton('Remove');
    await waitFor(() => expect(screen.queryByText('Arif Hossain')).toBeNull());
    expect(screen.getByRole('button', { name: 'All (2)' })).toBeTruthy();
  });
});
