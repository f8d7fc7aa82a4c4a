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

async function openEdit(
  student: object | undefined,
  answer: StubAnswer = ok({ success: true }),
  lang: 'bn' | 'en' = 'en',
) {
  const stub = stubFetch((request) => (request.method === 'PATCH' ? answer : fail(404)));
  const params = student ? { studentId: 'k', student } : undefined;
  const rendered = await renderScreen(EditStudentScreen, {
    user: testUsers.admin,
    routeName: 'EditStudent',
    params,
    lang,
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
  it('approves an admission, keeps the phone in its 11-digit form and leaves emptied optional fields out', async () => {
    const { requests, currentRoute } = await openEdit(PENDING);
    expect(await screen.findByText('Pending Approval')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '   ');
    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Nadia Islam Rupa ');
    fireEvent.press(screen.getByRole('radio', { name: 'Approved' }));
    save();

    expect(await screen.findByText('Student profile updated successfully!')).toBeTruthy();
    expect(requests[0].path).toBe('/api/admissions/k');
    expect(requests[0].body).toEqual({
      name: 'Nadia Islam Rupa',
      className: 'নবম শ্রেণী',
      batch: 'সন্ধ্যা ব্যাচ',
      phone: '01712345678',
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

  it('tells a blank name and a number that is no mobile beside their fields, and sends nothing', async () => {
    const { requests } = await openEdit(PENDING);
    fireEvent.changeText(await screen.findByLabelText('Full Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '01812abc111');
    save();
    expect(await screen.findByText('Please enter student name')).toBeTruthy();
    expect(screen.getByText(/Enter a mobile number: 01 and 9 more digits/)).toBeTruthy();
    expect(screen.getByText('Please correct the fields marked in red.')).toBeTruthy();
    expect(requests).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '০১৮১২-০০০১১১');
    expect(screen.queryByText(/Enter a mobile number/)).toBeNull();
  });

  it('words a refused update itself and stays open', async () => {
    const { currentRoute } = await openEdit(PENDING, fail(404, { error: 'Admission not found' }));
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Nadia');
    save();
    expect(await screen.findByText('This record no longer exists.')).toBeTruthy();
    expect(screen.queryByText('Admission not found')).toBeNull();
    expect(currentRoute()).toBe('EditStudent');
  });

  it("speaks Bengali with its dates (on the centre's clock) and status words in Bengali", async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Dhaka';
    try {
      await openEdit(
        { ...PENDING, status: 'ACTIVE', approvedAt: '2026-03-05T12:00:00.000Z' },
        undefined,
        'bn',
      );
      expect(await screen.findByText('শিক্ষার্থীর প্রোফাইল সম্পাদনা')).toBeTruthy();
      expect(screen.getByText('মার্চ ৫, ২০২৬')).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'অনুমোদিত' })).toBeTruthy();
    } finally {
      process.env.TZ = zone;
    }
  });

  it('says so when no record was passed', async () => {
    await openEdit(undefined);
    expect(await screen.findByText('No student record passed for editing.')).toBeTruthy();
  });
});
