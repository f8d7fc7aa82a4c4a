/**
 * A list kept one item per key: each item is its own entry, `<key>/<order>`, and the list is the
 * entries under that prefix in the order of their keys. Adding, changing or removing an item
 * writes that item's entry alone, so no write carries a copy of the other items. That is what
 * makes a stale read harmless: on the web each tab has its own copy of the storage, which the
 * other tabs' writes reach late, and a tab that wrote the whole list back from its copy would
 * drop what another tab had just added, however the two were locked.
 *
 * An app from before kept the whole list in the entry `<key>` itself. Its items read as entries
 * under keys made from their place in that list (the same keys in every tab), and the first
 * change moves them there and then removes the old entry. A second move, by a tab whose copy
 * still shows the old entry, writes the same keys with the same items: nothing is doubled.
 *
 * Every function here fails towards its caller when the store does.
 */
import { getKeyValueStore } from './kvStore';
import { entryText, parseEntry, warnDamaged } from './storedEntry';

/** One item as stored: its entry's key and its data in the current form. */
export type KeyedItem = { key: string; data: unknown };

/** An item read through its list's format, with the key it is kept under. */
export type Kept<T> = { key: string; item: T };

const TIME_DIGITS = 13; // milliseconds since 1970, enough until the year 2286
const SEQ_DIGITS = 4;
const SEQ_LIMIT = 36 ** SEQ_DIGITS;

const pad = (value: number, radix: number, width: number) =>
  value.toString(radix).padStart(width, '0');

let lastMs = 0;
let seq = 0;

/**
 * `<time>-<sequence>-<random>`: after every key this run made before, even two in one
 * millisecond or when the clock steps back; the random part keeps two tabs' keys of the same
 * moment apart.
 */
export function orderKey(now = Date.now()): string {
  if (now > lastMs) {
    lastMs = now;
    seq = 0;
  } else if (seq + 1 < SEQ_LIMIT) {
    seq += 1;
  } else {
    lastMs += 1;
    seq = 0;
  }
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${pad(lastMs, 10, TIME_DIGITS)}-${pad(seq, 36, SEQ_DIGITS)}-${random}`;
}

/** The key an old list's item moves to: its time (never before the item above it) and its place. */
function movedOrderKey(ms: number, place: number): string {
  return `${pad(ms, 10, TIME_DIGITS)}-${pad(place, 36, SEQ_DIGITS)}-moved`;
}

const byKey = (a: KeyedItem, b: KeyedItem) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** Two items that would be stored as the same text. */
function sameItem(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export class KeyedList {
  constructor(
    /** The list's name: the prefix of its entries, and the key an earlier version kept it under. */
    readonly key: string,
    /** The time an item was made (ms; 0 when unknown), which orders an old list's items among newer ones. */
    private readonly timeOf: (data: unknown) => number,
  ) {}

  private get prefix(): string {
    return `${this.key}/`;
  }

  /** A key for a new item, after every item this run added before. */
  newKey(): string {
    return this.prefix + orderKey();
  }

  /** The items of an earlier version's whole-list entry under the keys they move to; null when there is none. */
  async oldItems(): Promise<KeyedItem[] | null> {
    const text = await getKeyValueStore().getItem(this.key);
    if (text == null) return null;
    const { data } = parseEntry(text);
    if (!Array.isArray(data)) {
      warnDamaged(this.key, 'not of its shape');
      return [];
    }
    let ms = 0;
    return data.map((item, place) => {
      ms = Math.max(ms, this.timeOf(item));
      return { key: this.prefix + movedOrderKey(ms, place), data: item };
    });
  }

  /**
   * Every item, in order: the entries under the prefix, and the old entry's items not moved yet;
   * `old` tells whether the old entry is still there.
   */
  async read(): Promise<{ items: KeyedItem[]; old: boolean }> {
    const store = getKeyValueStore();
    if (!store.getAllKeys) throw new Error(`The store cannot list the entries of ${this.key}`);
    // The old entry first: a move finishing meanwhile writes every item before it removes the
    // old entry, so the keys listed after it hold whatever the old entry no longer does.
    const old = await this.oldItems();
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(this.prefix));
    const texts = await Promise.all(keys.map((key) => store.getItem(key)));
    const items: KeyedItem[] = [];
    keys.forEach((key, at) => {
      const text = texts[at];
      // Removed since the keys were listed.
      if (text != null) items.push({ key, data: parseEntry(text).data });
    });
    const listed = new Set(keys);
    for (const item of old ?? []) if (!listed.has(item.key)) items.push(item);
    return { items: items.sort(byKey), old: old !== null };
  }

  /** Stores the given items under their keys, then removes the old entry. */
  async moveOld(items: readonly Kept<unknown>[]): Promise<void> {
    const store = getKeyValueStore();
    for (const { key, item } of items) await store.setItem(key, entryText(item));
    await store.removeItem(this.key);
  }

  /**
   * Writes `next` over the items read as `before`, touching only what differs: an item of `next`
   * not in `before` gets a new key (after every other), one that changed is written in place
   * unless its entry has gone meanwhile (a change never brings back an item another tab removed),
   * and an item of `before` left out of `next` is removed, as are the `stray` keys. Items keep
   * their places: the order of `next` only places the new ones. Writes come before removals, so
   * a change that stops half-way leaves an item that was to go, never a rewrite undone.
   */
  async writeChange<T>(
    before: readonly Kept<T>[],
    next: readonly T[],
    idOf: (item: T) => string,
    stray: readonly string[] = [],
  ): Promise<void> {
    const store = getKeyValueStore();
    const known = new Map(before.map((kept) => [idOf(kept.item), kept]));
    const staying = new Set<string>();
    for (const item of next) {
      const id = idOf(item);
      if (staying.has(id)) continue;
      staying.add(id);
      const kept = known.get(id);
      if (!kept) {
        await store.setItem(this.newKey(), entryText(item));
      } else if (!sameItem(kept.item, item) && (await store.getItem(kept.key)) != null) {
        await store.setItem(kept.key, entryText(item));
      }
    }
    const leaving = before.filter((kept) => !staying.has(idOf(kept.item))).map((kept) => kept.key);
    for (const key of [...leaving, ...stray]) await store.removeItem(key);
  }
}
