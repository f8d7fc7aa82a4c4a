/*
 * Runs the notice board against a stubbed server: reading, filtering, who may add, and the three
 * ends of adding a notice (taken, kept on the phone, refused). Each test picks the stub's answers,
 * renders the screen as some user and waits for a known title before it goes on. Most checks read
 * the Bengali texts, so a change of wording breaks them as much as a change of behaviour.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BUILT_IN_NOTICES } from '../../../services';
import { fail, ok, stubFetch } from '../../../services/testing/fetchStub';
import type { Route, StubRequest } from '../../../services/testing/fetchStub';
import { renderScreen, testUsers } from '../../../testing/renderScreen';
import { NoticesScreen } from './NoticesScreen';

const BOARD = BUILT_IN_NOTICES.map((notice) => ({
  ...notice,
  createdAt: '2024-06-12T00:00:00.000Z',
}));

/**
 * Echoes the posted fields back with an id and a date, as a server would. The body is spread last,
 * so what was posted wins.
 */
const created: Route = (request) =>
  ok({ success: true, notice: { id: 'n9', date: 'আজ', ...(request.body as object) } }, 201);

/**
 * One path serves both uses: a POST goes to the given route, anything else gets the board. Other
 * paths fail with 404.
 */
function serve(onCreate: Route = created) {
  return stubFetch((request) => {
    if (request.path !== '/api/notices') return fail(404, { error: 'not here' });
    return request.method === 'POST' ? onCreate(request) : ok({ notices: BOARD });
  });
}

/**
 * Card titles are picked out of all the text on screen by this list, so a title missing from it is
 * never reported, even when its card is shown.
 */
const KNOWN_TITLES = [...BOARD.map((notice) => notice.title), 'নতুন ক্লাস রুটিন'];

/** The titles of the cards now shown, top to bottom. */
const cardTitles = () =>
  screen
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children).trim())
    .filter((text) => KNOWN_TITLES.includes(text));

const posts = (requests: StubRequest[]) => requests.filter((request) => request.method === 'POST');

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The alert is replaced by an empty function, so that tests can check whether and with what it
  // was called.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

describe('NoticesScreen', () => {
  it('shows the server board and filters it by type', async () => {
    serve();
    await renderScreen(NoticesScreen, { user: testUsers.student });

    expect(await screen.findByText('আগামীকাল ক্লাস বন্ধ')).toBeTruthy();
    expect(cardTitles()).toEqual(BOARD.map((notice) => notice.title));
    expect(screen.getByText('১২ জুন, ২০২৪')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ইভেন্ট' }));
    expect(cardTitles()).toEqual(['বিজ্ঞান মেলা – ২০২৪']);
    fireEvent.press(screen.getByRole('button', { name: 'সব' }));
    expect(cardTitles()).toHaveLength(3);
  });

  it("speaks English in English, the board's dates too", async () => {
    serve();
    await renderScreen(NoticesScreen, { user: testUsers.student, lang: 'en' });
    expect(await screen.findByText('Notice Board')).toBeTruthy();
    expect(screen.getByText('12 June, 2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Urgent' })).toBeTruthy();
  });

  it('shows the empty line when no notice passes the filter', async () => {
    // The board holds a single notice that is not urgent, so the urgent filter leaves nothing.
    stubFetch(() => ok({ notices: [BOARD[1]] }));
    await renderScreen(NoticesScreen, { user: testUsers.student });
    await screen.findByText('মাসিক পরীক্ষা ২০২৪');
    fireEvent.press(screen.getByRole('button', { name: 'জরুরি' }));
    expect(screen.getByText('কোনো নোটিশ নেই')).toBeTruthy();
  });

  // The first two values fill the test's name; the third is the user the screen is rendered for.
  it.each([
    ['an administrator', true, testUsers.admin],
    ['staff', true, testUsers.staff],
    ['a teacher', false, testUsers.teacher],
    ['a student', false, testUsers.student],
  ] as const)('%s may add notices: %s', async (_who, offered, user) => {
    serve();
    await renderScreen(NoticesScreen, { user });
    // The board must be there first; otherwise a missing button could just mean that the screen
    // had not loaded.
    await screen.findByText('আগামীকাল ক্লাস বন্ধ');
    expect(screen.queryByRole('button', { name: 'নতুন নোটিশ' }) !== null).toBe(offered);
  });

  it('tells an empty title beside it, then posts the notice as typed and puts it first', async () => {
    const { requests } = serve();
    await renderScreen(NoticesScreen, { user: testUsers.admin });
    await screen.findByText('আগামীকাল ক্লাস বন্ধ');
    // The urgent filter is set before adding, so that the general notice added below is hidden by
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'জরুরি' }));
    fireEvent.press(screen.getByRole('button', { name: 'নতুন নোটিশ' }));

    // Spaces alone count as an empty title. The error is shown in the sheet, with no alert and no
    // request.
    fireEvent.changeText(screen.getByLabelText('শিরোনাম'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'যোগ করুন' }));
    expect(screen.getByText('শিরোনাম লিখুন')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(posts(requests)).toHaveLength(0);

    // The outer spaces are posted untouched; cardTitles trims them, which is how the title still
    // matches the known one.
    fireEvent.changeText(screen.getByLabelText('শিরোনাম'), ' নতুন ক্লাস রুটিন ');
    // The type chips carry a prefix in their accessible name, which tells them from the filter
    // buttons.
    fireEvent.press(screen.getByRole('button', { name: 'ধরন: সাধারণ' }));
    fireEvent.press(screen.getByRole('button', { name: 'যোগ করুন' }));

    // The title input goes when the sheet closes, which marks the end of the save.
    await waitFor(() => expect(screen.queryByLabelText('শিরোনাম')).toBeNull());
    expect(posts(requests)[0].body).toEqual({
      title: ' নতুন ক্লাস রুটিন ',
      type: 'general',
      body: '',
    });
    // Added under the urgent filter as a general notice: on the board, not yet shown.
    expect(cardTitles()).toEqual(['আগামীকাল ক্লাস বন্ধ']);
    fireEvent.press(screen.getByRole('button', { name: 'সব' }));
    expect(cardTitles()[0]).toBe('নতুন ক্লাস রুটিন');

    // The sheet opens again with empty inputs and the type kept.
    fireEvent.press(screen.getByRole('button', { name: 'নতুন নোটিশ' }));
    expect(screen.getByLabelText('শিরোনাম').props.value).toBe('');
    expect(
      screen.getByRole('button', { name: 'ধরন: সাধারণ' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
  });

  it('puts a notice kept on this phone on the board and says it will be posted later', async () => {
    // Only the POST goes down; the board itself still loads.
    serve(() => 'down');
    await renderScreen(NoticesScreen, { user: testUsers.admin });
    await screen.findByText('আগামীকাল ক্লাস বন্ধ');
    fireEvent.press(screen.getByRole('button', { name: 'নতুন নোটিশ' }));
    fireEvent.changeText(screen.getByLabelText('শিরোনাম'), 'নতুন ক্লাস রুটিন');
    fireEvent.press(screen.getByRole('button', { name: 'যোগ করুন' }));
    expect(
      await screen.findByText('নোটিশটি এই ফোনে রাখা হয়েছে; সার্ভারে পৌঁছানো গেলে প্রকাশ করা হবে'),
    ).toBeTruthy();
    // The kept notice stands first at once, without a server's answer.
    expect(cardTitles()[0]).toBe('নতুন ক্লাস রুটিন');
  });

  it('keeps the sheet open with its text when the server refuses the notice, in its own words', async () => {
    serve(() => fail(400, { error: 'Title is too long' }));
    await renderScreen(NoticesScreen, { user: testUsers.staff });
    await screen.findByText('আগামীকাল ক্লাস বন্ধ');
    fireEvent.press(screen.getByRole('button', { name: 'নতুন নোটিশ' }));
    fireEvent.changeText(screen.getByLabelText('শিরোনাম'), 'A title');
    fireEvent.press(screen.getByRole('button', { name: 'যোগ করুন' }));

    // The alert has the app's own Bengali words for a refused form; the server's English text does
    // not appear in it.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'ত্রুটি',
        'কিছু তথ্য গ্রহণ করা হয়নি। ফরমটি দেখে আবার চেষ্টা করুন।',
        [expect.objectContaining({ text: 'ঠিক আছে' })],
      ),
    );
    // A refusal must not cost the user what was typed.
    expect(screen.getByLabelText('শিরোনাম').props.value).toBe('A title');

    // "বাতিল" closes the sheet and keeps what was typed.
    fireEvent.press(screen.getByRole('button', { name: 'বাতিল' }));
    expect(screen.queryByLabelText('শিরোনাম')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'নতুন নোটিশ' }));
    expect(screen.getByLabelText('শিরোনাম').props.value).toBe('A title');
  });
});
