import { performance } from 'node:perf_hooks';

import type { Db } from '../db';
import { prepared } from '../store/statements';
import { PRUNED_THROUGH } from './retention';

export const SYNCED_KINDS = ['students', 'payments', 'results', 'attendance', 'notices'] as const;
export type SyncedKind = (typeof SYNCED_KINDS)[number];

/**
 * The latest change number, of the whole database and of each kind of record, read again only
 * when something was written since: by this connection (its count of changed rows moved) or by
 * another one, in this process or another (SQLite's `data_version` moved).
 *
 * This connection's writes are seen at once; those of other connections (the admin command, a
 * script) within a few milliseconds: their check reads the database's shared state, which would
 * cost a small answer a fifth of its time if it were made on every request.
 */
export type ChangeClock = {
  /** A number that moves whenever anything at all was written to the database since. */
  generation: () => number;
  /** The number of the latest change of any kind. */
  head: () => number;
  /** The number of the latest change of one kind (a record's or a removal's). */
  version: (kind: SyncedKind) => number;
};

export const OTHER_WRITES_SEEN_WITHIN_MS = 5;

export function createChangeClock(db: Db): ChangeClock {
  // Two statements: the count of this connection's changes needs no read of the database.
  const otherWrites = prepared(db, 'PRAGMA data_version', 'pluck');
  const ownWrites = prepared(db, 'SELECT total_changes()', 'pluck');
  const readHead = prepared(db, "SELECT value FROM counters WHERE name = 'changes'", 'pluck');
  // Kinds are table names from the fixed list above, never from a request.
  const readVersion = Object.fromEntries(
    SYNCED_KINDS.map((kind) => [
      kind,
      prepared(
        db,
        // The removals dropped after their retention count too, so that it never goes back.
        `SELECT max(ifnull((SELECT max(changeSeq) FROM ${kind}), 0),
                    ifnull((SELECT max(changeSeq) FROM tombstones WHERE kind = '${kind}'), 0),
                    ifnull((SELECT CAST(value AS INTEGER) FROM meta WHERE key = '${PRUNED_THROUGH}'), 0))`,
        'pluck',
      ),
    ]),
  ) as Record<SyncedKind, ReturnType<typeof prepared>>;

  let seenOther = -1;
  let seenOwn = -1;
  let otherCheckedAt = -Infinity;
  let generation = 0;
  let head = 0;
  const versions = new Map<SyncedKind, number>();

  const refresh = () => {
    const own = ownWrites.get() as number;
    let other = seenOther;
    const at = performance.now();
    if (at - otherCheckedAt >= OTHER_WRITES_SEEN_WITHIN_MS) {
      other = otherWrites.get() as number;
      otherCheckedAt = at;
    }
    if (other === seenOther && own === seenOwn) return;
    seenOther = other;
    seenOwn = own;
    generation += 1;
    head = readHead.get() as number;
    versions.clear();
  };

  return {
    generation: () => {
      refresh();
      return generation;
    },
    head: () => {
      refresh();
      return head;
    },
    version: (kind) => {
      refresh();
      let version = versions.get(kind);
      if (version === undefined) {
        version = readVersion[kind].get() as number;
        versions.set(kind, version);
      }
      return version;
    },
  };
}
