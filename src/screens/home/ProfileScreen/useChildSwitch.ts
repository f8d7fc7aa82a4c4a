import { useAuth } from '../../../app/AuthProvider';
import { authApi, guardianChildrenOf } from '../../../services';
import { useAsyncAction, useTexts } from '../../../ui';
import { guardianTexts } from './guardianTexts';

/**
 * A guardian's move to another child of the same number: the server gives the new child's
 * session, and the app changes account (the current child's records leave the device).
 */
export function useChildSwitch() {
  const { user, changeAccount } = useAuth();
  const { t } = useTexts(guardianTexts);
  const children = guardianChildrenOf(user);
  const move = useAsyncAction(
    async (childId: string) => {
      const next = await authApi.switchGuardianChild(childId);
      await changeAccount(next.user, next.token);
      return next.user.name ?? '';
    },
    { success: (name) => t.switched(name), failure: t.switchFailed },
  );
  return {
    children,
    currentId: user?.id ?? '',
    busy: move.busy,
    switchTo: (childId: string) => void move.run(childId),
  };
}

export type ChildSwitch = ReturnType<typeof useChildSwitch>;
