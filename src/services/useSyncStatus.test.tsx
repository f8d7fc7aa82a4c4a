/*
 * Queues one change before the hook mounts and one after, and checks that the hook's count follows
 * both.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { enqueue } from './offlineStore';
import { offlineSync } from './offlineSync';
import { resetStore } from './testing/fetchStub';
import { useSyncStatus } from './useSyncStatus';

beforeEach(resetStore);

it('shows the sync status and follows the outbox', async () => {
  // Goes straight to the store before the hook exists, so the 1 below can only come from the
  // hook's first read.
  await enqueue('DELETE_STUDENT', { id: 'a' });
  const { result } = renderHook(() => useSyncStatus());
  await waitFor(() => expect(result.current.pending).toBe(1));
  expect(result.current.status).toEqual({ isSyncing: false, lastSyncTime: null, isOnline: true });
  expect(result.current.rejected).toEqual([]);

  await act(async () => {
    await offlineSync.enqueue('DELETE_STUDENT', { id: 'b' });
  });
  await waitFor(() => expect(result.current.pending).toBe(2));
});
