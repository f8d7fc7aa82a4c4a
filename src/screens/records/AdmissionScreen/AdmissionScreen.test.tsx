import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { AdmissionScreen } from './AdmissionScreen';

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

/** Opens the Admission route on top of "Main", so that it has somewhere to go back to. */
async function openForm(answer: StubAnswer) {
  const stub = stubFetch((request) =>
    request.method === 'POST' && request.path === '/api/admissions' ? answer : fail(404),
  );
  const rendered = await renderScreen(AdmissionScreen, {
    user: testUsers.admin,
    routeName: 'Admission',
  });
  act(() =>
    rendered.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Admission' }],
    }),
  );
  await screen.findByText('অনলাইন ভর্তি ফরম');
  return { ...stub, ...rendered };
}

function pick(fieldLabel: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${fieldLabel}:`) }));
  // The sheet is drawn after the form: its option is the last match (the field may show the same text).
  const matches = screen.getAllByRole('button', { name: option });
  fireEvent.press(matches[matches.length - 1]);
}

const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

function fillRequired() {
  fireEvent.changeText(screen.getByLabelText('শিক্ষার্থীর নাম'), 'Nadia Islam');
  pick('শ্রেণি', 'নবম শ্রেণী');
  pick('ভর্তি ব্যাচ', 'সন্ধ্যা ব্যাচ');
}

describe('AdmissionScreen', () => {
  it('reports the checks in order and sends everything the form gathered', async () => {
    const { requests, currentRoute } = await openForm(
      ok({ success: true, student: { id: 'n1' } }, 201),
    );
    const submit = () =>
      fireEvent.press(screen.getByRole('button', { name: 'ভর্তি আবেদন জমা দিন' }));

    submit();
    expect(lastAlert()[0]).toBe('তথ্য অসম্পূর্ণ');
    fillRequired();
    submit();
    expect(lastAlert()[0]).toBe('ভুল নম্বর');
    fireEvent.changeText(screen.getByLabelText('মোবাইল নম্বর'), '01712345678');
    expect(screen.getByLabelText('মোবাইল নম্বর').props.value).toBe('8801712345678');
    submit();
    expect(lastAlert()[0]).toBe('অঙ্গীকার');

    pick('বিদ্যালয়ের নাম', 'অন্যান্য');
    fireEvent.changeText(screen.getByLabelText('বিদ্যালয়ের নাম লিখুন'), 'Town High School');
    pick('জেলা', 'Kushtia');
    pick('থানা/উপজেলা', 'Kumarkhali');
    fireEvent.changeText(screen.getByLabelText('গ্রাম/পাড়া'), 'Panti');
    pick('মাতার পেশা', 'গৃহিণী');
    fireEvent.changeText(screen.getByLabelText('মাতার নাম'), 'Amena Begum');
    fireEvent.press(screen.getByRole('checkbox'));
    submit();

    await waitFor(() => expect(lastAlert()[0]).toBe('✅ সফলভাবে জমা হয়েছে!'));
    expect(requests[0].body).toEqual({
      studentName: 'Nadia Islam',
      className: 'নবম শ্রেণী',
      batch: 'সন্ধ্যা ব্যাচ',
      mobile: '8801712345678',
      fatherName: '',
      schoolName: 'Town High School',
      motherName: 'Amena Begum',
      address: 'Panti, Kumarkhali, Kushtia',
      motherOccupation: 'গৃহিণী',
    });

    const [ok_] = lastAlert()[2] as AlertButton[];
    expect(ok_.text).toBe('ঠিক আছে');
    act(() => ok_.onPress?.());
    await waitFor(() => expect(currentRoute()).toBe('Main'));
  });

  it('shows a duplicate admission in its own dialog and keeps the form', async () => {
    await openForm(fail(409, { error: 'এই শিক্ষার্থীর আবেদন ইতিমধ্যেই জমা আছে।' }));
    fillRequired();
    fireEvent.changeText(screen.getByLabelText('মোবাইল নম্বর'), '01712345678');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'ভর্তি আবেদন জমা দিন' }));

    await waitFor(() =>
      expect(lastAlert()).toEqual([
        '⚠️ ইতিমধ্যে জমা আছে',
        'এই শিক্ষার্থীর আবেদন ইতিমধ্যেই জমা আছে।',
        undefined,
      ]),
    );
    expect(screen.getByLabelText('শিক্ষার্থীর নাম').props.value).toBe('Nadia Islam');
  });

  it('asks for the district before the upazila, and a new district clears the parts below it', async () => {
    await openForm(fail(404));
    fireEvent.press(screen.getByRole('button', { name: /^থানা\/উপজেলা:/ }));
    expect(lastAlert()).toEqual(['', 'আগে জেলা নির্বাচন করুন', undefined]);

    pick('জেলা', 'Chattogram');
    fireEvent.press(screen.getByRole('button', { name: /^থানা\/উপজেলা:/ }));
    expect(screen.getByRole('button', { name: 'Chattogram Sadar' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sitakunda' }));
    fireEvent.changeText(screen.getByLabelText('ডাকঘর'), 'Barabkunda');

    pick('জেলা', 'Chattogram');
    expect(screen.getByLabelText('ডাকঘর').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'থানা/উপজেলা: থানা নির্বাচন করুন' })).toBeTruthy();
  });
});
