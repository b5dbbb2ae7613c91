import type {
  Bytes,
  PXDirectory,
  PXFile,
  PXFileLayer,
  PXInstanceChannel,
  PXPeerMessage,
} from '../platform/files/PXFileLayer';
import { isSwapLeftover } from '../platform/files/PXFileLayer';
import { silentChannel } from '../platform/files/channel';
import type { JsonValue } from './json';
import { PXEventSource } from './PXEventSource';
import {
  decodeStore,
  encodeStoreParts,
  joinParts,
  PXStorageDamagedError,
  type StoreEntry,
  type StoreTextDamage,
} from './storeText';

export { PXStorageDamagedError, type StoreTextDamage };

/**
 * - `starting`: not ready yet;
 * - `writing`: this instance holds the file and writes every change;
 * - `unavailable`: no documents directory, the app works in memory;
 * - `readOnly`: another instance holds the writer lock, so nothing is written here;
 * - `damaged`: the file could not be read and was not kept aside, so it is left alone;
 * - `failed`: the file could not be opened or read, so it is left alone.
 */
export type PXStoreMode =
  'starting' | 'writing' | 'unavailable' | 'readOnly' | 'damaged' | 'failed';

/**
 * What another instance changed for this one:
 * - `otherStored`: the writer stored a change; `reload()` shows it;
 * - `lockCame`: the writer went away (closed, reloaded, crashed): `reload()` makes this one the writer;
 * - `lockHandedOver`: the writer gave its role to this one as asked; `reload()` as above;
 * - `handingOver`: another instance asked for the role; this one takes no more changes;
 * - `lockTaken`: another instance has the role now; this one writes nothing.
 */
export type PXStoreChange =
  'otherStored' | 'lockCame' | 'lockHandedOver' | 'handingOver' | 'lockTaken';

type Storable = JsonValue | { toJson(): JsonValue };

/** How long an asked writer may stay silent, then finish its writes, before its lock is stolen. */
export const handOverTimeouts = { answerMs: 2000, finishMs: 60_000 };

const NO_PEERS = silentChannel();

/** Bounded, so a directory that refuses every new name cannot keep the start-up busy. */
const MAX_ASIDE_TRIES = 1000;

/**
 * A key-value store over one JSON file: the whole content lives in memory,
 * reads never wait, and every write replaces the whole file. Writes coalesce:
 * at most one is in flight and one waits, encoding the map as it is when it
 * starts, so it carries every change made while it waited. However long the
 * file and however quick the changes, the backlog never grows beyond one write.
 */
export class PXLocalStorage {
  private static readonly stores = new Map<string, PXLocalStorage>();

  /** One store per file name in the process; the first call starts its initialisation. */
  static obtain(fileName: string, files: PXFileLayer): PXLocalStorage {
    let store = PXLocalStorage.stores.get(fileName);
    if (store === undefined) {
      store = new PXLocalStorage(fileName, files);
      PXLocalStorage.stores.set(fileName, store);
    }
    return store;
  }

  /** Tests start each case with no store. */
  static forgetAll(): void {
    PXLocalStorage.stores.clear();
  }

  /** Resolves once the map holds the file's object; rejects with why it could not. */
  readonly ready: Promise<true>;
  /** What the other instances changed; sent once this instance's own state has changed. */
  readonly changes = new PXEventSource<PXStoreChange>();
  /** The last start-up error that was absorbed rather than failing `ready`. */
  error: unknown = undefined;
  /** Set when the text as read was not plain UTF-8, so writing it back changes it. */
  textDamage: StoreTextDamage | undefined;

  private currentMode: PXStoreMode = 'starting';
  private map = new Map<string, StoreEntry>();
  private directory: PXDirectory | null = null;
  private file: PXFile | undefined;
  /** The content as read, kept until the first write so a damaged file can be kept aside. */
  private readBytes: Bytes | undefined;
  private holdsLock = false;
  private waitingForLock = false;
  /** Set from the moment another instance asked for the role until this one has lost it. */
  private handingOver = false;
  private asking: { answered(finished: boolean): void; cancel(): void } | undefined;
  private readonly id = instanceId();
  private tail: Promise<unknown> = Promise.resolve();
  /** The write that has not started yet; a change made now rides on it. */
  private waitingWrite: Promise<boolean> | undefined;

  private constructor(
    readonly fileName: string,
    private readonly files: PXFileLayer,
  ) {
    this.ready = this.enqueue(() => this.initialise());
  }

  get mode(): PXStoreMode {
    return this.currentMode;
  }

  private get channel(): PXInstanceChannel {
    return this.files.channel ?? NO_PEERS;
  }

  /** False while another instance writes the file or is taking that role over. */
  get takesChanges(): boolean {
    return this.currentMode !== 'readOnly' && !this.handingOver;
  }

  /**
   * Asks the writing instance for its role: it takes no more changes,
   * finishes the writes it has started, and only then is its lock taken. A
   * writer that does not answer loses the lock all the same. Resolves once
   * this instance holds the lock; `lockHandedOver` then asks for a `reload()`.
   */
  takeOver(): Promise<void> {
    if (this.holdsLock || this.directory === null) return Promise.resolve();
    this.asking?.cancel();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const steal = () => {
        clearTimeout(timer);
        this.asking = undefined;
        if (this.holdsLock) return resolve();
        void this.files.locks.steal(this.fileName).then(() => {
          this.gainLock('lockHandedOver');
          resolve();
        });
      };
      const wait = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(steal, ms);
      };
      this.asking = {
        answered: (finished) => (finished ? steal() : wait(handOverTimeouts.finishMs)),
        cancel: () => {
          clearTimeout(timer);
          this.asking = undefined;
          resolve();
        },
      };
      wait(handOverTimeouts.answerMs);
      this.channel.post({ type: 'handOver', from: this.id });
    });
  }

  /** The value held in memory, or undefined when the key is absent. */
  read(key: string): JsonValue | undefined {
    return this.map.get(key)?.value;
  }

  /** The compact text the value had in the file, while it is unchanged since the read. */
  readText(key: string): string | undefined {
    return this.map.get(key)?.raw;
  }

  /**
   * The map changes now; the returned promise settles when a file write that
   * holds the change has finished: true when the file holds it, false when
   * this store writes nothing (see `mode`).
   */
  write(key: string, value: Storable): Promise<boolean> {
    const json = hasJsonForm(value) ? value.toJson() : value;
    this.map.set(key, { value: json });
    if (this.waitingWrite !== undefined) return this.waitingWrite;
    const next = this.enqueue(() => {
      if (this.waitingWrite === next) this.waitingWrite = undefined;
      return this.flush();
    });
    this.waitingWrite = next;
    return next;
  }

  /** Settles when every write asked for so far has finished. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  /**
   * Copies the content as read, byte for byte, to a new file beside it named
   * "{file}.damaged-{UTC time}" and starts over from the empty object. If the
   * copy cannot be made, nothing is written to the file from then on.
   */
  keepAside(now: Date): Promise<string> {
    return this.keepCopy(now, true);
  }

  /**
   * The same copy for a file of which only a part could be read: the map keeps
   * what was read, and the next write stores the readable part.
   */
  keepReadablePart(now: Date): Promise<string> {
    return this.keepCopy(now, false);
  }

  private keepCopy(now: Date, startOver: boolean): Promise<string> {
    return this.enqueue(async () => {
      try {
        const bytes = this.readBytes;
        if (bytes === undefined || this.directory === null || !this.holdsLock) {
          throw new Error('There is no stored content to keep aside.');
        }
        const base = `${this.fileName}.damaged-${utcStamp(now)}`;
        for (let n = 1; n <= MAX_ASIDE_TRIES; n++) {
          const name = n === 1 ? base : `${base}-${n}`;
          if (await this.directory.createNew(name, bytes)) {
            if (startOver) this.map = new Map();
            this.readBytes = undefined;
            this.textDamage = undefined;
            this.currentMode = 'writing';
            return name;
          }
        }
        throw new Error(`Every name for the copy of ${this.fileName} is taken.`);
      } catch (e) {
        this.currentMode = 'damaged';
        throw e;
      }
    });
  }

  /** Reads the file again: as the writer if the lock has come to this instance, else as a guest. */
  reload(): Promise<void> {
    return this.enqueue(async () => {
      if (this.directory === null) return;
      await this.readFile(this.directory);
    });
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    // A change made after another job was queued must wait for that job.
    this.waitingWrite = undefined;
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async initialise(): Promise<true> {
    this.map = new Map();
    let directory: PXDirectory | null;
    try {
      directory = await this.files.documents();
    } catch (e) {
      this.currentMode = 'failed';
      throw e;
    }
    if (directory === null) {
      const e = new Error('The documents directory is unavailable on this platform.');
      e.name = 'NotSupportedError';
      this.error = e;
      this.currentMode = 'unavailable';
      return true;
    }
    this.directory = directory;
    this.channel.subscribe((m) => this.hear(m));
    this.files.locks.onLost((name) => name === this.fileName && this.loseLock());
    this.holdsLock = await this.files.locks.tryLock(this.fileName);
    if (!this.holdsLock) this.waitForLock();
    await this.readFile(directory);
    return true;
  }

  private async readFile(directory: PXDirectory): Promise<void> {
    this.map = new Map();
    this.readBytes = undefined;
    this.textDamage = undefined;
    if (!this.holdsLock) return this.readAsGuest(directory);
    try {
      await this.removeLeftovers(directory);
      this.file ??= await directory.open(this.fileName, true);
      this.readBytes = await this.file!.read();
    } catch (e) {
      this.currentMode = 'failed';
      throw e;
    }
    // The lock may have gone to another instance while the file was read.
    const mode = this.holdsLock ? 'writing' : 'readOnly';
    if (this.readBytes.length === 0) {
      this.currentMode = mode;
      await this.flush();
      return;
    }
    try {
      ({ map: this.map, damage: this.textDamage } = decodeStore(this.readBytes));
    } catch (e) {
      this.currentMode = 'damaged';
      throw e;
    }
    this.currentMode = mode;
  }

  /** Shows what the writing instance has stored; whatever goes wrong just leaves the map empty. */
  private async readAsGuest(directory: PXDirectory): Promise<void> {
    this.currentMode = 'readOnly';
    try {
      const file = await directory.open(this.fileName, false);
      const bytes = file === undefined ? undefined : await file.read();
      if (bytes !== undefined && bytes.length > 0) this.map = decodeStore(bytes).map;
    } catch (e) {
      this.error = e;
    }
  }

  /** Swap files of writes that never committed; the data file itself is never touched. */
  private async removeLeftovers(directory: PXDirectory): Promise<void> {
    for (const name of await directory.list()) {
      if (name === this.fileName || !isSwapLeftover(name)) continue;
      try {
        await directory.remove(name);
      } catch (e) {
        // A leftover that will not go away harms nothing; the data file is still read.
        this.error = e;
      }
    }
  }

  /** True when the file now holds the map as it was when this began. */
  private async flush(): Promise<boolean> {
    if (this.currentMode !== 'writing' || this.file === undefined) return false;
    const parts = encodeStoreParts(this.map);
    const unchanged = this.readBytes !== undefined && sameBytes(parts, this.readBytes);
    this.readBytes = undefined;
    // Opening the stored game stores the configuration it read: the file already holds every byte.
    if (unchanged) return true;
    if (this.file.replaceParts !== undefined) await this.file.replaceParts(parts);
    else await this.file.replace(joinParts(parts));
    this.channel.post({ type: 'stored', from: this.id });
    return true;
  }

  private waitForLock(): void {
    if (this.waitingForLock) return;
    this.waitingForLock = true;
    void this.files.locks.lock(this.fileName).then(() => {
      this.waitingForLock = false;
      this.gainLock('lockCame');
    });
  }

  private gainLock(how: 'lockCame' | 'lockHandedOver'): void {
    if (this.holdsLock) return;
    this.holdsLock = true;
    this.handingOver = false;
    this.asking?.cancel();
    this.changes.send(how);
  }

  private loseLock(): void {
    this.holdsLock = false;
    this.handingOver = false;
    this.currentMode = 'readOnly';
    this.waitForLock();
    this.changes.send('lockTaken');
  }

  private hear(m: PXPeerMessage): void {
    if (m.from === this.id) return;
    switch (m.type) {
      case 'stored':
        if (!this.holdsLock) this.changes.send('otherStored');
        return;
      case 'handOver':
        if (this.holdsLock && this.currentMode === 'writing' && !this.handingOver) {
          this.handOver(m.from);
        }
        return;
      case 'stopping':
      case 'handedOver':
        if (m.to === this.id) this.asking?.answered(m.type === 'handedOver');
        return;
    }
  }

  /** Takes no more changes, lets the writes already asked for land, then lets `to` take the lock. */
  private handOver(to: string): void {
    this.handingOver = true;
    this.channel.post({ type: 'stopping', from: this.id, to });
    this.changes.send('handingOver');
    void this.enqueue(async () => {
      if (!this.handingOver) return;
      this.currentMode = 'readOnly';
      this.channel.post({ type: 'handedOver', from: this.id, to });
    });
  }
}

function instanceId(): string {
  const c = globalThis.crypto;
  return typeof c?.randomUUID === 'function' ? c.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/** Longest piece compared byte by byte; a longer one that is not cut from the file counts as new. */
const MAX_COMPARED = 4096;

/**
 * Whether the pieces joined are exactly `bytes`. A piece cut from `bytes` at its own
 * place (a member kept as read) is equal without a look.
 */
function sameBytes(parts: readonly Uint8Array[], bytes: Bytes): boolean {
  let at = 0;
  for (const p of parts) {
    if (at + p.length > bytes.length) return false;
    const inPlace = p.buffer === bytes.buffer && p.byteOffset === bytes.byteOffset + at;
    if (!inPlace) {
      if (p.length > MAX_COMPARED) return false;
      for (let i = 0; i < p.length; i++) if (p[i] !== bytes[at + i]) return false;
    }
    at += p.length;
  }
  return at === bytes.length;
}

function hasJsonForm(value: Storable): value is { toJson(): JsonValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** "20250102T030405Z": sorts by time and is a valid name on every file system. */
function utcStamp(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}
