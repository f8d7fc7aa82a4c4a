/** When a synchronisation is due: never synchronised, a new day at the centre, or 12 hours since the last. */
import { centreDayKey } from '../domain/centreDay';
import { centreTimeZone } from './centreZone';

const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;

export function isSyncDue(
  lastSyncTime: string | null,
  now: Date = new Date(),
  zone: string = centreTimeZone(),
): boolean {
  if (!lastSyncTime) return true;
  // The stamp is the ISO time the last sync wrote.
  const last = new Date(lastSyncTime);
  if (Number.isNaN(last.getTime())) return true;
  const newDay = centreDayKey(last, zone) !== centreDayKey(now, zone);
  return newDay || now.getTime() - last.getTime() >= TWELVE_HOURS_MS;
}
