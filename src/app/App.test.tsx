/*
 * Starts the app on seeded AsyncStorage entries and checks which route and which tabs come up. The
 * start-up cases write the saved user before rendering, because the restore reads storage no later
 * than the app's first drawing. Tabs are then compared through their accessibility labels, which
 * follow both role and language. The last case mounts MainNavigator without App, so that a
 * language switch can sit beside it under the same providers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import App from './App';
import { beginRestore } from './AuthProvider';
import { Providers, testUsers } from '../testing/renderScreen';
import { useLang } from '../ui';
import { MainNavigator } from './MainNavigator';
import { NavigationContainer } from '@react-navigation/native';

// The app's screens load data on open; an unreachable server keeps them on their cached path.
beforeEach(async () => {
  // Storage outlives a single test, so a user or language saved by one case would otherwise decide
  // how the next one starts.
  await AsyncStorage.clear();
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as never;
});

/**
 * Waits for the bar, since the restore is asynchronous, then reads the labels in drawing order.
 * Comparing the result with toEqual therefore checks the order of the tabs as well as which ones
 * are there.
 */
async function tabLabels(): Promise<string[]> {
  const bar = await screen.findByTestId('tab-bar');
  const tabs = within(bar).getAllByRole('tab');
  return tabs.map((tab) => tab.props.accessibilityLabel as string);
}

describe('start-up', () => {
  it.each([
    ['ADMIN', ['হোম', 'শিক্ষার্থী', 'ফলাফল', 'উপস্থিতি', 'পেমেন্ট', 'প্রোফাইল']],
    ['STAFF', ['হোম', 'শিক্ষার্থী', 'ফলাফল', 'উপস্থিতি', 'পেমেন্ট', 'প্রোফাইল']],
    ['TEACHER', ['উপস্থিতি', 'শিক্ষার্থী', 'ফলাফল', 'প্রোফাইল']],
    ['STUDENT', ['হোম', 'ফলাফল', 'পেমেন্ট', 'উপস্থিতি', 'প্রোফাইল']],
    ['PRINCIPAL', ['হোম', 'ফলাফল', 'পেমেন্ট', 'উপস্থিতি', 'প্রোফাইল']],
  ])('a saved %s user opens straight on its tab set', async (role, labels) => {
    // Only the role differs between rows, so a different tab set can come from nothing else in the
    // user. PRINCIPAL expects the same labels as STUDENT, the fallback for a role without its own
    // set.
    await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify({ ...testUsers.admin, role }));
    render(<App />);
    // Nothing is drawn while the saved user is read, so no login screen can flash by.
    expect(screen.toJSON()).toBeNull();
    expect(await tabLabels()).toEqual(labels);
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('draws the session whose read began before the first drawing, and reads anew after it', async () => {
    await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify(testUsers.teacher));
    // The promise is held at module level until the first provider takes it and clears it. The
    // second render below therefore finds none waiting and starts its own read.
    beginRestore();
    const first = render(<App />);
    expect(await tabLabels()).toEqual(['উপস্থিতি', 'শিক্ষার্থী', 'ফলাফল', 'প্রোফাইল']);
    first.unmount();
    // A later start reads what is saved then, not the first start's answer.
    await AsyncStorage.clear();
    render(<App />);
    expect(await screen.findByLabelText('ইমেইল বা শিক্ষার্থী ID')).toBeTruthy();
  });

  it('opens on the login route when the saved user is not JSON', async () => {
    // restoreStart turns the failed read into null, which ends loading with no user, so the root
    // stack holds only the login route.
    await AsyncStorage.setItem('@korvalen_auth_user', '{not json');
    render(<App />);
    expect(await screen.findByLabelText('ইমেইল বা শিক্ষার্থী ID')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // The unreadable entry stays until the next sign-in or sign-out overwrites it.
    expect(await AsyncStorage.getItem('@korvalen_auth_user')).toBe('{not json');
  });
});

function LanguageSwitch() {
  const { lang, setLang } = useLang();
  return (
    <Pressable accessibilityRole="button" onPress={() => setLang(lang === 'bn' ? 'en' : 'bn')}>
      <Text>switch</Text>
    </Pressable>
  );
}

it('relabels the tab bar in place when the language changes', async () => {
  await AsyncStorage.setItem('@korvalen_auth_user', JSON.stringify(testUsers.teacher));
  render(
    <Providers>
      <LanguageSwitch />
      <NavigationContainer>
        <MainNavigator />
      </NavigationContainer>
    </Providers>,
  );
  expect(await tabLabels()).toEqual(['উপস্থিতি', 'শিক্ষার্থী', 'ফলাফল', 'প্রোফাইল']);
  // Selects a tab other than the first. If the language change remounted the navigator, the
  // selection would fall back to Attendance and the last tab check would fail.
  fireEvent.press(within(screen.getByTestId('tab-bar')).getByRole('tab', { name: 'ফলাফল' }));
  await act(async () => fireEvent.press(screen.getByText('switch')));
  expect(await tabLabels()).toEqual(['Attendance', 'Students', 'Results', 'Profile']);
  const results = within(screen.getByTestId('tab-bar')).getByRole('tab', { name: 'Results' });
  expect(results.props.accessibilityState.selected).toBe(true);
  expect(await AsyncStorage.getItem('@korvalen_language')).toBe('en');
});
