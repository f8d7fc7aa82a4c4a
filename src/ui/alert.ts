import type { AlertButton } from 'react-native';

import { presentAlert } from './platform/presentAlert';

/**
 * Alert dialogs. Phones use the system dialog; the web build has none, so there the dialog
 * is drawn in the app by `AlertHost`.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  presentAlert(title, message, buttons);
}
