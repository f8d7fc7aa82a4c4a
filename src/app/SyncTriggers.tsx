import { useEffect } from 'react';

import { startSyncTriggers } from '../services';

/** Runs the outbox's sync triggers while a user is signed in. Draws nothing. */
export function SyncTriggers() {
  useEffect(() => startSyncTriggers(), []);
  return null;
}
