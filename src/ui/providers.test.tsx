/*
 * Checks the theme, language and toast contexts, both under their providers and outside them,
 * where the hooks must still give usable defaults. Theme and language tests seed the storage
 * before rendering, to see how a saved choice opens; toast tests run on a fake clock, to step
 * through the time a toast stays up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider, useLang } from './LanguageProvider';
import { ThemeProvider, useAppTheme } from './ThemeProvider';
import { ToastProvider, TOAST_DURATION_MS, toastLook, useToast } from './ToastProvider';
import { THEMES } from './themes';
import { translate } from './texts';
import type { TextKey } from './texts';

// The promise is returned, so jest waits for the clearing and no saved choice leaks into the next
// test.
beforeEach(() => AsyncStorage.clear());

describe('theme', () => {
  it.each([
    ['violet', 'gold'],
    ['', 'gold'],
    ['ruby', 'ruby'],
    ['sapphire', 'sapphire'],
  ])('a stored theme id %j opens in %s', async (stored, expected) => {
    await AsyncStorage.setItem('@korvalen_app_theme', stored);
    const { result } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
    await waitFor(() => expect(result.current.theme.id).toBe(expected));
  });

  it('applies a chosen theme at once, shows gold for an unknown one, and persists the id', async () => {
    const { result } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
    act(() => result.current.setTheme('ruby'));
    expect(result.current.theme.accent).toBe('#F472B6');
    act(() => result.current.setTheme('violet'));
    // The id is kept as given while `theme` falls back to gold, so looking up `THEMES` by
    // `activeThemeId` could find nothing; read `theme` instead.
    expect(result.current.activeThemeId).toBe('violet');
    expect(result.current.theme).toBe(THEMES.gold);
    // Saving is asynchronous, so the read is repeated until the id is there. The unknown id is
    // stored as it is, and opens in gold the next time, as the cases above show.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('@korvalen_app_theme')).toBe('violet'),
    );
  });

  it('every theme repeats its accent family in the gold slots', () => {
    for (const theme of Object.values(THEMES)) {
      expect([theme.gold, theme.goldSoft, theme.goldBorder, theme.goldText]).toEqual([
        theme.accent,
        theme.accentSoft,
        theme.accentBorder,
        theme.accentText,
      ]);
    }
  });

  it('outside the provider gives the gold theme and a harmless setTheme', () => {
    const { result } = renderHook(() => useAppTheme());
    expect(result.current.activeThemeId).toBe('gold');
    expect(() => result.current.setTheme('ruby')).not.toThrow();
  });
});

describe('language', () => {
  // The match is exact: 'EN' is not taken for 'en' and opens in Bengali, like a language the app
  // does not have.
  it.each([
    ['en', 'en'],
    ['EN', 'bn'],
    ['fr', 'bn'],
  ])('a stored language %j opens in %s', async (stored, expected) => {
    await AsyncStorage.setItem('@korvalen_language', stored);
    const { result } = renderHook(() => useLang(), { wrapper: LanguageProvider });
    // Gives the read from storage time to finish; the expectation after it does not retry.
    await act(async () => {});
    expect(result.current.lang).toBe(expected);
  });

  // `translate` gives an unknown key back as its text, unlike `t` from the context, which gives an
  // empty string for it.
  it.each([
    ['bn', 'tabHome', 'হোম'],
    ['en', 'tabHome', 'Home'],
    ['bn', 'noSuchKey', 'noSuchKey'],
    ['en', 'noSuchKey', 'noSuchKey'],
  ])('t in %s of %s is %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  it('outside the provider gives Bengali texts and no text for an unknown key', () => {
    const { result } = renderHook(() => useLang());
    expect(result.current.lang).toBe('bn');
    expect(result.current.t('tabProfile')).toBe('প্রোফাইল');
    // Keys are typed; a key that slipped past the types (e.g. from stored data) shows nothing.
    expect(result.current.t('noSuchKey' as TextKey)).toBe('');
  });
});

describe('toast', () => {
  // The hook reads the nearest provider, so the call has to come from a component drawn inside
  // `ToastProvider`.
  function Trigger({ message, type }: { message: string; type?: string }) {
    const { showToast } = useToast();
    return (
      <Pressable accessibilityRole="button" onPress={() => showToast(message, type)}>
        <Text>{`show ${message}`}</Text>
      </Pressable>
    );
  }

  function renderToasts() {
    return render(
      <SafeAreaProvider>
        <ToastProvider>
          <Trigger message="first" type="success" />
          <Trigger message="second" />
        </ToastProvider>
      </SafeAreaProvider>,
    );
  }

  // Installed before anything is rendered, so that the toast's timers are created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the shown toast at once and hides about 2.8 s after the last call', () => {
    renderToasts();
    fireEvent.press(screen.getByText('show first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('show second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // Shows that the second call restarted the countdown. With 2800 ms per toast, the first would
    // have ended at 2800, but the clock now stands at 1000 + 2700 = 3700 and the second is still
    // up.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(screen.getByText('second')).toBeTruthy();
    // Goes 900 ms past the second toast's end, which leaves time for it to be taken off the
    // screen.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows the toast at the bottom, clear of the screen title at the top', () => {
    renderToasts();
    fireEvent.press(screen.getByText('show first'));
    // Flattening merges a nested or array style into one object, so `top` and `bottom` can be read
    // directly.
    const place = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(place.top).toBeUndefined();
    expect(place.bottom).toBeGreaterThan(0);
  });

  // Only 'success' and 'error' have a look of their own here; an unknown kind such as 'warning',
  // or none, gets the one of 'info'.
  it.each([
    ['success', 'check-circle', '#4ADE80'],
    ['error', 'alert-circle', '#F87171'],
    ['info', 'info', '#FACC15'],
    ['warning', 'info', '#FACC15'],
    [undefined, 'info', '#FACC15'],
  ])('kind %j looks like %s', (type, icon, tone) => {
    expect(toastLook(type)).toMatchObject({ icon, tone });
  });

  it('does nothing outside the provider', () => {
    const { result } = renderHook(() => useToast());
    expect(() => result.current.showToast('hello')).not.toThrow();
  });
});
