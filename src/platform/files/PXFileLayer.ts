/**
 * The file access the store needs: one flat documents directory and a lock
 * that makes one instance of the app its only writer. Implementations exist
 * for the browser (Origin Private File System, Web Locks), for Node (a real
 * directory) and in memory.
 */

export type Bytes = Uint8Array<ArrayBuffer>;

/** One file, kept open for the life of the process. */
export interface PXFile {
  /** The whole content. */
  read(): Promise<Bytes>;
  /**
   * Replaces the whole content at once: after a crash at any moment the file
   * holds either the old content or the new one, never a mixture.
   */
  replace(bytes: Bytes): Promise<void>;
  /**
   * `replace` with the content in pieces, one after the other, where the file can take
   * them so. A piece may come again, the very same object, in a later replacement: it
   * never changes once given, so the file may keep what it learnt of it.
   */
  replaceParts?(parts: readonly Bytes[]): Promise<void>;
}

export interface PXDirectory {
  /** Names of the entries at the root. */
  list(): Promise<string[]>;
  /** The named file; created empty when missing and `create` is set, otherwise undefined when missing. */
  open(name: string, create: boolean): Promise<PXFile | undefined>;
  /**
   * Writes a new file with the given content under a name not taken yet.
   * False, with nothing changed, when the name is taken.
   */
  createNew(name: string, bytes: Bytes): Promise<boolean>;
  remove(name: string): Promise<void>;
}

/**
 * Named locks held by this instance of the app until it ends. Another
 * instance (a second browser tab) takes a name once the holder is gone, or
 * at once by stealing it.
 */
export interface PXInstanceLocks {
  /** Takes the lock if nobody holds it now; true when taken. */
  tryLock(name: string): Promise<boolean>;
  /** Waits until the lock is free, then takes it. */
  lock(name: string): Promise<void>;
  /** Takes the lock now; the instance that held it is told through `onLost`. */
  steal(name: string): Promise<void>;
  /** Calls back when another instance has stolen a lock that this one held. */
  onLost(listener: (name: string) => void): void;
}

/** What the instances of the app tell each other about the storage file. */
export type PXPeerMessage =
  /** The writer has finished a write of the file. */
  | { type: 'stored'; from: string }
  /** An instance asks the writer for its role. */
  | { type: 'handOver'; from: string }
  /** The writer stops taking changes and finishes its writes. */
  | { type: 'stopping'; from: string; to: string }
  /** The writer's writes are done: `to` may take the lock now. */
  | { type: 'handedOver'; from: string; to: string };

/** A channel to the other instances of the app; a message never comes back to its sender. */
export interface PXInstanceChannel {
  post(message: PXPeerMessage): void;
  /** Returns the function that ends the subscription. */
  subscribe(listener: (message: PXPeerMessage) => void): () => void;
}

export interface PXFileLayer {
  /** The documents directory, or null when the platform has none. */
  documents(): Promise<PXDirectory | null>;
  readonly locks: PXInstanceLocks;
  /** Absent where the instances cannot talk (Node, a lone instance). */
  readonly channel?: PXInstanceChannel;
}

/** Left behind beside a file by a write that never committed. */
export const SWAP_SUFFIX = '.crswap';

export function isSwapLeftover(name: string): boolean {
  return name.endsWith(SWAP_SUFFIX);
}
