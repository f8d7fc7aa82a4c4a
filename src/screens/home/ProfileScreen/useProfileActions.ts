import { useCallback } from 'react';
import { Linking } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import { showAlert, useTexts } from '../../../ui';
import { profileTexts } from './texts';

/** Calling the centre (the number in an alert when there is no dialler) and signing out. */
export function useProfileActions(helpline: string) {
  const { t } = useTexts(profileTexts);
  const { logout } = useAuth();

  const callHelpline = useCallback(() => {
    Linking.openURL(`tel:${helpline}`).catch(() =>
      showAlert(t.helplineTitle, t.hotlineLine(helpline)),
    );
  }, [helpline, t]);

  const confirmLogout = useCallback(() => {
    showAlert(t.logoutTitle, t.logoutMessage, [
      { text: t.cancel, style: 'cancel' },
      { text: t.logoutConfirm, style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout, t]);

  return { callHelpline, confirmLogout };
}
