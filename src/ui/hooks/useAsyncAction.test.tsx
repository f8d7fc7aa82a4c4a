/*
 * Drives the hook through a small button and checks what a user would see: the label while the
 * action runs, and the toast afterwards. Each test supplies an action that resolves, rejects or
 * waits, presses the button, and then looks at the toast, the callbacks and the label. The label
 * returning to "save" is the sign that the hook is ready for another run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '../../services';
import { LanguageProvider } from '../LanguageProvider';
import { ToastProvider } from '../ToastProvider';
import { useAsyncAction } from './useAsyncAction';

/**
 * Taken from the hook's own signature, for an action with one string argument and a number as its
 * result, so the tests follow any change to the options.
 */
type Options = Parameters<typeof useAsyncAction<[string], number>>[1];

function SaveButton({
  save,
  options,
}: {
  save: (name: string) => Promise<number>;
  options: Options;
}) {
  const { run, busy } = useAsyncAction(save, options);
  return (
    <Pressable accessibilityRole="button" onPress={() => void run('Rahim')}>
      <Text>{busy ? 'saving' : 'save'}</Text>
    </Pressable>
  );
}

/**
 * The toasts and the app-wide failure text come from these providers, so the button has to be
 * rendered inside them.
 */
function renderButton(save: (name: string) => Promise<number>, options: Options = {}) {
  render(
    <SafeAreaProvider>
      <LanguageProvider>
        <ToastProvider>
          <SaveButton save={save} options={options} />
        </ToastProvider>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
}

describe('useAsyncAction', () => {
  it('runs once at a time: a second tap while busy is ignored', async () => {
    // Keeps the promise's `resolve` outside it, so the test decides when the save ends. The `!` is
    // needed because TypeScript cannot see that the callback assigns it.
    let finish!: (value: number) => void;
    const save = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    renderButton(save);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('saving')).toBeTruthy();
    // Pressed while the first save is still pending; the count of 1 below shows that this tap was
    // dropped, not queued.
    fireEvent.press(screen.getByRole('button'));
    await act(async () => finish(1));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('Rahim');
    expect(screen.getByText('save')).toBeTruthy();
    // A new save is accepted once the first has ended. It puts its own `resolve` in `finish`, so
    // `finish(2)` settles this second run.
    fireEvent.press(screen.getByRole('button'));
    await act(async () => finish(2));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('tells success in a toast chosen from the result, then calls onDone', async () => {
    const onDone = jest.fn();
    renderButton(() => Promise.resolve(3), { success: (n) => `${n} saved`, onDone });
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(within(screen.getByTestId('toast')).getByText('3 saved')).toBeTruthy();
    expect(onDone).toHaveBeenCalledWith(3);
  });

  // The rows go down the order of choice: the error's message, then `failure`, then the app-wide
  // text. 'boom' is a bare string rather than an `Error`, and it is not shown.
  it.each([
    [
      'the error’s own message',
      new Error('Phone number already exists'),
      'Could not save',
      'Phone number already exists',
    ],
    ['the given text for an error without one', new Error(''), 'Could not save', 'Could not save'],
    [
      'the app-wide text when none is given',
      'boom',
      undefined,
      'কিছু একটা ভুল হয়েছে। আবার চেষ্টা করুন।',
    ],
  ])('on failure shows %s and does not call onDone', async (_, err, failure, shown) => {
    const onDone = jest.fn();
    renderButton(() => Promise.reject(err), { success: 'Saved', failure, onDone });
    // The async `act` lets the rejection be handled and the toast drawn before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(within(screen.getByTestId('toast')).getByText(shown)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('save')).toBeTruthy();
  });

  it.each([
    ['a toast', false],
    ['onFailure', true],
    ['a screen’s words', true],
  ])(
    'tells nothing of an ended session in %s: the login screen it returns to says it',
    async (where, handled) => {
      const onFailure = jest.fn();
      const ended = new ApiError('Please sign in again.', {
        kind: 'unauthorized',
        code: 'session_ended',
        status: 401,
      });
      // In the last case the ended session is hidden one level down, as the `cause` of an ordinary
      // error with its own message, so checking the outer error alone would not find it.
      const failure =
        where === 'a screen’s words' ? new Error('Could not add', { cause: ended }) : ended;
      renderButton(() => Promise.reject(failure), handled ? { onFailure } : {});
      await act(async () => fireEvent.press(screen.getByRole('button')));
      // In the toast case `onFailure` was not passed to the hook, so there the toast check below
      // is the one that counts.
      expect(onFailure).not.toHaveBeenCalled();
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(screen.getByText('save')).toBeTruthy();
    },
  );

  // The text handed over follows the same order as a toast: the error's own message wins over
  // `failure`.
  it('hands the failure text to onFailure instead of a toast', async () => {
    const onFailure = jest.fn();
    renderButton(() => Promise.reject(new Error('Duplicate phone')), {
      failure: 'Could not save',
      onFailure,
    });
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(onFailure).toHaveBeenCalledWith('Duplicate phone');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText('save')).toBeTruthy();
  });
});
