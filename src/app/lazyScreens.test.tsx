/**
 * Each screen's module is read when the screen is first shown: starting on the sign-in screen,
 * or on a tab set's first tab, runs no other screen's code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { testUsers } from '../testing/renderScreen';

// Every screen module notes that it was read, and is otherwise itself.
const mockRead: string[] = [];
jest.mock('../screens/home/LoginScreen', () => {
  mockRead.push('Login');
  return jest.requireActual('../screens/home/LoginScreen');
});
jest.mock('../screens/home/DashboardScreen', () => {
  mockRead.push('Dashboard');
  return jest.requireActual('../screens/home/DashboardScreen');
});
jest.mock('../screens/home/StudentDashboardScreen', () => {
  mockRead.push('StudentDashboard');
  return jest.requireActual('../screens/home/StudentDashboardScreen');
});
jest.mock('../screens/home/ProfileScreen', () => {
  mockRead.push('Profile');
  return jest.requireActual('../screens/home/ProfileScreen');
});
jest.mock('../screens/academics/AttendanceScreen', () => {
  mockRead.push('Attendance');
  return jest.requireActual('../screens/academics/AttendanceScreen');
});
jest.mock('../screens/academics/PaymentsScreen', () => {
  mockRead.push('Payments');
  return jest.requireActual('../screens/academics/PaymentsScreen');
});
jest.mock('../screens/academics/ResultsScreen', () => {
  mockRead.push('Results');
  return jest.requireActual('../screens/academics/ResultsScreen');
});
jest.mock('../screens/academics/NoticesScreen', () => {
  mockRead.push('Notices');
  return jest.requireActual('../screens/academics/NoticesScreen');
});
jest.mock('../screens/academics/SMSScreen', () => {
  mockRead.push('SMS');
  return jest.requireActual('../screens/academics/SMSScreen');
});
jest.mock('../screens/records/StudentsScreen', () => {
  mockRead.push('Students');
  return jest.requireActual('../screens/records/StudentsScreen');
});
jest.mock('../screens/records/StudentDetailScreen', () => {
  mockRead.push('StudentDetail');
  return jest.requireActual('../screens/records/StudentDetailScreen');
});
jest.mock('../screens/records/EditStudentScreen', () => {
  mockRead.push('EditStudent');
  return jest.requireActual('../screens/records/EditStudentScreen');
});
jest.mock('../screens/records/AdmissionScreen', () => {
  mockRead.push('Admission');
  return jest.requireActual('../screens/records/AdmissionScreen');
});
jest.mock('../screens/records/TeachersScreen', () => {
  mockRead.push('Teachers');
  return jest.requireActual('../screens/records/TeachersScreen');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as never;
});

/** The screens a start reads: those read since the last call. */
function newlyRead(): string[] {
  return mockRead.splice(0);
}

it('each start reads only the screen it shows', async () => {
  // Read here rather than imported, so that a screen the app's modules read at once is noted.
  const { default: App } = jest.requireActual<typeof import('./App')>('./App');
  const first = render(<App />);
  expect(await screen.findByLabelText('ইমেইল বা শিক্ষার্থী ID')).toBeTruthy();
  expect(newlyRead()).toEqual(['Login']);
  first.unmount();

  // A saved user opens on the first tab of the role's set; a screen already read is not again.
  for (const [user, firstTab] of [
    [testUsers.admin, 'Dashboard'],
    [testUsers.teacher, 'Attendance'],
    [testUsers.student, 'StudentDashboard'],
  ] as const) {
    await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify(user));
    const started = render(<App />);
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    expect(newlyRead()).toEqual([firstTab]);
    started.unmount();
  }
});
