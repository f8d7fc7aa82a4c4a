import { useAuth } from '../../../app/AuthProvider';
import { authApi, guardianChildrenOf } from '../../../services';
import { useAsyncAction, useFailureText, useTexts } from '../../../ui';
import { guardianTexts } from './guardianTexts';

/**
 * A guardian's move to another child of the same number: the server gives the new child's
 * session, and the app changes account (the current child's records leave the device).
 */
export function useChildSwitch() {
  const { user, changeAccount } = useAuth();
  const { t } = useTexts(guardianTexts);
  const { worded } = useFailureText();
  const children = guardianChildrenOf(user);
  const move = useAsyncAction(
    worded(
      async (childId: string) => {
        const next = await authApi.switchGuardianChild(childId);
        await changeAccount(next.user, next.token);
        return next.user.name ?? '';
      },
      // A child whose number changed, or who left, is refused: the list was older than that.
      { forbidden: t.notYourChild, fallback: t.switchFailed },
    ),
    { success: (name) => t.switched(name) },
  );
  return {
    children,
    currentId: user?.id ?? '',
    busy: move.busy,
    switchTo: (childId: string) => void move.run(childId),
  };
}

export type ChildSwitch = ReturnType<typeof useChildSwitch>;
