import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let failing = true;

function Screen() {
  if (failing) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

it('shows the recovery screen instead of a screen that fails to draw, and draws it again on retry', () => {
  failing = true;
  // React reports the caught error on the console; the recovery screen is what matters here.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('কিছু একটা সমস্যা হয়েছে')).toBeTruthy();
  expect(screen.queryByText('drawn')).toBeNull();

  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('drawn')).toBeTruthy();
  quiet.mockRestore();
});
