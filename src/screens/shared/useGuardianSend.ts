/**
 * A send to many guardians at once: the plan is read (how many messages, parts and taka, who is
 * left out), shown for confirmation, and only then sent; the answer says how many were queued.
 * Nothing of it waits on the phone: without the server it says so.
 */
import type { MessagePlan, MessagesQueued } from '../../services';
import { showAlert, useAsyncAction, useFailureText, useLoad, useTexts } from '../../ui';
import { guardianSendTexts } from './guardianSendTexts';

type Options = {
  kind: 'FEE_DUE' | 'RESULT';
  /** False when the account may not send these: nothing is read. */
  allowed: boolean;
  readPlan: () => Promise<MessagePlan>;
  send: () => Promise<MessagesQueued>;
  /** What the plan is of (a month, an exam): a change reads it again. */
  of: string;
};

export function useGuardianSend({ kind, allowed, readPlan, send, of }: Options) {
  const { t } = useTexts(guardianSendTexts);
  const { worded } = useFailureText();
  const words = { network: t.offline, timeout: t.offline, fallback: t.failed };
  // Read ahead so that a kind switched off shows before anyone presses.
  const ahead = useLoad(
    () => (allowed ? readPlan().catch(() => null) : Promise.resolve(null)),
    [allowed, of],
  );
  const sending = useAsyncAction(worded(send, words), {
    success: (queued) => t.queued(queued.queued),
    onDone: () => void ahead.reload(),
  });
  const planning = useAsyncAction(worded(readPlan, words), {
    success: (plan) => (!plan.enabled ? t.off(kind) : plan.count === 0 ? t.nobody : ''),
    onDone: (plan) => {
      if (!plan.enabled || plan.count === 0) return;
      showAlert(t.confirmTitle, t.confirm(plan), [
        { text: t.cancel, style: 'cancel' },
        { text: t.send, onPress: () => void sending.run() },
      ]);
    },
  });
  const off = ahead.data?.enabled === false;
  return {
    label: kind === 'FEE_DUE' ? t.sendDues : t.notifyResults,
    note: off ? t.off(kind) : null,
    disabled: off,
    busy: planning.busy || sending.busy,
    start: () => void planning.run(),
  };
}
