import { Alert, Platform } from 'react-native';
import type { AlertButton } from 'react-native';

/**
 * Alert dialogs. Phones use the system dialog; the web build has none, so there the dialog
 * is drawn in the app by `AlertHost`.
 */

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

type Listener = (request: AlertRequest) => void;

const listeners = new Set<Listener>();

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS !== 'web' || listeners.size === 0) {
    Alert.alert(title, message, buttons);
    return;
  }
  const request = { title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  listeners.forEach((listener) => listener(request));
}
