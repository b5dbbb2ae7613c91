import type { Bytes, PXDirectory, PXFile, PXFileLayer } from '../platform/files/PXFileLayer';
import { isSwapLeftover } from '../platform/files/PXFileLayer';
import type { JsonValue } from './json';
import {
  decodeStore,
  encodeStore,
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

type Storable = JsonValue | { toJson(): JsonValue };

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
  /** Resolves once this instance is the file's only writer (never while another holds it). */
  readonly writerLock: Promise<void>;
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
  private tail: Promise<unknown> = Promise.resolve();
  /** The write that has not started yet; a change made now rides on it. */
  private waitingWrite: Promise<boolean> | undefined;
  private takeLock!: () => void;

  private constructor(
    readonly fileName: string,
    private readonly files: PXFileLayer,
  ) {
    this.writerLock = new Promise<void>((resolve) => (this.takeLock = resolve));
    this.ready = this.enqueue(() => this.initialise());
  }

  get mode(): PXStoreMode {
    return this.currentMode;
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

  /** Reads the file again, as the writer now if the lock has come to this instance. */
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
    this.holdsLock = await this.files.locks.tryLock(this.fileName);
    if (this.holdsLock) {
      this.takeLock();
    } else {
      void this.files.locks.lock(this.fileName).then(() => {
        this.holdsLock = true;
        this.takeLock();
      });
    }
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
    if (this.readBytes.length === 0) {
      this.currentMode = 'writing';
      await this.flush();
      return;
    }
    try {
      ({ map: this.map, damage: this.textDamage } = decodeStore(this.readBytes));
    } catch (e) {
      this.currentMode = 'damaged';
      throw e;
    }
    this.currentMode = 'writing';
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
    const bytes = encodeStore(this.map);
    this.readBytes = undefined;
    await this.file.replace(bytes);
    return true;
  }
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
