/**
 * The report card screen: the card of the chosen months as the server figured it, a range asked
 * as one, the remark kept for those months, the A4 PDF handed to the share sheet, and a student
 * reading its own card.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { ReportCard } from '../../../services';
import { ok, stubFetch } from '../../../services/testing/fetchStub';
import { fixClock } from '../../../testing/clock';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { reportCardAnswer, reportCardExam } from '../../../testing/examFixtures';
import { ReportCardScreen } from './ReportCardScreen';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/card.pdf' })),
  printAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The exam is dated the 10th of the first month asked for, so it falls inside the card's months
 * whatever the range.
 */
const card = (from: string, to: string, studentId = 's1'): ReportCard =>
  reportCardAnswer({
    student: { ...reportCardAnswer().student, id: studentId },
    from,
    to,
    exams: [reportCardExam({ date: `${from}-10` })],
  });

/** A server answering each card with the months it was asked for. */
function serve() {
  // Echoing the query back means the months on the screen prove what was asked. Without a `to` the
  // card covers one month, and other paths get a bare success.
  return stubFetch((request) => {
    // The request holds a path and query only, and URL needs a full address to parse them; the
    // host plays no part.
    const url = new URL(`http://x${request.path}`);
    if (url.pathname !== '/api/report-card') return ok({ success: true });
    const from = url.searchParams.get('from') ?? '';
    return ok(
      card(from, url.searchParams.get('to') ?? from, url.searchParams.get('studentId') ?? 'own'),
    );
  });
}

const cardRequests = (requests: { path: string }[]) =>
  requests.map((request) => request.path).filter((path) => path.startsWith('/api/report-card'));

beforeEach(async () => {
  // Nothing stored by one test may be read by the next.
  await AsyncStorage.clear();
  // 20 August 2026 in Dhaka.
  fixClock(new Date('2026-08-20T06:00:00.000Z'));
  // Clears the recorded calls but keeps the mocked answers, so the first call read below belongs
  // to the running test.
  jest.mocked(Print.printToFileAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the report card screen', () => {
  it("shows a student's card, asks a range as one, keeps the remark and shares the A4 PDF", async () => {
    const { requests } = serve();
    await renderScreen(ReportCardScreen, {
      user: testUsers.teacher,
      lang: 'en',
      params: { studentId: 's1' },
      routeName: 'ReportCard',
    });
    // Waits for the card to load; the other figures come with the same page and can be read at
    // once.
    expect(await screen.findByText('40 / 50')).toBeTruthy();
    for (const text of ['45 / 50', '2 of 4', '75% (6 of 8 days)', '80%']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(cardRequests(requests)).toContain(
      '/api/report-card?studentId=s1&from=2026-08&to=2026-08',
    );

    fireEvent.press(screen.getByText('Several months'));
    // Only the far end moves: August to August becomes August to September, and the new pair is
    // asked for in one request, not one for each month.
    fireEvent.press(screen.getByLabelText('To: the month after'));
    expect(await screen.findByText('August 2026 – September 2026')).toBeTruthy();
    expect(cardRequests(requests)).toContain(
      '/api/report-card?studentId=s1&from=2026-08&to=2026-09',
    );

    // The tags are typed on purpose: they must reach the printed page as escaped text.
    fireEvent.changeText(screen.getByLabelText('Remark'), 'Steady <b>work</b>');
    fireEvent.press(screen.getByText('Keep remark'));
    expect(await screen.findByText('Remark kept')).toBeTruthy();

    fireEvent.press(screen.getByText('Share as PDF'));
    // The press only starts the share, so its end is awaited before the PDF's options are read.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    const [options] = jest.mocked(Print.printToFileAsync).mock.calls[0] as [
      { html: string; width: number; height: number },
    ];
    // A4 in points, 72 to the inch: 210 mm is about 595 and 297 mm about 842.
    expect(options).toMatchObject({ width: 595, height: 842 });
    expect(options.html).toContain('Steady &lt;b&gt;work&lt;/b&gt;');
    expect(options.html).toContain('August 2026 – September 2026');
  });

  // Neither case passes a student id, so the screen falls back to the signed-in user's. The
  // guardian is expected to ask for the same id as the student.
  it.each([
    ['a student its own card', testUsers.student, 'আমার রিপোর্ট কার্ড'],
    ["a guardian its child's card", testUsers.guardian, 'রিপোর্ট কার্ড'],
  ])('reads %s in Bengali, without the remark field', async (_who, user, title) => {
    const { requests } = serve();
    await renderScreen(ReportCardScreen, { user, lang: 'bn', routeName: 'ReportCard' });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText('৪০ / ৫০')).toBeTruthy();
    expect(screen.getByText('৪ জনের মধ্যে ২')).toBeTruthy();
    expect(screen.queryByLabelText('মন্তব্য')).toBeNull();
    expect(cardRequests(requests)[0]).toBe(
      `/api/report-card?studentId=${testUsers.student.id}&from=2026-08&to=2026-08`,
    );
  });
});
