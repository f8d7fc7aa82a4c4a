/**
 * The sync panel's view: the `SyncStatus`, the signed-in account's waiting and refused changes,
 * and the changes that wait for other accounts to sign in.
 */
import { useEffect, useState } from 'react';

import { onAccountChange } from './account';
import type { WaitingChanges } from './offlineStore';
import { offlineSync } from './offlineSync';
import type { RejectedItem, SyncStatus } from './records';

export type SyncStatusView = {
  status: SyncStatus;
  /** This account's changes not yet sent. */
  pending: number;
  /** This account's changes the server refused. */
  rejected: RejectedItem[];
  /** Other accounts' changes, sent when each signs in again. */
  waiting: WaitingChanges[];
  /** Changes kept by an earlier version, with no recorded author: never sent. */
  unattributed: number;
};

export function useSyncStatus(): SyncStatusView {
  const [status, setStatus] = useState<SyncStatus>({
    isSyncing: false,
    lastSyncTime: offlineSync.getLastSyncTime(),
    isOnline: offlineSync.getIsOnline(),
  });
  const [outbox, setOutbox] = useState<Omit<SyncStatusView, 'status'>>({
    pending: 0,
    rejected: [],
    waiting: [],
    unattributed: 0,
  });

  useEffect(() => {
    let live = true;
    const readOutbox = async () => {
      const view = await offlineSync.readOutboxView();
      if (live) setOutbox(view);
    };
    const stopStatus = offlineSync.subscribe(setStatus);
    const stopOutbox = offlineSync.onOutboxChange(() => void readOutbox());
    const stopAccount = onAccountChange(() => void readOutbox());
    void readOutbox();
    return () => {
      live = false;
      stopStatus();
      stopOutbox();
      stopAccount();
    };
  }, []);

  return { status, ...outbox };
}
