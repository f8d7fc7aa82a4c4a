import type { Db } from '../db';
import { prepared } from '../store/statements';

export const SYNCED_KINDS = ['students', 'payments', 'results', 'attendance', 'notices'] as const;
export type SyncedKind = (typeof SYNCED_KINDS)[number];

/**
 * The latest change number, of the whole database and of each kind of record, read again only
 * when something was written since: by this connection (its count of changed rows moved) or by
 * another one, in this process or another (SQLite's `data_version` moved).
 */
export type ChangeClock = {
  /** The number of the latest change of any kind. */
  head: () => number;
  /** The number of the latest change of one kind (a record's or a removal's). */
  version: (kind: SyncedKind) => number;
};

export function createChangeClock(db: Db): ChangeClock {
  const probe = prepared(
    db,
    'SELECT data_version, total_changes() FROM pragma_data_version',
    'raw',
  );
  const readHead = prepared(db, "SELECT value FROM counters WHERE name = 'changes'", 'pluck');
  // Kinds are table names from the fixed list above, never from a request.
  const readVersion = Object.fromEntries(
    SYNCED_KINDS.map((kind) => [
      kind,
      prepared(
        db,
        `SELECT max(ifnull((SELECT max(changeSeq) FROM ${kind}), 0),
                    ifnull((SELECT max(changeSeq) FROM tombstones WHERE kind = '${kind}'), 0))`,
        'pluck',
      ),
    ]),
  ) as Record<SyncedKind, ReturnType<typeof prepared>>;

  let seenData = -1;
  let seenLocal = -1;
  let head = 0;
  const versions = new Map<SyncedKind, number>();

  const refresh = () => {
    const [data, local] = probe.get() as [number, number];
    if (data === seenData && local === seenLocal) return;
    seenData = data;
    seenLocal = local;
    head = readHead.get() as number;
    versions.clear();
  };

  return {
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
