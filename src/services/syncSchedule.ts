/** When a synchronisation is due: never synchronised, a new calendar day, or 12 hours since the last. */
import { isSameLocalDay } from '../domain';

const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;

export function isSyncDue(lastSyncTime: string | null, now: Date = new Date()): boolean {
  if (!lastSyncTime) return true;
  // The stamp is the ISO time the last sync wrote.
  const last = new Date(lastSyncTime);
  if (Number.isNaN(last.getTime())) return true;
  return !isSameLocalDay(last, now) || now.getTime() - last.getTime() >= TWELVE_HOURS_MS;
}
