import { CURSOR_EXPIRED } from '../../../src/domain';
import type { SyncSettings } from '../config';
import type { Db } from '../db';
import { HttpError } from '../errors';
import type { BuiltList } from './builtList';
import { createChangeClock, type ChangeClock, type SyncedKind } from './changeClock';
import { ListCache } from './listCache';
import { createRetention } from './retention';

/** What the list routes share: the change clock, the ready answers and the cursor rules. */
export type Sync = {
  clock: ChangeClock;
  /**
   * The list of `kind` under `key` (its filter and reader's scope): the ready bytes while no
   * record of that kind changed, else built anew, in one read of the database. A `paged` answer
   * is kept only when small.
   */
  list: (kind: SyncedKind, key: string, build: () => BuiltList, paged?: boolean) => BuiltList;
  /** Refuses (410) a cursor this server cannot answer; `since = 0` always can be. */
  checkCursor: (since: number) => void;
};

/**
 * Pages kept ready are the small ones (the deltas most devices ask for); the big pages of a first
 * sync are read once per device and would only push the plain lists out.
 */
const KEPT_PAGE_BYTES = 64 * 1024;

export const cursorExpired = () =>
  new HttpError(
    410,
    'This list cannot be brought up to date from that cursor: load it again from the start.',
    CURSOR_EXPIRED,
  );

export function createSync(db: Db, now: () => Date, settings: SyncSettings): Sync {
  const clock = createChangeClock(db);
  const cache = new ListCache(settings.listCacheBytes);
  const retention = createRetention(db, now, settings.tombstoneDays);
  retention.tidy();

  const buildIn = (kind: SyncedKind, build: () => BuiltList) =>
    db.transaction(() => ({ version: clock.version(kind), list: build() }))();

  return {
    clock,
    list: (kind, key, build, paged = false) =>
      cache.get(
        `${kind}\n${key}`,
        clock.version(kind),
        () => buildIn(kind, build),
        paged ? KEPT_PAGE_BYTES : undefined,
      ),
    checkCursor: (since) => {
      retention.tidy();
      if (since === 0) return;
      // A cursor from the future comes from another database (one restored from a backup).
      if (since > clock.head() || since < retention.floor()) throw cursorExpired();
    },
  };
}
