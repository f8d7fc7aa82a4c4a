import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { EditStudentScreen } from './EditStudentScreen';

const PENDING = {
  id: 'k',
  studentId: 'KRVL-26-0042',
  name: 'Nadia Islam',
  className: 'নবম শ্রেণী',
  batch: 'সন্ধ্যা ব্যাচ',
  phone: '8801712345678',
  guardianPhone: '01812000111',
  motherName: 'Amena Begum',
  status: 'PENDING',
  createdAt: '2026-03-02T12:00:00.000Z',
};

async function openEdit(student: object | undefined, answer: StubAnswer = ok({ success: true })) {
  const stub = stubFetch((request) => (request.method === 'PATCH' ? answer : fail(404)));
  const params = student ? { studentId: 'k', student } : undefined;
  const rendered = await renderScreen(EditStudentScreen, {
    user: testUsers.admin,
    routeName: 'EditStudent',
    params,
  });
  act(() =>
    rendered.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'StudentDetail' }, { name: 'EditStudent', params }],
    }),
  );
  return { ...stub, ...rendered };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('EditStudentScreen', () => {
  it('approves an admission and leaves emptied optional fields out', async () => {
    const { requests, currentRoute } = await openEdit(PENDING);
    expect(await screen.findByText('Pending Approval')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '   ');
    fireEvent.changeText(screen.getByLabelText('Full Name *'), '  Nadia Islam Rupa ');
    fireEvent.press(screen.getByRole('radio', { name: 'Approved' }));
    save();

    expect(await screen.findByText('Student profile updated successfully!')).toBeTruthy();
    expect(requests[0].path).toBe('/api/admissions/k');
    expect(requests[0].body).toEqual({
      name: 'Nadia Islam Rupa',
      className: 'নবম শ্রেণী',
      batch: 'সন্ধ্যা ব্যাচ',
      phone: '8801712345678',
      motherName: 'Amena Begum',
      status: 'ACTIVE',
    });
    await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
  });

  it('opens a record without class or status on "১০ম" and Approved, and saves them so', async () => {
    const { requests } = await openEdit({ id: 'k', name: 'Rahim' });
    const approved = await screen.findByRole('radio', { name: 'Approved' });
    expect(approved.props.accessibilityState).toMatchObject({ checked: true });
    expect(
      screen.getByRole('button', { name: 'দশম শ্রেণী' }).props.accessibilityState,
    ).toMatchObject({ selected: false });
    save();
    await screen.findByText('Student profile updated successfully!');
    expect(requests[0].body).toEqual({
      name: 'Rahim',
      className: '১০ম',
      batch: 'সকাল ব্যাচ',
      status: 'ACTIVE',
    });
  });

  it('refuses a blank name and reports a refused update, staying open', async () => {
    const { requests, currentRoute } = await openEdit(
      PENDING,
      fail(404, { error: 'Admission not found' }),
    );
    fireEvent.changeText(await screen.findByLabelText('Full Name *'), '   ');
    save();
    expect(await screen.findByText('Please enter student name')).toBeTruthy();
    expect(requests).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Full Name *'), 'Nadia');
    save();
    expect(await screen.findByText('Admission not found')).toBeTruthy();
    expect(currentRoute()).toBe('EditStudent');
  });

  it('says so when no record was passed', async () => {
    await openEdit(undefined);
    expect(await screen.findByText('No student record passed for editing.')).toBeTruthy();
  });
});
