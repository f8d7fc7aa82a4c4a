/**
 * The one `offlineSync` object. Its store half hands over to the offline store; its sync half
 * probes the server, replays the outbox (outboxReplay), refreshes the cached lists and tells
 * subscribers its `SyncStatus`.
 */
import { nowStamp } from './deviceIds';
import * as store from './offlineStore';
import { replayOutbox, type ReplaySummary } from './outboxReplay';
import { paymentsApi } from './paymentsApi';
import { probeServer } from './reachability';
import type { SyncStatus } from './records';
import { resultsApi } from './resultsApi';
import { refreshStudentsFromServer } from './studentsApi';
import { isSyncDue } from './syncSchedule';

export { KEYS } from './offlineStore';

export const SYNC_MESSAGES = {
  alreadyRunning: 'সিঙ্ক্রোনাইজেশন ইতিমধ্যে চলছে',
  offline: 'ইন্টারনেট কানেকশন নেই। অফলাইন ডেটা লোড করা হয়েছে।',
  done: 'সকল তথ্য সফলভাবে সিঙ্ক করা হয়েছে!',
  failed: 'সিঙ্ক ব্যর্থ হয়েছে',
  pending: 'কিছু পরিবর্তন এখনও সার্ভারে পৌঁছায়নি। পরে আবার চেষ্টা করা হবে।',
} as const;

export type SyncListener = (status: SyncStatus) => void;
export type SyncAnswer = { success: boolean; message: string };

export class OfflineSyncService {
  private syncing = false;
  private online = true;
  private lastSync: string | null = null;
  private readonly listeners: SyncListener[] = [];
  private replaying: Promise<ReplaySummary> | null = null;

  constructor() {
    // Deferred one step so that a script can put its own store in place first.
    void Promise.resolve().then(() => this.restoreLastSync());
  }

  private async restoreLastSync(): Promise<void> {
    const stored = await store.readLastSync();
    if (stored) this.lastSync = stored;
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
  getQueue = store.getQueue;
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
    this.online = await probeServer();
    this.notify();
    return this.online;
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
    if (!(await this.checkOnline())) return;
    const [due, queue] = await Promise.all([this.isDailySyncDue(), store.getQueue()]);
    if (due || queue.length > 0) await this.syncAllData();
  }

  async syncAllData(): Promise<SyncAnswer> {
    if (this.syncing) return { success: false, message: SYNC_MESSAGES.alreadyRunning };
    this.syncing = true;
    this.notify();
    try {
      if (!(await this.checkOnline())) {
        return { success: false, message: SYNC_MESSAGES.offline };
      }
      const replay = await this.processQueue();
      // The students list is read from the server here, not cache-first, so that the cache holds
      // the server's list when the synchronisation answers.
      await Promise.allSettled([
        refreshStudentsFromServer(),
        paymentsApi.getAll(),
        resultsApi.getAll(),
      ]);
      // Changes that could not reach the server are still waiting: that is not a finished
      // synchronisation, and it stays due.
      if (replay.kept > 0) return { success: false, message: SYNC_MESSAGES.pending };
      const stamp = nowStamp();
      await store.writeLastSync(stamp);
      this.lastSync = stamp;
      return { success: true, message: SYNC_MESSAGES.done };
    } catch (err) {
      return { success: false, message: (err as Error)?.message || SYNC_MESSAGES.failed };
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
