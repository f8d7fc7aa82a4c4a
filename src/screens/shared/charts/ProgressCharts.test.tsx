/*
 * Renders the three progress charts inside the app's providers and checks the labels they give
 * screen readers, which state the figures, rather than the shapes drawn. A test calls `draw`
 * first, which stores the language, renders and runs the timers, and then `layOut` where the chart
 * itself should mount. A chart's width starts at 0 and it mounts only once a layout event reports
 * more, yet its label is there without one. The last test renders nothing and measures the theme
 * colours the charts use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExamResult } from '../../../domain';
import { contrastRatio } from '../../../testing/contrast';
import { Providers } from '../../../testing/renderScreen';
import { THEMES } from '../../../ui';
import { AttendanceMonthsChart, ClassAverageChart, ScoreTrendChart } from './ProgressCharts';

/**
 * Without `fullMarks` the score is taken out of the default full marks, so the English 70 reads as
 * 70%. Two results of one subject and day share an id, which does no harm here because the figures
 * are not grouped by it.
 */
const result = (subject: string, day: string, score: number, fullMarks?: number): ExamResult => ({
  id: `${subject}${day}`,
  subject,
  examDate: `${day}T00:00:00.000Z`,
  score,
  fullMarks,
});

const RESULTS = [
  result('গণিত', '2026-08-03', 42, 50),
  result('English', '2026-08-05', 70),
  result('গণিত', '2026-09-02', 18, 30),
];

// The chart library fades its labels in on timers of its own: run them to their end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The language is stored before the render so that the charts come up in it. The async act lets
 * pending promises settle as well as running the timers.
 */
async function draw(node: React.ReactElement, lang: 'bn' | 'en' = 'en') {
  await AsyncStorage.setItem('@korvalen_language', lang);
  render(<Providers>{node}</Providers>);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Lays a chart's frame out at a phone's width, so that it draws. */
function layOut(testID: string) {
  const frame = screen.getByTestId(testID);
  // The handler sits on a view inside the frame, not on the node with the testID, so the tree
  // below is searched for the first node that has one.
  const [measured] = frame.findAll(
    (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
  );
  expect(measured).toBeTruthy();
  act(() => {
    // A width of 300 leaves the chart 260 after the 40 taken off for its axis side.
    measured.props.onLayout({
      nativeEvent: { layout: { width: 300, height: 160, x: 0, y: 0 } },
    });
    jest.advanceTimersByTime(1000);
  });
}

describe('progress charts', () => {
  it('a score trend: a subject at a time, its figures in the label, another subject chosen by its chip', async () => {
    await draw(<ScoreTrendChart results={RESULTS} />);
    layOut('score-trend-chart');
    // With no chip pressed the first trend is shown: গণিত, whose exam on 3 Aug comes before
    // English on 5 Aug. 42 of 50 is 84% and 18 of 30 is 60%.
    expect(screen.getByLabelText('Score trend in গণিত: 3 Aug 84%, 2 Sep 60%')).toBeTruthy();
    fireEvent.press(screen.getByText('English'));
    expect(screen.getByLabelText('Score trend in English: 5 Aug 70%')).toBeTruthy();
  });

  it('states its figures in Bengali with Bengali digits', async () => {
    await draw(<ScoreTrendChart results={RESULTS} />, 'bn');
    expect(
      screen.getByLabelText('গণিত বিষয়ে নম্বরের ধারা: ৩ আগস্ট ৮৪%, ২ সেপ্টেম্বর ৬০%'),
    ).toBeTruthy();
  });

  it('attendance per month and a class average per exam, each labelled with its figures', async () => {
    const marks = {
      '2026-08-03': true,
      '2026-08-04': false,
      '2026-08-05': true,
      '2026-09-01': true,
    };
    await draw(
      <>
        <AttendanceMonthsChart marks={marks} />
        <ClassAverageChart results={[...RESULTS, result('গণিত', '2026-08-03', 30, 50)]} />
      </>,
    );
    layOut('attendance-months-chart');
    expect(
      screen.getByLabelText(
        'Attendance per month: Aug 2026 66.67% (2 of 3 days), Sep 2026 100% (1 of 1 days)',
      ),
    ).toBeTruthy();
    // The two গণিত results of 3 Aug carry no exam id, so they count as one exam: (84 + 60) / 2 =
    // 72.
    expect(
      screen.getByLabelText(
        'Class average per exam: গণিত 3 Aug 72%, English 5 Aug 70%, গণিত 2 Sep 60%',
      ),
    ).toBeTruthy();
  });

  it('draws nothing without figures', async () => {
    await draw(
      <>
        <ScoreTrendChart results={[]} />
        <AttendanceMonthsChart marks={{}} />
        <ClassAverageChart results={[]} />
      </>,
    );
    // The image role sits on the frame around each chart, so finding none shows that all three
    // returned null.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it.each(Object.entries(THEMES))(
    'lines and bars stand out from the card in the %s theme',
    (_, theme) => {
      // Graphics need 3:1 against what they are drawn on.
      expect(contrastRatio(theme.accent, theme.surface)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(theme.indigo, theme.surface)).toBeGreaterThanOrEqual(3);
    },
  );
});
