/*
 * Drives the sync triggers by hand: the fakes capture the handlers that startSyncTriggers
 * registers, and the tests call them and count calls of checkAndAutoSync. Fake timers stand in for
 * the waits, so each delay can be checked to the millisecond. The queue variable is what the
 * service reports as still waiting, and so decides whether a retry is scheduled.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { QueueItem } from './records';
import { holdAuthToken } from './tokenHolder';
import { RETRY_MAX_MS, SOON_AFTER_CHANGE_MS, retryDelay, startSyncTriggers } from './syncTriggers';

describe('retryDelay', () => {
  it('grows from about 5 s, with jitter, up to five minutes', () => {
    // The jitter factor runs from 0.8 to 1.2: 5000 × 0.8 = 4000, and 5000 × 1.2 = 6000.
    expect(retryDelay(0, () => 0)).toBe(4000);
    expect(retryDelay(0, () => 1)).toBe(6000);
    expect(retryDelay(3, () => 0.5)).toBe(40000);
    // The limit is applied again after the jitter, else 300000 × 1.2 would give 360000.
    expect(retryDelay(20, () => 1)).toBe(RETRY_MAX_MS);
  });
});

describe('startSyncTriggers', () => {
  let queue: QueueItem[];
  let onEnqueue: () => void;
  let onAppState: (state: string) => void;
  let onNet: (state: { isConnected: boolean; isInternetReachable: boolean }) => void;
  const service = {
    checkAndAutoSync: jest.fn(async () => undefined),
    getQueue: jest.fn(async () => queue),
    onEnqueue: jest.fn((listener: () => void) => {
      onEnqueue = listener;
      return () => undefined;
    }),
  };
  const remove = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    queue = [];
    service.checkAndAutoSync.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onAppState = handler as (state: string) => void;
      return { remove };
    });
    (NetInfo.addEventListener as jest.Mock).mockImplementation((handler) => {
      onNet = handler;
      return jest.fn();
    });
  });
  afterEach(() => jest.useRealTimers());

  const syncs = () => service.checkAndAutoSync.mock.calls.length;
  // Advancing by zero lets pending promises finish; a trigger fired while a sync is still running
  // would join it and not be counted.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  it('syncs at start, on return to the foreground, on reconnection and soon after a change', async () => {
    const stop = startSyncTriggers(service as never);
    await settle();
    expect(syncs()).toBe(1);

    onAppState('background');
    onAppState('active');
    await settle();
    expect(syncs()).toBe(2);

    // The state before the first report counts as connected, so this one starts nothing; only the
    // change from offline to online does.
    onNet({ isConnected: true, isInternetReachable: true });
    onNet({ isConnected: false, isInternetReachable: false });
    onNet({ isConnected: true, isInternetReachable: true });
    await settle();
    expect(syncs()).toBe(3);

    onEnqueue();
    await jest.advanceTimersByTimeAsync(SOON_AFTER_CHANGE_MS - 1);
    expect(syncs()).toBe(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(syncs()).toBe(4);

    holdAuthToken('fresh-token');
    await settle();
    expect(syncs()).toBe(5);

    stop();
    expect(remove).toHaveBeenCalled();
    // The fake's unsubscribe does nothing, so the listener still runs here; the stopped flag is
    // what keeps it from setting a timer.
    onEnqueue();
    holdAuthToken(null);
    await jest.advanceTimersByTimeAsync(SOON_AFTER_CHANGE_MS);
    expect(syncs()).toBe(5);
  });

  it('tries again with a growing wait while the outbox stays full, and stops once it is empty', async () => {
    // At 0.5 the jitter factor is exactly 1, so the waits are 5000, 10000 and 20000.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    queue = [{ id: '1', type: 'DELETE_STUDENT', payload: { id: 'a' }, createdAt: '' }];
    const stop = startSyncTriggers(service as never);
    await settle();
    expect(syncs()).toBe(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(syncs()).toBe(2);
    await jest.advanceTimersByTimeAsync(9999);
    expect(syncs()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(syncs()).toBe(3);
    // The third retry is already scheduled and still runs; it finds the queue empty and sets no
    // further timer.
    queue = [];
    await jest.advanceTimersByTimeAsync(20000);
    expect(syncs()).toBe(4);
    await jest.advanceTimersByTimeAsync(RETRY_MAX_MS);
    expect(syncs()).toBe(4);
    stop();
  });
});
