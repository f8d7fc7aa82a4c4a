import { useState, useSyncExternalStore } from 'react';

/** A read started at once, and its answer (undefined until it arrives) for those listening. */
function startRead<T>(read: () => Promise<T>) {
  let answer: T | undefined;
  const listeners = new Set<() => void>();
  void read().then((value) => {
    answer = value;
    listeners.forEach((listener) => listener());
  });
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    answer: () => answer,
  };
}

/**
 * The answer of `read` (which must not fail), started as the component is first drawn rather
 * than in an effect, which would wait for that first frame to be painted; undefined until it
 * arrives, and the component is drawn again then, at once.
 */
export function useFirstRead<T>(read: () => Promise<T>): T | undefined {
  const [store] = useState(() => startRead(read));
  return useSyncExternalStore(store.subscribe, store.answer);
}
