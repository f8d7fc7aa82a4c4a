/*
 * Drives the edit screen through a real navigator with network requests stubbed, and checks both
 * what the user reads and what the PATCH body holds. Tests open the screen with openEdit, change
 * fields by their accessible labels, press save, then look at the recorded requests and the
 * current route. The form state, the change logic and the clash panel are thus tested together,
 * with no unit calls. Bodies are compared whole, so a field sent without need fails a test just as
 * a missing one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { StubAnswer } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { EditStudentScreen } from './EditStudentScreen';

/**
 * Has no fatherName, address, rollNo or guardianLanguage, so the form opens with those text fields
 * empty and the language on Bengali. The phone is stored with its country code while guardianPhone
 * is in the 11-digit form, which lets the tests cover both ways of writing a number.
 */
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
  updatedAt: '2026-03-02T12:00:00.000Z',
};

/**
 * The answer may be a fixed reply or a function of the request body; the function form lets one
 * test answer successive saves differently.
 */
async function openEdit(
  student: object | undefined,
  answer: StubAnswer | ((body: unknown) => StubAnswer) = ok({ success: true }),
  lang: 'bn' | 'en' = 'en',
) {
  // Only a PATCH gets the test's answer. Other methods get a 404, so a stray read cannot pass for
  // a successful save.
  const stub = stubFetch((request) => {
    if (request.method !== 'PATCH') return fail(404);
    return typeof answer === 'function' ? answer(request.body) : answer;
  });
  // Without a student the params are left out altogether, not passed as an empty object, which
  // exercises the optional chaining on params in the screen.
  const params = student ? { studentId: 'k', student } : undefined;
  const rendered = await renderScreen(EditStudentScreen, {
    user: testUsers.admin,
    routeName: 'EditStudent',
    params,
    lang,
  });
  // The screen's goBack does nothing unless there is a route to return to. Resetting to two routes
  // with index 1 puts StudentDetail beneath the edit screen, so that closing it shows up in
  // currentRoute().
  act(() =>
    rendered.navigationRef.current?.reset({
      index: 1,
      routes: [{ name: 'StudentDetail' }, { name: 'EditStudent', params }],
    }),
  );
  return { ...stub, ...rendered };
}

/**
 * The button is found by its translated title, so a screen opened in Bengali needs save.bn()
 * instead of save().
 */
const save = Object.assign(
  () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' })),
  { bn: () => fireEvent.press(screen.getByRole('button', { name: 'পরিবর্তন সংরক্ষণ করুন' })) },
);

// Storage outlives a single test, and a change may be kept on the phone when the server is down;
// clearing first stops it from reaching the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('EditStudentScreen', () => {
  it('sends only the fields changed on the copy it opened, with its stamp: approval, name, roll', async () => {
    const { requests, currentRoute } = await openEdit(PENDING);
    expect(await screen.findByText('Pending Approval')).toBeTruthy();

    // Emptied (the record keeps its number), typed in another form (the same number): no change.
    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '   ');
    // The record's 8801712345678 and this 01712345678 both come down to 01712345678 before they
    // are compared, so no phone appears in the body below.
    fireEvent.changeText(screen.getByLabelText('Student Phone Number'), '01712345678');
    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Nadia Islam Rupa ');
    fireEvent.changeText(screen.getByLabelText('Roll Number'), '12');
    fireEvent.press(screen.getByRole('radio', { name: 'Approved' }));
    save();

    expect(await screen.findByText('Student profile updated successfully!')).toBeTruthy();
    expect(requests[0].path).toBe('/api/admissions/k');
    // The name arrives trimmed, and the status chip labelled Approved is sent as ACTIVE. The stamp
    // is the opened record's updatedAt.
    expect(requests[0].body).toEqual({
      name: 'Nadia Islam Rupa',
      rollNo: '12',
      status: 'ACTIVE',
      baseUpdatedAt: '2026-03-02T12:00:00.000Z',
    });
    await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
  });

  // A record with no language opens as 'bn', so choosing English is a change and choosing Bengali
  // would not be. The second row starts from 'en' to check the opposite direction.
  it.each([
    ['a record without one, set to English', PENDING, 'English', { guardianLanguage: 'en' }],
    [
      'an English one, set to Bengali',
      { ...PENDING, guardianLanguage: 'en' },
      'Bengali',
      { guardianLanguage: 'bn' },
    ],
  ])(
    "sends the guardian's SMS language only when changed: %s",
    async (_, student, chosen, sent) => {
      const { requests } = await openEdit(student);
      fireEvent.press(await screen.findByRole('radio', { name: chosen }));
      save();
      expect(await screen.findByText('Student profile updated successfully!')).toBeTruthy();
      expect(requests[0].body).toEqual({ ...sent, baseUpdatedAt: '2026-03-02T12:00:00.000Z' });
    },
  );

  it('says a change kept on this phone is kept there, not that the server took it', async () => {
    // With 'down' as the answer the save cannot reach the server, yet the screen still closes;
    // only the wording differs from a real success, hence the check that the success text is
    // absent.
    const { currentRoute } = await openEdit(PENDING, 'down');
    await screen.findByText('Pending Approval');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Nadia Rupa');
    save();
    expect(
      await screen.findByText(
        'The change is saved on this phone; it will be sent when the server can be reached',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Student profile updated successfully!')).toBeNull();
    await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
  });

  it('sends nothing for a record left as it was, not even the choices shown for what it lacks', async () => {
    // Status, class, batch and language are missing here and get filled with defaults on opening.
    // The same defaults sit in the form compared against, so they cancel out and no update is
    // built.
    const { requests, currentRoute } = await openEdit({ id: 'k', name: 'Rahim' });
    const approved = await screen.findByRole('radio', { name: 'Approved' });
    expect(approved.props.accessibilityState).toMatchObject({ checked: true });
    save();
    expect(await screen.findByText('Nothing to save: no field was changed.')).toBeTruthy();
    expect(requests).toHaveLength(0);
    expect(currentRoute()).toBe('EditStudent');
  });

  describe('a field changed elsewhere meanwhile', () => {
    // Phone, mother's name and address differ from the opened copy, but only the phone is also
    // edited in these tests. The other two must come through as the server's values without being
    // sent.
    const SERVER = {
      ...PENDING,
      phone: '01733000003',
      motherName: 'Amena Khatun',
      address: 'Mirpur, Dhaka',
      updatedAt: '2026-03-04T08:00:00.000Z',
    };
    // The panel's rows come from fields, and the server's values and the new stamp come from
    // student, so both have to be in the 409 body.
    const clash = fail(409, {
      success: false,
      error: 'অন্য কেউ এর মধ্যে বদলেছেন',
      code: 'edit_conflict',
      student: SERVER,
      fields: ['phone'],
    });
    /** The first save clashes; the next is taken. */
    const clashOnce = () => {
      // The counter belongs to one clashOnce() call, so each test case starts again with a clash
      // on its first save.
      let sent = 0;
      return () => (++sent === 1 ? clash : ok({ success: true, student: SERVER }));
    };

    // The last column is the second request's body without its stamp. Keeping mine sends the phone
    // again; taking the server's makes it equal to the new starting copy, so only fatherName is
    // left to send.
    it.each([
      [
        'keeps mine',
        'Keep mine: Student Phone Number',
        { phone: '01744000004', fatherName: 'Abdul' },
      ],
      ["takes the server's", "Take the server's: Student Phone Number", { fatherName: 'Abdul' }],
    ])('shows both values and %s, sent on the new stamp', async (_case, choice, resent) => {
      const { requests, currentRoute } = await openEdit(PENDING, clashOnce());
      fireEvent.changeText(await screen.findByLabelText('Student Phone Number'), '01744000004');
      fireEvent.changeText(screen.getByLabelText("Father's Name"), 'Abdul');
      save();
      expect(
        await screen.findByText('Changed elsewhere meanwhile: choose which value to keep.'),
      ).toBeTruthy();
      expect(screen.getByText('Yours: 01744000004')).toBeTruthy();
      expect(screen.getByText('On the server: 01733000003')).toBeTruthy();
      expect(requests[0].body).toEqual({
        phone: '01744000004',
        fatherName: 'Abdul',
        baseUpdatedAt: PENDING.updatedAt,
      });

      // The same button gets this title once a clash is present. Pressed before a choice is made,
      // it shows a message and the request count stays at 1.
      const saveChoices = screen.getByRole('button', { name: 'Save My Choices' });
      fireEvent.press(saveChoices);
      expect(
        await screen.findByText('Choose a value for each field changed elsewhere.'),
      ).toBeTruthy();
      expect(requests).toHaveLength(1);

      fireEvent.press(screen.getByRole('radio', { name: choice }));
      fireEvent.press(saveChoices);
      expect(await screen.findByText('Student profile updated successfully!')).toBeTruthy();
      // The fields changed elsewhere and not here (the mother's name, the address) are never
      // sent back.
      expect(requests[1].body).toEqual({ ...resent, baseUpdatedAt: SERVER.updatedAt });
      await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
    });

    // After the server's phone is taken, the settled form equals the server's record, so there is
    // nothing left to send and the screen closes with its own message. Run in Bengali, it also
    // checks that phone digits are translated in both values.
    it("closes without a second request when every clash takes the server's and nothing else changed", async () => {
      const { requests, currentRoute } = await openEdit(PENDING, clashOnce(), 'bn');
      fireEvent.changeText(await screen.findByLabelText('শিক্ষার্থীর মোবাইল নম্বর'), '01744000004');
      save.bn();
      expect(await screen.findByText('আপনার: ০১৭৪৪০০০০০৪')).toBeTruthy();
      expect(screen.getByText('সার্ভারে: ০১৭৩৩০০০০০৩')).toBeTruthy();
      fireEvent.press(screen.getByRole('radio', { name: 'সার্ভারেরটা নিন: শিক্ষার্থীর মোবাইল নম্বর' }));
      fireEvent.press(screen.getByRole('button', { name: 'আমার বাছাই সংরক্ষণ করুন' }));
      expect(await screen.findByText('সার্ভারের মানগুলোই রাখা হয়েছে।')).toBeTruthy();
      expect(requests).toHaveLength(1);
      await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
    });
  });

  it('tells a blank name and a number that is no mobile beside their fields, and sends nothing', async () => {
    const { requests } = await openEdit(PENDING);
    // Spaces alone count as blank because the name is trimmed before the check, and the letters in
    // the second number keep it from being read as a mobile.
    fireEvent.changeText(await screen.findByLabelText('Full Name'), '   ');
    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '01812abc111');
    save();
    expect(await screen.findByText('Please enter student name')).toBeTruthy();
    expect(screen.getByText(/Enter a mobile number: 01 and 9 more digits/)).toBeTruthy();
    expect(screen.getByText('Please correct the fields marked in red.')).toBeTruthy();
    expect(requests).toHaveLength(0);

    // Bengali digits with a hyphen are accepted as a mobile number. The error goes as soon as the
    // text is corrected, without another save.
    fireEvent.changeText(screen.getByLabelText('Guardian Phone Number'), '০১৮১২-০০০১১১');
    expect(screen.queryByText(/Enter a mobile number/)).toBeNull();
  });

  it('words a refused update itself and stays open', async () => {
    // The reply's own error text must not reach the user; the screen puts its own sentence in
    // place of it and keeps the form open.
    const { currentRoute } = await openEdit(PENDING, fail(404, { error: 'Admission not found' }));
    fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Nadia');
    save();
    expect(await screen.findByText('This record no longer exists.')).toBeTruthy();
    expect(screen.queryByText('Admission not found')).toBeNull();
    expect(currentRoute()).toBe('EditStudent');
  });

  it("speaks Bengali with its dates (on the centre's clock) and status words in Bengali", async () => {
    const zone = process.env.TZ;
    // Noon UTC on 5 March is 18:00 in Dhaka, so the expected date is still the 5th. The zone is
    // set before rendering because the date is worked out while the screen draws.
    process.env.TZ = 'Asia/Dhaka';
    try {
      // The approval date is shown for an approved record, so the fixture needs the ACTIVE status
      // as well as approvedAt.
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
