/*
 * Checks the recovery screen with a child that throws for as long as a module-level flag is set.
 * Each row gives the language prop, the title and retry label expected, and a text of the other
 * language that must not appear. The row without a language expects Bangla.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Lang } from '../ui';
import { ErrorBoundary } from './ErrorBoundary';

let failing = true;

function Screen() {
  if (failing) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe.each<[Lang | undefined, string, string, string]>([
  [undefined, 'কিছু একটা সমস্যা হয়েছে', 'আবার চেষ্টা করুন', 'Something went wrong'],
  ['bn', 'কিছু একটা সমস্যা হয়েছে', 'আবার চেষ্টা করুন', 'Try again'],
  ['en', 'Something went wrong', 'Try again', 'আবার চেষ্টা করুন'],
])('the recovery screen in %s', (lang, title, retry, otherLanguage) => {
  it('shows instead of a screen that fails to draw, in one language, and draws it again on retry', () => {
    failing = true;
    // React reports the caught error on the console; the recovery screen is what matters here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary lang={lang}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(screen.queryByText(otherLanguage, { exact: false })).toBeNull();

    // Must be cleared before the press: retry draws the same child again at once, and a child that
    // still throws would bring the recovery screen straight back.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(screen.getByText('drawn')).toBeTruthy();
    quiet.mockRestore();
  });
});
