/*
 * Drives the hook with promises settled by hand or mocked loaders, and reads its state after each
 * step. Most tests run it without a navigator, where the reload on return has nothing to listen
 * to; the last group mounts a real native stack and moves between two screens. Promises are
 * settled inside an async `act`, so that the state updates they cause are flushed before the next
 * expectation reads them.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoad } from './useLoad';

/** A promise settled by hand, to decide the order in which answers arrive. */
function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('is loading until the first answer, then holds it', async () => {
    const answer = deferred<string[]>();
    const { result } = renderHook(() => useLoad(() => answer.promise));
    expect(result.current).toMatchObject({ loading: true, refreshing: false, data: undefined });
    await act(async () => answer.resolve(['Rahim']));
    expect(result.current).toMatchObject({ loading: false, data: ['Rahim'], error: undefined });
  });

  it('a pull-to-refresh sets refreshing, not loading, and keeps the data on failure', async () => {
    // Only the load on mount is answered here; the refresh needs its own answer, queued below
    // before it is called.
    const fn = jest.fn().mockResolvedValueOnce('first');
    const { result } = renderHook(() => useLoad(fn));
    await waitFor(() => expect(result.current.data).toBe('first'));

    const failure = deferred<string>();
    fn.mockReturnValueOnce(failure.promise);
    let refreshed!: Promise<void>;
    // The callback is synchronous and only stores the promise, so `act` returns while the load is
    // still pending and `refreshing` can be seen as true.
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    const err = new Error('offline');
    // The load catches the rejection and puts it in `error`, so `refreshed` resolves and awaiting
    // it does not throw.
    await act(async () => {
      failure.reject(err);
      await refreshed;
    });
    expect(result.current).toMatchObject({ refreshing: false, data: 'first', error: err });
  });

  it('keeps only the newest answer when an older one arrives late', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const fn = jest.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const { result } = renderHook(() => useLoad(fn));
    // The load on mount holds number 1 and waits on `slow`; this reload takes number 2 and waits
    // on `fast`. When `slow` answers last, 1 no longer equals the newest number and 'old' is
    // dropped. `void` keeps the callback from returning the pending promise, which would turn this
    // into an async `act`.
    act(() => void result.current.reload());
    await act(async () => fast.resolve('new'));
    await act(async () => slow.resolve('old'));
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
  });

  it('loads again, showing loading, when its deps change', async () => {
    const fn = jest.fn((id: string) => Promise.resolve(`student ${id}`));
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useLoad(() => fn(id), [id]),
      {
        initialProps: { id: '1' },
      },
    );
    await waitFor(() => expect(result.current.data).toBe('student 1'));
    rerender({ id: '2' });
    // True straight after the rerender, with no waiting: the hook compares the deps while
    // rendering and sets `loading` there, before the effect starts the new load.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.data).toBe('student 2'));
    expect(result.current.loading).toBe(false);
  });

  it('does not touch state after unmount', async () => {
    const answer = deferred<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useLoad(() => answer.promise));
    // The load is still pending here; its late answer finds the mounted flag false and returns
    // before any setter.
    unmount();
    await act(async () => answer.resolve('late'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('with a first answer read before the first render', () => {
    it.each([
      ['an answer', { data: ['Rahim'] }, { data: ['Rahim'], error: undefined }],
      ['a failure', { error: 'offline' }, { data: undefined, error: 'offline' }],
    ])('starts from %s without loading on mount', async (_name, firstAnswer, shown) => {
      const fn = jest.fn(() => Promise.resolve(['Karim']));
      const { result } = renderHook(() => useLoad(fn, [], { firstAnswer }));
      expect(result.current).toMatchObject({ loading: false, ...shown });
      // An empty async `act` lets pending effects and promises run, so a load wrongly started on
      // mount would have been counted by now.
      await act(async () => {});
      expect(fn).not.toHaveBeenCalled();
      expect(result.current).toMatchObject({ loading: false, ...shown });

      // The first real call of `fn`: its answer replaces the given data and, in the failure row,
      // clears the error 'offline'.
      await act(() => result.current.refresh());
      expect(fn).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ data: ['Karim'], error: undefined });
    });

    it('loads for new deps as usual', async () => {
      const fn = jest.fn((id: string) => Promise.resolve(`student ${id}`));
      const { result, rerender } = renderHook(
        ({ id }: { id: string }) =>
          useLoad(() => fn(id), [id], { firstAnswer: { data: 'student 1' } }),
        { initialProps: { id: '1' } },
      );
      // The first answer excuses only the first run of the load effect, so these deps load
      // normally: one call in all, for '2'.
      rerender({ id: '2' });
      expect(result.current.loading).toBe(true);
      await waitFor(() => expect(result.current.data).toBe('student 2'));
      expect(fn).toHaveBeenCalledTimes(1);
    });
  });

  describe('in a navigator', () => {
    // Created once outside the components, so that rendering again does not make a new navigator
    // and remount its screens.
    const Stack = createNativeStackNavigator();

    function List({ load, focusReload }: { load: () => Promise<number>; focusReload: boolean }) {
      const { data } = useLoad(load, [], { focusReload });
      return <Text>{`loaded ${data ?? '-'}`}</Text>;
    }

    async function renderStack(focusReload: boolean) {
      // Each load answers with its own number, so the text on the screen tells which load it came
      // from.
      let calls = 0;
      const load = jest.fn(() => Promise.resolve(++calls));
      const ref = createNavigationContainerRef();
      render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List">
              {() => <List load={load} focusReload={focusReload} />}
            </Stack.Screen>
            <Stack.Screen name="Detail">{() => <Text>detail</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      await act(async () => {});
      expect(screen.getByText('loaded 1')).toBeTruthy();
      // List stays mounted under Detail and gets only a blur, which is what arms the reload for
      // the next focus. The cast is needed because the ref is created without a type for its
      // routes.
      await act(async () => ref.navigate('Detail' as never));
      expect(screen.getByText('detail')).toBeTruthy();
      await act(async () => ref.goBack());
      return load;
    }

    it('loads again when the screen comes back into view, not on its first focus', async () => {
      const load = await renderStack(true);
      // The reload runs after the return without being awaited, so the text is waited for; two
      // calls mean that the first focus added none to the load on mount.
      expect(await screen.findByText('loaded 2')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('with focusReload off keeps what it has', async () => {
      const load = await renderStack(false);
      await act(async () => {});
      expect(screen.getByText('loaded 1')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
