/** A part whose code arrives later (the web build's chunks): drawn once in, fetched once. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { fetchedPart } from './fetchedPart';

/**
 * Takes a prop so that the tests can see a fetched part handing its props on.
 */
function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A fetch the test settles by hand; `calls` counts the fetches asked for. */
function manualFetch() {
  // Entries are in the order of the load calls, so fetches[1] belongs to the second fetch. A
  // promise runs its executor at once, so an entry exists as soon as load has been called.
  const fetches: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

it('draws nothing until its code is in, then the part with its props; once in, at first draw', async () => {
  const { load, fetches } = manualFetch();
  const part = fetchedPart(load);
  const Part = part.get();

  const first = render(<Part name="Rina" />);
  expect(screen.queryByText('hello Rina')).toBeNull();
  // The async act lets the resolved promise and the redraw it causes finish before the text is
  // looked up.
  await act(async () => fetches[0].resolve(Greeting));
  expect(screen.getByText('hello Rina')).toBeTruthy();
  first.unmount();

  // Drawn again (another screen, or after a sign-out): at once, with no empty frame.
  render(<Part name="Sumi" />);
  // Looked up without waiting, so an empty first frame would fail here.
  expect(screen.getByText('hello Sumi')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('fetched ahead, draws at its first showing; fetched once however often asked', async () => {
  const { load, fetches } = manualFetch();
  const part = fetchedPart(load);
  // Both requests are made while the fetch is still pending, so they have to share it. The fetch
  // must be settled before the await below, which would otherwise never end.
  const ahead = Promise.all([part.preload(), part.preload()]);
  fetches[0].resolve(Greeting);
  await ahead;
  const Part = part.get();
  render(<Part name="Rina" />);
  expect(screen.getByText('hello Rina')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a fetch that fails shows the recovery screen, whose retry fetches it again', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, fetches } = manualFetch();
  const Part = fetchedPart(load).get();
  render(
    <ErrorBoundary>
      <Part name="Rina" />
    </ErrorBoundary>,
  );
  await act(async () => fetches[0].reject(new Error('offline')));
  expect(screen.getByText('কিছু একটা সমস্যা হয়েছে')).toBeTruthy();

  // Retry clears the boundary's error and mounts the part again. The count of 2 right after the
  // press shows that the failed fetch was not kept and that the new one starts with that redraw.
  fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => fetches[1].resolve(Greeting));
  expect(screen.getByText('hello Rina')).toBeTruthy();
  quiet.mockRestore();
});
