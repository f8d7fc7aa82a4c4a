import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

/** Phones have a system dialog: always use it. */
export function presentAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
