import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { hasAlertHost, publishAlert } from '../alertRequests';

/**
 * The web build has no system dialog: `AlertHost` draws it, when one is on the screen, with an OK
 * button in the app's language when none is given.
 */
export function presentAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (!hasAlertHost()) {
    Alert.alert(title, message, buttons);
    return;
  }
  publishAlert({ title, message, buttons: buttons ?? [] });
}
