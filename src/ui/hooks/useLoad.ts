import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { DependencyList, SetStateAction } from 'react';

export type LoadState<T> = {
  /** The last answer; `undefined` until the first one arrives. */
  data: T | undefined;
  /** The last load's failure; cleared by the next answer. The data before it is kept. */
  error: unknown;
  /** True until the first answer (or failure), and again while loading for changed `deps`. */
  loading: boolean;
  /** True while a pull-to-refresh (`refresh()`) is running. */
  refreshing: boolean;
  /** Pull-to-refresh: loads again and sets `refreshing` meanwhile. */
  refresh: () => Promise<void>;
  /** Loads again quietly, keeping what is shown (e.g. after a change was saved). */
  reload: () => Promise<void>;
  /** Changes the data in place, e.g. after a change made on this screen. */
  setData: (update: SetStateAction<T | undefined>) => void;
};

/** How the first load ended: its answer, or its failure. */
export type FirstAnswer<T> = { data: T } | { error: unknown };

type Options<T> = {
  /** Load again quietly each time the screen comes back into view (default true). */
  focusReload?: boolean;
  /**
   * The first load, already done (read before the screen's first render): the hook starts
   * with its answer instead of a loading state, and does not load again on mount.
   */
  firstAnswer?: FirstAnswer<T>;
};

/**
 * A screen's data: loaded on mount and when `deps` change, reloaded when the screen comes back
 * into view, refreshed on pull. Only the answer of the newest load is kept, and none after
 * the component is gone.
 *
 * ```ts
 * const students = useLoad(() => studentsApi.list(), []);
 * if (students.loading) return <CardListSkeleton />;
 * ```
 *
 * With `firstAnswer` the screen is drawn at once with data it read before (its placeholder
 * stood in meanwhile), and the hook takes over from there.
 */
export function useLoad<T>(
  fn: () => Promise<T>,
  deps: DependencyList = [],
  { focusReload = true, firstAnswer }: Options<T> = {},
): LoadState<T> {
  const [data, setData] = useState<T | undefined>(() =>
    firstAnswer && 'data' in firstAnswer ? firstAnswer.data : undefined,
  );
  const [error, setError] = useState<unknown>(() =>
    firstAnswer && 'error' in firstAnswer ? firstAnswer.error : undefined,
  );
  const [loading, setLoading] = useState(firstAnswer === undefined);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });

  // New deps mean the data is for something else: show the loading state again at once.
  const [loadedDeps, setLoadedDeps] = useState(deps);
  if (!sameDeps(loadedDeps, deps)) {
    setLoadedDeps(deps);
    setLoading(true);
  }

  /** Loads; only the newest load's answer is kept, and none once the component is gone. */
  const load = useCallback(async () => {
    const id = ++latest.current;
    let answer: T;
    try {
      answer = await fnRef.current();
    } catch (err) {
      if (!mounted.current || id !== latest.current) return;
      setError(err);
      setLoading(false);
      setRefreshing(false);
      return;
    }
    if (!mounted.current || id !== latest.current) return;
    setData(answer);
    setError(undefined);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A first answer that came with the first render stands for the load on mount.
  const mountLoadDone = useRef(firstAnswer !== undefined);
  useEffect(() => {
    if (mountLoadDone.current) {
      mountLoadDone.current = false;
      return;
    }
    void load();
    // The caller's deps decide when to load again; fn is read through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useReloadOnReturn(focusReload, () => void load());

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
  }, [load]);
  const reload = useCallback(() => load(), [load]);
  return { data, error, loading, refreshing, refresh, reload, setData };
}

/**
 * Calls `onReturn` when the screen is focused again after it was left. Outside a navigator
 * (a component rendered on its own) there is nothing to return to, and it does nothing.
 */
function useReloadOnReturn(enabled: boolean, onReturn: () => void): void {
  const navigation = useContext(NavigationContext);
  const callback = useRef(onReturn);
  useEffect(() => {
    callback.current = onReturn;
  });

  useEffect(() => {
    if (!enabled || !navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      callback.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [enabled, navigation]);
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
