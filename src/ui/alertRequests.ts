import type { AlertButton } from 'react-native';

/** The alerts waiting for the in-app dialog (`AlertHost`), for the builds that draw their own. */

/** `buttons` empty: the host shows its own OK. */
export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

type Listener = (request: AlertRequest) => void;

const listeners = new Set<Listener>();

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasAlertHost(): boolean {
  return listeners.size > 0;
}

export function publishAlert(request: AlertRequest): void {
  listeners.forEach((listener) => listener(request));
}
