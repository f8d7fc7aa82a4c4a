import { createElement } from 'react';
import type { ComponentType } from 'react';

import { fetchedOnce, useFetched } from '../ui';

export type FetchedPart<C> = {
  /** For `getComponent`: draws the part (nothing until its code is in), with its props. */
  get: () => C;
  /** Fetches the part's code once; again after a failure. */
  preload: () => Promise<C>;
};

/**
 * A part whose code arrives later (a chunk of the web build). Once fetched it draws at once, so
 * that a part fetched ahead of its first showing draws no empty frame. A fetch that fails throws
 * while drawing, to the recovery screen, whose retry draws it again and so fetches it again.
 */
export function fetchedPart<C extends ComponentType<never>>(
  load: () => Promise<C>,
): FetchedPart<C> {
  const code = fetchedOnce(load);

  function FetchedPartView(props: object) {
    const { value: part, failure } = useFetched(code);
    if (failure) throw failure.error;
    return part ? createElement(part as ComponentType<object>, props) : null;
  }

  // It takes the part's own props and hands them on.
  const component = FetchedPartView as unknown as C;
  return { get: () => component, preload: code.fetch };
}
