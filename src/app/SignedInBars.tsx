import { OfflineBar } from './OfflineBar';
import { SyncTriggers } from './SyncTriggers';

/**
 * What the frame adds while someone is signed in: the outbox's sync triggers and the offline bar
 * over every screen. Read with the signed-in parts, not at a signed-out start.
 */
export function SignedInBars({ onOpen }: { onOpen: () => void }) {
  return (
    <>
      <SyncTriggers />
      <OfflineBar onOpen={onOpen} />
    </>
  );
}
