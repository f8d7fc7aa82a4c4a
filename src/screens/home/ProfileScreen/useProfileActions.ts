import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import { offlineSync, unsentChangesOf } from '../../../services';
import { showAlert, useTexts, useToast } from '../../../ui';
import { syncAnswerText } from './profileLogic';
import { profileTexts } from './texts';

/**
 * Calling the centre (the number in an alert when there is no dialler) and signing out. With
 * changes of this account not yet sent, signing out asks first: sync now, or sign out and keep
 * them on the device for this account's next sign-in.
 */
export function useProfileActions(helpline: string) {
  const { t } = useTexts(profileTexts);
  const { showToast } = useToast();
  const { user, logout } = useAuth();

  const callHelpline = useCallback(() => {
    Linking.openURL(`tel:${helpline}`).catch(() =>
      showAlert(t.helplineTitle, t.hotlineLine(helpline)),
    );
  }, [helpline, t]);

  const confirmLogout = useCallback(() => {
    void (async () => {
      const unsent = user ? await unsentChangesOf(user) : 0;
      if (unsent === 0) {
        showAlert(t.logoutTitle, t.logoutMessage, [
          { text: t.cancel, style: 'cancel' },
          { text: t.logoutConfirm, style: 'destructive', onPress: () => void logout() },
        ]);
        return;
      }
      // Sent now, the changes need nobody to sign in again; if some still wait, the user decides again.
      const syncThenLogout = async () => {
        const answer = await offlineSync.syncAllData();
        if (user && (await unsentChangesOf(user)) === 0) await logout();
        else showToast(syncAnswerText(answer, t), 'error');
      };
      showAlert(t.unsentTitle, t.unsentMessage(unsent), [
        { text: t.cancel, style: 'cancel' },
        { text: t.syncNow, onPress: () => void syncThenLogout() },
        { text: t.keepAndLogout, style: 'destructive', onPress: () => void logout() },
      ]);
    })();
  }, [logout, showToast, t, user]);

  return { callHelpline, confirmLogout };
}
