/**
 * Changes that are never queued (SMS, accounts, sign-out) still carry an idempotency key, made
 * when the change is first tried. When that try gets no answer, a new try of the same change (the
 * same account, method, path and body) sends the same key, so a retry after a lost answer is
 * answered from the server's record instead of sending the SMS or making the account twice. Any
 * answer settles the change: the next try is a new change with a new key.
 */
import { currentStamp } from './account';
import { apiFetch, isUnreachable, type ApiFetchOptions } from './apiFetch';
import { queueItemId } from './deviceIds';

type ChangeMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Signature of an unanswered try → the key it was sent with. Kept for this run only. */
const unanswered = new Map<string, string>();

function signatureOf(method: ChangeMethod, path: string, body: string | undefined): string {
  return JSON.stringify([currentStamp() ?? '', method, path, body ?? '']);
}

export async function sendChange(
  path: string,
  options: Omit<ApiFetchOptions, 'method' | 'idempotencyKey'> & { method: ChangeMethod },
): Promise<unknown> {
  const signature = signatureOf(options.method, path, options.body);
  const key = unanswered.get(signature) ?? queueItemId();
  unanswered.set(signature, key);
  try {
    const answer = await apiFetch(path, { ...options, idempotencyKey: key });
    unanswered.delete(signature);
    return answer;
  } catch (err) {
    if (!isUnreachable(err)) unanswered.delete(signature);
    throw err;
  }
}
