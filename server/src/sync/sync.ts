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
   * record of that kind changed, else built anew, in one read of the database. Pages (`paged`)
   * are kept apart from the plain lists.
   */
  list: (kind: SyncedKind, key: string, build: () => BuiltList, paged?: boolean) => BuiltList;
  /** Refuses (410) a cursor this server cannot answer; `since = 0` always can be. */
  checkCursor: (since: number) => void;
};

/**
 * The share of the memory given to pages: a device's first sync streams hundreds of them, which
 * must not push the plain lists out of theirs.
 */
const PAGE_SHARE = 0.25;

export const cursorExpired = () =>
  new HttpError(
    410,
    'This list cannot be brought up to date from that cursor: load it again from the start.',
    CURSOR_EXPIRED,
  );

export function createSync(db: Db, now: () => Date, settings: SyncSettings): Sync {
  const clock = createChangeClock(db);
  const lists = new ListCache(settings.listCacheBytes * (1 - PAGE_SHARE));
  const pages = new ListCache(settings.listCacheBytes * PAGE_SHARE);
  const retention = createRetention(db, now, settings.tombstoneDays);
  retention.tidy();

  const buildIn = (kind: SyncedKind, build: () => BuiltList) =>
    db.transaction(() => ({ version: clock.version(kind), list: build() }))();

  return {
    clock,
    list: (kind, key, build, paged = false) =>
      (paged ? pages : lists).get(`${kind}\n${key}`, clock.version(kind), () =>
        buildIn(kind, build),
      ),
    checkCursor: (since) => {
      retention.tidy();
      if (since === 0) return;
      // A cursor from the future comes from another database (one restored from a backup).
      if (since > clock.head() || since < retention.floor()) throw cursorExpired();
    },
  };
}
