/**
 * The one `offlineSync` object. Its store half hands over to the offline store; its sync half
 * probes the server, replays the outbox (outboxReplay), refreshes the cached lists and tells
 * subscribers its `SyncStatus`.
 */
import { getAccount, onAccountChange } from './account';
import { ApiError, userMessage } from './apiError';
import { refreshCentre } from './centreZone';
import { nowStamp } from './deviceIds';
import type { SyncCode } from './messages';
import * as store from './offlineStore';
import { replayOutbox, type ReplaySummary } from './outboxReplay';
import { LIST_ORDER, syncList } from './listSync';
import { StoredPartTooLarge } from './partStore';
import { probe } from './reachability';
import type { SyncStatus } from './records';
import { isSyncDue } from './syncSchedule';

export { KEYS } from './offlineStore';

export type { SyncCode } from './messages';

export type SyncListener = (status: SyncStatus) => void;
/**
 * `detail`: for "failed", the cause's own message. "session_ended": the server says the session
 * is over (the app asks for a new sign-in); "signed_out": nobody is signed in to sync for.
 */
export type SyncAnswer = { success: boolean; code: SyncCode; detail?: string };

function failedAnswer(err: unknown): SyncAnswer {
  const detail = userMessage(err, '');
  return detail ? { success: false, code: 'failed', detail } : { success: false, code: 'failed' };
}

/**
 * Pages every list, one after another (students first: the others follow their classes). A list
 * this account may not read is skipped. Gives the first failure, after the other lists had their
 * turn; a part refused for its size is logged.
 */
async function syncEveryList(): Promise<unknown> {
  let failure: unknown = null;
  for (const name of LIST_ORDER) {
    try {
      await syncList(name);
    } catch (err) {
      if (err instanceof ApiError && err.code === 'forbidden') continue;
      if (err instanceof StoredPartTooLarge) console.warn(err.message);
      failure ??= err;
      // Not reached, or the session is over: the other lists would fail the same way.
      if (err instanceof ApiError && err.kind !== 'refused') break;
    }
  }
  return failure;
}

export class OfflineSyncService {
  private syncing = false;
  private online = true;
  private lastSync: string | null = null;
  private readonly listeners: SyncListener[] = [];
  private replaying: Promise<ReplaySummary> | null = null;

  constructor() {
    // Deferred one step so that a script can put its own store in place first.
    void Promise.resolve().then(() => this.restoreLastSync());
    // The time of the last sync is the signed-in account's own.
    onAccountChange(() => {
      this.lastSync = null;
      void this.restoreLastSync();
    });
  }

  private async restoreLastSync(): Promise<void> {
    const stored = await store.readLastSync();
    this.lastSync = stored;
    this.notify();
  }

  // Store half.

  getCachedStudents = store.getCachedStudents;
  saveCachedStudents = store.saveCachedStudents;
  updateCachedStudents = store.updateCachedStudents;
  getCachedPayments = store.getCachedPayments;
  saveCachedPayments = store.saveCachedPayments;
  updateCachedPayments = store.updateCachedPayments;
  getCachedResults = store.getCachedResults;
  saveCachedResults = store.saveCachedResults;
  updateCachedResults = store.updateCachedResults;
  clearCachedResults = store.clearCachedResults;
  getCachedAttendance = store.getCachedAttendance;
  saveCachedAttendance = store.saveCachedAttendance;
  /** The signed-in account's entries: the ones a sync sends. */
  getQueue = store.getOwnQueue;
  readOutboxView = store.readOutboxView;
  enqueue = store.enqueue;
  getRejected = store.getRejected;
  dismissRejected = store.dismissRejected;
  onOutboxChange = store.onOutboxChange;
  onEnqueue = store.onEnqueue;

  // Sync half.

  subscribe(listener: SyncListener): () => void {
    this.listeners.push(listener);
    listener(this.snapshot());
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  notify(): void {
    const status = this.snapshot();
    [...this.listeners].forEach((listener) => listener(status));
  }

  private snapshot(): SyncStatus {
    return { isSyncing: this.syncing, lastSyncTime: this.lastSync, isOnline: this.online };
  }

  async checkOnline(): Promise<boolean> {
    return (await this.checkReachability()) === 'online';
  }

  /** An ended session is a server that answered: online, and not "offline" for ever. */
  private async checkReachability() {
    const reached = await probe();
    this.online = reached !== 'offline';
    this.notify();
    return reached;
  }

  getIsOnline(): boolean {
    return this.online;
  }

  getLastSyncTime(): string | null {
    return this.lastSync;
  }

  async isDailySyncDue(): Promise<boolean> {
    return isSyncDue(this.lastSync);
  }

  isSyncing(): boolean {
    return this.syncing;
  }

  async checkAndAutoSync(): Promise<void> {
    if (getAccount() === null) return;
    if (!(await this.checkOnline())) return;
    const [due, queue] = await Promise.all([this.isDailySyncDue(), store.getOwnQueue()]);
    if (due || queue.length > 0) await this.syncAllData();
  }

  async syncAllData(): Promise<SyncAnswer> {
    if (this.syncing) return { success: false, code: 'already_running' };
    if (getAccount() === null) return { success: false, code: 'signed_out' };
    this.syncing = true;
    this.notify();
    try {
      const reached = await this.checkReachability();
      if (reached === 'offline') return { success: false, code: 'offline' };
      if (reached === 'signed_out') return { success: false, code: 'session_ended' };
      const replay = await this.processQueue();
      if (getAccount() === null) return { success: false, code: 'session_ended' };
      // The centre's zone first: the lists' months are read on it.
      await refreshCentre();
      // Every list is brought up to date here, so that the device holds the server's lists
      // (with the changes still waiting laid over them) when the synchronisation answers.
      const listFailure = await syncEveryList();
      if (getAccount() === null) return { success: false, code: 'session_ended' };
      // Changes that could not reach the server are still waiting: that is not a finished
      // synchronisation, and it stays due.
      if (replay.kept > 0) return { success: false, code: 'pending' };
      if (listFailure) return failedAnswer(listFailure);
      const stamp = nowStamp();
      await store.writeLastSync(stamp);
      this.lastSync = stamp;
      return { success: true, code: 'done' };
    } catch (err) {
      return failedAnswer(err);
    } finally {
      this.syncing = false;
      this.notify();
    }
  }

  /** One replay at a time: a call while one runs waits for it. */
  processQueue(): Promise<ReplaySummary> {
    if (!this.replaying) {
      this.replaying = replayOutbox().finally(() => {
        this.replaying = null;
      });
    }
    return this.replaying;
  }
}

export const offlineSync = new OfflineSyncService();
