import { Linking } from 'react-native';

/** Opens the phone's dialler on a number; a device without one is left as it is. */
export function dial(phone: string): void {
  Linking.openURL(`tel:${phone.trim()}`).catch(() => {
    // No dialler on this device: nothing to report.
  });
}
