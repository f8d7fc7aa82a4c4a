import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import { prepared } from '../store/statements';

const DAY_MS = 24 * 60 * 60 * 1000;
const CHECK_EVERY_MS = 60 * 60 * 1000;
/** The meta key of the highest change number whose tombstone was dropped. */
export const PRUNED_THROUGH = 'tombstones.prunedThrough';

/**
 * How long removals are kept for devices that have not synchronised. Tombstones are stamped with
 * the server's clock when it first sees them (the triggers that write them, in any process, have
 * no clock of the server's), and dropped once a whole window older; at most once an hour.
 */
export type Retention = {
  /** Stamps new tombstones and drops those past the window, when an hour has passed. */
  tidy: () => void;
  /** The highest change number whose tombstones may be gone: older cursors cannot be answered. */
  floor: () => number;
};

export function createRetention(db: Db, now: () => Date, keepDays: number): Retention {
  const stamp = prepared(db, 'UPDATE tombstones SET stampedAt = ? WHERE stampedAt IS NULL');
  const highestOld = prepared(
    db,
    'SELECT max(changeSeq) FROM tombstones WHERE stampedAt < ?',
    'pluck',
  );
  const dropOld = prepared(db, 'DELETE FROM tombstones WHERE stampedAt < ?');
  let floor = Number(readMeta(db, PRUNED_THROUGH) ?? 0);
  let lastCheck = -Infinity;

  const tidy = db.transaction((at: number) => {
    stamp.run(at);
    const cutoff = at - keepDays * DAY_MS;
    const highest = highestOld.get(cutoff) as number | null;
    if (highest === null) return;
    dropOld.run(cutoff);
    floor = Math.max(floor, highest);
    writeMeta(db, PRUNED_THROUGH, String(floor));
  });

  return {
    tidy: () => {
      const at = now().getTime();
      if (at - lastCheck < CHECK_EVERY_MS) return;
      lastCheck = at;
      tidy(at);
    },
    floor: () => floor,
  };
}
