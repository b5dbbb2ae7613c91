/*
 * Files live as byte arrays in one map shared by the directory, the files it opens and the caller,
 * so a change through one shows in the others.
 */
import type {
  Bytes,
  PXDirectory,
  PXFile,
  PXFileLayer,
  PXInstanceChannel,
  PXInstanceLocks,
} from './PXFileLayer';
import { soleInstanceLocks } from './locks';

/** A documents directory held in memory: for tests, and for tools without a disk. */
export function createMemoryFileLayer(
  entries: Map<string, Bytes> = new Map(),
  locks: PXInstanceLocks = soleInstanceLocks(),
  channel?: PXInstanceChannel,
): PXFileLayer & { readonly entries: Map<string, Bytes> } {
  const directory: PXDirectory = {
    list: () => Promise.resolve([...entries.keys()]),
    open: (name, create) => {
      if (!entries.has(name)) {
        if (!create) return Promise.resolve(undefined);
        entries.set(name, new Uint8Array(0));
      }
      const file: PXFile = {
        // Looked up by name on each read, so a file removed after opening reads as empty; the copy
        // keeps a reader's edits out of the map.
        read: () => Promise.resolve(entries.get(name)?.slice() ?? new Uint8Array(0)),
        replace: (bytes) => {
          // Stored as a copy, so later changes to the caller's array don't reach the file.
          entries.set(name, bytes.slice());
          return Promise.resolve();
        },
      };
      return Promise.resolve(file);
    },
    createNew: (name, bytes) => {
      // Check and write run without a pause between them, so of two overlapping calls for one new
      // name, the second gets false.
      if (entries.has(name)) return Promise.resolve(false);
      entries.set(name, bytes.slice());
      return Promise.resolve(true);
    },
    remove: (name) => {
      entries.delete(name);
      return Promise.resolve();
    },
  };
  return { entries, locks, channel, documents: () => Promise.resolve(directory) };
}

/** A platform without a documents directory: the app works in memory only. */
export function unavailableFileLayer(locks: PXInstanceLocks = soleInstanceLocks()): PXFileLayer {
  return { locks, documents: () => Promise.resolve(null) };
}
