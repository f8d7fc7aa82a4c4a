/**
 * What starts a synchronisation while a user is signed in: the start itself, the app returning to
 * the foreground, connectivity coming back, a new sign-in (changes kept after an expired session
 * wait for it), and a change that went to the outbox. While the
 * outbox stays non-empty after a sync, it tries again with a growing wait.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import { offlineSync, type OfflineSyncService } from './offlineSync';
import { onSessionChange } from './tokenHolder';

export const SOON_AFTER_CHANGE_MS = 3000;
export const RETRY_FIRST_MS = 5000;
export const RETRY_MAX_MS = 5 * 60 * 1000;

/** The wait before retry number `attempt` (0 first): doubling from 5 s up to 5 min, ±20 %. */
export function retryDelay(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** attempt);
  return Math.min(RETRY_MAX_MS, Math.round(base * (0.8 + 0.4 * random())));
}

function isConnected(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

type SyncTarget = Pick<OfflineSyncService, 'checkAndAutoSync' | 'getQueue' | 'onEnqueue'>;

/** Starts the triggers; the function it gives stops them all. */
export function startSyncTriggers(service: SyncTarget = offlineSync): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;
  let running: Promise<void> | null = null;

  function schedule(delayMs: number): void {
    if (stopped) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void syncNow();
    }, delayMs);
  }

  async function attemptSync(): Promise<void> {
    try {
      await service.checkAndAutoSync();
    } catch {
      // The outbox check below decides whether to try again.
    }
    if (stopped) return;
    const pending = (await service.getQueue()).length;
    if (pending === 0) {
      attempt = 0;
      return;
    }
    schedule(retryDelay(attempt));
    attempt += 1;
  }

  function syncNow(): Promise<void> {
    if (stopped) return Promise.resolve();
    if (!running) {
      running = attemptSync().finally(() => {
        running = null;
      });
    }
    return running;
  }

  const appState = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') void syncNow();
  });

  let wasConnected = true;
  const stopNetInfo = NetInfo.addEventListener((state) => {
    const connected = isConnected(state);
    if (connected && !wasConnected) {
      attempt = 0;
      void syncNow();
    }
    wasConnected = connected;
  });

  const stopEnqueue = service.onEnqueue(() => schedule(SOON_AFTER_CHANGE_MS));
  const stopSession = onSessionChange((token) => {
    if (token) void syncNow();
  });

  void syncNow();

  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    appState.remove();
    stopNetInfo();
    stopEnqueue();
    stopSession();
  };
}
