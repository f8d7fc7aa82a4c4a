/*
 * Renders kit components under the language provider, once per language, and checks the words and
 * digits they show by themselves. The language is chosen by writing it to storage before
 * rendering, as a saved choice would be.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { publishAlert } from '../alertRequests';
import { AlertHost } from '../AlertHost';
import { LANGUAGE_KEY, LanguageProvider } from '../LanguageProvider';
import { LabelledInput } from './LabelledInput';
import { ScreenTitle } from './ScreenTitle';
import { SearchField } from './SearchField';

/** The kit's own words and digits when a screen gives none, in the language chosen. */
describe.each([
  ['en', 'KRVL ACADEMIC SYSTEM', 'Clear search', '3/20', 'OK'],
  ['bn', 'KRVL একাডেমিক সিস্টেম', 'খোঁজা মুছুন', '৩/২০', 'ঠিক আছে'],
])('kit defaults in %s', (lang, eyebrow, clear, counter, ok) => {
  // This must finish before a test renders, because the provider takes its language from storage.
  // Clearing first drops what the previous case saved.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(LANGUAGE_KEY, lang);
  });

  it('eyebrow, clear button, counter and the web alert button', async () => {
    render(
      <LanguageProvider>
        <ScreenTitle title="Title" />
        <SearchField value="abc" onChangeText={() => {}} placeholder="Find" />
        <LabelledInput
          label="Name"
          value="abc"
          maxLength={20}
          onChangeText={() => {}}
          placeholder=""
        />
        <AlertHost />
      </LanguageProvider>,
    );
    // Waits, since storage is read asynchronously; once the eyebrow is in the right language the
    // other texts can be read at once. "abc" with a limit of 20 gives 3/20.
    expect(await screen.findByText(eyebrow)).toBeTruthy();
    expect(screen.getByLabelText(clear)).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
    // An empty button list makes the host supply its own OK button.
    act(() => publishAlert({ title: 'Saved', buttons: [] }));
    expect(screen.getByRole('button', { name: ok })).toBeTruthy();
  });

  it('a screen’s own words win over the defaults', async () => {
    render(
      <LanguageProvider>
        <ScreenTitle title="Title" eyebrow="" />
        <SearchField value="abc" onChangeText={() => {}} placeholder="Find" clearLabel="Wipe" />
      </LanguageProvider>,
    );
    // Waiting for this label first means the absence check below runs on a drawn screen. The empty
    // `eyebrow` counts as given, so no default replaces it.
    expect(await screen.findByLabelText('Wipe')).toBeTruthy();
    expect(screen.queryByText(eyebrow)).toBeNull();
  });
});
