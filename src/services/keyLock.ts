/**
 * One lock per stored key: read-modify-write steps on the same entry run one after the other,
 * so two interleaving updates cannot lose each other's change. On the web the lock is the
 * browser's (the Web Locks API), so it also holds between two tabs of the app, which share one
 * storage; elsewhere, and where the browser has no locks, it is a queue of this run.
 */

/** The part of the Web Locks API this module uses. */
type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

const LOCK_PREFIX = 'krvl-lock:';

function browserLocks(): LockManagerLike | null {
  const candidate: unknown = (globalThis as { navigator?: { locks?: unknown } }).navigator?.locks;
  if (candidate && typeof (candidate as LockManagerLike).request === 'function') {
    return candidate as LockManagerLike;
  }
  return null;
}

const tails = new Map<string, Promise<unknown>>();

function inRunLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

export function withKeyLock<T>(key: string, task: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  if (locks) return locks.request(LOCK_PREFIX + key, () => task());
  return inRunLock(key, task);
}
