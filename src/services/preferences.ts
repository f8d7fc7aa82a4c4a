/** Small device settings (language, theme, the centre's details) kept in the key-value store. */
import { getKeyValueStore } from './kvStore';

export async function readPreference(key: string): Promise<string | null> {
  try {
    return await getKeyValueStore().getItem(key);
  } catch {
    return null;
  }
}

export async function writePreference(key: string, value: string): Promise<void> {
  try {
    await getKeyValueStore().setItem(key, value);
  } catch {
    // A setting that cannot be kept only lasts for this run.
  }
}
