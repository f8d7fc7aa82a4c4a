/*
 * Runs the whole students screen against a stubbed fetch, from loading and filtering to quick add,
 * return from a profile and CSV export. Each test sets its server answers before it renders, then
 * works through the labels and roles a user meets. Alerts are caught by a spy and files by a fake
 * file system, so both can be read back. Storage is emptied before each test, since an admission
 * kept for later in one could otherwise turn up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { studentsApi } from '../../../services';
import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { Route } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { readCsv } from '../../../ui';
import { StudentsScreen } from './StudentsScreen';
import { forgetFiles, writtenFiles } from '../../../testing/fakeFiles';

// Jest lifts these mocks above the imports, so the factory fetches the fake by `requireActual`
// instead of using an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../testing/fakeFiles').fakeFileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../testing/fakeFiles').fakeSharing);

/**
 * One student for each batch. The third has a blank class and neither phone nor status, which
 * makes the screen cope with gaps.
 */
const STUDENTS = [
  {
    id: 'a',
    studentId: 'KRVL-26-0001',
    name: 'Rahim Uddin',
    className: '১০ম',
    batch: 'সকাল ব্যাচ',
    phone: '01711000001',
    status: 'ACTIVE',
  },
  {
    id: 'b',
    studentId: 'KRVL-26-0002',
    name: 'Karim Mia',
    className: '৯ম',
    batch: 'সন্ধ্যা ব্যাচ',
    phone: '01822555666',
    status: 'PENDING',
  },
  { id: 'c', studentId: 'KRVL-26-0003', name: 'Salma', className: '', batch: 'Special Science' },
];

/**
 * Answers the directory read with the given students and a create with `onCreate`. Anything else
 * gets a 404, as does a create in a test that passes no handler.
 */
function serve(students: unknown[], onCreate?: Route): Route {
  return (request) => {
    if (request.method === 'GET' && request.path.startsWith('/api/admissions')) {
      return ok({ students });
    }
    if (request.method === 'POST' && request.path === '/api/admissions' && onCreate) {
      return onCreate(request);
    }
    return fail(404, { error: 'not here' });
  };
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

describe('StudentsScreen', () => {
  it('shows the built-in classes, zero counts and the empty text when nothing is loaded', async () => {
    stubFetch(serve([]));
    await renderScreen(StudentsScreen, { user: testUsers.admin, lang: 'en' });

    // `findBy` waits for the load to end; the checks after it can then read the screen at once.
    expect(await screen.findByText('No students match the selected filters.')).toBeTruthy();
    expect(screen.getByText('Showing 0 students')).toBeTruthy();
    // With no records to take classes from, the built-in ones are offered.
    for (const label of ['All Classes', '৬ষ্ঠ', '৭ম', '৮ম', '৯ম', '১০ম', 'SSC']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'All Batches (0)' })).toBeTruthy();
  });

  it('counts batches over all records, filters by class, batch and search, and opens a card', async () => {
    stubFetch(serve(STUDENTS));
    const { currentRoute } = await renderScreen(StudentsScreen, {
      user: testUsers.teacher,
      lang: 'en',
    });

    expect(await screen.findByText('Showing 3 students')).toBeTruthy();
    // A teacher reads the directory; the server would refuse a teacher's admission.
    expect(screen.queryByRole('button', { name: 'Add Student' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Export CSV' })).toBeNull();
    // Each batch is written differently in the data, two in Bengali and one as "Special Science",
    // and each must still land in its own count.
    expect(screen.getByRole('button', { name: 'Morning (1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Evening (1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Special (1)' })).toBeTruthy();
    // only the classes met in the data
    expect(screen.queryByRole('button', { name: '৬ষ্ঠ' })).toBeNull();
    // The blank class of the third student is shown as General.
    expect(screen.getByText('General • Special Science')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '৯ম' }));
    expect(screen.getByText('Showing 1 student')).toBeTruthy();
    expect(screen.getByText('Karim Mia')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'All Classes' }));
    // The class filter was put back first, so this count of one comes from the batch alone.
    fireEvent.press(screen.getByRole('button', { name: 'Morning (1)' }));
    expect(screen.getByText('Showing 1 student')).toBeTruthy();
    // the counts stay those of every record
    expect(screen.getByRole('button', { name: 'Evening (1)' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'All Batches (3)' }));
    // Only 01822555666 contains 555, so the search must reach the phone number.
    fireEvent.changeText(screen.getByLabelText('Search name, phone, class, batch...'), '555');
    expect(screen.getByText('Showing 1 student')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Showing 3 students')).toBeTruthy();

    // Pressing the name opens the row it stands in; the route is awaited because navigation may
    // settle later.
    fireEvent.press(screen.getByText('Rahim Uddin'));
    await waitFor(() => expect(currentRoute()).toBe('StudentDetail'));
  });

  it('checks the quick-add form beside its fields, sends the admission in its kept form and reloads', async () => {
    // The create route echoes the sent body with a new id, while the read keeps giving the same
    // three students.
    const { requests } = stubFetch(
      serve(STUDENTS, (request) =>
        ok({ success: true, student: { id: 'n', ...(request.body as object) } }, 201),
      ),
    );
    await renderScreen(StudentsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Showing 3 students');

    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    // Saved while empty, so both required fields must show their problem.
    fireEvent.press(screen.getByRole('button', { name: 'Save Student' }));
    expect(screen.getByText('Please enter student name.')).toBeTruthy();
    expect(screen.getByText('Please fill this in.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Nadia  ');
    expect(screen.queryByText('Please enter student name.')).toBeNull();
    // One is too short, one has letters inside, and the last has eleven digits beginning with 01
    // yet must still be refused.
    for (const wrong of ['12345', '01712abc678', '01212345678']) {
      fireEvent.changeText(screen.getByLabelText('Mobile Phone Number'), wrong);
      fireEvent.press(screen.getByRole('button', { name: 'Save Student' }));
      expect(screen.getByText(/Enter a mobile number: 01 and 9 more digits/)).toBeTruthy();
    }
    // Field problems belong beside the fields, so no dialog may have opened by now.
    expect(alertSpy).not.toHaveBeenCalled();
    // The counter takes the text as typed: two spaces, five letters and two spaces make 9.
    expect(screen.getByText('9/200')).toBeTruthy();

    // Bengali digits, a dash and outer spaces must all be brought to the plain 01999000111 checked
    // below.
    fireEvent.changeText(screen.getByLabelText('Mobile Phone Number'), ' ০১৯৯৯-০০০১১১ ');
    // the form opens on the first class met in the data
    fireEvent.press(screen.getByRole('button', { name: 'সন্ধ্যা ব্যাচ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Student' }));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Success', 'Student added successfully!', [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
    const post = requests.find((request) => request.method === 'POST');
    // An exact match, so an extra field in the request fails the test too. The name has lost its
    // spaces.
    expect(post?.body).toEqual({
      studentName: 'Nadia',
      className: '১০ম',
      batch: 'সন্ধ্যা ব্যাচ',
      mobile: '01999000111',
    });
    await waitFor(() => expect(screen.queryByLabelText('Full Name')).toBeNull());
    // The read still returns three, so the fourth is the created student, which must survive the
    // reload.
    expect(await screen.findByText('Showing 4 students')).toBeTruthy();
  });

  it('says plainly when the admission is kept on this phone for later', async () => {
    // The create route gives 'down' in place of a response, while the directory read still works.
    stubFetch(serve(STUDENTS, () => 'down'));
    await renderScreen(StudentsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Showing 3 students');

    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Nadia');
    fireEvent.changeText(screen.getByLabelText('Mobile Phone Number'), '01999000111');
    fireEvent.press(screen.getByRole('button', { name: 'Save Student' }));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Saved on this phone',
        expect.stringContaining('will be sent'),
        expect.anything(),
      ),
    );
    // Looks at every alert so far, not just the last, so a success message shown first would fail
    // the test.
    expect(alertSpy).not.toHaveBeenCalledWith('Success', expect.anything(), expect.anything());
  });

  it('keeps the form open and words the refusal itself, never with the server text', async () => {
    // The refusal carries a Bengali text while the screen is in English; the alert must hold the
    // app's own wording for it.
    stubFetch(serve(STUDENTS, () => fail(409, { error: 'এই শিক্ষার্থী ইতিমধ্যেই আছে' })));
    await renderScreen(StudentsScreen, { user: testUsers.admin, lang: 'en' });
    await screen.findByText('Showing 3 students');

    fireEvent.press(screen.getByRole('button', { name: 'Add Student' }));
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Rahim Uddin');
    fireEvent.changeText(screen.getByLabelText('Mobile Phone Number'), '01711000001');
    fireEvent.press(screen.getByRole('button', { name: 'Save Student' }));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Error',
        'A student with this name and mobile number is already pending or admitted.',
        expect.anything(),
      ),
    );
    // What was typed is still there, so the user can correct it and try again.
    expect(screen.getByLabelText('Full Name').props.value).toBe('Rahim Uddin');
  });

  it('shows no old card after a delete or an edit made in a profile, once it is back in view', async () => {
    // Changed by the handlers below, so a later read gives what a server would hold after the
    // delete and the edit.
    let held = STUDENTS;
    stubFetch((request) => {
      // The last part of the path is the student's id for a delete or an edit.
      const id = request.path.split('/').pop();
      if (request.method === 'DELETE') {
        held = held.filter((student) => student.id !== id);
        return ok({ success: true });
      }
      // Lays the sent changes over the stored record and returns the result, as the edit's answer.
      if (request.method === 'PATCH') {
        const changes = request.body as { name?: string };
        held = held.map((student) => (student.id === id ? { ...student, ...changes } : student));
        return ok({ success: true, student: held.find((student) => student.id === id) });
      }
      // Whatever is neither a delete nor an edit is answered with the full list.
      return ok({ students: held });
    });
    const { navigationRef } = await renderScreen(StudentsScreen, {
      user: testUsers.admin,
      lang: 'en',
      routeName: 'Students',
    });
    await screen.findByText('Karim Mia');

    // The profile's own work, done while the directory is out of view.
    act(() => navigationRef.current?.navigate('StudentDetail', { studentId: 'b' }));
    // Called on the service itself, so the directory gets no callback from a profile and must find
    // out on its own.
    await act(async () => {
      await studentsApi.delete('b');
      await studentsApi.update('a', { name: 'Rahim Uddin Khan' });
    });
    act(() => navigationRef.current?.goBack());

    expect(await screen.findByText('Rahim Uddin Khan')).toBeTruthy();
    expect(screen.queryByText('Karim Mia')).toBeNull();
    // A string query matches the whole text, so the new name "Rahim Uddin Khan" does not count as
    // the old one.
    expect(screen.queryByText('Rahim Uddin')).toBeNull();
    // Three students less the deleted one; the edited one is not counted twice.
    expect(screen.getByText('Showing 2 students')).toBeTruthy();
  });

  it('exports the students listed, in the language shown, as a CSV file', async () => {
    stubFetch(serve(STUDENTS));
    // Empties the record of written files, so that the length checked below counts this export
    // alone.
    forgetFiles();
    await renderScreen(StudentsScreen, { user: testUsers.staff, lang: 'bn' });
    // Narrows the list to one student, which shows that the export follows the filters.
    fireEvent.press(await screen.findByRole('button', { name: '১০ম' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'CSV রপ্তানি' }));
    });

    await waitFor(() => expect(writtenFiles).toHaveLength(1));
    // The name ends in a date, matched by its form so that the test passes on any day.
    expect(writtenFiles[0].name).toMatch(/^students-\d{4}-\d{2}-\d{2}\.csv$/);
    const rows = readCsv(writtenFiles[0].text);
    // Only the first four columns are compared. One heading row and one student prove that the
    // other two were left out.
    expect(rows.map((row) => row.slice(0, 4))).toEqual([
      ['শিক্ষার্থী আইডি', 'নাম', 'শ্রেণি', 'ব্যাচ'],
      ['KRVL-26-0001', 'Rahim Uddin', '১০ম', 'সকাল ব্যাচ'],
    ]);
    expect(await screen.findByText('CSV ফাইল তৈরি হয়েছে')).toBeTruthy();
  });
});
