/**
 * How every change meets the server. The change gets its idempotency key and its author at once;
 * the first attempt and every replay send the key. An answer of the server goes through the
 * operation's success path; no answer takes the offline path: an outbox entry whose id is the
 * key, the cached list changed, success. A refusal reaches the caller as the error.
 *
 * An ended session (401) keeps the change for its author's next sign-in and reaches the caller
 * as the error ("sign in again", never "offline"); so does a change whose answer came after its
 * author signed out, whose replay is then answered from the server's record of the key.
 */
import { getAccount, sessionGeneration } from './account';
import { isSessionEnded, isUnreachable } from './apiFetch';
import type {
  AttendanceAnswer,
  CollectAnswer,
  DoneAnswer,
  NoticeAnswer,
  PaymentAnswer,
  ResultAnswer,
  StudentAnswer,
} from './answers';
import { queueItemId } from './deviceIds';
import type { MarksSaved } from './examsApi';
import type { FeePlansAnswer } from './feePlansApi';
import { enqueue } from './offlineStore';
import type { MarkStamp, PayloadOf, QueueEntry, QueueItemType } from './records';

/** What the server answers to each kind of change. */
export type AnswerMap = {
  CREATE_STUDENT: StudentAnswer;
  APPROVE_STUDENT: DoneAnswer;
  UPDATE_STUDENT: StudentAnswer;
  DELETE_STUDENT: DoneAnswer;
  SAVE_PAYMENT: PaymentAnswer;
  COLLECT_PAYMENT: CollectAnswer;
  SAVE_RESULT: ResultAnswer;
  SAVE_ATTENDANCE: AttendanceAnswer;
  CREATE_NOTICE: NoticeAnswer;
  SAVE_FEE_PLANS: FeePlansAnswer;
  SAVE_EXAM_MARKS: MarksSaved;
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
  /** For a replayed sheet: the marks it wrote with their new stamps, the bases of later sheets. */
  stampsOf?(answer: AnswerOf<K>, payload: PayloadOf<K>): MarkStamp[];
  /**
   * After the server refused the replayed change (and it left the outbox): puts back the server's
   * record where the offline path had changed the stored one. Never fails.
   */
  refused?(payload: PayloadOf<K>): Promise<void>;
}

/** The replay table: one operation per kind of outbox entry. */
export type ChangeOps = { [K in QueueItemType]: ChangeOp<K> };

export interface OfflinePath<R> {
  /** The id of the record made on the device, kept on the outbox entry. */
  localId?: string;
  /** Applies the change to the cached lists and gives the caller's answer. */
  apply(): Promise<R>;
}

/** The results of changes kept in the outbox rather than applied by the server. */
const queuedResults = new WeakSet<object>();

/**
 * True when a change's result says it was kept on this device to be sent later, not applied:
 * the caller tells "saved on this phone, will be sent" instead of its success.
 */
export function wasQueued(result: unknown): boolean {
  return result !== null && typeof result === 'object' && queuedResults.has(result);
}

export async function runChange<K extends QueueItemType, R>(
  op: ChangeOp<K>,
  payload: PayloadOf<K>,
  offline: (key: string) => OfflinePath<R>,
): Promise<AnswerOf<K> | R> {
  const key = queueItemId();
  const author = getAccount();
  const generation = sessionGeneration();
  let answer: AnswerOf<K>;
  try {
    answer = await op.send(payload, key);
  } catch (err) {
    if (!isUnreachable(err)) throw err;
    const path = offline(key);
    const entry = await enqueue(op.type, payload, {
      id: key,
      localId: path.localId,
      author: author ?? null,
    });
    // A change that could not be kept for later is a failure the caller must see.
    if (!entry) throw err;
    // The device's lists now belong to nobody, or to someone else: they are not changed.
    if (isSessionEnded(err) || sessionGeneration() !== generation) throw err;
    const kept = await path.apply();
    if (kept !== null && typeof kept === 'object') queuedResults.add(kept);
    return kept;
  }
  await op.applyAnswer(answer, payload);
  return answer;
}

/** Path segment: an id or status cannot change which resource a request reaches. */
export const seg = (value: string) => encodeURIComponent(value);

export const jsonBody = (value: unknown) => JSON.stringify(value);
