/**
 * The persistent key-value store of text values behind every stored entry.
 * AsyncStorage by default; node scripts and tests can put an in-memory store in its place.
 */

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held; a store without it leaves stray parts to be overwritten. */
  getAllKeys?(): Promise<readonly string[]>;
}

let current: KeyValueStore | null = null;

export function getKeyValueStore(): KeyValueStore {
  if (!current) {
    // Loaded on first use so that node scripts which set their own store never load React Native.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-async-storage/async-storage');
    current = (loaded.default ?? loaded) as KeyValueStore;
  }
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
  };
}
