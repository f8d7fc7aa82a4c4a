/**
 * A list kept in parts. The list's own key holds its index: the parts (each with the period and
 * group it holds, and its size), and the state of its paging (`SyncState`). Each part is an entry
 * of its own, `<key>/<n>`, and may have a second entry `<key>/<n>+` for fields only some screens
 * read. Every entry is stamped with the account it was read for and reads as empty for any other.
 *
 * No entry is written past `PART_LIMIT_BYTES`: a change whose parts would grow past it is refused
 * whole before anything is written (`StoredPartTooLarge`), so the list stays as it was, at the
 * cursor it had. Parts are written before the index, so a write that stops half-way leaves the
 * old cursor beside the new records, and the pages after that cursor are simply applied again.
 *
 * An entry at the list's key that is not an index was kept by an earlier version (the whole list
 * in one entry): it is read as it is, and the first change stores it in parts.
 */
import { currentStamp } from './account';
import { withKeyLock } from './keyLock';
import { getKeyValueStore } from './kvStore';
import { entryText, parseEntry, warnDamaged } from './storedEntry';
import { utf8Bytes } from './tableCodec';

/** The most one stored entry may hold, in UTF-8 bytes: half of what one row of the phone's store can give back. */
export const PART_LIMIT_BYTES = 1024 * 1024;

/** Where a part sits: its month ("2026-08", or "" for a list without months) and its group. */
export type PartPlace = { period: string; group: string };

export type PartInfo = PartPlace & { id: number; bytes: number; side?: boolean };

export type SyncState = {
  /** The cursor the stored records are up to; null before the first page. */
  cursor: string | null;
  /** Whether the pages were followed to the end from `since=0` at least once. */
  complete: boolean;
  /** The first month kept ("2025-09"), for lists kept by month. */
  from: string | null;
  /** The entity tag of the last answer and the request it answered. */
  etag: { path: string; tag: string } | null;
};

export const NO_SYNC: SyncState = { cursor: null, complete: false, from: null, etag: null };

type Index = { parts: PartInfo[]; nextId: number; sync: SyncState };

/** How the contents of one part are stored: a main entry, and a side entry when there is one. */
export interface PartCodec<C> {
  empty(): C;
  isEmpty(content: C): boolean;
  encode(content: C): { main: unknown; side?: unknown };
  /** The content, or null when the data is not of its shape; `side` is undefined when not read. */
  decode(main: unknown, side: unknown, key: string): C | null;
  /** The contents an earlier version's whole-list entry holds, by place; null when it holds none. */
  fromLegacy(data: unknown, key: string): { place: PartPlace; content: C }[] | null;
}

/** A change refused because one of its entries would be larger than `PART_LIMIT_BYTES`. */
export class StoredPartTooLarge extends Error {
  constructor(
    readonly key: string,
    readonly bytes: number,
    readonly list: string,
  ) {
    super(
      `Part of the ${list} list is too large to keep on this phone ` +
        `(${(bytes / 1048576).toFixed(2)} MB, at most ${PART_LIMIT_BYTES / 1048576} MB): it was not stored`,
    );
    this.name = 'StoredPartTooLarge';
  }
}

/** Nobody is signed in: nothing is kept. */
export class NobodySignedIn extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readSyncState(value: unknown): SyncState {
  if (!isObject(value)) return NO_SYNC;
  const etag = isObject(value.etag) ? value.etag : null;
  return {
    cursor: typeof value.cursor === 'string' && /^\d+$/.test(value.cursor) ? value.cursor : null,
    complete: value.complete === true,
    from: typeof value.from === 'string' ? value.from : null,
    etag:
      etag && typeof etag.path === 'string' && typeof etag.tag === 'string'
        ? { path: etag.path, tag: etag.tag }
        : null,
  };
}

function readPartInfo(value: unknown): PartInfo | null {
  if (!isObject(value)) return null;
  const { id, period, group, bytes, side } = value;
  if (!Number.isInteger(id) || typeof period !== 'string' || typeof group !== 'string') return null;
  return {
    id: id as number,
    period,
    group,
    bytes: typeof bytes === 'number' ? bytes : 0,
    ...(side === true ? { side: true } : {}),
  };
}

/** An index as stored; null when the data is not one. */
function readIndexData(data: unknown): Index | null {
  if (!isObject(data) || data.format !== 'parts' || !Array.isArray(data.parts)) return null;
  const parts = data.parts.map(readPartInfo).filter((info): info is PartInfo => info !== null);
  const top = parts.reduce((most, info) => Math.max(most, info.id), 0);
  const nextId = Number.isInteger(data.nextId) ? Math.max(data.nextId as number, top + 1) : top + 1;
  return { parts, nextId, sync: readSyncState(data.sync) };
}

const samePlace = (a: PartPlace, b: PartPlace) => a.period === b.period && a.group === b.group;

/** What a reading of the list found: its parts (with their contents) and its paging state. */
export type ReadParts<C> = { parts: { info: PartPlace; content: C }[]; sync: SyncState };

/** The signed-in account's stored text of a key: null when missing, another account's, or unreadable. */
async function readOwn(key: string): Promise<{ data: unknown } | null> {
  const stamp = currentStamp();
  if (stamp === null) return null;
  const text = await getKeyValueStore().getItem(key);
  if (text == null) return null;
  const entry = parseEntry(text);
  if (stamp !== undefined && entry.account !== stamp) return null;
  return { data: entry.data };
}

export class PartStore<C> {
  constructor(
    /** The index's key; the parts are kept under `<key>/`. */
    readonly key: string,
    /** The list's name in messages: "payments". */
    readonly name: string,
    private readonly codec: PartCodec<C>,
  ) {}

  partKey(info: Pick<PartInfo, 'id'>, side = false): string {
    return `${this.key}/${info.id}${side ? '+' : ''}`;
  }

  /** The index, or the contents of an earlier version's entry; an empty index when there is none. */
  private async readIndex(): Promise<{ index: Index; legacy: { place: PartPlace; content: C }[] }> {
    const empty = { index: { parts: [], nextId: 1, sync: NO_SYNC }, legacy: [] };
    const own = await readOwn(this.key);
    if (!own) return empty;
    const index = readIndexData(own.data);
    if (index) return { index, legacy: [] };
    const legacy = this.codec.fromLegacy(own.data, this.key);
    if (legacy === null) {
      warnDamaged(this.key, 'not of its shape');
      return empty;
    }
    return { index: empty.index, legacy };
  }

  private async readContent(info: PartInfo, full: boolean): Promise<C> {
    const key = this.partKey(info);
    const main = await readOwn(key);
    if (!main) return this.codec.empty();
    const side = full && info.side ? await readOwn(this.partKey(info, true)) : null;
    const content = this.codec.decode(main.data, side?.data, key);
    if (content === null) {
      warnDamaged(key, 'not of its shape');
      return this.codec.empty();
    }
    return content;
  }

  /** The paging state alone. */
  async syncState(): Promise<SyncState> {
    try {
      return (await this.readIndex()).index.sync;
    } catch {
      return NO_SYNC;
    }
  }

  /** The places of the parts kept. */
  async places(): Promise<PartPlace[]> {
    try {
      const { index, legacy } = await this.readIndex();
      return [...index.parts, ...legacy.map((part) => part.place)];
    } catch {
      return [];
    }
  }

  /**
   * The parts whose place passes `where` (every part without it); `full` reads the side entries
   * too. A store that cannot be read answers no parts.
   */
  async read(where?: (place: PartPlace) => boolean, full = false): Promise<ReadParts<C>> {
    try {
      const { index, legacy } = await this.readIndex();
      const wanted = index.parts.filter((info) => !where || where(info));
      const contents = await Promise.all(wanted.map((info) => this.readContent(info, full)));
      return {
        parts: [
          ...wanted.map((info, at) => ({
            info: { period: info.period, group: info.group },
            content: contents[at],
          })),
          ...legacy
            .filter((part) => !where || where(part.place))
            .map((part) => ({ info: part.place, content: part.content })),
        ],
        sync: index.sync,
      };
    } catch {
      return { parts: [], sync: NO_SYNC };
    }
  }

  /**
   * Changes the list under its lock. `change` loads the parts it needs through the transaction
   * and puts new contents; nothing is written until it returns, then every changed part (or
   * none, when one would be too large), then the index. Gives what `change` gave.
   */
  transact<R>(change: (tx: PartTransaction<C>) => Promise<R>): Promise<R> {
    return withKeyLock(this.key, async () => {
      if (currentStamp() === null) throw new NobodySignedIn('Nobody is signed in');
      const { index, legacy } = await this.readIndex();
      const tx = new PartTransaction(this, this.codec, index, (info) =>
        this.readContent(info, true),
      );
      for (const part of legacy) tx.put(part.place, part.content);
      const result = await change(tx);
      await tx.commit(legacy.length > 0);
      return result;
    });
  }

  /** Removes the index and every part it names (those of any account). */
  async removeAll(): Promise<void> {
    const store = getKeyValueStore();
    const text = await store.getItem(this.key);
    const index = text == null ? null : readIndexData(parseEntry(text).data);
    const keys = new Set<string>();
    for (const info of index?.parts ?? []) {
      keys.add(this.partKey(info));
      keys.add(this.partKey(info, true));
    }
    // Parts written by a change that stopped before its index: found by their prefix.
    if (store.getAllKeys) {
      for (const key of await store.getAllKeys()) if (key.startsWith(`${this.key}/`)) keys.add(key);
    }
    await Promise.all([...keys].map((key) => store.removeItem(key)));
    await store.removeItem(this.key);
  }

  /** The account the index was kept for (undefined when none is named or there is no index). */
  async storedAccount(): Promise<string | undefined> {
    const text = await getKeyValueStore().getItem(this.key);
    return text == null ? undefined : parseEntry(text).account;
  }
}

type Loaded<C> = { info: PartInfo | null; place: PartPlace; content: C; dirty: boolean };

/** The parts one change works on; written by `commit`. */
export class PartTransaction<C> {
  private readonly loaded = new Map<string, Loaded<C>>();
  private readonly dropped: PartInfo[] = [];
  private sync: SyncState;
  private syncChanged = false;

  constructor(
    private readonly store: PartStore<C>,
    private readonly codec: PartCodec<C>,
    private readonly index: Index,
    private readonly readContent: (info: PartInfo) => Promise<C>,
  ) {
    this.sync = index.sync;
  }

  get syncState(): SyncState {
    return this.sync;
  }

  setSync(state: Partial<SyncState>): void {
    this.sync = { ...this.sync, ...state };
    this.syncChanged = true;
  }

  /** The places of every part, kept or made in this change. */
  places(): PartPlace[] {
    const places = new Map<string, PartPlace>();
    for (const info of this.index.parts) places.set(placeKey(info), info);
    for (const [key, part] of this.loaded) places.set(key, part.place);
    return [...places.values()];
  }

  /** The content of the part at a place (empty when there is none yet). */
  async load(place: PartPlace): Promise<C> {
    const key = placeKey(place);
    const known = this.loaded.get(key);
    if (known) return known.content;
    const info = this.index.parts.find((part) => samePlace(part, place)) ?? null;
    const content = info ? await this.readContent(info) : this.codec.empty();
    this.loaded.set(key, {
      info,
      place: { period: place.period, group: place.group },
      content,
      dirty: false,
    });
    return content;
  }

  /** Loads every part whose place passes `where`. */
  async loadWhere(
    where: (place: PartPlace) => boolean,
  ): Promise<{ place: PartPlace; content: C }[]> {
    const places = this.places().filter(where);
    const contents = await Promise.all(places.map((place) => this.load(place)));
    return places.map((place, at) => ({ place, content: contents[at] }));
  }

  /** Sets the content of a part (loaded first, or new). */
  put(place: PartPlace, content: C): void {
    const key = placeKey(place);
    const known = this.loaded.get(key);
    const info = known?.info ?? this.index.parts.find((part) => samePlace(part, place)) ?? null;
    this.loaded.set(key, {
      info,
      place: { period: place.period, group: place.group },
      content,
      dirty: true,
    });
  }

  /** Removes every part whose place passes `where`, loaded or not. */
  drop(where: (place: PartPlace) => boolean): void {
    for (const place of this.places().filter(where)) this.put(place, this.codec.empty());
  }

  async commit(migrated: boolean): Promise<void> {
    const stamp = currentStamp();
    if (stamp === null) throw new NobodySignedIn('Nobody is signed in');
    const account = stamp === undefined ? undefined : stamp;
    const writes: [string, string][] = [];
    const removals: string[] = [];
    const parts = new Map(this.index.parts.map((info) => [placeKey(info), info]));
    let nextId = this.index.nextId;
    let changed = migrated || this.syncChanged;

    for (const [key, part] of this.loaded) {
      if (!part.dirty) continue;
      changed = true;
      const old = part.info;
      if (this.codec.isEmpty(part.content)) {
        if (old) {
          removals.push(this.store.partKey(old), this.store.partKey(old, true));
          parts.delete(key);
        }
        continue;
      }
      const id = old?.id ?? nextId++;
      const { main, side } = this.codec.encode(part.content);
      const info: PartInfo = { id, period: part.place.period, group: part.place.group, bytes: 0 };
      const mainKey = this.store.partKey(info);
      const mainText = entryText(main, account);
      info.bytes = checked(mainKey, mainText, this.store.name);
      writes.push([mainKey, mainText]);
      if (side !== undefined) {
        const sideKey = this.store.partKey(info, true);
        const sideText = entryText(side, account);
        info.bytes += checked(sideKey, sideText, this.store.name);
        info.side = true;
        writes.push([sideKey, sideText]);
      } else if (old?.side) {
        removals.push(this.store.partKey(old, true));
      }
      parts.set(key, info);
    }
    if (!changed) return;

    const indexText = entryText(
      { format: 'parts', nextId, parts: [...parts.values()], sync: this.sync },
      account,
    );
    checked(this.store.key, indexText, this.store.name);
    const kv = getKeyValueStore();
    for (const [key, text] of writes) await kv.setItem(key, text);
    await kv.setItem(this.store.key, indexText);
    await Promise.all(removals.map((key) => kv.removeItem(key)));
  }
}

function placeKey(place: PartPlace): string {
  return `${place.period}\n${place.group}`;
}

function checked(key: string, text: string, list: string): number {
  const bytes = utf8Bytes(text);
  if (bytes > PART_LIMIT_BYTES) throw new StoredPartTooLarge(key, bytes, list);
  return bytes;
}
