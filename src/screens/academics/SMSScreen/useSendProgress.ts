import { useCallback, useEffect, useRef, useState } from 'react';

import { smsApi } from '../../../services';
import type { SmsSendProgress } from '../../../services';

const POLL_MS = 1500;
/** Reads in a row that may fail before the screen stops following the send. */
const MISSES_ALLOWED = 5;

export type FollowedSend =
  { phase: 'following'; progress: SmsSendProgress } | { phase: 'lost'; progress: SmsSendProgress };

/**
 * Follows a group send the server has taken until it is done: its progress is read every
 * 1.5 s, and `onFinished` is told once when the send stops sending.
 */
export function useSendProgress(onFinished: () => void) {
  const [followed, setFollowed] = useState<FollowedSend | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  // Which send is followed: a read that answers after another send began (or the screen left) is dropped.
  const current = useRef(0);

  const stop = useCallback(() => {
    current.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const follow = useCallback(
    (id: string, queued: number) => {
      stop();
      const mine = current.current;
      let misses = 0;
      let last: SmsSendProgress = {
        id,
        state: 'SENDING',
        total: queued,
        sent: 0,
        failed: 0,
        failures: [],
      };
      setFollowed({ phase: 'following', progress: last });
      const read = async () => {
        try {
          const progress = await smsApi.sendProgress(id);
          if (mine !== current.current) return;
          last = progress;
          misses = 0;
          setFollowed({ phase: 'following', progress: last });
          if (last.state !== 'SENDING') {
            timer.current = null;
            finished.current();
            return;
          }
        } catch {
          if (mine !== current.current) return;
          misses += 1;
          if (misses >= MISSES_ALLOWED) {
            timer.current = null;
            setFollowed({ phase: 'lost', progress: last });
            return;
          }
        }
        timer.current = setTimeout(() => void read(), POLL_MS);
      };
      void read();
    },
    [stop],
  );

  return { followed, follow };
}
