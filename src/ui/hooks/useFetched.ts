import { useEffect, useState } from 'react';

/** Code (or any value) that arrives later: read at once when it is in, else fetched. */
export type Fetched<T> = {
  /** The value if it can be had at once; null when it must be fetched first. */
  now: () => T | null;
  /** The value, once it is in. */
  fetch: () => Promise<T>;
};

/** Fetched once and kept; fetched again after a failure (a page gone offline before it came). */
export function fetchedOnce<T>(load: () => Promise<T>): Fetched<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    now: () => value,
    fetch() {
      pending ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The value once it is in, fetched when the component is first drawn without it (drawn again
 * when it arrives); `failure` names a fetch that failed. A value already in is there at the
 * first drawing.
 */
export function useFetched<T>(source: Fetched<T>): {
  value: T | null;
  failure: { error: unknown } | null;
} {
  // Held in a box: the value may be a function (a component), which state would call.
  const [box, setBox] = useState(() => ({ value: source.now() }));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (box.value !== null) return undefined;
    let drawn = true;
    source.fetch().then(
      (value) => drawn && setBox({ value }),
      (error: unknown) => drawn && setFailure({ error }),
    );
    return () => {
      drawn = false;
    };
  }, [box, source]);
  return { value: box.value, failure };
}
