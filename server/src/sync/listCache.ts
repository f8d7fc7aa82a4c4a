import type { BuiltList } from './builtList';

type Entry = { version: number; list: BuiltList };

/**
 * List answers by filter, each kept with the change number of its kind it was built at and
 * served while that number stands. The least recently used go first past the byte budget.
 */
export class ListCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The cached list, or a new one built (and kept) when the kind changed since. */
  get(key: string, version: number, build: () => { version: number; list: BuiltList }): BuiltList {
    const entry = this.entries.get(key);
    if (entry && entry.version === version) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.list;
    }
    const built = build();
    this.remove(key);
    if (built.list.bytes.length <= this.maxBytes) {
      this.entries.set(key, built);
      this.bytes += built.list.bytes.length;
      this.evict();
    }
    return built.list;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.list.bytes.length;
  }

  private evict(): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) return;
      this.remove(key);
    }
  }
}
