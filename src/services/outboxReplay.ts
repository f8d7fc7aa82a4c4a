/**
 * The outbox replay: the signed-in account's entries oldest first, one at a time, each with its
 * own idempotency key; other accounts' entries wait untouched for their authors. Taken → the
 * entry leaves and the operation's success path runs; not reached → the entry stays, in order;
 * refused → it moves to the rejected list with the server's message. The outbox is written back
 * under its lock, so entries appended meanwhile are kept, and a further pass sends them. One
 * replay runs at a time on the device, across tabs too.
 */
import { sessionGeneration } from './account';
import { ApiError, userMessage, type ApiErrorCode } from './apiError';
import { saveAttendanceOp } from './attendanceApi';
import type { ChangeOps } from './changeRunner';
import { nowStamp } from './deviceIds';
import { saveExamMarksOp } from './examsApi';
import { saveFeePlansOp } from './feePlansApi';
import { collectPaymentOp } from './feesApi';
import { withKeyLock } from './keyLock';
import { markKey, rebaseMarksInEntry, renameStudentsInEntry, touchedBy } from './localEffects';
import { createNoticeOp } from './noticesApi';
import {
  addRejected,
  getOwnQueue,
  getQueue,
  setAsideUnreadable,
  updateQueue,
} from './offlineStore';
import { savePaymentOp } from './paymentsApi';
import type { QueueEntry, QueueItem, QueueItemType, RejectedItem } from './records';
import { saveResultOp } from './resultsApi';
import { approveStudentOp, createStudentOp, deleteStudentOp, updateStudentOp } from './studentsApi';

const OPS: ChangeOps = {
  CREATE_STUDENT: createStudentOp,
  APPROVE_STUDENT: approveStudentOp,
  UPDATE_STUDENT: updateStudentOp,
  DELETE_STUDENT: deleteStudentOp,
  SAVE_PAYMENT: savePaymentOp,
  COLLECT_PAYMENT: collectPaymentOp,
  SAVE_RESULT: saveResultOp,
  SAVE_ATTENDANCE: saveAttendanceOp,
  CREATE_NOTICE: createNoticeOp,
  SAVE_FEE_PLANS: saveFeePlansOp,
  SAVE_EXAM_MARKS: saveExamMarksOp,
};

type Outcome =
  | { kind: 'sent' }
  | { kind: 'kept'; error?: string }
  | { kind: 'rejected'; message: string; code: ApiErrorCode };

/** State of one replay, across its passes. */
interface ReplayRun {
  seen: Set<string>;
  /** Device-made student id → the server's id, from admissions taken in this replay. */
  renamed: Map<string, string>;
  /** The marks sheets of this replay wrote ("date\nstudent" → stamp): later sheets' bases. */
  stamps: Map<string, string>;
  /** What the entries that stayed behind touch: later entries touching it wait too. */
  held: Set<string>;
  /** The session the replay runs under: once it ends, nothing more is sent. */
  generation: number;
}

const REPLAY_LOCK = '@korvalen/outbox_replay';

export interface ReplaySummary {
  sent: number;
  kept: number;
  rejected: number;
}

/** No answer at all, or an expired session: the entries after it would fare no better. */
function endsThePass(err: unknown): boolean {
  return err instanceof ApiError && (err.kind === 'unauthorized' || err.status === undefined);
}

/** Sends one entry and runs its success path; notes the rename an admission makes and the marks a sheet wrote. */
async function sendEntry<K extends QueueItemType>(
  entry: QueueEntry<K>,
  run: ReplayRun,
): Promise<void> {
  const op = OPS[entry.type];
  const answer = await op.send(entry.payload, entry.id);
  await op.applyAnswer(answer, entry.payload, entry);
  const rename = op.renames?.(answer, entry);
  if (rename) run.renamed.set(rename[0], rename[1]);
  for (const mark of op.stampsOf?.(answer, entry.payload) ?? []) {
    run.stamps.set(markKey(mark.date, mark.studentId), mark.stamp);
  }
}

/** The entry as it is sent now: the ids and the bases the replay has learnt so far. */
const asSentNow = (item: QueueItem, run: ReplayRun) =>
  rebaseMarksInEntry(renameStudentsInEntry(item, run.renamed), run.stamps);

async function runPass(entries: QueueItem[], run: ReplayRun, summary: ReplaySummary) {
  const outcomes = new Map<string, Outcome>();
  let stopped = false;
  for (const stored of entries) {
    run.seen.add(stored.id);
    const entry = asSentNow(stored, run);
    const touched = touchedBy(entry);
    if (sessionGeneration() !== run.generation) stopped = true;
    if (stopped || touched.some((key) => run.held.has(key))) {
      touched.forEach((key) => run.held.add(key));
      outcomes.set(entry.id, { kind: 'kept' });
      continue;
    }
    try {
      await sendEntry(entry, run);
      outcomes.set(entry.id, { kind: 'sent' });
    } catch (err) {
      if (err instanceof ApiError && err.kind === 'refused') {
        outcomes.set(entry.id, { kind: 'rejected', message: err.message, code: err.code });
      } else {
        touched.forEach((key) => run.held.add(key));
        outcomes.set(entry.id, { kind: 'kept', error: userMessage(err, String(err)) });
        stopped = endsThePass(err);
      }
    }
  }
  await writeBack(outcomes, run, summary);
  return { stopped };
}

/** The stored records a refused change had changed on the device, as the server has them. */
function undoRefused<K extends QueueItemType>(item: QueueEntry<K>): Promise<void> {
  return OPS[item.type].refused?.(item.payload) ?? Promise.resolve();
}

/** Applies the pass to the outbox as it is now; rejected entries are kept before they leave. */
async function writeBack(
  outcomes: Map<string, Outcome>,
  run: ReplayRun,
  summary: ReplaySummary,
): Promise<void> {
  const rejectedAt = nowStamp();
  const current = await getQueue();
  const rejected: RejectedItem[] = current.flatMap((item) => {
    const outcome = outcomes.get(item.id);
    if (outcome?.kind !== 'rejected') return [];
    const base = { item, message: outcome.message, code: outcome.code, rejectedAt };
    return [item.author ? { ...base, author: item.author } : base];
  });
  await addRejected(rejected);
  await updateQueue((queue) =>
    queue.flatMap((item) => {
      const outcome = outcomes.get(item.id);
      if (outcome?.kind === 'sent' || outcome?.kind === 'rejected') return [];
      const entry = asSentNow(item, run);
      if (outcome?.kind !== 'kept' || outcome.error === undefined) return [entry];
      return [{ ...entry, attempts: (item.attempts ?? 0) + 1, lastError: outcome.error }];
    }),
  );
  for (const item of current) {
    if (outcomes.get(item.id)?.kind === 'rejected') await undoRefused(item);
  }
  for (const outcome of outcomes.values()) {
    if (outcome.kind === 'sent') summary.sent += 1;
    else if (outcome.kind === 'kept') summary.kept += 1;
    else summary.rejected += 1;
  }
}

/** Replays the account's entries until none is left that this replay has not taken. */
export function replayOutbox(): Promise<ReplaySummary> {
  return withKeyLock(REPLAY_LOCK, async () => {
    const run: ReplayRun = {
      seen: new Set(),
      renamed: new Map(),
      stamps: new Map(),
      held: new Set(),
      generation: sessionGeneration(),
    };
    const summary: ReplaySummary = { sent: 0, kept: 0, rejected: 0 };
    // Entries this version cannot send wait in the rejected list, where the user sees them.
    await setAsideUnreadable();
    for (;;) {
      const fresh = (await getOwnQueue()).filter((item) => !run.seen.has(item.id));
      if (fresh.length === 0) return summary;
      const { stopped } = await runPass(fresh, run, summary);
      if (stopped) return summary;
    }
  });
}
