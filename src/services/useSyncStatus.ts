/** The sync panel's view: the `SyncStatus`, the number of outbox entries and the rejected changes. */
import { useEffect, useState } from 'react';

import { offlineSync } from './offlineSync';
import type { RejectedItem, SyncStatus } from './records';

export type SyncStatusView = { status: SyncStatus; pending: number; rejected: RejectedItem[] };

export function useSyncStatus(): SyncStatusView {
  const [status, setStatus] = useState<SyncStatus>({
    isSyncing: false,
    lastSyncTime: offlineSync.getLastSyncTime(),
    isOnline: offlineSync.getIsOnline(),
  });
  const [pending, setPending] = useState(0);
  const [rejected, setRejected] = useState<RejectedItem[]>([]);

  useEffect(() => {
    let live = true;
    const readOutbox = async () => {
      const [queue, refused] = await Promise.all([
        offlineSync.getQueue(),
        offlineSync.getRejected(),
      ]);
      if (!live) return;
      setPending(queue.length);
      setRejected(refused);
    };
    const stopStatus = offlineSync.subscribe(setStatus);
    const stopOutbox = offlineSync.onOutboxChange(() => void readOutbox());
    void readOutbox();
    return () => {
      live = false;
      stopStatus();
      stopOutbox();
    };
  }, []);

  return { status, pending, rejected };
}
