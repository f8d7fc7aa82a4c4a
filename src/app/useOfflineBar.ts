import { useEffect, useState } from 'react';

import { useSyncStatus } from '../services';

/** How long "Synced" stays after the last waiting change has gone. */
export const SYNCED_SHOWN_MS = 2500;

export type OfflineBarState =
  { kind: 'hidden' } | { kind: 'offline' | 'waiting'; pending: number } | { kind: 'synced' };

/**
 * What the offline bar says: offline (with the changes waiting), changes waiting while the
 * server is back, "Synced" for a moment once they are all sent, else nothing.
 */
export function useOfflineBar(): OfflineBarState {
  const { status, pending } = useSyncStatus();
  const waiting = !status.isOnline || pending > 0;
  const [wasWaiting, setWasWaiting] = useState(waiting);
  const [synced, setSynced] = useState(false);
  // Worked out while drawing: the moment the last change goes is the moment "Synced" shows.
  if (waiting !== wasWaiting) {
    setWasWaiting(waiting);
    setSynced(!waiting);
  }

  useEffect(() => {
    if (!synced) return undefined;
    const timer = setTimeout(() => setSynced(false), SYNCED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [synced]);

  if (!status.isOnline) return { kind: 'offline', pending };
  if (pending > 0) return { kind: 'waiting', pending };
  return synced ? { kind: 'synced' } : { kind: 'hidden' };
}
