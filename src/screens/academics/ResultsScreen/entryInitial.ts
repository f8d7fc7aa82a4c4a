import { getInit } from '../../../services';
import { NO_NAME, type LeaderboardEntry } from './leaderboardLogic';

/** The letter of an entry's avatar; "?" for an entry without a name. */
export function entryInitial(entry: Pick<LeaderboardEntry, 'name'>): string {
  return entry.name === NO_NAME ? '?' : getInit(entry.name);
}
