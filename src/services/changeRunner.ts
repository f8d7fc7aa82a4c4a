/**
 * How every change meets the server. The change gets its idempotency key at once; the first
 * attempt and every replay send it. An answer of the server goes through the operation's success
 * path; no answer (or an expired session) takes the offline path: an outbox entry whose id is the
 * key, the cached list changed, success. A refusal reaches the caller as the error.
 */
import { isUnreachable } from './apiFetch';
import { queueItemId } from './deviceIds';
import { enqueue } from './offlineStore';
import type { QueueItem, QueueItemType } from './records';

export interface ChangeOp<P, A> {
  type: QueueItemType;
  /** The server request. */
  send(payload: P, idempotencyKey: string): Promise<A>;
  /** The success path: keeps the cached lists in step with the answer. */
  applyAnswer(answer: A, payload: P, entry?: QueueItem): Promise<void>;
  /** For a replayed admission: the local id and the id the server gave the record. */
  renames?(answer: A, entry: QueueItem): [from: string, to: string] | null;
}

export interface OfflinePath<R> {
  /** The id of the record made on the device, kept on the outbox entry. */
  localId?: string;
  /** Applies the change to the cached lists and gives the caller's answer. */
  apply(): Promise<R>;
}

export async function runChange<P, A, R>(
  op: ChangeOp<P, A>,
  payload: P,
  offline: (key: string) => OfflinePath<R>,
): Promise<A | R> {
  const key = queueItemId();
  let answer: A;
  try {
    answer = await op.send(payload, key);
  } catch (err) {
    if (!isUnreachable(err)) throw err;
    const path = offline(key);
    const entry = await enqueue(op.type, payload, { id: key, localId: path.localId });
    // A change that could not be kept for later is a failure the caller must see.
    if (!entry) throw err;
    return path.apply();
  }
  await op.applyAnswer(answer, payload);
  return answer;
}

/** Path segment: an id or status cannot change which resource a request reaches. */
export const seg = (value: string) => encodeURIComponent(value);

export const jsonBody = (value: unknown) => JSON.stringify(value);
