/**
 * How every change meets the server. The change gets its idempotency key at once; the first
 * attempt and every replay send it. An answer of the server goes through the operation's success
 * path; no answer (or an expired session) takes the offline path: an outbox entry whose id is the
 * key, the cached list changed, success. A refusal reaches the caller as the error.
 */
import { isUnreachable } from './apiFetch';
import type {
  AttendanceAnswer,
  DoneAnswer,
  NoticeAnswer,
  PaymentAnswer,
  ResultAnswer,
  StudentAnswer,
} from './answers';
import { queueItemId } from './deviceIds';
import { enqueue } from './offlineStore';
import type { PayloadOf, QueueEntry, QueueItemType } from './records';

/** What the server answers to each kind of change. */
export type AnswerMap = {
  CREATE_STUDENT: StudentAnswer;
  APPROVE_STUDENT: DoneAnswer;
  UPDATE_STUDENT: DoneAnswer;
  DELETE_STUDENT: DoneAnswer;
  SAVE_PAYMENT: PaymentAnswer;
  SAVE_RESULT: ResultAnswer;
  SAVE_ATTENDANCE: AttendanceAnswer;
  CREATE_NOTICE: NoticeAnswer;
};

export type AnswerOf<K extends QueueItemType> = AnswerMap[K];

export interface ChangeOp<K extends QueueItemType> {
  type: K;
  /** The server request, its answer read. */
  send(payload: PayloadOf<K>, idempotencyKey: string): Promise<AnswerOf<K>>;
  /** The success path: keeps the cached lists in step with the answer (`entry` on a replay). */
  applyAnswer(answer: AnswerOf<K>, payload: PayloadOf<K>, entry?: QueueEntry<K>): Promise<void>;
  /** For a replayed admission: the local id and the id the server gave the record. */
  renames?(answer: AnswerOf<K>, entry: QueueEntry<K>): [from: string, to: string] | null;
}

/** The replay table: one operation per kind of outbox entry. */
export type ChangeOps = { [K in QueueItemType]: ChangeOp<K> };

export interface OfflinePath<R> {
  /** The id of the record made on the device, kept on the outbox entry. */
  localId?: string;
  /** Applies the change to the cached lists and gives the caller's answer. */
  apply(): Promise<R>;
}

export async function runChange<K extends QueueItemType, R>(
  op: ChangeOp<K>,
  payload: PayloadOf<K>,
  offline: (key: string) => OfflinePath<R>,
): Promise<AnswerOf<K> | R> {
  const key = queueItemId();
  let answer: AnswerOf<K>;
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
