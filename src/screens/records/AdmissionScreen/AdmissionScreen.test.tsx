/*
 * Drives the whole admission screen through its visible labels, with the server replaced by a
 * fetch stub and Alert.alert by a spy. Each test opens the form with one prepared answer for the
 * admission request, fills fields through the shared helpers, and then checks the alerts, the
 * request body or the outcome card. The fill and submit helpers look fields up by their Bengali
 * labels, so tests in English find their fields themselves. Storage is emptied before each test,
 * which keeps saved data from one test out of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { AdmissionScreen } from './AdmissionScreen';

/**
 * Set anew in beforeEach; lastAlert reads the calls recorded on it.
 */
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The empty implementation keeps a real dialog from opening while the arguments are still
  // recorded.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

/** Opens the Admission route on top of "Main", so that it has somewhere to go back to. */
async function openForm(answer: StubAnswer, lang: 'bn' | 'en' = 'bn') {
  // Only a POST to the admissions path gets the prepared answer; any other request gets a 404.
  const stub = stubFetch((request) =>
    request.method === 'POST' && request.path === '/api/admissions' ? answer : fail(404),
  );
  const rendered = await renderScreen(AdmissionScreen, {
    user: testUsers.admin,
    routeName: 'Admission',
    lang,
  });
  // With index 1, "Admission" is the current route and "Main" lies under it, which is what lets
  // the finish button return to "Main".
  act(() =>
    rendered.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Admission' }],
    }),
  );
  // Waiting for the title in the chosen language means the form is on screen before a test touches
  // it.
  await screen.findByText(lang === 'bn' ? 'অনলাইন ভর্তি ফরম' : 'Online Admission Form');
  return { ...stub, ...rendered };
}

/**
 * Opens a list field and chooses one option, as a user would with two taps.
 */
function pick(fieldLabel: string, option: string) {
  // A list field is named "label: value or placeholder", so the pattern fixes the label and colon
  // and leaves the rest open. It finds the field whether or not something is chosen already. The
  // label goes into the pattern as it is, so it must hold no special pattern characters.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${fieldLabel}:`) }));
  // The sheet is drawn after the form: its option is the last match (the field may show the same text).
  const matches = screen.getAllByRole('button', { name: option });
  fireEvent.press(matches[matches.length - 1]);
}

/**
 * The arguments of the latest alert: index 0 is the title, 1 the message and 2 the buttons. It is
 * undefined until an alert has been shown.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

/**
 * Leaves out the mobile number and the pledge, so that the first test can meet those two checks
 * one at a time.
 */
function fillRequired() {
  fireEvent.changeText(screen.getByLabelText('শিক্ষার্থীর নাম'), 'Nadia Islam');
  pick('শ্রেণি', 'নবম শ্রেণী');
  pick('ভর্তি ব্যাচ', 'সন্ধ্যা ব্যাচ');
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'ভর্তি আবেদন জমা দিন' }));

/**
 * Adds the mobile number and the ticked pledge, which makes the form ready to submit.
 */
function fillAll() {
  fillRequired();
  fireEvent.changeText(screen.getByLabelText('মোবাইল নম্বর'), '01712345678');
  fireEvent.press(screen.getByRole('checkbox'));
}

describe('AdmissionScreen', () => {
  it('checks the fields beside them, in order, and sends everything the form gathered', async () => {
    const { requests } = await openForm(
      ok({ success: true, student: { id: 'n1', studentId: 'KRVL-26-0061' } }, 201),
    );
    expect(screen.getByLabelText('মোবাইল নম্বর').props.value).toBe('');

    submit();
    expect(lastAlert()[0]).toBe('তথ্য অসম্পূর্ণ');
    // With nothing filled in, four fields carry the message at once, though a single alert title
    // is checked.
    expect(screen.getAllByText('এটি পূরণ করুন।')).toHaveLength(4);
    fillRequired();
    fireEvent.changeText(screen.getByLabelText('মোবাইল নম্বর'), '880 01812345678');
    // 31 February does not exist, so this tests the calendar and not just the pattern. Number and
    // date are both marked wrong, yet the alert is about the number, which shows the order of the
    // checks.
    fireEvent.changeText(screen.getByLabelText('জন্ম তারিখ'), '31-02-2012');
    submit();
    expect(lastAlert()[0]).toBe('ভুল নম্বর');
    expect(screen.getByText(/মোবাইল নম্বর দিন: ০১ ও আরও ৯টি সংখ্যা/)).toBeTruthy();
    expect(screen.getByText('সঠিক তারিখ দিন, যেমন ২০১২-০৪-২৫।')).toBeTruthy();

    // What was typed stays as typed; a normal number typed after nothing is kept whole.
    fireEvent.changeText(screen.getByLabelText('মোবাইল নম্বর'), '01812345678');
    expect(screen.getByLabelText('মোবাইল নম্বর').props.value).toBe('01812345678');
    // Bengali digits, day first: ০২-০৪-২০১১ must arrive in the request as 2011-04-02.
    fireEvent.changeText(screen.getByLabelText('জন্ম তারিখ'), '০২-০৪-২০১১');
    submit();
    // With the fields now valid, the unticked pledge is what stops the form.
    expect(lastAlert()[0]).toBe('অঙ্গীকার');

    // Choosing the "other" option brings up the text field used on the next line, and the typed
    // name is what gets sent as schoolName.
    pick('বিদ্যালয়ের নাম', 'অন্যান্য');
    fireEvent.changeText(screen.getByLabelText('বিদ্যালয়ের নাম লিখুন'), 'Town High School');
    pick('জেলা', 'Kushtia');
    pick('থানা/উপজেলা', 'Kumarkhali');
    fireEvent.changeText(screen.getByLabelText('গ্রাম/পাড়া'), 'Panti');
    pick('মাতার পেশা', 'গৃহিণী');
    fireEvent.changeText(screen.getByLabelText('মাতার নাম'), 'Amena Khatun Begum');
    // The spaces around the 7 must be gone in the request, where rollNo is "7".
    fireEvent.changeText(screen.getByLabelText('রোল নম্বর'), ' 7 ');
    // "Amena Khatun Begum" has 18 characters, spaces included, so the counter reads 18 of 200 in
    // Bengali digits.
    expect(screen.getByText('১৮/২০০')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    submit();

    expect(await screen.findByText('✅ সফলভাবে জমা হয়েছে!')).toBeTruthy();
    // The address is joined from the smallest part up: village, upazila, district. An empty
    // fatherName is still sent as an empty string.
    expect(requests[0].body).toEqual({
      studentName: 'Nadia Islam',
      className: 'নবম শ্রেণী',
      batch: 'সন্ধ্যা ব্যাচ',
      mobile: '01812345678',
      fatherName: '',
      schoolName: 'Town High School',
      motherName: 'Amena Khatun Begum',
      rollNo: '7',
      address: 'Panti, Kumarkhali, Kushtia',
      dateOfBirth: '2011-04-02',
      motherOccupation: 'গৃহিণী',
    });
  });

  it('shows the new student ID to copy when the server took it, then goes back', async () => {
    // Replaced so that the copy succeeds without a real clipboard; the toast checked below depends
    // on that success.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const { currentRoute } = await openForm(
      ok({ success: true, student: { id: 'n1', studentId: 'KRVL-26-0061' } }, 201),
    );
    fillAll();
    submit();

    expect(await screen.findByTestId('admitted-student-id')).toHaveTextContent('KRVL-26-0061');
    expect(screen.queryByText(/অফলাইন/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'আইডি কপি করুন' }));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('KRVL-26-0061'));
    expect(await screen.findByText('শিক্ষার্থী আইডি KRVL-26-0061 কপি করা হয়েছে')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ঠিক আছে' }));
    await waitFor(() => expect(currentRoute()).toBe('Main'));
    copy.mockRestore();
  });

  it('says plainly that it is saved on this phone, with the changes waiting, when the server is away', async () => {
    await openForm('down', 'en');
    fireEvent.changeText(screen.getByLabelText("Student's Name"), 'Nadia Islam');
    // The class and batch options keep their Bengali wording even when the form is in English.
    pick('Class', 'নবম শ্রেণী');
    pick('Admission Batch', 'সন্ধ্যা ব্যাচ');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '01712345678');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit the Admission Application' }));

    expect(await screen.findByText('Saved on this phone')).toBeTruthy();
    expect(screen.getByText(/saved on this phone and will be sent/)).toBeTruthy();
    // Awaited, since the count comes from the sync status and may appear later than the heading.
    expect(await screen.findByText('1 change is waiting to be sent.')).toBeTruthy();
    expect(screen.queryByTestId('admitted-student-id')).toBeNull();
  });

  it('shows a duplicate admission in its own dialog and words, and keeps the form', async () => {
    await openForm(fail(409, { error: 'server text that is never shown' }));
    fillAll();
    submit();

    // Compares the full argument list, so the server's own text in the title or message would fail
    // the test.
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        '⚠️ ইতিমধ্যে জমা আছে',
        'এই নাম ও মোবাইল নম্বরে একটি ভর্তি আবেদন ইতিমধ্যেই জমা আছে।',
        [expect.objectContaining({ text: 'ঠিক আছে' })],
      ]),
    );
    // The typed name is still in its field, so the form was not replaced by the outcome card.
    expect(screen.getByLabelText('শিক্ষার্থীর নাম').props.value).toBe('Nadia Islam');
  });

  it('leaves an ended session to the login screen: no dialog of its own', async () => {
    const { requests } = await openForm(
      fail(401, { error: 'Sign in again', code: 'sign_in_required' }),
    );
    fillAll();
    // Forgets earlier alerts, so that the final check covers this submit alone.
    alertSpy.mockClear();
    submit();
    await waitFor(() => expect(requests).toHaveLength(1));
    // Lets work that follows the answer finish. Without it, the check for no alert could pass
    // simply by running too early.
    await act(async () => {});
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByText('✅ সফলভাবে জমা হয়েছে!')).toBeNull();
  });

  it('offers the occupations in English words in English, keeping the Bengali value', async () => {
    await openForm(fail(404), 'en');
    pick("Mother's Occupation", 'Homemaker');
    // The closed field shows the English word too, because GuardianSection passes the stored value
    // through t.option.
    expect(screen.getByRole('button', { name: "Mother's Occupation: Homemaker" })).toBeTruthy();
  });

  it('asks for the district before the upazila, and a new district clears the parts below it', async () => {
    await openForm(fail(404));
    // The upazila field still reacts to a tap without a district, and answers with an alert that
    // has an empty title.
    fireEvent.press(screen.getByRole('button', { name: /^থানা\/উপজেলা:/ }));
    expect(lastAlert()).toEqual([
      '',
      'আগে জেলা নির্বাচন করুন',
      [expect.objectContaining({ text: 'ঠিক আছে' })],
    ]);

    pick('জেলা', 'Chattogram');
    fireEvent.press(screen.getByRole('button', { name: /^থানা\/উপজেলা:/ }));
    expect(screen.getByRole('button', { name: 'Chattogram Sadar' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sitakunda' }));
    fireEvent.changeText(screen.getByLabelText('ডাকঘর'), 'Barabkunda');

    // Choosing the same district again is enough to empty the post office and return the upazila
    // to its placeholder.
    pick('জেলা', 'Chattogram');
    expect(screen.getByLabelText('ডাকঘর').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'থানা/উপজেলা: থানা নির্বাচন করুন' })).toBeTruthy();
  });
});
